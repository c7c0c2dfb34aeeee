/**
 * The dashboard's first paint and what it loads, in headless Chromium against the production
 * build: `npx node bench/first_paint.ts` (builds first; Chromium from CHROMIUM_PATH or
 * /usr/bin/chromium). Five cold loads at 412 × 915; medians are reported.
 *
 * - first contentful paint (the start screen's text) and the frame in which the dashboard's
 *   grid is first drawn, both from navigation start;
 * - the largest contentful paint (the picture card, once its picture shows);
 * - layouts from a performance trace: from the start of the app's first render to the paint
 *   of that frame (the grid should be laid out once), and per frame while the grid is
 *   scrolled one step per frame;
 * - the JavaScript and CSS the dashboard loads, with their gzip sizes, and the other files.
 */
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium } from 'playwright-core';
import { type TraceEvent, waitFor } from './support.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const PORT = 4183;
const ORIGIN = `http://127.0.0.1:${PORT}`;
const RUNS = 5;

interface Run {
  readonly fcp: number;
  readonly gridFrame: number;
  readonly lcp: number;
  /** Layouts from the start of the app's first render to the paint of its first frame. */
  readonly firstFrameLayouts: number;
  readonly scrollLayoutsPerFrame: number[];
  readonly files: { url: string; type: string }[];
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/**
 * Layouts of the page's main thread per painted frame: each layout counts for the first paint
 * after it, so a layout that script forces before a frame counts for that frame too.
 */
function layoutsPerFrame(events: TraceEvent[], from: number, to: number): number[] {
  const layouts = events.filter((e) => e.name === 'Layout' && (e.ph === 'X' || e.ph === 'B'));
  if (layouts.length === 0) return [];
  const { pid, tid } = layouts[0];
  const onMain = (e: TraceEvent) => e.pid === pid && e.tid === tid && e.ts >= from && e.ts <= to;
  // One frame paints in a burst of paint events; the burst's first one stands for the frame.
  const paints = events
    .filter((e) => e.name === 'Paint' && onMain(e))
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  const frames: number[] = [];
  for (const ts of paints) if (frames.length === 0 || ts - frames[frames.length - 1] > 4000) frames.push(ts);
  const counts = frames.map(() => 0);
  for (const layout of layouts.filter(onMain)) {
    const frame = frames.findIndex((ts) => ts >= layout.ts);
    if (frame >= 0) counts[frame]++;
  }
  return counts;
}

/**
 * Layouts from the start of the first long script task (the app's start and first render)
 * up to the first paint after it: that frame's layouts, forced ones included.
 */
function firstFrameLayouts(events: TraceEvent[] & { dur?: number }[]): number {
  const layouts = events.filter((e) => e.name === 'Layout' && (e.ph === 'X' || e.ph === 'B'));
  if (layouts.length === 0) return 0;
  const { pid, tid } = layouts[0];
  const onMain = events
    .filter((e) => e.pid === pid && e.tid === tid)
    .sort((a, b) => a.ts - b.ts) as (TraceEvent & { dur?: number })[];
  const boot = onMain.find((e) => e.name === 'FunctionCall' && (e.dur ?? 0) > 20_000);
  if (!boot) return Number.NaN;
  const paint = onMain.find((e) => e.name === 'Paint' && e.ts > boot.ts + (boot.dur ?? 0));
  const end = paint?.ts ?? Number.POSITIVE_INFINITY;
  return onMain.filter((e) => e.name === 'Layout' && e.ts >= boot.ts && e.ts <= end).length;
}

async function oneRun(browser: Browser): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.addInitScript(() => {
    const marks = { gridFrame: 0, lcp: 0 };
    Object.defineProperty(window, '__paintMarks', { value: marks });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) marks.lcp = entry.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    const watch = new MutationObserver(() => {
      if (!document.querySelector('.element-grid')) return;
      watch.disconnect();
      // The frame that draws the newly inserted grid.
      requestAnimationFrame((frameStart) => {
        marks.gridFrame = frameStart;
      });
    });
    watch.observe(document, { childList: true, subtree: true });
  });
  const files: { url: string; type: string }[] = [];
  page.on('response', (response) => {
    files.push({ url: response.url(), type: response.request().resourceType() });
  });

  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'blink.user_timing'],
  });
  await page.goto(ORIGIN);
  await page.waitForSelector('.element-grid');
  await page.evaluate(() =>
    Promise.all(
      Array.from(document.querySelectorAll<HTMLImageElement>('.asset-image img')).map((i) => i.decode()),
    ),
  );
  await page.waitForTimeout(600);
  const loadEnd = await page.evaluate(() => performance.timeOrigin * 1000 + performance.now() * 1000);
  // Scroll one step per frame, down and back, as a finger would.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const view = document.querySelector('.dashboard-scroll-view') as HTMLElement;
        let frame = 0;
        const step = () => {
          view.scrollTop = Math.abs(((frame * 7) % 200) - 100);
          if (++frame < 90) requestAnimationFrame(step);
          else resolve();
        };
        requestAnimationFrame(step);
      }),
  );
  const scrollEnd = await page.evaluate(() => performance.timeOrigin * 1000 + performance.now() * 1000);
  const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };

  const timing = await page.evaluate(() => {
    const marks = (window as unknown as { __paintMarks: { gridFrame: number; lcp: number } }).__paintMarks;
    const fcp = performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint');
    return {
      fcp: fcp?.startTime ?? Number.NaN,
      gridFrame: marks.gridFrame,
      lcp: marks.lcp,
      origin: performance.timeOrigin,
    };
  });
  await context.close();

  // Trace timestamps are on the browser's monotonic clock; align them by the navigation start.
  const navigationStart = trace.traceEvents.find((e) => e.name === 'navigationStart')?.ts;
  const toTrace = (wallMicros: number) =>
    navigationStart === undefined ? wallMicros : navigationStart + (wallMicros - timing.origin * 1000);
  return {
    fcp: timing.fcp,
    gridFrame: timing.gridFrame,
    lcp: timing.lcp,
    firstFrameLayouts: firstFrameLayouts(trace.traceEvents),
    scrollLayoutsPerFrame: layoutsPerFrame(trace.traceEvents, toTrace(loadEnd), toTrace(scrollEnd)),
    files,
  };
}

function bundleReport(files: { url: string; type: string }[]): string {
  const lines: string[] = [];
  const seen = new Set<string>();
  let jsCss = 0;
  let jsCssGzip = 0;
  for (const { url, type } of files) {
    const path = new URL(url).pathname;
    if (seen.has(path) || !/^\/(assets|downloaded_assets)\//.test(path)) continue;
    seen.add(path);
    let bytes: Buffer;
    try {
      bytes = readFileSync(join(root, 'dist', decodeURIComponent(path).replace(/^\/+/, '')));
    } catch {
      continue;
    }
    const gzip = gzipSync(bytes, { level: 9 }).length;
    if (type === 'script' || type === 'stylesheet') {
      jsCss += bytes.length;
      jsCssGzip += gzip;
    }
    lines.push(
      `  ${type.padEnd(10)} ${path.padEnd(56)} ${(bytes.length / 1024).toFixed(1).padStart(7)} KB  gzip ${(gzip / 1024).toFixed(1).padStart(6)} KB`,
    );
  }
  lines.push(`  JS + CSS: ${(jsCss / 1024).toFixed(1)} KB, gzip ${(jsCssGzip / 1024).toFixed(1)} KB`);
  return lines.join('\n');
}

execFileSync(join(root, 'node_modules/.bin/vite'), ['build'], { cwd: root, stdio: 'ignore' });
const server: ChildProcess = spawn(
  join(root, 'node_modules/.bin/vite'),
  ['preview', '--host', '127.0.0.1', '--port', String(PORT), '--strictPort', '--bypass-lock'],
  { cwd: root, stdio: 'ignore' },
);
try {
  await waitFor(ORIGIN);
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  const runs: Run[] = [];
  try {
    for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser));
  } finally {
    await browser.close();
  }
  const ms = (values: number[]) =>
    `${median(values).toFixed(0)} ms (runs: ${values.map((v) => v.toFixed(0)).join(', ')})`;
  const maxOf = (lists: number[][]) => Math.max(0, ...lists.flat());
  const framesWith = (lists: number[][], n: number) => lists.flat().filter((c) => c >= n).length;
  console.info(`Dashboard at 412 × 915, ${RUNS} cold loads of the production build`);
  console.info(`  first contentful paint (start screen)   ${ms(runs.map((r) => r.fcp))}`);
  console.info(`  frame that first draws the grid        ${ms(runs.map((r) => r.gridFrame))}`);
  console.info(`  largest contentful paint (picture)     ${ms(runs.map((r) => r.lcp))}`);
  const scroll = runs.map((r) => r.scrollLayoutsPerFrame);
  console.info(
    `  layouts in the first frame of the app (grid included)   ${runs.map((r) => r.firstFrameLayouts).join(', ')}`,
  );
  console.info(
    `  layouts per painted frame while scrolling: at most ${maxOf(scroll)}; frames with a layout: ${framesWith(scroll, 1)} of ${scroll.flat().length}`,
  );
  console.info('Files the dashboard loads:');
  console.info(bundleReport(runs[0].files));
} finally {
  server.kill();
}
