import type { PlaybackPresence } from '@/platform/audio_engine/buffer_audio_engine';

const SECONDS = 10;
const RATE = 8_000;

/** A WAV file of silence: 8-bit mono, so ten seconds are 80 KB. */
function silentWav(): Blob {
  const samples = SECONDS * RATE;
  const header = new DataView(new ArrayBuffer(44));
  const text = (at: number, value: string) => {
    for (let i = 0; i < value.length; i++) header.setUint8(at + i, value.charCodeAt(i));
  };
  text(0, 'RIFF');
  header.setUint32(4, 36 + samples, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  header.setUint32(16, 16, true);
  header.setUint16(20, 1, true); // PCM
  header.setUint16(22, 1, true); // mono
  header.setUint32(24, RATE, true);
  header.setUint32(28, RATE, true);
  header.setUint16(32, 1, true);
  header.setUint16(34, 8, true);
  text(36, 'data');
  header.setUint32(40, samples, true);
  // 8-bit samples are unsigned: 128 is the zero line.
  return new Blob([header.buffer, new Uint8Array(samples).fill(128)], { type: 'audio/wav' });
}

/**
 * The page's media-element presence while Web Audio plays: a looping element of silence. With
 * it the browser routes media keys and its media controls to the page's media session, and
 * pauses it (telling the engine) when another app takes the audio.
 */
export class MediaElementPresence implements PlaybackPresence {
  onInterrupted: (() => void) | null = null;
  private element: HTMLAudioElement | null = null;
  private url: string | null = null;
  private wanted = false;

  start(): void {
    this.wanted = true;
    if (this.element === null) {
      this.url = URL.createObjectURL(silentWav());
      const element = new Audio(this.url);
      element.loop = true;
      element.addEventListener('pause', () => {
        if (this.wanted) this.onInterrupted?.();
      });
      this.element = element;
    }
    // Refused only without a user gesture; the music itself still plays then.
    this.element.play().catch(() => undefined);
  }

  stop(): void {
    this.wanted = false;
    this.element?.pause();
  }

  release(): void {
    this.stop();
    if (this.element !== null) {
      this.element.removeAttribute('src');
      this.element.load();
    }
    if (this.url !== null) URL.revokeObjectURL(this.url);
    this.element = null;
    this.url = null;
  }
}
