/** Renders, encodes and tags one demo track per message, off the main thread. */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parentPort } from 'node:worker_threads';
import { coverFile, DEMO_AUDIO, renderDemoAudio } from './demo_tracks.ts';
import { encodeMp3, taggedMp3 } from './encode_mp3.ts';
import { random, seedOf } from './random.ts';

export interface RenderRequest {
  readonly index: number;
  readonly root: string;
}

parentPort?.on('message', ({ index, root }: RenderRequest) => {
  const audio = DEMO_AUDIO[index];
  const { track } = audio;
  let cover: Uint8Array | undefined;
  if (audio.hasCover) {
    const file = join(root, coverFile(track.label));
    // An uncaught throw here ends the worker and reaches its creator as an `error` event, so no
    // reply is posted for this index.
    if (!existsSync(file)) throw new Error(`${coverFile(track.label)} is missing: run npm run images first`);
    cover = new Uint8Array(readFileSync(file));
  }
  const pcm = renderDemoAudio(audio);
  // The dither has its own generator, seeded from the label, so its noise does not depend on how
  // many numbers rendering drew.
  const mp3 = encodeMp3(pcm, random(seedOf(`${track.label} dither`)));
  const bytes = taggedMp3(mp3, {
    title: track.title,
    artist: track.artist,
    album: audio.album,
    track: audio.number,
    cover,
  });
  // The transfer list moves the buffer instead of copying it, leaving `bytes` empty here
  // afterwards; 960,000 samples report as 30 seconds.
  parentPort?.postMessage({ index, bytes, seconds: pcm.length / 32_000 }, [bytes.buffer as ArrayBuffer]);
});
