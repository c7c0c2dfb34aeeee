/*
 * Checks the gapless reader against committed MP3 files first, then against altered copies of one
 * real Info frame, and last the range calculation on plain numbers. The file heads go through
 * `readMp3GaplessInfo`, and the facts read from the forest recording become the expected value for
 * edits that must not change the result. Other edits each break one condition the parser needs and
 * must give null. The range cases use hand-made facts, so they need no decoder.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { audioStart, type Mp3GaplessInfo, musicRange, readMp3GaplessInfo } from './mp3_gapless_info';

/**
 * Resolved from this file's own folder, so the tests find their media whatever the working
 * directory is.
 */
const root = join(import.meta.dirname, '../../..');
/** The start of a committed file: its tag and first frames. */
const head = (path: string) => new Uint8Array(readFileSync(join(root, path))).slice(0, 64 * 1024);

const FOREST = 'public/downloaded_assets/audioplayer_1655144136_549bc824f2';
const PIANO = 'public/downloaded_assets/audioplayer_1706885283_38d63618c9';

describe('reading the gapless facts of real files', () => {
  it.each([
    // A soundscape and two piano pieces, each behind an ID3v2 tag with a cover picture.
    [`${FOREST}/file_1727387078353.mp3`, { frames: 1015, padding: 1337, musicSamples: 1_167_367 }],
    [`${PIANO}/file_1727390011200.mp3`, { frames: 977, padding: 1598, musicSamples: 1_123_330 }],
    [`${PIANO}/file_1727390013200.mp3`, { frames: 1309, padding: 915, musicSamples: 1_506_477 }],
  ])('%s', (path, expected) => {
    // The tag with its picture must end inside the 64 KiB head, or the reader would find no frame.
    // For the first file, 1015 * 1152 - 576 - 1337 = 1,167,367.
    expect(readMp3GaplessInfo(head(path))).toEqual({
      sampleRate: 32_000,
      samplesPerFrame: 1152,
      encoderDelay: 576,
      leadingSamples: 576 + 529,
      ...expected,
    });
  });

  it.each([
    ['an episode encoded without an Info frame', 'public/demo_feeds/audio/garden_hour_01.mp3'],
    ['bare silent frames', 'e2e/harness/media/first.mp3'],
    ['a picture', 'e2e/harness/media/cover.png'],
  ])('finds nothing in %s', (_, path) => {
    expect(readMp3GaplessInfo(head(path))).toBeNull();
  });
});

describe('reading variants of a real Info frame', () => {
  const real = head(`${FOREST}/file_1727387078353.mp3`);
  const start = audioStart(real);
  // The edits below use fixed offsets, which hold only because the frame follows the tag directly:
  // `audioStart` does not skip zeros.
  const frame = real.slice(start, start + 216);
  const original = readMp3GaplessInfo(real) as Mp3GaplessInfo;
  // An edit either changes the copy in place or returns a new array; a return value that is not a
  // `Uint8Array` is ignored. Copying per case keeps the shared `frame` intact.
  const edited = (edit: (copy: Uint8Array) => unknown) => {
    const copy = frame.slice();
    const out = edit(copy);
    return readMp3GaplessInfo(out instanceof Uint8Array ? out : copy);
  };
  // Offsets in the mono MPEG-1 frame: side information 4..20, "Info" at 21, LAME name at 141.

  it.each([
    ['labelled Xing (variable bit rate)', (f: Uint8Array) => void f.set([0x58, 0x69, 0x6e, 0x67], 21)],
    [
      'with a CRC after the header: everything moves by two bytes',
      (f: Uint8Array) => {
        const moved = new Uint8Array(f.length + 2);
        moved.set(f.subarray(0, 4));
        // A cleared lowest bit announces a CRC. Its two bytes stay zero, as the reader skips them
        // without checking.
        moved[1] &= 0xfe;
        moved.set(f.subarray(4), 6);
        return moved;
      },
    ],
    [
      'behind an ID3v2.4 tag with a footer',
      (f: Uint8Array) => {
        // The size field counts only the 3 payload bytes; flag 0x10 announces the footer, so audio
        // starts at 10 + 3 + 10 = 23.
        const tag = Uint8Array.of(0x49, 0x44, 0x33, 4, 0, 0x10, 0, 0, 0, 3, 1, 2, 3);
        const footer = Uint8Array.of(0x33, 0x44, 0x49, 4, 0, 0x10, 0, 0, 0, 3);
        const out = new Uint8Array(tag.length + footer.length + f.length);
        out.set(tag);
        out.set(footer, tag.length);
        out.set(f, tag.length + footer.length);
        return out;
      },
    ],
    [
      'after zeros a tagger left',
      (f: Uint8Array) => {
        const out = new Uint8Array(f.length + 7);
        out.set(f, 7);
        return out;
      },
    ],
  ])('%s: the same facts', (_, edit) => {
    expect(edited(edit)).toEqual(original);
  });

  it.each([
    ['without a frame count', (f: Uint8Array) => f.set([0x0e], 28)],
    ['without an encoder name in the extension', (f: Uint8Array) => void f.fill(0, 141, 150)],
    ['cut off inside the extension', (f: Uint8Array) => f.subarray(0, 150)],
    [
      'whose delay and padding are longer than its one frame',
      (f: Uint8Array) => {
        // One frame gives 1152 samples, while delay and padding become 4095 each, so the music
        // length would be negative.
        f.set([0, 0, 0, 1], 29);
        f.set([0xff, 0xff, 0xff], 162);
      },
    ],
    ['of layer II', (f: Uint8Array) => f.set([0xfd], 1)],
  ])('%s: none', (_, edit) => {
    expect(edited(edit)).toBeNull();
  });

  it('reads a mono MPEG-2 frame (576 samples a frame, 9 bytes of side information)', () => {
    const lsf = new Uint8Array(200);
    lsf.set([0xff, 0xf3, 0x44, 0xc4]); // MPEG-2, layer III, 24 kHz, mono
    // Flags hold only the frame-count bit, so the encoder name follows the count directly, at 13 +
    // 12 = 25.
    lsf.set([0x49, 0x6e, 0x66, 0x6f, 0, 0, 0, 1, 0, 0, 0, 100], 13);
    lsf.set(
      Array.from('LAME3.100', (c) => c.charCodeAt(0)),
      25,
    );
    lsf.set([0x24, 0x02, 0x40], 25 + 21); // delay 576, padding 576
    expect(readMp3GaplessInfo(lsf)).toMatchObject({
      sampleRate: 24_000,
      samplesPerFrame: 576,
      frames: 100,
      musicSamples: 100 * 576 - 1152,
    });
  });
});

describe('where the music lies in what the decoder gave', () => {
  const info: Mp3GaplessInfo = {
    sampleRate: 32_000,
    samplesPerFrame: 1152,
    frames: 100,
    encoderDelay: 576,
    padding: 1000,
    leadingSamples: 1105,
    musicSamples: 100 * 1152 - 1576,
  };
  // A length matches a reading when it is within half a frame, here 576 samples at 32 kHz. At 48
  // kHz the facts scale by 1.5: 1105 becomes 1657.5, rounded to 1658.
  it.each([
    ['a decoder that cut delay and padding itself', info, 113_624, 32_000, { start: 0, length: 113_624 }],
    ['one that skipped only the Info frame', info, 115_200, 32_000, { start: 1105, length: 113_624 }],
    ['one that decoded the Info frame as silence', info, 116_352, 32_000, { start: 2257, length: 113_624 }],
    ['a cut decode resampled to 48 kHz', info, 170_436, 48_000, { start: 0, length: 170_436 }],
    ['an uncut decode resampled to 48 kHz', info, 172_800, 48_000, { start: 1658, length: 170_436 }],
    ['a length that fits no reading', info, 90_000, 32_000, { start: 0, length: 90_000 }],
    ['a file without gapless facts', null, 115_200, 32_000, { start: 0, length: 115_200 }],
  ])('%s', (_, facts, decoded, rate, expected) => {
    expect(musicRange(facts, decoded, rate)).toEqual(expected);
  });
});
