import type { MediaElementLike } from '@/platform/audio_engine/web_audio_engine';

/** What a fake address holds: its length in seconds, or a media error code. */
export type FakeMedia = { readonly seconds: number } | { readonly errorCode: number };

/**
 * A stand-in for `HTMLAudioElement` driven by the test: loading finishes on a zero-delay timer,
 * time moves only through `advance`, and the end of a file comes through `advance` too.
 */
export class FakeMediaElement extends EventTarget implements MediaElementLike {
  private source = '';
  preload = '';
  loop = false;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  currentTime = 0;
  duration = Number.NaN;
  paused = true;
  ended = false;
  readyState = 0;
  error: { code: number; message: string } | null = null;
  /** Every address given to the element, in order. */
  readonly loads: string[] = [];
  /** When set, `play()` rejects with it (an autoplay block). */
  playError: DOMException | null = null;
  private pendingLoad: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly media: ReadonlyMap<string, FakeMedia>) {
    super();
  }

  get src(): string {
    return this.source;
  }

  set src(value: string) {
    this.source = value;
  }

  get buffered() {
    const end = Number.isFinite(this.duration) ? this.duration : 0;
    return {
      length: this.readyState > 0 ? 1 : 0,
      start: () => 0,
      end: () => end,
    };
  }

  removeAttribute(name: string): void {
    if (name === 'src') this.source = '';
  }

  load(): void {
    if (this.pendingLoad !== null) clearTimeout(this.pendingLoad);
    this.readyState = 0;
    this.duration = Number.NaN;
    this.currentTime = 0;
    this.ended = false;
    this.error = null;
    if (!this.paused) {
      this.paused = true;
      this.fire('pause');
    }
    if (this.source === '') return;
    this.loads.push(this.source);
    const address = this.source;
    this.pendingLoad = setTimeout(() => {
      this.pendingLoad = null;
      if (address !== this.source) return;
      const media = this.media.get(address) ?? { errorCode: 4 };
      if ('errorCode' in media) {
        this.error = { code: media.errorCode, message: `cannot open ${address}` };
        this.fire('error');
        return;
      }
      this.duration = media.seconds;
      this.readyState = 4;
      this.fire('durationchange');
      this.fire('loadedmetadata');
      this.fire('canplay');
    }, 0);
  }

  async play(): Promise<void> {
    if (this.playError !== null) throw this.playError;
    if (this.source === '') throw new DOMException('no source', 'NotSupportedError');
    if (!this.paused) return;
    this.paused = false;
    this.ended = false;
    this.fire('play');
    if (this.readyState >= 3) this.fire('playing');
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.fire('pause');
  }

  /** Moves time on by `seconds` of playback; at the end it loops or ends as a browser does. */
  advance(seconds: number): void {
    if (this.paused || this.readyState < 3) return;
    const next = this.currentTime + seconds * this.playbackRate;
    if (next < this.duration) {
      this.currentTime = next;
      this.fire('timeupdate');
    } else if (this.loop) {
      this.currentTime = next - this.duration;
      this.fire('timeupdate');
    } else {
      this.currentTime = this.duration;
      this.paused = true;
      this.ended = true;
      this.fire('pause');
      this.fire('ended');
    }
  }

  /** Breaks the element as a decoder or network failure would, while it plays. */
  fail(code: number): void {
    this.error = { code, message: 'failed while playing' };
    this.fire('error');
  }

  /** The platform pauses the element (headphones unplugged, audio focus lost). */
  pauseFromOutside(): void {
    this.pause();
  }

  private fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }
}
