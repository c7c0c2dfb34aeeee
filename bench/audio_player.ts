/**
 * The offline audio player in headless Chromium on a production build:
 * `node bench/audio_player.ts` (also part of `npm run bench`; Chromium from CHROMIUM_PATH or
 * /usr/bin/chromium). At 412 × 915:
 *
 * - opening the page: tap on the dashboard card to the track list drawn, and tap on row 3 to the
 *   player layout drawn (5 runs, medians), and the page's own code (the files the tap loads)
 *   with their gzip sizes;
 * - silence at track changes, measured on the rendered output: whatever the page plays (media
 *   elements, and every Web Audio node connected to its context's output) also feeds an audio
 *   worklet that reports, to 64 samples, when the signal crosses -55 dBFS. Three kinds of change
 *   between the forest playlist's soundscapes: a press of next, a track that ends by itself, and
 *   the loop point with loop one; the longest silent stretch in a window around each change,
 *   median, quartiles and max, with main-thread tasks over 50 ms in that window. Beside it, in
 *   the same rounds, a gapless reference: a bare Web Audio player on the same files (decoded
 *   whole, the next buffer started on the audio clock where the last one ends, the loop on the
 *   buffer itself, a skip stopping the old buffer and starting the new one on one sample),
 *   measured by the same detector. `COMPARE_DIST=<dist folder>` adds another build of the app
 *   (say, the one before a change) with its own files and its own reference, in interleaved
 *   rounds. BENCH_PORT sets the server's port (4192);
 * - memory: object URLs alive, media elements made, and the JavaScript heap after a collection,
 *   after the 52 tracks were played through once (next, 51 times) and twice (previous, 51 times).
 */
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium, type Page } from 'playwright-core';
import { median, returningUser, waitFor } from './support.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const PORT = Number(process.env.BENCH_PORT ?? 4192);
const APP = `http://127.0.0.1:${PORT}`;
const FOREST = '/audioplayer_1655144136_549bc824f2';
const RUNS = 5;
/** Changes of each kind per round, and rounds (each build and its reference once a round). */
const CHANGES = Number(process.env.AUDIO_BENCH_CHANGES ?? 6);
const ROUNDS = Number(process.env.AUDIO_BENCH_ROUNDS ?? 3);

interface Edge {
  /** performance.now() of the crossing. */
  readonly t: number;
  readonly sound: boolean;
  /** Which detector (one per audio context). */
  readonly id: number;
}

interface Probe {
  edges: Edge[];
  longTasks: { start: number; duration: number }[];
  urls: { made: number; revoked: number };
  elements: number;
  list: HTMLAudioElement[];
  mediaHandlers: Record<string, (details?: unknown) => void>;
}

declare global {
  interface Window {
    __probe: Probe;
    reference: {
      ready: boolean;
      count: number;
      play(index: number, offset: number): void;
      next(): void;
      nearEnd(seconds: number): void;
      loopNearEnd(seconds: number): void;
    };
  }
}

/**
 * Routes everything the page plays through an audio worklet that reports the moments its
 * signal crosses -55 dBFS (RMS over 64 samples): media elements through a context of the
 * probe's own, Web Audio nodes where they are connected to their context's output. Also counts
 * object URLs and media elements and records the Media Session's handlers.
 */
function instrument(): void {
  const worklet = `registerProcessor('edges', class extends AudioWorkletProcessor {
    constructor() { super(); this.sound = false; }
    process(inputs) {
      const channel = inputs[0] && inputs[0][0];
      const size = channel ? channel.length : 128;
      for (let at = 0; at < size; at += 64) {
        let sum = 0;
        if (channel) for (let i = at; i < at + 64; i++) sum += channel[i] * channel[i];
        const sound = Math.sqrt(sum / 64) > 0.0018;
        if (sound !== this.sound) {
          this.sound = sound;
          this.port.postMessage({ t: currentTime + at / sampleRate, sound });
        }
      }
      return true;
    }
  });`;
  const workletUrl = URL.createObjectURL(new Blob([worklet], { type: 'text/javascript' }));
  const probe: Probe = {
    edges: [],
    longTasks: [],
    urls: { made: 0, revoked: 0 },
    elements: 0,
    list: [],
    mediaHandlers: {},
  };
  window.__probe = probe;
  const nativeConnect = AudioNode.prototype.connect as (this: AudioNode, target: AudioNode) => AudioNode;
  const detectors = new WeakMap<BaseAudioContext, Promise<AudioWorkletNode>>();
  let ids = 0;
  const detectorOf = (context: BaseAudioContext): Promise<AudioWorkletNode> => {
    let detector = detectors.get(context);
    if (detector === undefined) {
      const id = ids++;
      detector = context.audioWorklet.addModule(workletUrl).then(() => {
        const node = new AudioWorkletNode(context, 'edges');
        node.port.onmessage = (event: MessageEvent<{ t: number; sound: boolean }>) => {
          // Context time to page time, through the context's own pair of clocks.
          const stamp = (context as AudioContext).getOutputTimestamp?.();
          const offset =
            // Until the output runs, the pair reads zero.
            stamp?.contextTime !== undefined && stamp.performanceTime
              ? stamp.performanceTime - stamp.contextTime * 1000
              : performance.now() - context.currentTime * 1000;
          probe.edges.push({ t: event.data.t * 1000 + offset, sound: event.data.sound, id });
        };
        nativeConnect.call(node, context.destination);
        return node;
      });
      detectors.set(context, detector);
    }
    return detector;
  };
  AudioNode.prototype.connect = function (this: AudioNode, target: AudioNode, ...rest: number[]) {
    if (target instanceof AudioDestinationNode) {
      void detectorOf(this.context).then((node) => nativeConnect.call(this, node));
    }
    return (nativeConnect as (...args: unknown[]) => AudioNode).call(this, target, ...rest);
  } as typeof AudioNode.prototype.connect;
  let elementContext: AudioContext | null = null;
  const NativeAudio = window.Audio;
  window.Audio = function (this: unknown, src?: string) {
    const element = new NativeAudio(src);
    probe.elements++;
    probe.list.push(element);
    elementContext ??= new AudioContext();
    const context = elementContext;
    void detectorOf(context).then((node) =>
      nativeConnect.call(context.createMediaElementSource(element), node),
    );
    return element;
  } as unknown as typeof Audio;
  document.addEventListener('click', () => void elementContext?.resume(), { capture: true });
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
  const session = navigator.mediaSession;
  const setHandler = session.setActionHandler.bind(session);
  session.setActionHandler = (action, handler) => {
    if (handler) probe.mediaHandlers[action] = handler as (details?: unknown) => void;
    else delete probe.mediaHandlers[action];
    setHandler(action, handler);
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask' });
}

/**
 * The longest silent stretch (ms) between `from` and `to` (page time): the longest time in which
 * no detector heard sound. The longest stretch, not the sum: quiet soundscapes dip under the
 * threshold for a millisecond or two here and there, which is the music, not a gap.
 */
function silenceIn(edges: readonly Edge[], from: number, to: number): number {
  const covered: [number, number][] = [];
  const ids = new Set(edges.map((e) => e.id));
  for (const id of ids) {
    let soundSince: number | null = null;
    for (const edge of edges.filter((e) => e.id === id)) {
      if (edge.sound && soundSince === null) soundSince = edge.t;
      else if (!edge.sound && soundSince !== null) {
        covered.push([soundSince, edge.t]);
        soundSince = null;
      }
    }
    if (soundSince !== null) covered.push([soundSince, Number.POSITIVE_INFINITY]);
  }
  covered.sort((a, b) => a[0] - b[0]);
  let longest = 0;
  let reach = from;
  for (const [start, end] of covered) {
    if (start >= to) break;
    if (start > reach) longest = Math.max(longest, start - reach);
    reach = Math.max(reach, end);
  }
  return Math.max(longest, to - reach);
}

async function newPage(browser: Browser, app = APP): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    storageState: returningUser(app),
    // The probe's worklet is a blob: script, which the app's policy rightly refuses.
    bypassCSP: true,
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

type Kind = 'next' | 'end' | 'loop';
type Changes = Record<Kind, Change[]>;

const title = (page: Page) => page.locator('.nav-page:not([hidden]) .title-artist-title').textContent();
const now = (page: Page) => page.evaluate(() => performance.now());

/** Waits until the probe has heard sound after page time `after`. */
async function soundAfter(page: Page, after: number, limitMs = 10_000): Promise<void> {
  await page.waitForFunction((from) => window.__probe.edges.some((e) => e.sound && e.t > from), after, {
    timeout: limitMs,
    polling: 20,
  });
}

/** The silence and the long tasks between page times `from` and `to`, once the detector has caught up. */
async function measure(page: Page, from: number, to: number): Promise<Change> {
  await page.waitForFunction((until) => performance.now() > until + 300, to);
  const { edges, tasks } = await page.evaluate(() => ({
    edges: window.__probe.edges,
    tasks: window.__probe.longTasks,
  }));
  return {
    silenceMs: silenceIn(edges, from, to),
    longTasks: tasks.filter((t) => t.start >= from - 50 && t.start <= to).map((t) => Math.round(t.duration)),
  };
}

const titleChangedFrom = (page: Page, old: string | null, timeout = 15_000) =>
  page.waitForFunction(
    (before) => document.querySelector('.nav-page:not([hidden]) .title-artist-title')?.textContent !== before,
    old,
    { timeout },
  );

/** The current track's length in seconds, from the seek bar. */
const trackSeconds = async (page: Page) =>
  Number(
    await page
      .locator('.nav-page:not([hidden])')
      .getByRole('slider', { name: 'Position' })
      .getAttribute('aria-valuemax'),
  ) / 1000;

/** Seeks as the notification's seek bar does. */
const seekTo = (page: Page, seconds: number) =>
  page.evaluate((seekTime) => window.__probe.mediaHandlers.seekto?.({ action: 'seekto', seekTime }), seconds);

/** The app: next, the end of a track, the loop point, between the forest playlist's soundscapes. */
async function appChanges(browser: Browser, app: string): Promise<Changes> {
  const page = await newPage(browser, app);
  await page.goto(`${app}/#${FOREST}`);
  await page.locator('.inactive-playlist .track-row').first().click();
  await soundAfter(page, 0);
  const changes: Changes = { next: [], end: [], loop: [] };
  for (let i = 0; i < CHANGES; i++) {
    await page.waitForTimeout(800);
    const before = await title(page);
    const pressed = await now(page);
    await page.getByRole('button', { name: 'Next track' }).click();
    await titleChangedFrom(page, before);
    changes.next.push(await measure(page, pressed, pressed + 1_000));
  }
  for (let i = 0; i < CHANGES; i++) {
    // Near the end of the track, then let it end by itself; the window starts after the seek.
    const before = await title(page);
    await seekTo(page, (await trackSeconds(page)) - 1.5);
    const from = (await now(page)) + 500;
    await titleChangedFrom(page, before);
    changes.end.push(await measure(page, from, from + 2_000));
    await page.waitForTimeout(500);
  }
  await page.getByRole('button', { name: 'Repeat this track' }).click();
  for (let i = 0; i < CHANGES; i++) {
    await seekTo(page, (await trackSeconds(page)) - 1.5);
    const from = (await now(page)) + 500;
    changes.loop.push(await measure(page, from, from + 2_000));
  }
  await page.context().close();
  return changes;
}

/** A bare gapless player on the same files: decoded whole, buffers joined on the audio clock. */
const REFERENCE_PAGE = (
  files: readonly string[],
) => `<!doctype html><meta charset="utf-8"><title>reference</title>
<script type="module">
const files = ${JSON.stringify(files)};
const context = new AudioContext();
const buffers = await Promise.all(files.map((f) => fetch(f).then((r) => r.arrayBuffer()).then((b) => context.decodeAudioData(b))));
let index = 0;
let voices = [];
// Stopped where the next voice starts, so that a change lands on one sample.
const stop = (at) => { for (const v of voices) { try { v.stop(at); } catch {} } voices = []; };
const voice = (i, when, offset, loop) => {
  const node = context.createBufferSource();
  node.buffer = buffers[i % buffers.length];
  node.loop = loop;
  node.connect(context.destination);
  node.start(when, offset);
  voices.push(node);
  return node;
};
// The current buffer from offset, and the next one queued where it ends.
const play = (i, offset) => {
  const now = context.currentTime + 0.01;
  stop(now);
  index = i;
  voice(i, now, offset, false);
  voice(i + 1, now + buffers[i % buffers.length].duration - offset, 0, false);
};
window.reference = {
  ready: true,
  count: buffers.length,
  play,
  next: () => play(index + 1, 0),
  nearEnd: (seconds) => play(index, buffers[index % buffers.length].duration - seconds),
  loopNearEnd: (seconds) => {
    const now = context.currentTime + 0.01;
    stop(now);
    voice(index, now, buffers[index % buffers.length].duration - seconds, true);
  },
};
await context.resume();
</script>`;

async function referenceChanges(browser: Browser, app: string, files: readonly string[]): Promise<Changes> {
  const page = await newPage(browser, app);
  await page.route(`${app}/gapless-reference.html`, (route) =>
    route.fulfill({ contentType: 'text/html', body: REFERENCE_PAGE(files) }),
  );
  await page.goto(`${app}/gapless-reference.html`);
  await page.waitForFunction(() => window.reference?.ready === true, null, { timeout: 30_000 });
  await page.evaluate(() => window.reference.play(0, 0));
  await soundAfter(page, 0);
  const changes: Changes = { next: [], end: [], loop: [] };
  for (let i = 0; i < CHANGES; i++) {
    await page.waitForTimeout(800);
    const pressed = await now(page);
    await page.evaluate(() => window.reference.next());
    changes.next.push(await measure(page, pressed, pressed + 1_000));
  }
  for (let i = 0; i < CHANGES; i++) {
    await page.evaluate(() => window.reference.nearEnd(1.5));
    const from = (await now(page)) + 500;
    changes.end.push(await measure(page, from, from + 2_000));
    await page.waitForTimeout(500);
  }
  for (let i = 0; i < CHANGES; i++) {
    await page.evaluate(() => window.reference.loopNearEnd(1.5));
    const from = (await now(page)) + 500;
    changes.loop.push(await measure(page, from, from + 2_000));
  }
  await page.context().close();
  return changes;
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

/** Serves `dist` on the benchmark's port until the returned stop is called. */
async function serve(dist: string): Promise<() => Promise<void>> {
  // A server left on the port (a run that crashed) would answer for every build.
  const taken = await fetch(APP).then(
    () => true,
    () => false,
  );
  if (taken) throw new Error(`Something already answers on ${APP}: stop it, or set BENCH_PORT`);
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
      dist,
    ],
    { cwd: root, stdio: 'ignore' },
  );
  const exited = new Promise<void>((resolve) => server.once('exit', () => resolve()));
  await waitFor(APP);
  if (server.exitCode !== null) throw new Error(`vite preview of ${dist} did not start`);
  return async () => {
    server.kill();
    await exited;
  };
}

/** The forest playlist's files in a build, as addresses on the benchmark's server. */
const forestFiles = (dist: string) =>
  readdirSync(join(dist, 'downloaded_assets', FOREST.slice(1)))
    .filter((name) => name.endsWith('.mp3'))
    .sort()
    .slice(0, 8)
    .map((name) => `/downloaded_assets${FOREST}/${name}`);

const quartiles = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { p25: at(0.25), median: at(0.5), p75: at(0.75), max: sorted[sorted.length - 1] };
};

export async function runAudioPlayerBenchmark(): Promise<void> {
  execFileSync(join(root, 'node_modules/.bin/vite'), ['build', '--outDir', OUT, '--emptyOutDir'], {
    cwd: root,
    stdio: 'ignore',
  });
  const compareDist = process.env.COMPARE_DIST;
  const builds = [
    { name: 'this build', dist: outDir },
    ...(compareDist ? [{ name: `${compareDist}`, dist: compareDist }] : []),
  ];
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--autoplay-policy=no-user-gesture-required'],
  });
  const print = (line: string) => process.stdout.write(`${line}\n`);
  try {
    let stop = await serve(outDir);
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
    const memory = await memoryRun(browser);
    print('\n| after | object URLs alive | media elements made | JS heap MB |');
    print('| --- | --- | --- | --- |');
    ['first track', '52 tracks once', '52 tracks twice'].forEach((label, i) => {
      const m = memory[i];
      print(`| ${label} | ${m.urlsAlive} | ${m.elements} | ${m.heapMb.toFixed(1)} |`);
    });
    await stop();

    // Each round: every build, then the reference on that build's files, on one server at a time.
    const results = new Map<string, Changes>();
    const add = (key: string, changes: Changes) => {
      const all = results.get(key) ?? { next: [], end: [], loop: [] };
      for (const kind of ['next', 'end', 'loop'] as const) all[kind].push(...changes[kind]);
      results.set(key, all);
    };
    for (let round = 0; round < ROUNDS; round++) {
      for (const build of builds) {
        process.stderr.write(`round ${round + 1}: ${build.name}\n`);
        stop = await serve(build.dist);
        add(`${build.name}: app`, await appChanges(browser, APP));
        add(`${build.name}: reference`, await referenceChanges(browser, APP, forestFiles(build.dist)));
        await stop();
      }
    }
    print(
      `\nSilence at track changes between soundscapes (the longest stretch below -55 dBFS on the rendered output, ms; ${ROUNDS} rounds × ${CHANGES} changes)\n`,
    );
    print('| player | change | median | p25–p75 | max | tasks over 50 ms |');
    print('| --- | --- | --- | --- | --- | --- |');
    const label: Record<Kind, string> = {
      next: 'next',
      end: 'end of a track',
      loop: 'loop point (loop one)',
    };
    for (const [key, changes] of results) {
      for (const kind of ['next', 'end', 'loop'] as const) {
        const q = quartiles(changes[kind].map((c) => c.silenceMs));
        const tasks = changes[kind].flatMap((c) => c.longTasks);
        print(
          `| ${key} | ${label[kind]} | ${q.median.toFixed(1)} | ${q.p25.toFixed(1)}–${q.p75.toFixed(1)} | ${q.max.toFixed(1)} | ${tasks.length === 0 ? 'none' : `${tasks.length} (longest ${Math.max(...tasks)} ms)`} |`,
        );
      }
    }
  } finally {
    await browser.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await runAudioPlayerBenchmark();
