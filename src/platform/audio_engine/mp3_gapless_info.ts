/**
 * Reads what an MP3 file says about its own start and end: the Xing/Info frame that encoders
 * put first (frame count) and the LAME extension inside it (the encoder's delay and the padding
 * after the last real sample). A player that cuts `leadingSamples` from the decoded stream and
 * keeps `musicSamples` plays exactly what was encoded, so tracks join and loop without a gap.
 */

export interface Mp3GaplessInfo {
  readonly sampleRate: number;
  readonly samplesPerFrame: number;
  /** Audio frames after the Info frame. */
  readonly frames: number;
  /** Samples the encoder put before the first input sample (as the tag states it). */
  readonly encoderDelay: number;
  /** Samples after the last input sample. */
  readonly padding: number;
  /** The decoder's own delay comes on top of the encoder's. */
  readonly leadingSamples: number;
  /** The input's length in samples: what is left once delay and padding are cut. */
  readonly musicSamples: number;
}

/** Every Layer III decoder that follows the reference adds this many samples of its own. */
export const DECODER_DELAY = 529;

// Indexed by the header's version bits: 0 MPEG-2.5, 1 reserved, 2 MPEG-2, 3 MPEG-1.
const SAMPLE_RATES: Readonly<Record<number, readonly number[]>> = {
  0: [11_025, 12_000, 8_000],
  2: [22_050, 24_000, 16_000],
  3: [44_100, 48_000, 32_000],
};

const ascii = (bytes: Uint8Array, at: number, length: number) =>
  String.fromCharCode(...bytes.subarray(at, at + length));

const read32 = (bytes: Uint8Array, at: number) =>
  ((bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]) >>> 0;

/** Where the audio starts: after an ID3v2 tag (and its footer), if there is one. */
export function audioStart(bytes: Uint8Array): number {
  if (bytes.length < 10 || ascii(bytes, 0, 3) !== 'ID3') return 0;
  const size =
    ((bytes[6] & 0x7f) << 21) | ((bytes[7] & 0x7f) << 14) | ((bytes[8] & 0x7f) << 7) | (bytes[9] & 0x7f);
  const footer = bytes[5] & 0x10 ? 10 : 0;
  return 10 + size + footer;
}

/**
 * The gapless facts of `bytes` (the file's start: its tag and first frame are enough), or null
 * when the first frame holds no Xing/Info frame with a LAME-style extension, or its values make
 * no sense. Such a file is played as it decodes.
 */
export function readMp3GaplessInfo(bytes: Uint8Array): Mp3GaplessInfo | null {
  let at = audioStart(bytes);
  // Some taggers leave zeros between the tag and the first frame.
  while (at < bytes.length && bytes[at] === 0) at++;
  if (at + 4 > bytes.length || bytes[at] !== 0xff || (bytes[at + 1] & 0xe0) !== 0xe0) return null;
  const version = (bytes[at + 1] >> 3) & 3;
  const layer = (bytes[at + 1] >> 1) & 3;
  const rateIndex = (bytes[at + 2] >> 2) & 3;
  const mono = bytes[at + 3] >> 6 === 3;
  const rates = SAMPLE_RATES[version];
  if (layer !== 1 || rates === undefined || rateIndex === 3) return null;
  const mpeg1 = version === 3;
  const sideInfo = mpeg1 ? (mono ? 17 : 32) : mono ? 9 : 17;
  const crcBytes = bytes[at + 1] & 1 ? 0 : 2;
  let tag = at + 4 + crcBytes + sideInfo;
  if (tag + 8 > bytes.length) return null;
  const kind = ascii(bytes, tag, 4);
  if (kind !== 'Xing' && kind !== 'Info') return null;
  const flags = read32(bytes, tag + 4);
  tag += 8;
  if (!(flags & 1)) return null;
  const frames = read32(bytes, tag);
  tag += 4;
  if (flags & 2) tag += 4;
  if (flags & 4) tag += 100;
  if (flags & 8) tag += 4;
  // The extension: a 9-byte encoder name ("LAME3.100", "Lavc61.3."...), then 12 bytes of other
  // settings, then delay and padding as two 12-bit numbers.
  if (tag + 24 > bytes.length || !/^[A-Za-z]{4}/.test(ascii(bytes, tag, 4))) return null;
  const encoderDelay = (bytes[tag + 21] << 4) | (bytes[tag + 22] >> 4);
  const padding = ((bytes[tag + 22] & 0x0f) << 8) | bytes[tag + 23];
  const samplesPerFrame = mpeg1 ? 1152 : 576;
  const musicSamples = frames * samplesPerFrame - encoderDelay - padding;
  if (frames === 0 || musicSamples <= 0) return null;
  return {
    sampleRate: rates[rateIndex],
    samplesPerFrame,
    frames,
    encoderDelay,
    padding,
    leadingSamples: encoderDelay + DECODER_DELAY,
    musicSamples,
  };
}

/** Which of the decoded samples are the music: from `start`, `length` of them. */
export interface MusicRange {
  readonly start: number;
  readonly length: number;
}

/**
 * Where the music lies in a decoded stream of `decodedLength` samples at `decodedRate`. Some
 * decoders cut delay and padding by the Info frame themselves, some only skip the Info frame,
 * some decode it as a frame of silence; the decoded length tells which, so the cut is made
 * once. A length that fits none of them (or a file without gapless facts) is kept whole.
 */
export function musicRange(
  info: Mp3GaplessInfo | null,
  decodedLength: number,
  decodedRate: number,
): MusicRange {
  const whole = { start: 0, length: decodedLength };
  if (info === null) return whole;
  const ratio = decodedRate / info.sampleRate;
  const music = Math.round(info.musicSamples * ratio);
  const frame = info.samplesPerFrame * ratio;
  const near = (expected: number) => Math.abs(decodedLength - expected) <= frame / 2;
  let start: number;
  if (near(music)) start = 0;
  else if (near(info.frames * frame)) start = Math.round(info.leadingSamples * ratio);
  else if (near((info.frames + 1) * frame))
    start = Math.round((info.samplesPerFrame + info.leadingSamples) * ratio);
  else return whole;
  return { start, length: Math.max(0, Math.min(music, decodedLength - start)) };
}
