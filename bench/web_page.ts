/**
 * The Trail Guide's local page in headless Chromium on a production build:
 * `npm run bench:web` (Chromium from CHROMIUM_PATH or /usr/bin/chromium; the build served on
 * BENCH_PORT, 4212 unless set). At 412 × 915, unthrottled and with the CPU throttled 4×,
 * medians of five rounds, each load in a fresh browser context (empty cache):
 *
 * - time from the tap on the dashboard card to the page drawn: the frame's page loaded with its
 *   pictures decoded, and the next frame painted; first visit (the page's files not yet loaded),
 *   tapped as soon as the dashboard shows and once it is idle (the other pages' code loaded by
 *   then), and second visit (back to the dashboard, then the card again);
 * - the same page opened directly in a tab, its address typed: from the navigation's start to
 *   drawn alike, first (nothing loaded) and second opening, each round the median of three
 *   tabs; and the ratios app / tab;
 * - the files the first visit loads after the tap, with the gzip size of the page's own code.
 *
 * DIST=<dir> measures an existing build instead of building this checkout; COMPARE_DIST=<dir>
 * adds another build (an earlier commit's, say) to the same rounds, served on the next port, and
 * the ratio of the two.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium, type Page } from 'playwright-core';
import { serve } from './startup.bench.ts';
import { median, returningUser } from './support.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const PORT = Number(process.env.BENCH_PORT ?? 4212);
const RUNS = 5;
const PAGE = '/downloaded_assets/custompage_1655144537_195aa81d1d/index.html';
const CPU_RATES = [1, 4] as const;

/** Taps the Trail Guide card and resolves with the milliseconds until its page is drawn. */
function tapToDrawn(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const card = Array.from(document.querySelectorAll<HTMLElement>('[role="button"], button')).find(
      (element) =>
        element.getAttribute('aria-label') === 'Trail Guide' || element.textContent === 'Trail Guide',
    );
    if (!card) throw new Error('no Trail Guide card');
    const start = performance.now();
    card.click();
    const frame = await new Promise<HTMLIFrameElement>((resolve) => {
      const look = () => {
        const found = document.querySelector<HTMLIFrameElement>(
          '.nav-page:not([hidden]) section[aria-label="Web view page"] iframe',
        );
        const doc = found?.contentDocument;
        const ready =
          doc?.URL.endsWith('/index.html') &&
          doc.readyState === 'complete' &&
          Array.from(doc.images).every((image) => image.complete);
        if (found && ready) resolve(found);
        else requestAnimationFrame(look);
      };
      look();
    });
    await Promise.all(Array.from(frame.contentDocument?.images ?? []).map((image) => image.decode()));
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    return performance.now() - start;
  });
}

/** The page in the tab: from the navigation's start to its pictures decoded and the next frame painted. */
const drawnSinceNavigation = (page: Page) =>
  page.evaluate(async () => {
    await Promise.all(Array.from(document.images).map((image) => image.decode().catch(() => undefined)));
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    return performance.now();
  });

interface AppRound {
  /** Tapped as soon as the dashboard shows. */
  readonly first: number;
  /** Tapped once the dashboard is idle. */
  readonly firstIdle: number;
  readonly second: number;
  readonly files: string[];
}

interface TabRound {
  readonly direct: number;
  readonly directSecond: number;
}

async function newPage(browser: Browser, origin: string, cpuRate: number): Promise<Page> {
  // Consent answered and no interstitial to fill: the tap opens the page at once.
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    storageState: returningUser(origin),
    // A first visit: the service worker has not installed anything yet.
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  return page;
}

async function openDashboard(page: Page, origin: string): Promise<void> {
  await page.goto(origin);
  await page.locator('section[aria-label="Dashboard page"]').waitFor();
}

async function backToDashboard(page: Page): Promise<void> {
  await page.goBack();
  await page.locator('.nav-page:not([hidden]) section[aria-label="Dashboard page"]').waitFor();
}

async function appRound(browser: Browser, origin: string, cpuRate: number): Promise<AppRound> {
  const app = await newPage(browser, origin, cpuRate);
  await openDashboard(app, origin);
  const files: string[] = [];
  app.on('response', (response) => files.push(new URL(response.url()).pathname));
  const first = await tapToDrawn(app);
  const loaded = [...files];
  await backToDashboard(app);
  const second = await tapToDrawn(app);
  await app.context().close();

  const idle = await newPage(browser, origin, cpuRate);
  await openDashboard(idle, origin);
  await idle.waitForLoadState('networkidle');
  await idle.evaluate(
    () => new Promise((resolve) => requestIdleCallback(() => setTimeout(resolve, 500), { timeout: 3000 })),
  );
  await idle.waitForLoadState('networkidle');
  const firstIdle = await tapToDrawn(idle);
  await idle.context().close();
  return { first, firstIdle, second, files: loaded };
}

/**
 * Tabs opened per round: the tab's time moves more from load to load than the app's, and the
 * ratio with it, so each round takes the median of a few.
 */
const TAB_LOADS_PER_ROUND = 3;

async function tabRound(browser: Browser, origin: string, cpuRate: number): Promise<TabRound> {
  const direct: number[] = [];
  const directSecond: number[] = [];
  for (let i = 0; i < TAB_LOADS_PER_ROUND; i++) {
    const tab = await newPage(browser, origin, cpuRate);
    await tab.goto(`${origin}${PAGE}`);
    direct.push(await drawnSinceNavigation(tab));
    await tab.goto(`${origin}${PAGE}`);
    directSecond.push(await drawnSinceNavigation(tab));
    await tab.context().close();
  }
  return { direct: median(direct), directSecond: median(directSecond) };
}

function report(files: string[], dir: string): string {
  const lines: string[] = [];
  let ownGzip = 0;
  for (const path of [...new Set(files)]) {
    let bytes: Buffer;
    try {
      bytes = readFileSync(join(dir, decodeURIComponent(path)));
    } catch {
      lines.push(`  ${path}  (not a file of the build)`);
      continue;
    }
    const gzip = gzipSync(bytes, { level: 9 }).length;
    // The page kind's own chunks; fonts and the other scripts' font faces load on their own.
    if (/^\/assets\/(web_view_page|embedded_web_view)-.*\.(js|css)$/.test(path)) ownGzip += gzip;
    lines.push(`  ${path}  ${(bytes.length / 1024).toFixed(1)} KB, gzip ${(gzip / 1024).toFixed(1)} KB`);
  }
  lines.push(`  the page's own code (its JS and CSS chunks): gzip ${(ownGzip / 1024).toFixed(1)} KB`);
  return lines.join('\n');
}

export async function runWebPageBenchmark(): Promise<void> {
  // DIST=<dir> measures that build (an earlier commit's, say) instead of building this one.
  const given = process.env.DIST;
  const outDir = given ?? mkdtempSync(join(tmpdir(), 'web-page-bench-'));
  if (given === undefined)
    execFileSync(join(root, 'node_modules/.bin/vite'), ['build', '--outDir', outDir, '--emptyOutDir'], {
      cwd: root,
      stdio: 'ignore',
    });
  const subjects = [{ name: 'this build', dist: outDir }];
  if (process.env.COMPARE_DIST) subjects.push({ name: 'compared', dist: process.env.COMPARE_DIST });
  const servers = await Promise.all(subjects.map((subject, i) => serve(subject.dist, PORT + i)));
  const origins = subjects.map((_, i) => `http://127.0.0.1:${PORT + i}`);
  try {
    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    });
    const apps = new Map<string, AppRound[]>();
    const tabs = new Map<number, TabRound[]>();
    try {
      for (let i = 0; i < RUNS; i++) {
        for (const cpuRate of CPU_RATES) {
          // Turn about, so that neither build always goes first.
          const order = i % 2 ? [...subjects.keys()].reverse() : [...subjects.keys()];
          for (const s of order) {
            const key = `${subjects[s].name}@${cpuRate}`;
            apps.set(key, [...(apps.get(key) ?? []), await appRound(browser, origins[s], cpuRate)]);
          }
          tabs.set(cpuRate, [...(tabs.get(cpuRate) ?? []), await tabRound(browser, origins[0], cpuRate)]);
        }
      }
    } finally {
      await browser.close();
    }
    const ms = (values: number[]) =>
      `${median(values).toFixed(0).padStart(4)} ms (runs: ${values.map((v) => v.toFixed(0)).join(', ')})`;
    /** Ratio of the medians, and the median of the ratios within each round with their range. */
    const ratio = (app: number[], tab: number[]) => {
      const paired = app.map((value, i) => value / tab[i]);
      return `${(median(app) / median(tab)).toFixed(2)}× (within rounds: median ${median(paired).toFixed(2)}×, ${Math.min(...paired).toFixed(2)}–${Math.max(...paired).toFixed(2)})`;
    };
    console.info(`Trail Guide at 412 × 915, ${RUNS} rounds on the production build`);
    for (const cpuRate of CPU_RATES) {
      const tab = tabs.get(cpuRate) ?? [];
      const direct = tab.map((r) => r.direct);
      const directSecond = tab.map((r) => r.directSecond);
      console.info(`  ${cpuRate === 1 ? 'unthrottled' : `CPU ${cpuRate}×`}`);
      console.info(`    tab, page opened directly, first                 ${ms(direct)}`);
      console.info(`    tab, page opened directly, second                ${ms(directSecond)}`);
      for (const subject of subjects) {
        const rounds = apps.get(`${subject.name}@${cpuRate}`) ?? [];
        const pick = (key: keyof Omit<AppRound, 'files'>) => rounds.map((r) => r[key]);
        if (subjects.length > 1) console.info(`    ${subject.name}`);
        console.info(`    app, tap to page drawn, first visit at once      ${ms(pick('first'))}`);
        console.info(`    app, tap to page drawn, first visit once idle    ${ms(pick('firstIdle'))}`);
        console.info(`    app, tap to page drawn, second visit             ${ms(pick('second'))}`);
        console.info(`    ratio app / tab, first visit at once    ${ratio(pick('first'), direct)}`);
        console.info(`    ratio app / tab, first visit once idle  ${ratio(pick('firstIdle'), direct)}`);
        console.info(`    ratio app / tab, second visit           ${ratio(pick('second'), directSecond)}`);
      }
    }
    console.info('Files the first visit loads after the tap:');
    console.info(report((apps.get(`this build@1`) ?? [])[0]?.files ?? [], outDir));
  } finally {
    for (const server of servers) server.close();
    if (given === undefined) rmSync(outDir, { recursive: true, force: true });
  }
}
