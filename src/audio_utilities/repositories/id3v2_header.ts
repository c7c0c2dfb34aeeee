/** Bytes of the ID3v2 tag header at the start of a file. */
export const ID3V2_HEADER_BYTES = 10;

/**
 * How many bytes from the start of the file the leading ID3v2 tag takes (header, frames and
 * the optional footer), or null when the file does not begin with an ID3v2 tag.
 */
export function id3v2TagLength(head: Uint8Array): number | null {
  if (head.length < ID3V2_HEADER_BYTES) return null;
  if (head[0] !== 0x49 || head[1] !== 0x44 || head[2] !== 0x33) return null; // "ID3"
  const major = head[3];
  if (major < 2 || major > 4 || head[4] === 0xff) return null;
  const sizeBytes = head.subarray(6, 10);
  if (sizeBytes.some((b) => b > 0x7f)) return null;
  const size = syncSafe(sizeBytes);
  const hasFooter = major === 4 && (head[5] & 0x10) !== 0;
  return ID3V2_HEADER_BYTES + size + (hasFooter ? ID3V2_HEADER_BYTES : 0);
}

function syncSafe(b: Uint8Array): number {
  return (b[0] << 21) | (b[1] << 14) | (b[2] << 7) | b[3];
}

function frameSize(b: Uint8Array, at: number, major: number): number {
  if (major === 2) return (b[at + 3] << 16) | (b[at + 4] << 8) | b[at + 5];
  if (major === 4) return syncSafe(b.subarray(at + 4, at + 8));
  return ((b[at + 4] << 24) | (b[at + 5] << 16) | (b[at + 6] << 8) | b[at + 7]) >>> 0;
}

/**
 * Whether every frame of the tag ends inside the tag. A tag reader copes with a frame that runs
 * past the end by cutting it short, which would turn a damaged picture into a broken image; this
 * walk, over the same frame layout, lets such a tag count as unreadable instead. Tags with an
 * extended header are left to the reader.
 */
export function id3v2FramesFit(tag: Uint8Array): boolean {
  const length = id3v2TagLength(tag);
  if (length === null || tag.length < length) return false;
  const major = tag[3];
  if ((tag[5] & 0x40) !== 0) return true;
  const headerBytes = major === 2 ? 6 : 10;
  const end = ID3V2_HEADER_BYTES + syncSafe(tag.subarray(6, 10));
  let at = ID3V2_HEADER_BYTES;
  while (at + headerBytes <= end) {
    if (tag[at] === 0) return true; // padding
    at += headerBytes + frameSize(tag, at, major);
    if (at > end) return false;
  }
  return true;
}
