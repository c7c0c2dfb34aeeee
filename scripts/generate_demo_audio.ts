/**
 * Writes the demo's music: 52 soundscapes and 23 piano pieces as tagged mono MP3 files under
 * public/, at the paths the configuration names. Each track is synthesised from its label's
 * seed, so running it again gives the same files. Cover pictures come from
 * scripts/audio/covers/ (drawn by `npm run images`).
 *
 *   npm run audio            (all tracks)
 *   npm run audio -- FS03    (only the tracks with these labels)
 */
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import { DEMO_AUDIO } from './audio/demo_tracks.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/** The whole demo's music must stay small enough to ship inside the app. */
const BUDGET_BYTES = 20 * 1024 * 1024;

const wanted = new Set(process.argv.slice(2));
const todo = DEMO_AUDIO.map((_, index) => index).filter(
  (index) => wanted.size === 0 || wanted.has(DEMO_AUDIO[index].track.label),
);

interface Rendered {
  readonly index: number;
  readonly bytes: Uint8Array;
  readonly seconds: number;
}

async function renderAll(): Promise<void> {
  const queue = [...todo];
  const workers = Math.max(1, Math.min(availableParallelism() - 1, 8, queue.length));
  await Promise.all(
    Array.from({ length: workers }, async () => {
      const worker = new Worker(new URL('./audio/render_worker.ts', import.meta.url));
      try {
        for (let index = queue.shift(); index !== undefined; index = queue.shift()) {
          const done = await new Promise<Rendered>((resolve, reject) => {
            worker.once('message', resolve);
            worker.once('error', reject);
            worker.postMessage({ index, root });
          });
          worker.removeAllListeners('error');
          const { track } = DEMO_AUDIO[done.index];
          const out = join(root, 'public', track.file);
          mkdirSync(dirname(out), { recursive: true });
          writeFileSync(out, done.bytes);
          console.info(
            `${track.label}  ${track.title.padEnd(24)} ${done.seconds.toFixed(1).padStart(5)} s  ${(done.bytes.length / 1024).toFixed(0).padStart(4)} KB`,
          );
        }
      } finally {
        await worker.terminate();
      }
    }),
  );
}

await renderAll();

const total = DEMO_AUDIO.reduce((sum, { track }) => {
  try {
    return sum + statSync(join(root, 'public', track.file)).size;
  } catch {
    return sum;
  }
}, 0);
console.info(`${DEMO_AUDIO.length} tracks, ${(total / 1024 / 1024).toFixed(1)} MB in all`);
if (total > BUDGET_BYTES) {
  console.error(`Over the budget of ${BUDGET_BYTES / 1024 / 1024} MB`);
  process.exitCode = 1;
}
