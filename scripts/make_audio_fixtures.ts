/**
 * Writes the MP3 files the cover tests and the audio-engine harness use. Run it again after a
 * change to the builders: `node scripts/make_audio_fixtures.ts`. The output is deterministic.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  id3v1Tag,
  id3v2Frames,
  id3v2Header,
  id3v2Tag,
  mp3,
  png,
  silence,
  silentFrames,
  solid,
} from './mp3_fixtures.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const fixtures = join(root, 'src/audio_utilities/repositories/fixtures');
const media = join(root, 'e2e/harness/media');

function write(path: string, bytes: Uint8Array): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  console.info(`${path.slice(root.length + 1)}  ${bytes.length} bytes`);
}

const front = solid(4, 4, [200, 30, 30]);
const back = solid(4, 4, [30, 30, 200]);
const audio = silentFrames(10);

write(join(fixtures, 'front.png'), front);
write(join(fixtures, 'back.png'), back);

write(
  join(fixtures, 'id3v23_one_picture.mp3'),
  mp3({
    id3v2: id3v2Tag({
      title: 'One',
      artist: 'Fixture',
      pictures: [{ mime: 'image/png', type: 3, data: front }],
    }),
    audio,
  }),
);
write(
  join(fixtures, 'id3v24_one_picture.mp3'),
  mp3({
    id3v2: id3v2Tag({
      version: 4,
      title: 'One v2.4',
      pictures: [{ mime: 'image/png', type: 3, data: front }],
      padding: 64,
    }),
    audio,
  }),
);
// The back cover comes first in the file, so "first picture" and "front cover" differ.
write(
  join(fixtures, 'id3v23_two_pictures.mp3'),
  mp3({
    id3v2: id3v2Tag({
      title: 'Two',
      pictures: [
        { mime: 'image/png', type: 4, description: 'back', data: back },
        { mime: 'image/png', type: 3, description: 'front', data: front },
      ],
    }),
    audio,
  }),
);
write(
  join(fixtures, 'id3v23_no_picture.mp3'),
  mp3({ id3v2: id3v2Tag({ title: 'Bare', artist: 'Fixture' }), audio }),
);
// ID3v1 cannot hold pictures, but an APEv2 or ID3v1 reader must not be consulted at all.
write(join(fixtures, 'id3v1_only.mp3'), mp3({ audio, id3v1: id3v1Tag('Old', 'Fixture') }));
write(join(fixtures, 'no_tag.mp3'), mp3({ audio }));

// The picture frame claims far more bytes than the tag holds.
{
  const good = id3v2Frames({ title: 'Damaged' });
  const apicHeader = Uint8Array.of(0x41, 0x50, 0x49, 0x43, 0, 0, 0x13, 0x88, 0, 0); // "APIC", 5000 bytes
  const partial = front.subarray(0, 20);
  const body = new Uint8Array([
    ...good,
    ...apicHeader,
    0,
    ...new TextEncoder().encode('image/png'),
    0,
    3,
    0,
    ...partial,
  ]);
  write(
    join(fixtures, 'damaged_tag.mp3'),
    mp3({ id3v2: new Uint8Array([...id3v2Header(body.length), ...body]), audio }),
  );
}
// The header announces a tag longer than the whole file.
{
  const frames = id3v2Frames({ title: 'Cut', pictures: [{ mime: 'image/png', type: 3, data: front }] });
  const cut = frames.subarray(0, frames.length - 30);
  write(join(fixtures, 'truncated_tag.mp3'), new Uint8Array([...id3v2Header(frames.length + 4096), ...cut]));
}

// Harness media: short silent tracks, the first with a tagged cover.
const cover = png(64, 64, (x, y) => [(x * 4) & 0xff, (y * 4) & 0xff, 160]);
write(
  join(media, 'first.mp3'),
  mp3({
    id3v2: id3v2Tag({
      title: 'First',
      artist: 'Harness',
      pictures: [{ mime: 'image/png', type: 3, data: cover }],
    }),
    audio: silence(2_000),
  }),
);
write(join(media, 'second.mp3'), mp3({ id3v2: id3v2Tag({ title: 'Second' }), audio: silence(6_000) }));
write(join(media, 'third.mp3'), mp3({ audio: silence(3_000) }));
write(join(media, 'cover.png'), cover);
