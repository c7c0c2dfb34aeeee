/*
 * Runs `BufferAudioEngine` on a hand-moved audio clock and checks when, and from which offset, its
 * voices start and stop. A test loads in-memory files, plays them, moves `currentTime` and reads
 * the started voices back through `live`. Timeouts run on Vitest's fake timers, which are separate
 * from the audio clock, so moving one leaves the other where it was. `advanceTimersByTimeAsync(0)`
 * lets pending promises settle, which is needed before looking at a following entry, since that is
 * queued only after its decode resolves. The shared `context` is replaced before each test, so
 * voices do not carry over.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ArtworkFiles } from '@/platform/artwork_files/artwork_files';
import { type AssetBundle, AssetNotFoundError } from '@/platform/assets/asset_bundle';
import { ConcatenatingAudioSource, UriAudioSource } from './audio_engine';
import {
  type AudioContextLike,
  BufferAudioEngine,
  type BufferVoice,
  type DecodedAudio,
} from './buffer_audio_engine';

const RATE = 48_000;

class FakeBuffer implements DecodedAudio {
  readonly numberOfChannels = 1;
  /**
   * A 32-bit float holds whole numbers exactly up to 16 777 216, well above the longest buffer
   * here (1 753 920 samples), so the indexes can be compared with `toBe`.
   */
  readonly data: Float32Array;
  constructor(
    readonly length: number,
    readonly sampleRate = RATE,
  ) {
    // Each sample holds its own index, so a cut shows where it began.
    this.data = Float32Array.from({ length }, (_, i) => i);
  }
  get duration() {
    return this.length / this.sampleRate;
  }
  getChannelData() {
    return this.data;
  }
  /**
   * The copied slice overwrites the new buffer's own count from 0, so after a cut `data[0]` is the
   * index where the slice began in the decoded audio. `set` throws if the slice is longer than
   * this buffer.
   */
  copyToChannel(source: Float32Array) {
    this.data.set(source);
  }
}

class FakeVoice implements BufferVoice {
  buffer: FakeBuffer | null = null;
  loop = false;
  readonly playbackRate = { value: 1 };
  onended: (() => void) | null = null;
  started: { when: number; offset: number } | null = null;
  stopped = false;
  stopAt: number | undefined;
  ended = false;
  connect() {
    return undefined;
  }
  disconnect() {}
  start(when: number, offset = 0) {
    this.started = { when, offset };
  }
  /**
   * Marks the voice stopped at once, even when `at` lies ahead, so a voice that is handing over
   * leaves `live` immediately; `stopAt` keeps the scheduled time.
   */
  stop(at?: number) {
    this.stopped = true;
    this.stopAt = at;
  }
}

/** A context on virtual time: `advance` moves its clock and ends the voices that run out. */
class FakeContext implements AudioContextLike {
  currentTime = 0;
  readonly sampleRate = RATE;
  /**
   * Suspended at first, so the engine has to go through `resume` before its first voice.
   */
  state = 'suspended';
  readonly destination = {};
  onstatechange: (() => void) | null = null;
  readonly voices: FakeVoice[] = [];
  /** Samples each decode gives, by the byte length of the file. */
  decodedLength = new Map<number, number>();

  createBufferSource() {
    const voice = new FakeVoice();
    this.voices.push(voice);
    return voice;
  }
  createBuffer(_: number, length: number, sampleRate: number) {
    return new FakeBuffer(length, sampleRate);
  }
  async decodeAudioData(data: ArrayBuffer) {
    // The engine decodes a copy of the file's bytes, so identity is lost and the byte length is
    // the key. A length that was not registered fails like undecodable audio.
    const length = this.decodedLength.get(data.byteLength);
    if (length === undefined) throw new Error('EncodingError');
    return new FakeBuffer(length);
  }
  async resume() {
    this.state = 'running';
  }
  async suspend() {
    this.state = 'suspended';
  }
  async close() {
    this.state = 'closed';
  }
  advance(seconds: number) {
    const until = this.currentTime + seconds;
    // The clock reaches its target before any `onended` runs, so the engine's handlers see the
    // late time, as they would on a busy page.
    this.currentTime = until;
    for (const voice of this.voices) {
      if (voice.started === null || voice.stopped || voice.ended || voice.loop || voice.buffer === null)
        continue;
      // A 30 s buffer started at 5 from offset 10 at speed 1 ends at 5 + 20 / 1 = 25. Looping
      // voices were skipped above, since they have no end.
      const end =
        voice.started.when + (voice.buffer.duration - voice.started.offset) / voice.playbackRate.value;
      if (end <= until) {
        voice.ended = true;
        voice.onended?.();
      }
    }
  }
  /** Voices that were started and not stopped, in the order they were made. */
  get live() {
    // A voice counts from its `start` call even if `when` is still ahead, so the playing entry and
    // the one queued behind it both appear, in that order.
    return this.voices.filter((v) => v.started !== null && !v.stopped && !v.ended);
  }
}

/** Files by key; each a distinct byte length, so the fake decoder knows which it decodes. */
function assetsOf(files: Record<string, Uint8Array>): AssetBundle {
  return {
    async load(key) {
      const bytes = files[key];
      if (bytes === undefined) throw new AssetNotFoundError(key);
      return bytes;
    },
    loadRange: async () => new Uint8Array(),
    url: (key) => key,
  };
}

/**
 * Only `file:` addresses reach this object, and the playlists here use `asset:` ones.
 */
const files = {} as ArtworkFiles;
const playlist = (...keys: string[]) =>
  new ConcatenatingAudioSource(keys.map((key) => new UriAudioSource(`asset:///${key}`, key)));

let context: FakeContext;

/** An engine over tracks of the given lengths in seconds (decoded already cut). */
async function engineWith(seconds: number[], startAt = 0) {
  const tracks: Record<string, Uint8Array> = {};
  seconds.forEach((s, i) => {
    // For lengths [3, 4], `t0.mp3` has 100 bytes and decodes to 144 000 samples, `t1.mp3` has 101
    // and decodes to 192 000.
    tracks[`t${i}.mp3`] = new Uint8Array(100 + i);
    context.decodedLength.set(100 + i, Math.round(s * RATE));
  });
  const engine = new BufferAudioEngine({ assets: assetsOf(tracks), files, createContext: () => context });
  await engine.setAudioSource(playlist(...Object.keys(tracks)), { initialIndex: startAt });
  return engine;
}

beforeEach(() => {
  vi.useFakeTimers();
  context = new FakeContext();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('scheduling on the audio clock', () => {
  it('starts the next entry at the sample the current one ends, from a seek and at another speed', async () => {
    const engine = await engineWith([30, 20, 10]);
    // A clock that is not at zero shows that start times count from the context's present time.
    context.currentTime = 5;
    await engine.seek(10_000);
    await engine.play();
    await vi.advanceTimersByTimeAsync(0);
    const [first, second] = context.live;
    expect(first.started).toEqual({ when: 5, offset: 10 });
    // 20 s of the first entry are left.
    expect(second.started).toEqual({ when: 25, offset: 0 });

    // Halfway there the speed doubles: the 10 s left take 5, and the next start moves with them.
    context.advance(10);
    await engine.setSpeed(2);
    await vi.advanceTimersByTimeAsync(0);
    // A Web Audio source node can be started only once, so a new start time takes a new voice.
    expect(second.stopped).toBe(true);
    const moved = context.live.at(-1);
    expect(moved?.started).toEqual({ when: 20, offset: 0 });
    expect(moved?.playbackRate.value).toBe(2);
  });

  it('hands over to the next entry when it sounds, and queues the one after', async () => {
    const engine = await engineWith([3, 4, 5]);
    await engine.play();
    await vi.advanceTimersByTimeAsync(0);
    context.advance(3.5);
    await vi.advanceTimersByTimeAsync(0);
    expect(engine.currentIndex).toBe(1);
    // The first voice ended at 3 and the clock stands at 3.5, so the second is already 500 ms in.
    expect(engine.position).toBeCloseTo(500, 3);
    expect(engine.duration).toBeCloseTo(4_000, 3);
    // The third entry follows at 3 + 4 s, and the first one is no longer kept.
    expect(context.live.map((v) => v.started?.when)).toEqual([3, 7]);
  });

  it('loops one entry inside its voice; loop off from the middle of a round queues the next at its end', async () => {
    const engine = await engineWith([4, 6]);
    await engine.setLoopMode('one');
    await engine.play();
    await vi.advanceTimersByTimeAsync(0);
    expect(context.live).toHaveLength(1);
    expect(context.live[0].loop).toBe(true);
    // Two rounds and one second in.
    context.advance(9);
    // 9 s into a 4 s loop: 9 % 4 = 1.
    expect(engine.position).toBeCloseTo(1_000, 3);
    expect(engine.currentIndex).toBe(0);

    await engine.setLoopMode('off');
    await vi.advanceTimersByTimeAsync(0);
    const [current, next] = context.live;
    expect(current.loop).toBe(false);
    // Switching the loop off counts afresh from position 1 s at time 9, leaving 3 s: 9 + 3 = 12.
    // Counting from the original start would give 4, long past.
    expect(next.started).toEqual({ when: 12, offset: 0 });
  });

  it('queues nothing at the end of the list with loop off, and completes there', async () => {
    const engine = await engineWith([3, 2], 1);
    await engine.play();
    await vi.advanceTimersByTimeAsync(0);
    expect(context.live).toHaveLength(1);
    context.advance(2.5);
    await vi.advanceTimersByTimeAsync(0);
    expect(engine.processingState).toBe('completed');
    expect(engine.currentIndex).toBe(1);
  });

  it('next: the old voice stops on the sample where the new entry starts, and its neighbour is queued', async () => {
    const engine = await engineWith([30, 20, 10]);
    await engine.play();
    await vi.advanceTimersByTimeAsync(0);
    const [old, oldQueued] = context.live;
    context.advance(2);
    // Entry 1 was decoded as the following one, so the move schedules its voice without waiting
    // for a load.
    await engine.seekToNext();
    await vi.advanceTimersByTimeAsync(0);
    expect(engine.currentIndex).toBe(1);
    const [playingNow, queued] = context.live;
    // A little ahead on the clock, so that the page's work in between cannot open a gap.
    expect(playingNow.started?.when).toBeGreaterThan(2);
    expect(old.stopAt).toBe(playingNow.started?.when);
    expect(oldQueued.stopped).toBe(true);
    expect(playingNow.started?.offset).toBe(0);
    // The start is 2 + 0.04 = 2.04, so the 20 s entry ends, and the third begins, at about 22.04.
    expect(queued.started?.when).toBeCloseTo((playingNow.started?.when ?? 0) + 20, 9);
  });
});

describe('changes to the playlist while it plays', () => {
  it('removing an entry before the playing one keeps following it to its end', async () => {
    const tracks = { 'a.mp3': new Uint8Array(100), 'b.mp3': new Uint8Array(101) };
    context.decodedLength.set(100, 3 * RATE);
    context.decodedLength.set(101, 2 * RATE);
    const source = new ConcatenatingAudioSource(
      Object.keys(tracks).map((key) => new UriAudioSource(`asset:///${key}`, key)),
    );
    const engine = new BufferAudioEngine({ assets: assetsOf(tracks), files, createContext: () => context });
    await engine.setAudioSource(source, { initialIndex: 1 });
    await engine.play();
    await vi.advanceTimersByTimeAsync(0);
    await source.removeAt(0);
    // The index drops from 1 to 0 while the same voice plays on; its end event must still find it
    // current for the phase to become completed.
    expect(engine.currentIndex).toBe(0);
    context.advance(2.5);
    await vi.advanceTimersByTimeAsync(0);
    expect(engine.processingState).toBe('completed');
  });
});

describe('cutting a decode that kept the delay and padding', () => {
  // The head of the file is enough, because the gapless data is read from its start and the fake
  // decoder ignores the content.
  const info = new Uint8Array(
    readFileSync(
      join(
        import.meta.dirname,
        '../../../public/downloaded_assets/audioplayer_1655144136_549bc824f2/file_1727387078353.mp3',
      ),
    ),
  ).slice(0, 32 * 1024);
  // That file: 1015 frames of 1152 samples at 32 kHz, 1105 leading samples, 1 167 367 of music.

  it.each([
    ['a decoder that cut them itself', 1_167_367 * 1.5, 0, 1_167_367 * 1.5],
    ['a decoder that kept them', 1015 * 1152 * 1.5, Math.round(1105 * 1.5), Math.round(1_167_367 * 1.5)],
  ])('%s', async (_, decoded, start, length) => {
    // Going from 32 kHz to 48 kHz scales counts by 1.5. The decoder that kept everything gives
    // 1015 * 1152 * 1.5 = 1 753 920 samples; the music then starts at 1657.5, rounded to 1658, and
    // runs for 1 751 051. Only the decoded length tells the two cases apart.
    context.decodedLength.set(info.length, Math.round(decoded));
    const engine = new BufferAudioEngine({
      assets: assetsOf({ 'a.mp3': info }),
      files,
      createContext: () => context,
    });
    await engine.setAudioSource(playlist('a.mp3'));
    await engine.play();
    await vi.advanceTimersByTimeAsync(0);
    const buffer = context.live[0].buffer as FakeBuffer;
    expect(buffer.length).toBe(Math.round(length));
    expect(buffer.data[0]).toBe(start);
    expect(engine.duration).toBeCloseTo((Math.round(length) / RATE) * 1000, 1);
  });
});
