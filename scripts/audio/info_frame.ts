/**
 * The "Info" frame LAME puts before a constant-bit-rate stream: an MPEG frame of the stream's
 * own format that decodes to silence and carries the frame and byte counts, a seek table and
 * the LAME extension with the encoder's delay and the padding after the last sample. Players
 * that read it can cut both and join tracks without a gap. The pure JavaScript build of LAME
 * does not write it, so the demo's encoder adds it.
 */

/** Samples LAME puts before the first input sample (the decoder adds its own 529 on top). */
export const ENCODER_DELAY = 576;
export const SAMPLES_PER_FRAME = 1152;

const BIT_RATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const SAMPLE_RATES = [44_100, 48_000, 32_000];

/** CRC-16 as LAME computes it (polynomial 0x8005, reflected, starting at 0). */
export function crc16(bytes: Uint8Array, start = 0): number {
  let crc = start;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc & 0xffff;
}

function put32(out: Uint8Array, at: number, value: number): void {
  out[at] = (value >>> 24) & 0xff;
  out[at + 1] = (value >>> 16) & 0xff;
  out[at + 2] = (value >>> 8) & 0xff;
  out[at + 3] = value & 0xff;
}

export interface InfoFrameInput {
  /** The encoded frames, starting with a frame header (MPEG-1 Layer III, constant bit rate). */
  readonly audio: Uint8Array;
  /** Input samples the frames hold. */
  readonly samples: number;
}

/** The Info frame for `audio`, to be written right before it. */
export function lameInfoFrame({ audio, samples }: InfoFrameInput): Uint8Array {
  if (audio[0] !== 0xff || (audio[1] & 0xfe) !== 0xfa) throw new Error('Not an MPEG-1 Layer III stream');
  const bitRate = BIT_RATES[audio[2] >> 4];
  const sampleRate = SAMPLE_RATES[(audio[2] >> 2) & 3];
  const mono = audio[3] >> 6 === 3;
  const size = Math.floor((144_000 * bitRate) / sampleRate);
  let frames = 0;
  for (let at = 0; at + 4 <= audio.length; frames++) {
    if (audio[at] !== 0xff) throw new Error(`Lost frame sync at byte ${at}`);
    at += size + ((audio[at + 2] >> 1) & 1);
  }
  const padding = frames * SAMPLES_PER_FRAME - ENCODER_DELAY - samples;
  if (padding < 0 || padding > 0xfff) throw new Error(`Padding ${padding} does not fit the tag`);

  const out = new Uint8Array(size);
  // The stream's header without its padding bit; zero side information decodes to silence.
  out.set([0xff, audio[1], audio[2] & 0xfd, audio[3]]);
  let at = 4 + (mono ? 17 : 32);
  out.set([0x49, 0x6e, 0x66, 0x6f], at); // "Info": constant bit rate
  put32(out, at + 4, 0x0f); // frames, bytes, seek table and quality follow
  put32(out, at + 8, frames);
  put32(out, at + 12, size + audio.length);
  for (let i = 0; i < 100; i++) out[at + 16 + i] = Math.floor((i * 256) / 100);
  put32(out, at + 116, 57);
  at += 120;
  out.set(
    Array.from('LAME3.100', (c) => c.charCodeAt(0)),
    at,
  );
  out[at + 9] = 0x00; // tag revision 0, constant bit rate
  out[at + 10] = Math.round(sampleRate / 2 / 100); // low-pass, in hundreds of Hz
  out[at + 20] = bitRate;
  out[at + 21] = ENCODER_DELAY >> 4;
  out[at + 22] = ((ENCODER_DELAY & 0xf) << 4) | (padding >> 8);
  out[at + 23] = padding & 0xff;
  out[at + 24] = sampleRate <= 32_000 ? 0 : sampleRate === 48_000 ? 0x80 : 0x40;
  put32(out, at + 28, size + audio.length);
  const music = crc16(audio);
  out[at + 32] = music >> 8;
  out[at + 33] = music & 0xff;
  const tag = crc16(out.subarray(0, at + 34));
  out[at + 34] = tag >> 8;
  out[at + 35] = tag & 0xff;
  return out;
}
