/**
 * The Trail Guide's local page in headless Chromium on a production build:
 * `npm run bench:web` (Chromium from CHROMIUM_PATH or /usr/bin/chromium; the preview server
 * on BENCH_PORT, 4212 unless set). At 412 × 915, medians of five rounds, each in a fresh browser
 * context (empty cache):
 *
 * - time from the tap on the dashboard card to the page drawn: the frame's page loaded with its
 *   pictures decoded, and the next frame painted; first visit (the page's code and files not yet
 *   loaded) and second visit (back to the dashboard, then the card again);
 * - the files the first visit loads after the tap, with the gzip size of the page's own code.
 */
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium, type Page } from 'playwright-core';
import { median, returningUser, waitFor } from './support.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const PORT = Number(process.env.BENCH_PORT ?? 4212);
const APP = `http://127.0.0.1:${PORT}`;
const RUNS = 5;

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

interface Round {
  readonly first: number;
  readonly second: number;
  readonly files: string[];
}

async function round(browser: Browser): Promise<Round> {
  // Consent answered and no interstitial to fill: the tap opens the page at once.
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    storageState: returningUser(APP),
  });
  const page = await context.newPage();
  await page.goto(APP);
  await page.locator('section[aria-label="Dashboard page"]').waitFor();
  const files: string[] = [];
  page.on('response', (response) => files.push(new URL(response.url()).pathname));
  const first = await tapToDrawn(page);
  const loaded = [...files];
  await page.goBack();
  await page.locator('.nav-page:not([hidden]) section[aria-label="Dashboard page"]').waitFor();
  const second = await tapToDrawn(page);
  await context.close();
  return { first, second, files: loaded };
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
  const outDir = mkdtempSync(join(tmpdir(), 'web-page-bench-'));
  execFileSync(join(root, 'node_modules/.bin/vite'), ['build', '--outDir', outDir, '--emptyOutDir'], {
    cwd: root,
    stdio: 'ignore',
  });
  const server: ChildProcess = spawn(
    join(root, 'node_modules/.bin/vite'),
    ['preview', '--host', '127.0.0.1', '--port', String(PORT), '--strictPort', '--outDir', outDir],
    { cwd: root, stdio: 'ignore' },
  );
  try {
    await waitFor(APP);
    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    });
    const rounds: Round[] = [];
    try {
      for (let i = 0; i < RUNS; i++) rounds.push(await round(browser));
    } finally {
      await browser.close();
    }
    const ms = (values: number[]) =>
      `${median(values).toFixed(0)} ms (runs: ${values.map((v) => v.toFixed(0)).join(', ')})`;
    console.info(`Trail Guide at 412 × 915, ${RUNS} rounds on the production build`);
    console.info(`  tap to page drawn, first visit    ${ms(rounds.map((r) => r.first))}`);
    console.info(`  tap to page drawn, second visit   ${ms(rounds.map((r) => r.second))}`);
    console.info('Files the first visit loads after the tap:');
    console.info(report(rounds[0].files, outDir));
  } finally {
    server.kill();
    rmSync(outDir, { recursive: true, force: true });
  }
}
