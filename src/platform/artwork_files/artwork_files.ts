/**
 * Image files the app writes for the media notification's artwork, in the app's temporary
 * directory. A file is named by its absolute path and handed around as "file://" + that path;
 * because the path begins with "/", such a URI may show three or four slashes after "file:".
 */
export interface ArtworkFiles {
  /** The temporary directory's absolute path, without a trailing "/". */
  temporaryDirectory(): Promise<string>;
  /**
   * Writes `bytes` as the file `name` directly inside the temporary directory and returns its
   * absolute path. `name` is one file name (see `safeFileName`): "/" and "\" in it become "_", a
   * name too long for the file system or holding characters a file address cannot carry is
   * replaced by a hash of it, and a name that would still leave the directory is refused.
   */
  writeTemporaryFile(name: string, bytes: Uint8Array): Promise<string>;
  /** The content of a file the app wrote, or null when there is none. */
  read(uri: string): Promise<Uint8Array | null>;
  /**
   * An address an image or a media element can open for the file: an object or local-server
   * address (`form` "url"), or the bytes inline as a data URL (`form` "data"). Null when the
   * file does not exist or the URI is not a file URI.
   */
  resolveUrl(uri: string, form?: 'url' | 'data'): Promise<string | null>;
}

export class UnsafeFileNameError extends Error {
  constructor(readonly fileName: string) {
    super(`Not a file name: "${fileName}"`);
    this.name = 'UnsafeFileNameError';
  }
}

/** Longest name kept as it is, in UTF-8 bytes: file systems allow 255, and writers add suffixes. */
export const MAX_FILE_NAME_BYTES = 245;

/**
 * Characters a file address cannot carry as they are: "#" and "?" end the path, "%" starts an
 * escape, and control characters are not allowed in an address at all.
 */
function unaddressable(name: string): boolean {
  for (let i = 0; i < name.length; i++) {
    const c = name.charCodeAt(i);
    if (c < 0x20 || c === 0x7f || c === 0x23 /* # */ || c === 0x3f /* ? */ || c === 0x25 /* % */) return true;
  }
  return false;
}

/**
 * `name` as a single safe file name. "/" and "\" become "_". A name longer than
 * `MAX_FILE_NAME_BYTES` or holding a character a file address cannot carry becomes 16 hex digits
 * of its hash, keeping its extension ("image#1.jpg" → "3f2a….jpg"); the same name always gives
 * the same file, so a cover written again replaces itself. "", "." and ".." are refused.
 */
export function safeFileName(name: string): string {
  const flat = name.replace(/[/\\]/g, '_');
  if (flat === '' || flat === '.' || flat === '..') throw new UnsafeFileNameError(name);
  const bytes = new TextEncoder().encode(flat);
  if (bytes.length <= MAX_FILE_NAME_BYTES && !unaddressable(flat)) return flat;
  const extension = /\.[A-Za-z0-9]{1,5}$/.exec(flat)?.[0] ?? '';
  return `${nameHash(bytes)}${extension}`;
}

/** 64 bits of two FNV-1a passes with different offsets, as 16 hex digits. */
function nameHash(bytes: Uint8Array): string {
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ 0x5bd1e995;
  for (const byte of bytes) {
    a = Math.imul(a ^ byte, 0x01000193);
    b = Math.imul(b ^ byte, 0x01000193) ^ (b >>> 15);
  }
  const hex = (n: number) => (n >>> 0).toString(16).padStart(8, '0');
  return `${hex(a)}${hex(b)}`;
}

/**
 * The absolute path named by a file URI ("file:///a/b", "file:////a/b" or "file:/a/b"), with
 * "." segments dropped; null for another scheme or a path that climbs with "..".
 */
export function filePathFromUri(uri: string): string | null {
  if (!uri.startsWith('file:')) return null;
  const rest = uri.slice('file:'.length).replace(/^\/+/, '');
  const segments = rest.split('/').filter((s) => s !== '' && s !== '.');
  if (segments.includes('..')) return null;
  return `/${segments.join('/')}`;
}

/** The file URI this app uses for an absolute path: "file://" + path. */
export function fileUriForPath(path: string): string {
  return `file://${path}`;
}

/** The image type by the file's first bytes; what the notification needs to draw it. */
export function imageMimeType(bytes: Uint8Array): string {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42) {
    return 'image/webp';
  }
  return 'application/octet-stream';
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

export function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

export function dataUrl(bytes: Uint8Array): string {
  return `data:${imageMimeType(bytes)};base64,${bytesToBase64(bytes)}`;
}
