/**
 * Tap to page drawn, for each page kind, in headless Chromium on a production build:
 * `npm run bench:pages` (part of `npm run bench`; Chromium from CHROMIUM_PATH or
 * /usr/bin/chromium; served on BENCH_PORT, 4330 unless set, and the next port for COMPARE_DIST).
 * At 412 × 915, with the CPU throttled 4× and unthrottled, in interleaved rounds, each load a
 * fresh browser context: the dashboard is opened and left until it is idle (the network quiet
 * and the page idle), then each page kind is opened from the dashboard twice (its first and
 * second tap), going back in between. For every tap, sampled in each animation frame:
 *
 * - frame: the first frame that draws the new page's app bar;
 * - content: the first frame with the page's content (its rows, its list, its web page loaded,
 *   the about text), its loading indicator gone;
 * - frames between the tap and the content that draw no app bar at all (a blank page).
 *
 * `COMPARE_DIST=<dir>` adds another build of the app (an earlier commit's, say) to the same
 * rounds, and the ratios this build / that one. ROUNDS=n sets the number of rounds (5).
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium, type Page } from 'playwright-core';
import { serve } from './startup.bench.ts';
import { returningUser } from './support.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const appDist = join(root, 'bench', 'output', 'page_open_dist');
const ROUNDS = Number(process.env.ROUNDS ?? 5);
const BASE_PORT = Number(process.env.BENCH_PORT ?? 4330);
// CPU_RATES=4 (or 1) measures one condition alone.
const CPU_RATES = (process.env.CPU_RATES ?? '4,1').split(',').map(Number);

/** How each page kind is opened from the dashboard, and what its content is. */
const KINDS = [
  { kind: 'audio player', tap: 'Forest Soundscapes', label: 'Audio player page' },
  { kind: 'podcast', tap: 'Nature Notes', label: 'Podcast page' },
  { kind: 'web page', tap: 'Trail Guide', label: 'Web view page' },
  { kind: 'about', tap: 'About', label: 'About page' },
] as const;

interface Tap {
  /** Milliseconds from the tap to the first frame with the page's app bar. */
  readonly frame: number;
  /** Milliseconds from the tap to the first frame with the page's content. */
  readonly content: number;
  readonly blankFrames: number;
}

/** Taps the dashboard's control named `name` and samples every frame until `label`'s content shows. */
function tapAndSample(page: Page, name: string, label: string): Promise<Tap> {
  return page.evaluate(
    async ({ name, label }) => {
      const dashboard = document.querySelector(
        '.nav-page:not([hidden]) section[aria-label="Dashboard page"]',
      );
      const control = Array.from(dashboard?.querySelectorAll<HTMLElement>('button') ?? []).find(
        (button) => (button.getAttribute('aria-label') ?? button.textContent?.trim()) === name,
      );
      if (!control) throw new Error(`no ${name} on the dashboard`);
      const start = performance.now();
      control.click();
      let frame = Number.NaN;
      let blankFrames = 0;
      return new Promise<Tap>((resolve, reject) => {
        const sample = () => {
          const at = performance.now() - start;
          const top = document.querySelector<HTMLElement>('.nav-page:not([hidden]) section.page');
          const shown = top?.getAttribute('aria-label') ?? null;
          const appBar = top?.querySelector('header h1') ?? null;
          if (appBar === null) blankFrames++;
          if (shown === label && appBar !== null && Number.isNaN(frame)) frame = at;
          const loading = top?.querySelector('[role="progressbar"]') ?? null;
          const doc = top?.querySelector('iframe')?.contentDocument;
          const content =
            shown === label &&
            loading === null &&
            (top?.querySelector('.card-list-tile, .inactive-playlist, .audio-player-body, .about-content') !==
              null ||
              (doc?.readyState === 'complete' && doc.URL.endsWith('/index.html')));
          if (content) resolve({ frame, content: at, blankFrames });
          else if (at > 10_000) reject(new Error(`${label} did not show its content`));
          else requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
      });
    },
    { name, label },
  );
}

/** Until the network has been quiet for half a second and the page has had an idle moment. */
async function untilIdle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.evaluate(
    () => new Promise((resolve) => requestIdleCallback(() => setTimeout(resolve, 500), { timeout: 3000 })),
  );
  await page.waitForLoadState('networkidle');
}

type Load = Record<string, { first: Tap; second: Tap }>;

async function oneLoad(browser: Browser, origin: string, cpuRate: number): Promise<Load> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    storageState: returningUser(origin),
    // What a first visit finds: the service worker has not installed yet.
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(origin);
    await page.locator('section[aria-label="Dashboard page"] .grid-tile').first().waitFor();
    await untilIdle(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    const load: Load = {};
    for (const { kind, tap, label } of KINDS) {
      const taps: Tap[] = [];
      for (let i = 0; i < 2; i++) {
        taps.push(await tapAndSample(page, tap, label));
        await page.goBack();
        await page.locator('.nav-page:not([hidden]) section[aria-label="Dashboard page"]').waitFor();
        await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
      }
      load[kind] = { first: taps[0], second: taps[1] };
    }
    return load;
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
  `${median(values).toFixed(0).padStart(4)} ms (p25–p75 ${quantile(values, 0.25).toFixed(0)}–${quantile(values, 0.75).toFixed(0)})`;

export async function runPageOpenBenchmark(): Promise<void> {
  console.info('Building the app...');
  execFileSync(join(root, 'node_modules/.bin/vite'), ['build', '--outDir', appDist, '--emptyOutDir'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const subjects = [{ name: 'this build', dist: appDist, origin: '' }];
  const compareDist = process.env.COMPARE_DIST;
  if (compareDist) subjects.push({ name: 'compared', dist: compareDist, origin: '' });
  const servers = await Promise.all(subjects.map((subject, i) => serve(subject.dist, BASE_PORT + i)));
  subjects.forEach((subject, i) => {
    subject.origin = `http://127.0.0.1:${BASE_PORT + i}`;
  });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const loads = new Map<string, Load[]>();
  try {
    for (let round = 0; round < ROUNDS; round++) {
      process.stdout.write(`\r  round ${round + 1} of ${ROUNDS}`);
      for (const cpuRate of CPU_RATES) {
        const order = round % 2 ? [...subjects].reverse() : subjects;
        for (const subject of order) {
          const key = `${subject.name}@${cpuRate}`;
          loads.set(key, [...(loads.get(key) ?? []), await oneLoad(browser, subject.origin, cpuRate)]);
        }
      }
    }
    process.stdout.write('\n');
  } finally {
    await browser.close();
    for (const server of servers) server.close();
  }

  console.info(`\nTap to page drawn, ${ROUNDS} interleaved rounds, 412 × 915, medians (p25–p75)`);
  for (const cpuRate of CPU_RATES) {
    console.info(`  ${cpuRate === 1 ? 'unthrottled' : `CPU ${cpuRate}×`}`);
    for (const { kind } of KINDS) {
      for (const which of ['first', 'second'] as const) {
        for (const subject of subjects) {
          const runs = (loads.get(`${subject.name}@${cpuRate}`) ?? []).map((load) => load[kind][which]);
          const blank = runs.map((tap) => tap.blankFrames);
          console.info(
            `    ${`${kind}, ${which} tap`.padEnd(22)} ${subject.name.padEnd(10)} frame ${spread(runs.map((t) => t.frame))}  content ${spread(runs.map((t) => t.content))}  frames without an app bar ${median(blank)} (max ${Math.max(...blank)})`,
          );
        }
        if (subjects.length > 1) {
          const ours = (loads.get(`this build@${cpuRate}`) ?? []).map((load) => load[kind][which]);
          const theirs = (loads.get(`compared@${cpuRate}`) ?? []).map((load) => load[kind][which]);
          const ratio = (pick: (tap: Tap) => number) =>
            (median(ours.map(pick)) / median(theirs.map(pick))).toFixed(2);
          const paired = ours.map((tap, i) => tap.content / theirs[i].content);
          console.info(
            `    ${''.padEnd(22)} ratio this/compared: frame ${ratio((t) => t.frame)}, content ${ratio((t) => t.content)} (within rounds ${median(paired).toFixed(2)}, p25–p75 ${quantile(paired, 0.25).toFixed(2)}–${quantile(paired, 0.75).toFixed(2)})`,
          );
        }
      }
    }
  }
}
