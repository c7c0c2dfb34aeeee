/**
 * The offline audio player in headless Chromium on a production build:
 * `node bench/audio_player.ts` (also part of `npm run bench`; Chromium from CHROMIUM_PATH or
 * /usr/bin/chromium). At 412 × 915:
 *
 * - opening the page: tap on the dashboard card to the track list drawn, and tap on row 3 to the
 *   player layout drawn (5 runs, medians), and the page's own code (the files the tap loads)
 *   with their gzip sizes;
 * - track changes: the silence between the end of one track and sound from the next, measured on
 *   the audio itself (every media element is routed through an audio worklet that reports when
 *   the signal crosses -55 dBFS), over 10 presses of next and 10 changes at the end of a track,
 *   median and max, and main-thread tasks over 50 ms from each change until a second after the
 *   new track sounds;
 * - memory: object URLs alive, media elements made, and the JavaScript heap after a collection,
 *   after the 52 tracks were played through once (next, 51 times) and twice (previous, 51 times).
 */
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium, type Page } from 'playwright-core';
import { median, returningUser, waitFor } from './support.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const PORT = 4192;
const APP = `http://127.0.0.1:${PORT}`;
const FOREST = '/audioplayer_1655144136_549bc824f2';
const RUNS = 5;
const CHANGES = 10;

interface Probe {
  /** Audio-clock seconds of each crossing of the threshold, with its direction. */
  edges: { t: number; sound: boolean }[];
  now(): number;
  longTasks: { start: number; duration: number }[];
  urls: { made: number; revoked: number };
  elements: number;
  list: HTMLAudioElement[];
}

declare global {
  interface Window {
    __probe: Probe;
  }
}

/**
 * Routes every media element the page makes through an audio worklet that reports the
 * moments its signal crosses -55 dBFS, and counts object URLs and elements.
 */
function instrument(): void {
  const context = new AudioContext();
  const worklet = `registerProcessor('edges', class extends AudioWorkletProcessor {
    constructor() { super(); this.sound = false; }
    process(inputs) {
      const channel = inputs[0] && inputs[0][0];
      let sum = 0;
      if (channel) for (let i = 0; i < channel.length; i++) sum += channel[i] * channel[i];
      const level = channel ? Math.sqrt(sum / channel.length) : 0;
      const sound = level > 0.0018;
      if (sound !== this.sound) { this.sound = sound; this.port.postMessage({ t: currentTime, sound }); }
      return true;
    }
  });`;
  const probe: Probe = {
    edges: [],
    now: () => context.currentTime,
    longTasks: [],
    urls: { made: 0, revoked: 0 },
    elements: 0,
    list: [],
  };
  window.__probe = probe;
  const ready = context.audioWorklet
    .addModule(URL.createObjectURL(new Blob([worklet], { type: 'text/javascript' })))
    .then(() => {
      const node = new AudioWorkletNode(context, 'edges');
      node.port.onmessage = (event) => probe.edges.push(event.data);
      node.connect(context.destination);
      return node;
    });
  const NativeAudio = window.Audio;
  window.Audio = function (this: unknown, src?: string) {
    const element = new NativeAudio(src);
    probe.elements++;
    probe.list.push(element);
    void ready.then((node) => context.createMediaElementSource(element).connect(node));
    return element;
  } as unknown as typeof Audio;
  const create = URL.createObjectURL.bind(URL);
  const revoke = URL.revokeObjectURL.bind(URL);
  URL.createObjectURL = (object: Blob | MediaSource) => {
    probe.urls.made++;
    return create(object);
  };
  URL.revokeObjectURL = (url: string) => {
    probe.urls.revoked++;
    revoke(url);
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask' });
  document.addEventListener('click', () => void context.resume(), { capture: true });
}

async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    storageState: returningUser(APP),
  });
  const page = await context.newPage();
  page.on('crash', () => process.stderr.write('page crashed\n'));
  page.on('pageerror', (error) => process.stderr.write(`page error: ${error.message}\n`));
  await page.addInitScript(instrument);
  return page;
}

/** Milliseconds from the next click to the frame after `selector` is in the page. */
const drawnAfterClick = (page: Page, selector: string) =>
  page.evaluate(
    (wanted) =>
      new Promise<number>((resolve) => {
        const start = { at: 0 };
        document.addEventListener('click', () => (start.at = performance.now()), {
          capture: true,
          once: true,
        });
        const look = () => {
          if (start.at > 0 && document.querySelector(wanted) !== null) {
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start.at)));
          } else requestAnimationFrame(look);
        };
        look();
      }),
    selector,
  );

interface OpenRun {
  readonly listMs: number;
  readonly playerMs: number;
  readonly files: string[];
}

async function openRun(browser: Browser): Promise<OpenRun> {
  const page = await newPage(browser);
  await page.goto(`${APP}/`);
  await page.waitForSelector('.element-grid');
  await page.waitForTimeout(500);
  const files: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (/\.(js|css)$/.test(url.pathname)) files.push(url.pathname);
  });
  const list = drawnAfterClick(page, '.inactive-playlist .track-row');
  list.catch(() => undefined);
  await page.getByRole('button', { name: 'Forest Soundscapes' }).click();
  const listMs = await list;
  const player = drawnAfterClick(page, '.audio-player-cover-area');
  player.catch(() => undefined);
  await page.locator('.inactive-playlist .track-row').nth(2).click();
  const playerMs = await player;
  await page.context().close();
  return { listMs, playerMs, files };
}

interface Change {
  readonly silenceMs: number;
  readonly longTasks: number[];
}

const title = (page: Page) => page.locator('.nav-page:not([hidden]) .title-artist-title').textContent();

/** Waits for the first rising edge after audio time `after`; its time, or null. */
async function soundAfter(page: Page, after: number, limitMs = 10_000): Promise<number | null> {
  const handle = await page
    .waitForFunction((from) => window.__probe.edges.find((e) => e.sound && e.t > from)?.t ?? null, after, {
      timeout: limitMs,
      polling: 20,
    })
    .catch(() => null);
  return handle === null ? null : ((await handle.jsonValue()) as number);
}

async function longTasksAround(page: Page, fromAudio: number, toAudio: number): Promise<number[]> {
  return page.evaluate(
    ([from, to]) => {
      // Audio time and performance time run together; line them up at this moment.
      const offset = performance.now() - window.__probe.now() * 1000;
      return window.__probe.longTasks
        .filter((task) => task.start >= from * 1000 + offset - 50 && task.start <= to * 1000 + offset)
        .map((task) => Math.round(task.duration));
    },
    [fromAudio, toAudio + 1] as const,
  );
}

async function changeRun(browser: Browser): Promise<{ next: Change[]; end: Change[] }> {
  const page = await newPage(browser);
  await page.goto(`${APP}/#${FOREST}`);
  await page.locator('.inactive-playlist .track-row').first().click();
  await soundAfter(page, 0);
  const next: Change[] = [];
  const end: Change[] = [];
  for (let i = 0; i < CHANGES; i++) {
    await page.waitForTimeout(800);
    const before = await title(page);
    const pressed = await page.evaluate(() => window.__probe.now());
    await page.getByRole('button', { name: 'Next track' }).click();
    const sound = await soundAfter(page, pressed);
    await page.waitForFunction(
      (old) => document.querySelector('.nav-page:not([hidden]) .title-artist-title')?.textContent !== old,
      before,
    );
    if (sound === null) throw new Error('no sound after next');
    await page.waitForTimeout(1_000);
    next.push({
      silenceMs: (sound - pressed) * 1000,
      longTasks: await longTasksAround(page, pressed, sound),
    });
  }
  for (let i = 0; i < CHANGES; i++) {
    // Near the end of the track, then let it end by itself.
    const before = await title(page);
    await page.evaluate(() => {
      const playing = window.__probe.list.find((audio) => !audio.paused);
      if (playing) playing.currentTime = playing.duration - 1.2;
    });
    await page.waitForFunction(
      (old) => document.querySelector('.nav-page:not([hidden]) .title-artist-title')?.textContent !== old,
      before,
      { timeout: 15_000 },
    );
    const edges = await page.evaluate(() => window.__probe.edges.slice(-6));
    const lastFall = [...edges].reverse().find((e) => !e.sound);
    if (!lastFall) throw new Error('no end of sound seen');
    const sound = await soundAfter(page, lastFall.t);
    if (sound === null) throw new Error('no sound after the end of a track');
    await page.waitForTimeout(1_000);
    end.push({
      silenceMs: (sound - lastFall.t) * 1000,
      longTasks: await longTasksAround(page, lastFall.t, sound),
    });
  }
  await page.context().close();
  return { next, end };
}

interface Memory {
  readonly urlsAlive: number;
  readonly elements: number;
  readonly heapMb: number;
}

async function memoryRun(browser: Browser): Promise<Memory[]> {
  const page = await newPage(browser);
  await page.goto(`${APP}/#${FOREST}`);
  await page.locator('.inactive-playlist .track-row').first().click();
  await soundAfter(page, 0);
  const cdp = await page.context().newCDPSession(page);
  const measure = async (): Promise<Memory> => {
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    const probe = await page.evaluate(() => ({
      urls: window.__probe.urls,
      elements: window.__probe.elements,
    }));
    return {
      urlsAlive: probe.urls.made - probe.urls.revoked,
      elements: probe.elements,
      heapMb: heap.usedSize / 1024 / 1024,
    };
  };
  const results = [await measure()];
  // Through the list forward, then back: every track plays once per pass.
  for (const button of ['Next track', 'Previous track']) {
    for (let i = 0; i < 51; i++) {
      const before = await title(page);
      await page.getByRole('button', { name: button }).click();
      await page.waitForFunction(
        (old) => document.querySelector('.nav-page:not([hidden]) .title-artist-title')?.textContent !== old,
        before,
      );
      // The cover of the new track is looked up and shown (or found missing).
      await page.waitForFunction(
        () => document.querySelector('.nav-page:not([hidden]) .cover-loading') === null,
      );
    }
    await page.waitForTimeout(1_000);
    results.push(await measure());
  }
  await page.context().close();
  return results;
}

// Inside the project: the build's source-map step resolves its output folder from the root.
const OUT = 'node_modules/.cache/audio-bench';
const outDir = join(root, OUT);
export async function runAudioPlayerBenchmark(): Promise<void> {
  execFileSync(join(root, 'node_modules/.bin/vite'), ['build', '--outDir', OUT, '--emptyOutDir'], {
    cwd: root,
    stdio: 'ignore',
  });
  const server: ChildProcess = spawn(
    join(root, 'node_modules/.bin/vite'),
    [
      'preview',
      '--host',
      '127.0.0.1',
      '--port',
      String(PORT),
      '--strictPort',
      '--bypass-lock',
      '--outDir',
      OUT,
    ],
    { cwd: root, stdio: 'ignore' },
  );
  await waitFor(APP);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--autoplay-policy=no-user-gesture-required'],
  });
  const print = (line: string) => process.stdout.write(`${line}\n`);
  try {
    const opens: OpenRun[] = [];
    for (let i = 0; i < RUNS; i++) opens.push(await openRun(browser));
    print(`\nAudio player, Chromium, 412 × 915, production build\n`);
    print(`Tap → track list drawn: median ${median(opens.map((o) => o.listMs)).toFixed(0)} ms`);
    print(`Tap on row 3 → player layout drawn: median ${median(opens.map((o) => o.playerMs)).toFixed(0)} ms`);
    const own = [...new Set(opens[0].files)];
    let total = 0;
    for (const file of own) {
      const bytes = gzipSync(readFileSync(join(outDir, file))).length;
      total += bytes;
      print(`  loaded on the tap: ${file}  ${(bytes / 1024).toFixed(1)} kB gzip`);
    }
    print(`  page code in all: ${(total / 1024).toFixed(1)} kB gzip`);

    const { next, end } = await changeRun(browser);
    const report = (what: string, changes: Change[]) => {
      const silence = changes.map((c) => c.silenceMs);
      const tasks = changes.flatMap((c) => c.longTasks);
      print(
        `${what}: silence median ${median(silence).toFixed(0)} ms, max ${Math.max(...silence).toFixed(0)} ms over ${changes.length}; tasks over 50 ms: ${tasks.length === 0 ? 'none' : `${tasks.length} (longest ${Math.max(...tasks)} ms)`}`,
      );
    };
    report('Track change by next', next);
    report('Track change at the end of a track', end);

    const memory = await memoryRun(browser);
    print('\n| after | object URLs alive | media elements made | JS heap MB |');
    print('| --- | --- | --- | --- |');
    ['first track', '52 tracks once', '52 tracks twice'].forEach((label, i) => {
      const m = memory[i];
      print(`| ${label} | ${m.urlsAlive} | ${m.elements} | ${m.heapMb.toFixed(1)} |`);
    });
  } finally {
    await browser.close();
    server.kill();
    rmSync(outDir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await runAudioPlayerBenchmark();
