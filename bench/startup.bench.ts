/**
 * Start-up against a bare page: the production dashboard and a bare React + Emotion + MUI page
 * (`bench/bare_page/`, an app bar and nine cards, same library versions as the app) loaded
 * cold in turn, in one interleaved run, in headless Chromium at 412 × 915, with the CPU
 * throttled 4× and unthrottled. Reported per condition: medians and spreads of
 *
 * - first real content: when the first text or picture of a card (a dashboard tile; a bare
 *   card) is presented on screen (element timing);
 * - largest contentful paint;
 * - long tasks (50 ms or more) that start before that first card, and the longest of them;
 * - main-thread CPU, and main-thread time with no task running, before that first card;
 *
 * and the ratios app / bare of the medians (for first real content with the interval it would
 * take with other rounds), and of first real content within each round. The
 * JavaScript each page loads before its first card (gzip) is listed, and one load of the app at
 * 4× is filmed: its frames go to `bench/output/startup/` as PNG, with a count of frames that
 * show neither the splash nor content (an empty frame).
 *
 * `node bench/run.ts startup` runs it alone; ROUNDS=n sets the number of rounds (15).
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium, type Page } from 'playwright-core';
import { random } from '../scripts/audio/random.ts';
import { barePageDir, prepareBarePage } from './bare_page_package.ts';
import type { TraceEvent } from './support.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const outputDir = join(root, 'bench', 'output', 'startup');
const appDist = join(root, 'bench', 'output', 'app_dist');
const ROUNDS = Number(process.env.ROUNDS ?? 15);
const BASE_PORT = Number(process.env.BENCH_PORT ?? 4252);
const VIEWPORT = { width: 412, height: 915 };
/** What the page logs when its first card is drawn. */
const FIRST_CONTENT_MESSAGE = 'startup: first card drawn';

interface Subject {
  /** `app`, `bare`, or `other`: a second build of the app to compare with (COMPARE_DIST). */
  readonly name: string;
  readonly dist: string;
  /** What counts as real content: the first of these drawn. */
  readonly contentSelector: string;
  origin: string;
}

interface Load {
  readonly firstContent: number;
  /** Main-thread CPU time until the first card, in milliseconds. */
  readonly cpuBeforeContent: number;
  /** Main-thread time with no task running until the first card, in milliseconds. */
  readonly idleBeforeContent: number;
  readonly lcp: number;
  readonly longTasks: readonly number[];
  readonly scripts: readonly string[];
}

const CPU_RATES = [4, 1] as const;

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.mp3': 'audio/mpeg',
  '.xml': 'application/xml',
};

/**
 * A plain static server, the same for both pages. Every load is cold, in a browser context of its
 * own; within a load, answers may be kept (`no-cache`, as an ordinary web server allows), so
 * that a preloaded picture is not fetched a second time when the page uses it, as `no-store`
 * forces.
 */
export function serve(dir: string, port: number): Promise<Server> {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir)) {
      response.writeHead(403).end();
      return;
    }
    try {
      if (statSync(file).isDirectory()) file = join(file, 'index.html');
      const body = readFileSync(file);
      response.writeHead(200, {
        'content-type': MIME[extname(file)] ?? 'application/octet-stream',
        'cache-control': 'no-cache',
      });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

/** Marks what the page draws, before any of its own script runs. */
function observePaints({
  contentSelector,
  firstContentMessage,
}: {
  contentSelector: string;
  firstContentMessage: string;
}): void {
  // In the page's clock and in a trace: puts the two on one time line.
  performance.mark('startup-clock');
  const marks = { firstContent: 0, lcp: 0, longTasks: [] as { start: number; duration: number }[] };
  Object.defineProperty(window, '__startupMarks', { value: marks });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      marks.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  // Element timing reports when a text or picture is first presented; every element of a card
  // is marked as it is inserted, before the frame that draws it.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { renderTime: number })[]) {
      const time = entry.renderTime || entry.startTime;
      // Told through the console: polling for it from the benchmark would put Playwright's own
      // script into the page, a long task of its own, while the page is starting.
      if (marks.firstContent === 0) console.debug(firstContentMessage);
      if (marks.firstContent === 0 || time < marks.firstContent) marks.firstContent = time;
    }
  }).observe({ type: 'element', buffered: true });
  const mark = (element: Element) => {
    element.setAttribute('elementtiming', 'content');
    for (const inner of element.querySelectorAll('*')) inner.setAttribute('elementtiming', 'content');
  };
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        if (node.closest(contentSelector)) mark(node);
        else for (const card of node.querySelectorAll(contentSelector)) mark(card);
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

interface Marks {
  firstContent: number;
  lcp: number;
  longTasks: { start: number; duration: number }[];
}

async function openPage(browser: Browser, subject: Subject, cpuRate: number) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await page.addInitScript(observePaints, {
    contentSelector: subject.contentSelector,
    firstContentMessage: FIRST_CONTENT_MESSAGE,
  });
  return { context, page, cdp };
}

/** Waits for the first card, then for the page to settle; call before the page is opened. */
function settled(page: Page): () => Promise<Marks> {
  const firstContent = page.waitForEvent('console', {
    predicate: (message) => message.text() === FIRST_CONTENT_MESSAGE,
    timeout: 30_000,
  });
  return async () => {
    await firstContent;
    return settle(page);
  };
}

async function settle(page: Page): Promise<Marks> {
  // The largest paint (the dashboard's picture) comes once pictures are decoded.
  await page.evaluate(() =>
    Promise.all(Array.from(document.images).map((image) => image.decode().catch(() => undefined))),
  );
  await page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 300))),
      ),
  );
  return page.evaluate(() => (window as unknown as { __startupMarks: Marks }).__startupMarks);
}

/** The page's main thread up to the first card, from the top-level tasks of a trace. */
interface MainThread {
  /** Thread time of the tasks, from the start of the load (before it too, for the old page). */
  readonly cpu: number;
  /** Wall time from the start of the load with no task running. */
  readonly idle: number;
}

/**
 * The main thread from the start of the load to `until` (page clock). Thread time leaves alone
 * what a busy machine adds to wall-clock times, so it tells the two pages' work apart more
 * steadily; the CPU throttle counts in it, since it holds the thread back while it runs.
 */
function mainThread(events: readonly TraceEvent[], clock: number, until: number): MainThread {
  const mark = events.find((e) => e.name === 'startup-clock');
  if (!mark) return { cpu: Number.NaN, idle: Number.NaN };
  const main = events.find(
    (e) => e.name === 'thread_name' && e.pid === mark.pid && e.args?.name === 'CrRendererMain',
  );
  const start = mark.ts - clock * 1000;
  const end = mark.ts + (until - clock) * 1000;
  const tasks = events
    .filter(
      (e) =>
        (e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask') &&
        e.ph === 'X' &&
        e.pid === mark.pid &&
        e.tid === (main?.tid ?? mark.tid) &&
        e.ts <= end,
    )
    .sort((a, b) => a.ts - b.ts);
  let cpu = 0;
  let busy = 0;
  let busyUntil = 0;
  for (const task of tasks) {
    // Tasks run inside another (nested loops) are counted in it already.
    if (task.ts < busyUntil) continue;
    busyUntil = task.ts + (task.dur ?? 0);
    cpu += task.tdur ?? 0;
    busy += Math.max(0, Math.min(end, busyUntil) - Math.max(start, task.ts));
  }
  return { cpu: cpu / 1000, idle: (end - start - busy) / 1000 };
}

async function oneLoad(browser: Browser, subject: Subject, cpuRate: number): Promise<Load> {
  const { context, page } = await openPage(browser, subject, cpuRate);
  try {
    await browser.startTracing(page, { categories: ['toplevel', 'blink.user_timing', '__metadata'] });
    const settledMarks = settled(page);
    await page.goto(subject.origin);
    const marks = await settledMarks();
    const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
    const clock = await page.evaluate(() => performance.getEntriesByName('startup-clock')[0]?.startTime ?? 0);
    const scripts = await page.evaluate(
      (before) =>
        performance
          .getEntriesByType('resource')
          .filter(
            (entry) =>
              entry.name.endsWith('.js') && (entry as PerformanceResourceTiming).responseEnd < before,
          )
          .map((entry) => new URL(entry.name).pathname),
      marks.firstContent,
    );
    const thread = mainThread(trace.traceEvents, clock, marks.firstContent);
    return {
      firstContent: marks.firstContent,
      lcp: marks.lcp,
      longTasks: marks.longTasks
        .filter((task) => task.start < marks.firstContent)
        .map((task) => task.duration),
      cpuBeforeContent: thread.cpu,
      idleBeforeContent: thread.idle,
      scripts,
    };
  } finally {
    await context.close();
  }
}

/** A load to film: the app opened at an address (a route in the hash, or none). */
interface Film {
  readonly name: string;
  readonly title: string;
  readonly hash: string;
}

const FILMS: readonly Film[] = [
  { name: 'dashboard', title: 'app', hash: '' },
  // Opened on a page whose code loads after the first one's: the splash must wait for it.
  { name: 'podcast', title: 'app on a podcast page', hash: '#/podcast_1706885315_5c5d3521a5' },
];

/** What a screenshot shows, by the share of its pixels that are not the start colour. */
type Shown = 'blank' | 'splash' | 'content';

/** The share of pixels of each picture (JPEG, base64) that differ from the start screen's colour. */
function inkShares(pictures: string[]): Promise<number[]> {
  return Promise.all(
    pictures.map(async (jpeg) => {
      const image = new Image();
      image.src = `data:image/jpeg;base64,${jpeg}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d');
      if (!context) return 0;
      context.drawImage(image, 0, 0);
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      let ink = 0;
      // #353f3f, the page and splash background; JPEG noise stays well under the threshold.
      for (let i = 0; i < data.length; i += 4) {
        if (Math.abs(data[i] - 0x35) + Math.abs(data[i + 1] - 0x3f) + Math.abs(data[i + 2] - 0x3f) > 60)
          ink++;
      }
      return ink / (data.length / 4);
    }),
  );
}

/**
 * One load of the app at 4×, filmed by the compositor (a trace's screenshots of every frame).
 * Every frame is sorted into blank, splash (a little text in the middle) or content; a blank
 * frame after the splash and before content is an empty frame. A few frames, those around the
 * change from splash to content among them, are written as PNG.
 */
async function filmstrip(browser: Browser, subject: Subject, film: Film): Promise<string> {
  const { context, page } = await openPage(browser, subject, 4);
  try {
    await browser.startTracing(page, {
      screenshots: true,
      categories: ['devtools.timeline', 'blink.user_timing'],
    });
    await page.goto(subject.origin + film.hash);
    // Until the splash has gone: a page opened from the address comes after the first one. (Not
    // until the first card: a page opened from the address may cover the dashboard before any
    // of its cards is drawn.)
    await page.waitForSelector('#splash', { state: 'detached', timeout: 30_000 });
    await page.waitForTimeout(300);
    const trace = JSON.parse((await browser.stopTracing()).toString()) as {
      traceEvents: { name: string; ts: number; args?: { snapshot?: string } }[];
    };
    // The mark is in the page's clock and in the trace: it puts the trace on the page's time line.
    const clock = await page.evaluate(() => performance.getEntriesByName('startup-clock')[0]?.startTime ?? 0);
    const clockTs = trace.traceEvents.find((e) => e.name === 'startup-clock')?.ts ?? 0;
    const shots = trace.traceEvents
      .filter((e) => e.name === 'Screenshot' && e.args?.snapshot)
      .map((e) => ({ at: Math.round((e.ts - clockTs) / 1000 + clock), jpeg: e.args?.snapshot ?? '' }))
      .sort((a, b) => a.at - b.at);
    const viewer = await context.newPage();
    const shares = await viewer.evaluate(
      inkShares,
      shots.map((shot) => shot.jpeg),
    );
    const shown: Shown[] = shares.map((share) =>
      share < 0.001 ? 'blank' : share < 0.05 ? 'splash' : 'content',
    );

    const splashAt = shown.indexOf('splash');
    // Before the splash the page may still be white (the previous document): not content yet.
    const contentAt = splashAt < 0 ? -1 : shown.indexOf('content', splashAt);
    const empty = shots.filter(
      (_, i) => i > splashAt && (contentAt < 0 || i < contentAt) && shown[i] === 'blank',
    );
    // From the splash to a little after content, about a dozen frames, the change itself among them.
    const last = contentAt < 0 ? shots.length - 1 : Math.min(shots.length - 1, contentAt + 4);
    const picks = new Set<number>([0, Math.max(0, splashAt), last]);
    for (let i = Math.max(0, contentAt - 3); i <= Math.min(last, contentAt + 2); i++) picks.add(i);
    if (empty.length > 0) picks.add(shots.indexOf(empty[0]));
    const step = Math.max(1, Math.ceil(last / 8));
    for (let i = 0; i <= last; i += step) picks.add(i);

    for (const i of [...picks].sort((a, b) => a - b)) {
      await viewer.setContent(
        `<body style="margin:0"><img id="shot" src="data:image/jpeg;base64,${shots[i].jpeg}"></body>`,
      );
      const what = i < splashAt ? 'loading' : shown[i];
      const name = `${film.name}-4x-${String(Math.max(0, shots[i].at)).padStart(5, '0')}ms-${what}.png`;
      await viewer.locator('#shot').screenshot({ path: join(outputDir, name) });
    }
    const emptySpan =
      empty.length === 0
        ? ''
        : ` (${empty[0].at}–${shots[shots.indexOf(empty[empty.length - 1]) + 1]?.at ?? '?'} ms)`;
    return [
      `Filmstrip of one load of the ${film.title} at CPU 4× (${shots.length} frames; ${picks.size} written to bench/output/startup/${film.name}-*.png)`,
      `  splash from ${shots[splashAt]?.at ?? '?'} ms, content from ${shots[contentAt]?.at ?? '?'} ms`,
      `  empty frames between splash and content: ${empty.length}${emptySpan}`,
    ].join('\n');
  } finally {
    await context.close();
  }
}

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length / 2;
  return sorted.length % 2 ? sorted[Math.floor(middle)] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const quantile = (values: readonly number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.round(q * (sorted.length - 1))))];
};
const spread = (values: readonly number[]) =>
  `${median(values).toFixed(0).padStart(5)} ms  (p25–p75 ${quantile(values, 0.25).toFixed(0)}–${quantile(values, 0.75).toFixed(0)}, min–max ${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`;

/**
 * Where the ratio of medians `a / b` would fall with other rounds: the 5th to 95th percentile
 * over the rounds resampled (with replacement, each round's two loads kept together). A change
 * whose ratio stays inside the interval of the build before it is not told apart from noise.
 */
function ratioInterval(a: readonly number[], b: readonly number[]): [number, number] {
  // A fixed seed: the same loads give the same interval.
  const next = random(0x9e3779b9);
  const ratios: number[] = [];
  for (let i = 0; i < 2000; i++) {
    const rounds = a.map(() => Math.floor(next() * a.length));
    ratios.push(median(rounds.map((r) => a[r])) / median(rounds.map((r) => b[r])));
  }
  return [quantile(ratios, 0.05), quantile(ratios, 0.95)];
}

function gzipOf(dist: string, paths: Iterable<string>): { lines: string[]; total: number } {
  let total = 0;
  const lines: string[] = [];
  for (const path of new Set(paths)) {
    const bytes = readFileSync(join(dist, path));
    const gzip = gzipSync(bytes, { level: 9 }).length;
    total += gzip;
    lines.push(
      `    ${path.padEnd(44)} ${(bytes.length / 1024).toFixed(1).padStart(7)} KB  gzip ${(gzip / 1024).toFixed(1).padStart(6)} KB`,
    );
  }
  return { lines, total };
}

function build(): void {
  console.info('Building the app and the bare page...');
  // Into a folder of its own, so that a build of dist/ while the benchmark runs changes nothing.
  execFileSync(join(root, 'node_modules/.bin/vite'), ['build', '--outDir', appDist, '--emptyOutDir'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  execFileSync(join(barePageDir, 'node_modules/.bin/vite'), ['build'], {
    cwd: barePageDir,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const bareJs = readdirSync(join(barePageDir, 'dist', 'assets')).filter((f) => f.endsWith('.js'));
  if (bareJs.length === 0) throw new Error('the bare page did not build');
}

export async function runStartupBenchmark(): Promise<void> {
  const versions = prepareBarePage();
  build();
  const subjects: Subject[] = [
    { name: 'app', dist: appDist, contentSelector: '.grid-tile', origin: '' },
    { name: 'bare', dist: join(barePageDir, 'dist'), contentSelector: '.bare-card', origin: '' },
  ];
  // Another build of the app (an earlier commit's, say) measured in the same rounds.
  const compareDist = process.env.COMPARE_DIST;
  if (compareDist)
    subjects.push({ name: 'other', dist: compareDist, contentSelector: '.grid-tile', origin: '' });
  const servers = await Promise.all(subjects.map((subject, i) => serve(subject.dist, BASE_PORT + i)));
  subjects.forEach((subject, i) => {
    subject.origin = `http://127.0.0.1:${BASE_PORT + i}/`;
  });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const loads = new Map<string, Load[]>();
  try {
    // A load of each, not counted, so that both start from the same warm disk.
    for (const subject of subjects) await oneLoad(browser, subject, 1);
    for (let round = 0; round < ROUNDS; round++) {
      process.stdout.write(`\r  round ${round + 1} of ${ROUNDS}`);
      for (const cpuRate of CPU_RATES) {
        // Which page goes first alternates, so neither always follows the other.
        const order = round % 2 ? [...subjects].reverse() : subjects;
        for (const subject of order) {
          const key = `${subject.name}@${cpuRate}`;
          loads.set(key, [...(loads.get(key) ?? []), await oneLoad(browser, subject, cpuRate)]);
        }
      }
    }
    process.stdout.write('\n');
    rmSync(outputDir, { recursive: true, force: true });
    mkdirSync(outputDir, { recursive: true });
    const films: string[] = [];
    for (const film of FILMS) films.push(await filmstrip(browser, subjects[0], film));

    console.info(
      `\nStart-up, app against the bare page (${Object.entries(versions)
        .filter(([name]) => ['react', '@mui/material', '@emotion/react', 'vite'].includes(name))
        .map(([name, version]) => `${name} ${version}`)
        .join(', ')}), ${ROUNDS} interleaved cold loads each, ${VIEWPORT.width} × ${VIEWPORT.height}`,
    );
    for (const cpuRate of CPU_RATES) {
      const bare = loads.get(`bare@${cpuRate}`) ?? [];
      const label = cpuRate === 1 ? 'unthrottled' : `CPU ${cpuRate}×`;
      const ratioOf = (runs: Load[], pick: (load: Load) => number) =>
        (median(runs.map(pick)) / median(bare.map(pick))).toFixed(2);
      console.info(`  ${label}`);
      for (const subject of subjects) {
        const name = subject.name.padEnd(4);
        const runs = loads.get(`${subject.name}@${cpuRate}`) ?? [];
        const counts = runs.map((load) => load.longTasks.length);
        const longest = runs.map((load) => Math.max(0, ...load.longTasks));
        console.info(`    ${name} first real content   ${spread(runs.map((load) => load.firstContent))}`);
        console.info(`    ${name} largest paint        ${spread(runs.map((load) => load.lcp))}`);
        console.info(
          `    ${name} main-thread CPU before the first card ${spread(runs.map((load) => load.cpuBeforeContent))}`,
        );
        console.info(
          `    ${name} main thread idle before the first card ${spread(runs.map((load) => load.idleBeforeContent))}`,
        );
        console.info(
          `    ${name} long tasks before the first card: median ${median(counts)} (min–max ${Math.min(...counts)}–${Math.max(...counts)}), longest ${median(longest).toFixed(0)} ms median (max ${Math.max(...longest).toFixed(0)}), total ${median(runs.map((load) => load.longTasks.reduce((a, b) => a + b, 0))).toFixed(0)} ms median`,
        );
      }
      for (const subject of subjects.filter((s) => s.name !== 'bare')) {
        const runs = loads.get(`${subject.name}@${cpuRate}`) ?? [];
        const [low, high] = ratioInterval(
          runs.map((load) => load.firstContent),
          bare.map((load) => load.firstContent),
        );
        console.info(
          `    ratio ${subject.name}/bare: first real content ${ratioOf(runs, (load) => load.firstContent)} (90 % of resampled rounds ${low.toFixed(2)}–${high.toFixed(2)}), largest paint ${ratioOf(runs, (load) => load.lcp)}, main-thread CPU before the first card ${ratioOf(runs, (load) => load.cpuBeforeContent)}`,
        );
        // The two loads of a round run one after the other, so a machine that slows down for a
        // while slows both: the ratio within each round is steadier than the ratio of medians.
        const paired = runs.map((load, round) => load.firstContent / bare[round].firstContent);
        console.info(
          `    ratio ${subject.name}/bare within each round, first real content: median ${median(paired).toFixed(2)} (p25–p75 ${quantile(paired, 0.25).toFixed(2)}–${quantile(paired, 0.75).toFixed(2)})`,
        );
      }
    }
    console.info('  JavaScript loaded before the first card:');
    for (const subject of subjects) {
      const scripts = loads.get(`${subject.name}@4`)?.[0]?.scripts ?? [];
      const { lines, total } = gzipOf(subject.dist, scripts);
      console.info(`   ${subject.name}: gzip ${(total / 1024).toFixed(1)} KB`);
      for (const line of lines) console.info(line);
    }
    for (const film of films) console.info(film);
  } finally {
    await browser.close();
    for (const server of servers) server.close();
  }
}
