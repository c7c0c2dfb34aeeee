/**
 * The podcast page with a feed of 5,000 episodes against one of 50, in headless Chromium on a
 * production build whose first podcast reads `VITE_PODCAST_1_FEED_URL` from a local server:
 * `npm run bench:podcast` (Chromium from CHROMIUM_PATH or /usr/bin/chromium; ports BENCH_PORT
 * and the next, 4187 by default). At
 * 412 × 915, runs interleaved, medians reported:
 *
 * - time from the tap on the dashboard card to the first episode row drawn, and to the list
 *   holding every episode: feed sent at once, at once with the CPU slowed 4×, and over a
 *   20 Mbit/s mobile link. Each context opens the page once before it is measured, so the
 *   page's code is loaded and the tap does not wait for it; a measured open that shows the
 *   page's loading frame, or whose first row does not move when the feed is held back longer
 *   (a fixed delay gating the rows), fails the benchmark;
 * - main-thread tasks over 50 ms from the tap until a second after the whole list, and (feed
 *   sent at once) while every row is scrolled past, one screen per frame: how many, the
 *   longest, and each run's longest ("–" for a run without one);
 * - JavaScript heap of the page after a collection, with the list loaded;
 * - the notes of an episode with 100 timestamps: time from the tap on its row to its notes in
 *   the page, against an episode with one.
 */
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium, type Page } from 'playwright-core';
import { generateFeed } from './generate_feed.ts';
import { median, returningUser, waitFor } from './support.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
// BENCH_PORT: the app's port, the feed's is the next one (several checkouts share a machine).
const APP_PORT = Number(process.env.BENCH_PORT ?? 4187);
const FEED_PORT = APP_PORT + 1;
const APP = `http://127.0.0.1:${APP_PORT}`;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SIZES = [50, 5000] as const;
/** Pixels per frame: 18,000 a second, a hard fling. */
const SCROLL_STEP = 300;
/** The page's fixed row height. */
const ROW_HEIGHT = 108;

/** The generated feed, playable: the app's own demo audio, no pictures from elsewhere. */
function feedOf(items: number): string {
  const timestamps = Array.from(
    { length: 100 },
    (_, i) => `<li>${Math.floor(i / 2)}:${String((i * 7) % 60).padStart(2, '0')} part ${i + 1}</li>`,
  ).join('');
  let first = true;
  return generateFeed(items)
    .replace(/<itunes:image href="https:\/\/example\.com\/images\/[^"]*"\/>/g, '')
    .replace(
      /url="https:\/\/cdn\.example\.com\/audio\/\d+\.mp3"/g,
      `url="${APP}/demo_feeds/audio/nature_notes_06.mp3"`,
    )
    .replace(/<content:encoded><!\[CDATA\[/g, (match) => {
      if (!first) return match;
      first = false;
      return `${match}<ul>${timestamps}</ul>`;
    });
}

/** The feed's bytes, encoded when it is chosen: encoding 12 MB would hold back the answer. */
let served = Buffer.alloc(0);
/** Bytes per millisecond the feed is sent at; undefined: as fast as the machine goes. */
let servedRate: number | undefined;
/** Milliseconds the server waits before it answers (the fixed-delay check). */
let servedDelayMs = 0;
const makeFeedServer = () =>
  createServer((_, response) => {
    if (servedDelayMs > 0) {
      const delay = servedDelayMs;
      servedDelayMs = 0;
      setTimeout(() => answerFeed(response), delay);
    } else answerFeed(response);
  });

function answerFeed(response: import('node:http').ServerResponse): void {
  response.writeHead(200, {
    'content-type': 'application/rss+xml; charset=utf-8',
    'access-control-allow-origin': '*',
    'cache-control': 'no-store',
  });
  const body = served;
  const rate = servedRate;
  if (rate === undefined) {
    response.end(body);
    return;
  }
  // Paced in pieces of 16 KiB, each sent when the link would have carried it.
  const piece = 16 * 1024;
  const started = performance.now();
  let at = 0;
  const send = () => {
    if (response.destroyed) return;
    const end = Math.min(body.length, at + piece);
    response.write(body.subarray(at, end));
    at = end;
    if (at >= body.length) response.end();
    else setTimeout(send, Math.max(0, started + at / rate - performance.now()));
  };
  send();
}

/**
 * How the feed reaches the phone: from this machine at once (on a full-speed CPU and on one
 * slowed 4×), or over a 20 Mbit/s mobile link.
 */
const LINKS = [
  { name: 'no throttle', bytesPerMs: undefined, cpu: 1 },
  { name: 'CPU 4×', bytesPerMs: undefined, cpu: 4 },
  { name: '20 Mbit/s', bytesPerMs: 2500, cpu: 1 },
] as const;
type Link = (typeof LINKS)[number];
/** Extra wait of the feed server in the fixed-delay check. */
const HELD_BACK_MS = 200;

interface PageRun {
  readonly firstRowMs: number;
  readonly allRowsMs: number;
  /** The page's loading frame (its code still loading) was drawn after the tap. */
  readonly loadingFrameSeen: boolean;
  readonly loadLongTasks: number[];
  readonly scrollLongTasks: number[];
  readonly scrollFrames: number;
  readonly longFrames: number;
  readonly heapMb: number;
}

/** Long tasks seen by the page since `window.__longTasks` was set up. */
const takeLongTasks = (page: Page) =>
  page.evaluate(() => {
    const store = window as unknown as { __longTasks: number[] };
    return store.__longTasks.splice(0);
  });

const openNatureNotes = (page: Page) =>
  page.locator('section[aria-label="Dashboard page"]').getByRole('button', { name: 'Nature Notes' }).click();

/**
 * The dashboard, after one visit to the podcast page (the 50-episode feed, whatever is measured
 * next) and back: the page's code is in and has been drawn, so the measured tap does not wait
 * for it, and both sizes start from the same warm page.
 */
async function openDashboard(page: Page): Promise<void> {
  await page.goto(`${APP}/`);
  await page.waitForSelector('.element-grid');
  const measured = { served, servedRate };
  served = Buffer.from(feedOf(50));
  servedRate = undefined;
  await openNatureNotes(page);
  await page.waitForSelector('.nav-page:not([hidden]) .podcast-row');
  await page.waitForTimeout(300);
  await page.goBack();
  await page.waitForSelector('.nav-page:not([hidden]) .element-grid');
  ({ served, servedRate } = measured);
  await page.evaluate(() => {
    const store = window as unknown as { __longTasks: number[] };
    store.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) store.__longTasks.push(Math.round(entry.duration));
    }).observe({ type: 'longtask' });
  });
  await page.waitForTimeout(500);
  await takeLongTasks(page);
}

async function pageRun(
  browser: Browser,
  items: number,
  link: Link,
  { scroll = true, heldBackMs = 0 } = {},
): Promise<PageRun> {
  served = Buffer.from(feedOf(items));
  servedRate = link.bytesPerMs;
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    storageState: returningUser(APP),
  });
  const page = await context.newPage();
  await openDashboard(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: link.cpu });
  servedDelayMs = heldBackMs;
  // The first row's frame (the next paint after the row is in the page), and the frame in
  // which the list holds every episode (its scroll height covers them all).
  const shown = page.evaluate(
    (rowsHeight) =>
      new Promise<{ firstRowMs: number; allRowsMs: number; loadingFrameSeen: boolean }>((resolve) => {
        const start = { at: 0 };
        let firstRowMs = 0;
        let loadingFrameSeen = false;
        document.addEventListener('click', () => (start.at = performance.now()), {
          capture: true,
          once: true,
        });
        const look = () => {
          const top = '.nav-page:not([hidden])';
          if (start.at > 0 && document.querySelector(`${top} .page-loading`) !== null)
            loadingFrameSeen = true;
          const list = document.querySelector(`${top} .podcast-episode-list`);
          if (start.at > 0 && firstRowMs === 0 && document.querySelector(`${top} .podcast-row`) !== null) {
            firstRowMs = -1;
            requestAnimationFrame(() => setTimeout(() => (firstRowMs = performance.now() - start.at)));
          }
          if (firstRowMs > 0 && list !== null && list.scrollHeight >= rowsHeight) {
            requestAnimationFrame(() =>
              setTimeout(() =>
                resolve({ firstRowMs, allRowsMs: performance.now() - start.at, loadingFrameSeen }),
              ),
            );
          } else requestAnimationFrame(look);
        };
        look();
      }),
    items * ROW_HEIGHT,
  );
  await openNatureNotes(page);
  const { firstRowMs, allRowsMs, loadingFrameSeen } = await shown;
  await page.waitForTimeout(1000);
  const loadLongTasks = await takeLongTasks(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  // Frames over 50 ms: the time between two animation frames while scrolling.
  const { scrollFrames, longFrames } = !scroll
    ? { scrollFrames: 0, longFrames: 0 }
    : await page.evaluate(
        (stepPx) =>
          new Promise<{ scrollFrames: number; longFrames: number }>((resolve) => {
            const list = document.querySelector(
              '.nav-page:not([hidden]) .podcast-episode-list',
            ) as HTMLElement;
            let frames = 0;
            let long = 0;
            let last = 0;
            const step = (now: number) => {
              frames++;
              if (last > 0 && now - last > 50) long++;
              last = now;
              list.scrollTop += stepPx;
              if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1)
                setTimeout(() => resolve({ scrollFrames: frames, longFrames: long }), 300);
              else requestAnimationFrame(step);
            };
            requestAnimationFrame(step);
          }),
        SCROLL_STEP,
      );
  const scrollLongTasks = await takeLongTasks(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await context.close();
  return {
    firstRowMs,
    allRowsMs,
    loadingFrameSeen,
    loadLongTasks,
    scrollLongTasks,
    scrollFrames,
    longFrames,
    heapMb: heap.usedSize / 1024 / 1024,
  };
}

/** Tap on row `index` of the 50-episode feed to its notes' links in the page. */
async function notesRun(browser: Browser, index: number, links: number): Promise<number> {
  served = Buffer.from(feedOf(50));
  servedRate = undefined;
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    storageState: returningUser(APP),
  });
  const page = await context.newPage();
  await openDashboard(page);
  await page
    .locator('section[aria-label="Dashboard page"]')
    .getByRole('button', { name: 'Nature Notes' })
    .click();
  await page.waitForSelector('.podcast-row');
  const shown = page.evaluate(
    (wanted) =>
      new Promise<number>((resolve) => {
        const start = { at: 0 };
        document.addEventListener('click', () => (start.at = performance.now()), {
          capture: true,
          once: true,
        });
        const look = () => {
          if (start.at > 0 && document.querySelectorAll('.podcast-notes-html a').length >= wanted) {
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start.at)));
          } else requestAnimationFrame(look);
        };
        look();
      }),
    links,
  );
  await page.locator('.podcast-row').nth(index).click();
  const ms = await shown;
  await context.close();
  return ms;
}

export async function runPodcastPageBenchmark(): Promise<void> {
  const feedServer = makeFeedServer();
  // Inside the project (the build's plugins expect that), where git does not look.
  const outDir = 'node_modules/.cache/podcast-bench';
  execFileSync(join(root, 'node_modules/.bin/vite'), ['build', '--outDir', outDir, '--emptyOutDir'], {
    cwd: root,
    stdio: 'ignore',
    env: { ...process.env, VITE_PODCAST_1_FEED_URL: `http://127.0.0.1:${FEED_PORT}/feed.xml` },
  });
  await new Promise<void>((resolve) => feedServer.listen(FEED_PORT, '127.0.0.1', resolve));
  const server: ChildProcess = spawn(
    join(root, 'node_modules/.bin/vite'),
    [
      'preview',
      '--host',
      '127.0.0.1',
      '--port',
      String(APP_PORT),
      '--strictPort',
      '--bypass-lock',
      '--outDir',
      outDir,
    ],
    { cwd: root, stdio: 'ignore' },
  );
  try {
    await waitFor(APP);
    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    });
    try {
      const runs = new Map<string, PageRun[]>();
      for (let round = 0; round < RUNS; round++) {
        for (const link of LINKS) {
          for (const items of SIZES) {
            const key = `${link.name} ${items}`;
            // One full scroll of 5,000 rows takes half a minute: only the unthrottled runs do it.
            const scroll = link === LINKS[0];
            runs.set(key, [...(runs.get(key) ?? []), await pageRun(browser, items, link, { scroll })]);
          }
        }
      }
      // A fixed delay after the tap would hide a feed that comes later: the first row must
      // move with the feed's answer.
      const prompt: number[] = [];
      const heldBack: number[] = [];
      for (let round = 0; round < 3; round++) {
        prompt.push((await pageRun(browser, 50, LINKS[0], { scroll: false })).firstRowMs);
        heldBack.push(
          (await pageRun(browser, 50, LINKS[0], { scroll: false, heldBackMs: HELD_BACK_MS })).firstRowMs,
        );
      }
      const notes = { hundred: [] as number[], one: [] as number[] };
      for (let round = 0; round < RUNS; round++) {
        // Row 0 (the newest) carries the 100 timestamps; row 1 has one.
        notes.hundred.push(await notesRun(browser, 0, 100));
        notes.one.push(await notesRun(browser, 1, 2));
      }
      const print = (line: string) => process.stdout.write(`${line}\n`);
      const spread = (values: readonly number[], digits = 0) =>
        `${median(values).toFixed(digits)} (${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)})`;
      print(
        `\nPodcast page, ${RUNS} interleaved runs, medians (lowest–highest); Chromium, 412 × 915, production build\n`,
      );
      print(
        '| feed over | episodes | tap → first row ms | tap → all rows ms | long tasks while loading | long tasks while scrolling | scroll frames | frames over 50 ms | heap MB |',
      );
      print('| --- | --- | --- | --- | --- | --- | --- | --- | --- |');
      const tasks = (list: number[][]) => {
        const all = list.flat();
        // Each run's longest, so one slow spell is told apart from a task over 50 ms every time.
        const perRun = list.map((run) => (run.length === 0 ? '–' : String(Math.max(...run)))).join(', ');
        return all.length === 0
          ? 'none'
          : `${all.length} in ${list.length} runs (longest ${Math.max(...all)} ms; per run ${perRun})`;
      };
      for (const link of LINKS) {
        for (const items of SIZES) {
          const r = runs.get(`${link.name} ${items}`) ?? [];
          const scrolled = link === LINKS[0];
          print(
            `| ${link.name} | ${items} | ${spread(r.map((x) => x.firstRowMs))} | ${spread(r.map((x) => x.allRowsMs))} | ${tasks(r.map((x) => x.loadLongTasks))} | ${scrolled ? tasks(r.map((x) => x.scrollLongTasks)) : '–'} | ${scrolled ? median(r.map((x) => x.scrollFrames)) : '–'} | ${scrolled ? r.map((x) => x.longFrames).join(', ') : '–'} | ${median(r.map((x) => x.heapMb)).toFixed(1)} |`,
          );
        }
      }
      print('');
      for (const link of LINKS) {
        const big = (runs.get(`${link.name} 5000`) ?? []).map((x) => x.firstRowMs);
        const small = (runs.get(`${link.name} 50`) ?? []).map((x) => x.firstRowMs);
        // Each round's pair, so a slow spell of the machine counts against both sizes.
        const ratios = big.map((ms, i) => ms / small[i]);
        print(
          `5,000 / 50 episodes, tap to first row, ${link.name}: ${(median(big) / median(small)).toFixed(2)}× (per round ${spread(ratios, 2)}×)`,
        );
      }
      print(
        `Fixed-delay check, 50 episodes: first row ${spread(prompt)} ms; with the feed held back ${HELD_BACK_MS} ms, ${spread(heldBack)} ms`,
      );
      print(
        `Notes: tap to notes drawn, 100 timestamps ${median(notes.hundred).toFixed(0)} ms, one timestamp ${median(notes.one).toFixed(0)} ms`,
      );
      const gated = [...runs.values()].flat().filter((run) => run.loadingFrameSeen).length;
      if (gated > 0)
        throw new Error(`${gated} measured opens waited for the page's code (its loading frame was drawn)`);
      if (median(heldBack) - median(prompt) < HELD_BACK_MS / 2) {
        throw new Error('The first row did not follow the feed held back: a fixed delay gates the page');
      }
    } finally {
      await browser.close();
    }
  } finally {
    server.kill();
    feedServer.close();
    rmSync(join(root, outDir), { recursive: true, force: true });
  }
}
