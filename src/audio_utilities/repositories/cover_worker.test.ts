import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { getAlbumCoverIsolate } from '@/audio_utilities/repositories/cover_worker';
import { id3v2TagLength } from '@/audio_utilities/repositories/id3v2_header';

const fixture = (name: string) =>
  new Uint8Array(readFileSync(new URL(`./fixtures/${name}`, import.meta.url)));
const front = fixture('front.png');
const back = fixture('back.png');

describe('getAlbumCoverIsolate', () => {
  it.each([
    ['id3v23_one_picture.mp3', front],
    ['id3v24_one_picture.mp3', front],
    // The first picture in the tag, even though it is the back cover.
    ['id3v23_two_pictures.mp3', back],
    ['id3v23_no_picture.mp3', null],
    ['id3v1_only.mp3', null],
    ['no_tag.mp3', null],
    // A picture frame longer than its tag would come back cut short.
    ['damaged_tag.mp3', null],
    // The header announces more bytes than the file has.
    ['truncated_tag.mp3', null],
  ])('%s', async (name, expected) => {
    const bytes = fixture(name);
    expect(await getAlbumCoverIsolate(bytes)).toEqual(expected);
    // Reading only the bytes the tag header announces gives the same answer.
    const length = id3v2TagLength(bytes);
    if (length !== null && length <= bytes.length) {
      expect(await getAlbumCoverIsolate(bytes.subarray(0, length))).toEqual(expected);
    }
  });

  it('returns a buffer of its own, so the answer can be moved to another thread', async () => {
    const bytes = fixture('id3v23_one_picture.mp3');
    const picture = await getAlbumCoverIsolate(bytes);
    expect(picture?.byteOffset).toBe(0);
    expect(picture?.buffer.byteLength).toBe(front.length);
  });

  it.each([
    ['empty', new Uint8Array(0)],
    ['a header and nothing else', Uint8Array.of(0x49, 0x44, 0x33, 3, 0, 0, 0, 0, 0, 0)],
    [
      'random bytes after an ID3 header',
      Uint8Array.of(0x49, 0x44, 0x33, 3, 0, 0, 0, 0, 0, 20, ...new Array(20).fill(0x7a)),
    ],
  ])('%s yields nothing', async (_, bytes) => {
    expect(await getAlbumCoverIsolate(bytes)).toBeNull();
  });
});
