/*
 * Checks how artwork file names and file URIs are normalised, and how the two stores write, find
 * and serve files under them. The filesystem and core plugins are replaced by stubs backed by one
 * in-memory map, so NativeArtworkFiles runs without a device, while WebArtworkFiles needs no stub
 * because it keeps its files in its own memory. The store tests mostly write a file first and turn
 * the path that comes back into a URI for read or resolveUrl, so writer and reader have to agree
 * on the name.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  filePathFromUri,
  fileUriForPath,
  MAX_FILE_NAME_BYTES,
  safeFileName,
  UnsafeFileNameError,
} from '@/platform/artwork_files/artwork_files';
import { NativeArtworkFiles } from '@/platform/artwork_files/native_artwork_files';
import { WebArtworkFiles } from '@/platform/artwork_files/web_artwork_files';

/**
 * Shared by the writeFile and readFile stubs, keyed as directory, colon, path. The mock factories
 * are hoisted above this line, which works because they touch the map only inside functions that
 * run later, during a test.
 */
const written = new Map<string, string>();

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    getUri: async () => ({ uri: 'file:///data/user/0/app/cache/' }),
    writeFile: async ({ path, directory, data }: { path: string; directory: string; data: string }) => {
      written.set(`${directory}:${path}`, data);
      return { uri: `file:///data/user/0/app/cache/${path}` };
    },
    readFile: async ({ path }: { path: string }) => {
      // Only the exact three-slash prefix is cut off, so a four-slash URI is found only if the
      // caller normalises it first; otherwise the lookup misses and throws, as for a missing file.
      const data = written.get(`CACHE:${path.replace('file:///data/user/0/app/cache/', '')}`);
      if (data === undefined) throw new Error('File does not exist');
      return { data };
    },
  },
}));
vi.mock('@capacitor/core', () => ({
  Capacitor: {
    convertFileSrc: (uri: string) => uri.replace('file://', 'https://localhost/_capacitor_file_'),
  },
}));

/**
 * The first four bytes are what imageMimeType tests for PNG, so the data URLs below say image/png
 * although the files are named .jpg.
 */
const png = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3);

describe('file names and file URIs', () => {
  // Separators are replaced before the refusal check, so "/" turns into the valid name "_", and
  // dots inside a longer name stay, since without separators they cannot climb.
  it.each([
    ['imageSong.jpg', 'imageSong.jpg'],
    ['imageAC/DC.jpg', 'imageAC_DC.jpg'],
    ['image../../../etc/passwd.jpg', 'image.._.._.._etc_passwd.jpg'],
    ['image..\\evil.jpg', 'image.._evil.jpg'],
    ['/', '_'],
  ])('%j is written as %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });

  // This is 139 characters, under the limit of 245, but each Ω takes at least two bytes in UTF-8,
  // giving 269 or more.
  const long = `image${'Ω'.repeat(130)}.jpg`;
  it.each([
    ['a title with #', 'imageSide A #1.jpg'],
    ['a title with ?', 'imageWhy?.jpg'],
    ['a title with %', 'image100% Love.jpg'],
    ['a control character', 'imageLine\nbreak.jpg'],
    ['a title past the byte limit', long],
  ])('%s is written under a hash of the name, with its extension', (_case, name) => {
    const hashed = safeFileName(name);
    expect(hashed).toMatch(/^[0-9a-f]{16}\.jpg$/);
    expect(safeFileName(name)).toBe(hashed);
    expect(safeFileName(`${name}x`)).not.toBe(hashed);
  });

  it('keeps a name at the byte limit, counting bytes rather than characters', () => {
    // 120 × 2 bytes for é, 1 for a and 4 for .jpg make exactly 245; one more é makes 247 and tips
    // the name over to a hash.
    const atLimit = `${'é'.repeat(120)}a.jpg`;
    expect(new TextEncoder().encode(atLimit).length).toBe(MAX_FILE_NAME_BYTES);
    expect(safeFileName(atLimit)).toBe(atLimit);
    expect(safeFileName(`é${atLimit}`)).toMatch(/^[0-9a-f]{16}\.jpg$/);
  });

  it.each(['', '.', '..'])('%j is refused', (name) => {
    expect(() => safeFileName(name)).toThrow(UnsafeFileNameError);
  });

  it.each([
    ['file:///tmp/music.png', '/tmp/music.png'],
    ['file:////tmp/music.png', '/tmp/music.png'],
    ['file:/tmp/./music.png', '/tmp/music.png'],
    ['file:///tmp/../etc/passwd', null],
    ['https://example.com/a.png', null],
  ])('%s names %j', (uri, path) => {
    expect(filePathFromUri(uri)).toBe(path);
  });
});

describe('WebArtworkFiles', () => {
  it('writes inside its directory and serves the file back by its file URI, with four slashes too', async () => {
    const files = new WebArtworkFiles();
    const dir = await files.temporaryDirectory();
    const path = await files.writeTemporaryFile('imageAC/DC.jpg', png);

    expect(path).toBe(`${dir}/imageAC_DC.jpg`);
    expect(await files.read(`file://${path}`)).toEqual(png);
    expect(await files.read(`file:///${path}`)).toEqual(png);
    expect(await files.resolveUrl(fileUriForPath(path), 'data')).toBe(
      `data:image/png;base64,${Buffer.from(png).toString('base64')}`,
    );
    expect(await files.resolveUrl(fileUriForPath(path))).toMatch(/^blob:/);
    expect(await files.read('file:///tmp/other.jpg')).toBeNull();
    expect(await files.resolveUrl('file:///tmp/other.jpg')).toBeNull();
  });

  it('finds a file whose URI was percent-encoded on the way', async () => {
    const files = new WebArtworkFiles();
    const path = await files.writeTemporaryFile('image100% Love é.jpg', png);
    expect(await files.read(new URL(`file://${path}`).href)).toEqual(png);
  });

  it('writes a title a file address cannot carry under its hash and reads it back by that address', async () => {
    const files = new WebArtworkFiles();
    const name = `imageSide A #1?${'x'.repeat(300)}.jpg`;
    const path = await files.writeTemporaryFile(name, png);
    expect(path).toBe(`${await files.temporaryDirectory()}/${safeFileName(name)}`);
    expect(await files.read(new URL(fileUriForPath(path)).href)).toEqual(png);
  });

  it('keeps the address of a file rewritten with the same bytes and renews it for new bytes', async () => {
    const files = new WebArtworkFiles();
    const uri = fileUriForPath(await files.writeTemporaryFile('music.png', png));
    const first = await files.resolveUrl(uri);
    // slice makes a new array with equal content, so the address survives only if bytes are
    // compared by value and not by identity.
    await files.writeTemporaryFile('music.png', png.slice());
    expect(await files.resolveUrl(uri)).toBe(first);
    await files.writeTemporaryFile('music.png', Uint8Array.of(0xff, 0xd8, 0xff, 0));
    expect(await files.resolveUrl(uri)).not.toBe(first);
    expect(await files.read(uri)).toEqual(Uint8Array.of(0xff, 0xd8, 0xff, 0));
  });

  it('keeps the most recently written files only', async () => {
    const files = new WebArtworkFiles('/tmp', 3);
    // With room for three, the second a.png carries the same bytes and moves to the newest place,
    // leaving the order b, c, a; writing d.png then drops b.
    for (const name of ['a.png', 'b.png', 'c.png', 'a.png', 'd.png']) {
      await files.writeTemporaryFile(name, Uint8Array.of(name.charCodeAt(0)));
    }
    const present = await Promise.all(['a', 'b', 'c', 'd'].map((n) => files.read(`file:///tmp/${n}.png`)));
    expect(present.map((bytes) => bytes !== null)).toEqual([true, false, true, true]);
  });
});

describe('NativeArtworkFiles', () => {
  // The map outlives each test, and the exact key list checked below would otherwise include files
  // from an earlier one.
  beforeEach(() => written.clear());

  it('writes a title a file address cannot carry under its hash and reads it back by that address', async () => {
    const files = new NativeArtworkFiles();
    const path = await files.writeTemporaryFile('imageSide A #1?.jpg', png);
    expect(path).toMatch(/^\/data\/user\/0\/app\/cache\/[0-9a-f]{16}\.jpg$/);
    expect(await files.read(new URL(fileUriForPath(path)).href)).toEqual(png);
  });

  it('writes flattened names into the cache directory and reads them back', async () => {
    const files = new NativeArtworkFiles();
    expect(await files.temporaryDirectory()).toBe('/data/user/0/app/cache');

    const path = await files.writeTemporaryFile('image../x/y.jpg', png);
    expect(path).toBe('/data/user/0/app/cache/image.._x_y.jpg');
    expect([...written.keys()]).toEqual(['CACHE:image.._x_y.jpg']);
    // This URI has four slashes; read reduces them to three before the stub sees it.
    expect(await files.read(`file:///${path}`)).toEqual(png);
    expect(await files.resolveUrl(`file://${path}`, 'data')).toMatch(/^data:image\/png;base64,/);
    expect(await files.resolveUrl(`file://${path}`)).toBe(
      'https://localhost/_capacitor_file_/data/user/0/app/cache/image.._x_y.jpg',
    );
    expect(await files.read('file:///data/user/0/app/cache/none.jpg')).toBeNull();
  });
});
