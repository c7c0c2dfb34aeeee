/**
 * Small MP3 files made from scratch for tests, the adapter harness and the benchmarks: silent
 * MPEG-1 Layer III frames (48 kHz, 128 kbit/s, mono: 384 bytes and 24 ms per frame, no padding),
 * preceded by an ID3v2 tag and/or followed by an ID3v1 tag of our own writing.
 */
import { crc32, deflateSync } from 'node:zlib';

export const FRAME_BYTES = 384;
export const FRAME_MS = 24;

/** `count` silent frames: a valid header, zero side information, zero main data. */
export function silentFrames(count: number): Uint8Array {
  const out = new Uint8Array(count * FRAME_BYTES);
  for (let i = 0; i < count; i++) {
    // sync + MPEG-1 + layer III + no CRC | 128 kbit/s, 48 kHz, no padding | mono
    out.set([0xff, 0xfb, 0x94, 0xc0], i * FRAME_BYTES);
  }
  return out;
}

/** Silent audio of at least `ms` milliseconds. */
export function silence(ms: number): Uint8Array {
  return silentFrames(Math.ceil(ms / FRAME_MS));
}

export interface Id3Picture {
  readonly mime: string;
  /** ID3v2 picture type: 3 front cover, 4 back cover, 0 other ... */
  readonly type: number;
  readonly description?: string;
  readonly data: Uint8Array;
}

export interface Id3v2Options {
  /** 3 for ID3v2.3 (plain frame sizes), 4 for ID3v2.4 (sync-safe frame sizes). */
  readonly version?: 3 | 4;
  readonly title?: string;
  readonly artist?: string;
  readonly album?: string;
  /** Track number within the album. */
  readonly track?: number;
  readonly pictures?: readonly Id3Picture[];
  /** Zero bytes after the frames, as taggers leave room for edits. */
  readonly padding?: number;
}

const latin1 = (text: string): Uint8Array =>
  Uint8Array.from(text, (c) => {
    const code = c.charCodeAt(0);
    if (code > 0xff) throw new Error(`Not a Latin-1 text: ${text}`);
    return code;
  });

/** The parts one after the other, in one array. */
export function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

function syncSafe(n: number): Uint8Array {
  return Uint8Array.of((n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f);
}

function bigEndian32(n: number): Uint8Array {
  return Uint8Array.of((n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff);
}

function frame(id: string, body: Uint8Array, version: 3 | 4): Uint8Array {
  const size = version === 4 ? syncSafe(body.length) : bigEndian32(body.length);
  return concat([latin1(id), size, Uint8Array.of(0, 0), body]);
}

function textFrame(id: string, text: string, version: 3 | 4): Uint8Array {
  return frame(id, concat([Uint8Array.of(0), latin1(text)]), version);
}

function pictureFrame(picture: Id3Picture, version: 3 | 4): Uint8Array {
  const body = concat([
    Uint8Array.of(0),
    latin1(picture.mime),
    Uint8Array.of(0, picture.type),
    latin1(picture.description ?? ''),
    Uint8Array.of(0),
    picture.data,
  ]);
  return frame('APIC', body, version);
}

/** The frames of an ID3v2 tag without its header. */
export function id3v2Frames(options: Id3v2Options): Uint8Array {
  const version = options.version ?? 3;
  const frames: Uint8Array[] = [];
  if (options.title !== undefined) frames.push(textFrame('TIT2', options.title, version));
  if (options.artist !== undefined) frames.push(textFrame('TPE1', options.artist, version));
  if (options.album !== undefined) frames.push(textFrame('TALB', options.album, version));
  if (options.track !== undefined) frames.push(textFrame('TRCK', String(options.track), version));
  for (const picture of options.pictures ?? []) frames.push(pictureFrame(picture, version));
  frames.push(new Uint8Array(options.padding ?? 0));
  return concat(frames);
}

/** A 10-byte ID3v2 header announcing `size` bytes of frames. */
export function id3v2Header(size: number, version: 3 | 4 = 3): Uint8Array {
  return concat([latin1('ID3'), Uint8Array.of(version, 0, 0), syncSafe(size)]);
}

export function id3v2Tag(options: Id3v2Options): Uint8Array {
  const frames = id3v2Frames(options);
  return concat([id3v2Header(frames.length, options.version ?? 3), frames]);
}

/** The 128-byte ID3v1 tag that sits at the very end of a file. */
export function id3v1Tag(title: string, artist: string): Uint8Array {
  const tag = new Uint8Array(128);
  tag.set(latin1('TAG'), 0);
  tag.set(latin1(title).subarray(0, 30), 3);
  tag.set(latin1(artist).subarray(0, 30), 33);
  tag[127] = 255; // no genre
  return tag;
}

export function mp3(parts: { id3v2?: Uint8Array; audio: Uint8Array; id3v1?: Uint8Array }): Uint8Array {
  return concat([parts.id3v2 ?? new Uint8Array(0), parts.audio, parts.id3v1 ?? new Uint8Array(0)]);
}

/** A valid `width` × `height` RGB PNG filled by `pixel(x, y)`. */
export function png(
  width: number,
  height: number,
  pixel: (x: number, y: number) => [number, number, number],
) {
  const rows = new Uint8Array(height * (1 + width * 3));
  for (let y = 0; y < height; y++) {
    const row = y * (1 + width * 3);
    for (let x = 0; x < width; x++) rows.set(pixel(x, y), row + 1 + x * 3);
  }
  const chunk = (type: string, data: Uint8Array) => {
    const typed = concat([latin1(type), data]);
    return concat([bigEndian32(data.length), typed, bigEndian32(crc32(typed))]);
  };
  const header = concat([bigEndian32(width), bigEndian32(height), Uint8Array.of(8, 2, 0, 0, 0)]);
  return concat([
    Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a),
    chunk('IHDR', header),
    chunk('IDAT', new Uint8Array(deflateSync(rows))),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

export const solid = (width: number, height: number, rgb: [number, number, number]) =>
  png(width, height, () => rgb);
