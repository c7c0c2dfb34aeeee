/*
 * Runs the cover lookup on an in-memory asset bundle that counts the bytes read. The extraction
 * function is passed in directly, so no Web Worker is started. The cases cover a large tagged
 * file, a file without a leading tag, and failures that must end in null.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { CoverImageRepository } from '@/audio_utilities/repositories/cover_image_repository';
import { getAlbumCoverIsolate } from '@/audio_utilities/repositories/cover_worker';
import { setDebugPrint } from '@/platform/debug_print';
import { MemoryAssetBundle } from '@/test/memory_asset_bundle';

// The repository logs each caught failure; a silent printer keeps the expected ones out of the
// test output.
setDebugPrint(() => undefined);

const fixture = (name: string) =>
  new Uint8Array(readFileSync(new URL(`./fixtures/${name}`, import.meta.url)));

function withSilence(bytes: Uint8Array, extra: number): Uint8Array {
  // A new Uint8Array is zero-filled, so the bytes after the copied file stay zero.
  const out = new Uint8Array(bytes.length + extra);
  out.set(bytes);
  return out;
}

describe('CoverImageRepository.getAlbumCover', () => {
  it('reads only the leading tag of a large file and hands just those bytes to the extractor', async () => {
    const tagged = fixture('id3v23_one_picture.mp3');
    const assets = new MemoryAssetBundle({ 'downloaded_assets/p/big.mp3': withSilence(tagged, 5_000_000) });
    // The spy wraps the real extractor, so the picture is really parsed while its input is
    // recorded.
    const extract = vi.fn(getAlbumCoverIsolate);
    const repository = new CoverImageRepository({ assets, extract });

    expect(await repository.getAlbumCover('asset:///downloaded_assets/p/big.mp3')).toEqual(
      fixture('front.png'),
    );
    // The header is read once alone and again as part of the tag, so the total exceeds the tag
    // length but stays far below the 5,000,000 added bytes.
    expect(assets.bytesRead).toBeLessThan(2 * tagged.length);
    expect(extract.mock.calls[0][0].length).toBeLessThan(tagged.length);
  });

  it('does not read past the header of a file without an ID3v2 tag', async () => {
    const assets = new MemoryAssetBundle({
      'a/plain.mp3': withSilence(fixture('id3v1_only.mp3'), 1_000_000),
    });
    const extract = vi.fn(getAlbumCoverIsolate);

    expect(
      await new CoverImageRepository({ assets, extract }).getAlbumCover('asset:///a/plain.mp3'),
    ).toBeNull();
    // Just the 10 header bytes: without a tag length the lookup returns before its second read.
    expect(assets.bytesRead).toBe(10);
    expect(extract).not.toHaveBeenCalled();
  });

  it.each([
    ['a missing asset', 'asset:///a/missing.mp3', getAlbumCoverIsolate],
    ['an id that is no asset key', 'file:///tmp/x.mp3', getAlbumCoverIsolate],
    ['a failing worker', 'asset:///a/one.mp3', () => Promise.reject(new Error('worker died'))],
  ])('yields nothing for %s', async (_, id, extract) => {
    const assets = new MemoryAssetBundle({ 'a/one.mp3': fixture('id3v23_one_picture.mp3') });
    await expect(new CoverImageRepository({ assets, extract }).getAlbumCover(id)).resolves.toBeNull();
  });
});
