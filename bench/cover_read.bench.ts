/*
 * Writes one small and one large tagged MP3 to a temporary folder, serves them through a Vite
 * plugin that answers byte-range requests, and times how a headless page moves from the first to
 * the second. The plugin and the benchmark share one array: the plugin appends a line for each
 * range it serves, and the benchmark empties it just before the skip and reads it once the new
 * cover is shown. Times are taken inside the page, so they share one clock with the long-task
 * entries. Figures are collected per run and printed after the browser, server and folder are
 * gone.
 */
import { createReadStream, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright';
import { createServer, type Plugin } from 'vite';
import type { AudioHarness } from '../e2e/harness/audio_engine_harness.ts';
import { id3v2Tag, mp3, png, silence } from '../scripts/mp3_fixtures.ts';

/*
 * Switching to a 10 MB MP3 whose tag (with a ~270 KB picture) is at the front, in Chromium,
 * through the audio harness page (web engine, regular handler, media session, cover worker):
 * - the longest main-thread task (long-task observer) from the skip until the cover is shown,
 * - the time from the skip, and from the current-item change, until the cover is decoded on the page,
 * - which byte ranges of the file the cover lookup fetched.
 * The page is served by the Vite dev server; a first track warms the worker up before measuring.
 */

const RUNS = 5;

/**
 * Records each range request in the caller's `ranges` array, which must therefore stay the same
 * array throughout.
 */
function benchMedia(dir: string, ranges: string[]): Plugin {
  return {
    name: 'bench-media',
    configureServer(server) {
      server.middlewares.use('/bench-media/', (req, res) => {
        // The middleware sees the URL with its mount path removed, so `/big.mp3?x=1` becomes
        // `big.mp3` inside `dir`.
        const path = join(dir, (req.url ?? '').split('?')[0].replace(/^\/+/, ''));
        let size: number;
        try {
          size = statSync(path).size;
        } catch {
          res.statusCode = 404;
          res.end();
          return;
        }
        res.setHeader('Content-Type', 'audio/mpeg');
        res.setHeader('Accept-Ranges', 'bytes');
        // Matches a single range with a start, open or closed. Anything else, such as `bytes=-500`
        // or a list of ranges, gets the whole file with status 200 and is not recorded.
        const match = /^bytes=(\d+)-(\d*)$/.exec(req.headers.range ?? '');
        if (match === null) {
          res.setHeader('Content-Length', size);
          createReadStream(path).pipe(res);
          return;
        }
        const start = Number(match[1]);
        // Ends are inclusive and capped at the last byte: for a 1,000-byte file, `bytes=200-` and
        // `bytes=200-5000` both give 200 to 999, a length of 800.
        const end = Math.min(match[2] === '' ? size - 1 : Number(match[2]), size - 1);
        ranges.push(
          `${req.url} ${start}-${match[2] === '' ? '' : end} (${req.headers['sec-fetch-dest'] ?? '?'})`,
        );
        res.statusCode = 206;
        res.setHeader('Content-Range', `bytes ${start}-${end}/${size}`);
        res.setHeader('Content-Length', end - start + 1);
        createReadStream(path, { start, end }).pipe(res);
      });
    },
  };
}

/**
 * Sorts a copy, so the caller's order survives. Five values give index 2, the true middle; an even
 * count gives the upper of the two middle values.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export async function runCoverBenchmark(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'cover-bench-'));
  const ranges: string[] = [];
  let seed = 7;
  const noise = () => {
    // `Math.imul` keeps the low 32 bits exact, where a plain product could exceed what a double
    // holds. The mask keeps the seed non-negative, and the fixed start makes the picture the same
    // on every run.
    seed = (Math.imul(seed, 1103515245) + 12345) & 0x7fffffff;
    return (seed >> 16) & 0xff;
  };
  // Noise hardly compresses, so the picture stays near its raw 300 × 300 × 3 = 270,000 bytes; a
  // flat colour would shrink to almost nothing.
  const picture = png(300, 300, () => [noise(), noise(), noise()]);
  const small = mp3({
    id3v2: id3v2Tag({
      title: 'Small',
      pictures: [{ mime: 'image/png', type: 3, data: png(32, 32, () => [9, 99, 199]) }],
    }),
    audio: silence(4_000),
  });
  const audioBytes = 10 * 1024 * 1024;
  const bigTag = id3v2Tag({ title: 'Big', pictures: [{ mime: 'image/png', type: 3, data: picture }] });
  const big = mp3({ id3v2: bigTag, audio: silence((audioBytes / 384) * 24) });
  writeFileSync(join(dir, 'small.mp3'), small);
  writeFileSync(join(dir, 'big.mp3'), big);

  const server = await createServer({
    configFile: new URL('../vite.config.ts', import.meta.url).pathname,
    root: new URL('..', import.meta.url).pathname,
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 5196 },
    plugins: [benchMedia(dir, ranges)],
  });
  await server.listen();
  // Vite moves to another port when the requested one is taken, so the address it actually
  // resolved comes first.
  const base = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5196/';
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--autoplay-policy=no-user-gesture-required'],
  });

  const longest: number[] = [];
  const fromSkip: number[] = [];
  const fromChange: number[] = [];
  let coverRanges: string[] = [];
  let wholeFile = { ms: 0, bytes: 0 };
  let observerCheck = 0;
  try {
    for (let run = 0; run < RUNS; run++) {
      const page = await browser.newPage();
      // Must be registered before `goto`, so that the observer is running before the page's own
      // scripts.
      await page.addInitScript(() => {
        const tasks: { start: number; duration: number }[] = [];
        (window as unknown as { longTasks: typeof tasks }).longTasks = tasks;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries())
            tasks.push({ start: entry.startTime, duration: entry.duration });
        }).observe({ type: 'longtask', buffered: true });
      });
      await page.goto(`${base}e2e/harness/audio_engine.html`);
      await page.waitForSelector('body[data-ready=true]');
      type Window = { audioHarness: AudioHarness; longTasks: { start: number; duration: number }[] };
      await page.evaluate(async () => {
        const w = window as unknown as Window;
        await w.audioHarness.start([
          { id: 'asset:///bench-media/small.mp3', title: 'Small' },
          { id: 'asset:///bench-media/big.mp3', title: 'Big' },
        ]);
        await w.audioHarness.play();
      });
      await page.waitForFunction(
        () => (window as unknown as Window).audioHarness.state().coverOf === 'Small',
      );
      // Emptied in place because the plugin holds this same array. The first track's cover is
      // already shown, so its lookup is left out.
      ranges.length = 0;
      // Skipped from a timer, so that the work it starts counts as the page's own tasks.
      const skipAt = await page.evaluate(
        () =>
          new Promise<number>((resolve) =>
            setTimeout(() => {
              // The clock is read before the skip begins, so work the skip does synchronously
              // falls inside the measured span.
              resolve(performance.now());
              void (window as unknown as Window).audioHarness.skipToNext();
            }, 0),
          ),
      );
      await page.waitForFunction(
        () => (window as unknown as Window).audioHarness.state().coverOf === 'Big',
        null,
        {
          timeout: 10_000,
        },
      );
      const result = await page.evaluate((since) => {
        const w = window as unknown as Window;
        // A missing time becomes NaN, which spreads into the differences instead of passing for a
        // fast run.
        const shown = w.audioHarness.timings.coverShownAt.get('Big') ?? Number.NaN;
        const changed = w.audioHarness.timings.changedAt.get('Big') ?? Number.NaN;
        // Keeps tasks that overlap the span, at full length: with the skip at 1,000 and the cover
        // at 1,180, a task from 990 to 1,050 counts as 60 ms.
        const tasks = w.longTasks.filter((t) => t.start + t.duration >= since && t.start <= shown);
        return { shown, changed, longest: Math.max(0, ...tasks.map((t) => t.duration)) };
      }, skipAt);
      longest.push(result.longest);
      fromSkip.push(result.shown - skipAt);
      fromChange.push(result.shown - result.changed);
      // `fetch()` sends `empty` as its destination while a media element sends `audio`, so this
      // drops the ranges read for playback.
      coverRanges = ranges.filter((r) => r.includes('(empty)'));
      // Runs after this page's samples and ranges are stored, so the extra whole-file load cannot
      // affect them.
      if (run === RUNS - 1) {
        wholeFile = await page.evaluate(() =>
          (window as unknown as Window).audioHarness.wholeFileCover('asset:///bench-media/big.mp3'),
        );
        // The instrument itself: a 120 ms busy loop must show up as a long task.
        observerCheck = await page.evaluate(async () => {
          const w = window as unknown as Window;
          const since = performance.now();
          // Work run by page.evaluate itself is not attributed to the page's tasks; a timer's is.
          setTimeout(() => {
            const busy = performance.now();
            while (performance.now() - busy < 120) {
              // busy
            }
          }, 0);
          // Leaves time for the 120 ms loop to finish and for the observer to deliver its entry.
          await new Promise((resolve) => setTimeout(resolve, 300));
          return Math.max(
            0,
            ...w.longTasks.filter((t) => t.start + t.duration >= since).map((t) => t.duration),
          );
        });
      }
      await page.close();
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }

  console.info(
    `\nCover of a ${(big.length / 1048576).toFixed(1)} MB MP3 (ID3v2 tag of ${bigTag.length} bytes at the front), ${RUNS} runs`,
  );
  console.info(
    `  longest main-thread task, skip → cover shown: median ${median(longest).toFixed(0)} ms, max ${Math.max(...longest).toFixed(0)} ms (0 = no task over 50 ms)`,
  );
  console.info(
    `  skip → cover decoded on the page:            median ${median(fromSkip).toFixed(1)} ms, max ${Math.max(...fromSkip).toFixed(1)} ms`,
  );
  console.info(
    `  current-item change → cover decoded:         median ${median(fromChange).toFixed(1)} ms, max ${Math.max(...fromChange).toFixed(1)} ms`,
  );
  console.info(`  byte ranges the cover lookup fetched (last run): ${coverRanges.join(', ')}`);
  console.info(
    `  for comparison, whole file loaded and parsed on the worker: ${wholeFile.ms.toFixed(1)} ms (picture ${wholeFile.bytes} bytes)`,
  );
  // A figure near 120 shows the observer works; 0 here would make a 0 for the longest task
  // meaningless.
  console.info(
    `  long-task observer check: a 120 ms busy loop was recorded as ${observerCheck.toFixed(0)} ms`,
  );
}
