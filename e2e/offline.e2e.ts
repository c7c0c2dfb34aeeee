/*
 * Checks what the service worker keeps usable without a network: the app's pages, its packaged
 * audio and feeds, and byte ranges of a track. The four tests with a page begin with `visitOnce`,
 * since the worker has to be active before the network is cut. Three of them then reload offline
 * through `goOffline`; the one about ranges reloads online and cuts the network after its first
 * fetch. The last test asks the server directly, with no page or worker between.
 */
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { acrossNavigation } from '@/test/across_navigation';
import { checkAccessibility } from './support/accessibility';

/**
 * Locators are resolved at each use, so one value held across navigations means whichever page is
 * shown at that moment.
 */
const topPage = (page: Page) => page.locator('.nav-page:not([hidden]) section.page');
const dashboard = (page: Page) => page.locator('section[aria-label="Dashboard page"]');

const CARDS = [
  { name: 'Forest Soundscapes', label: 'Audio player page' },
  { name: 'Piano Sketches', label: 'Audio player page' },
  { name: 'Trail Guide', label: 'Web view page' },
  { name: 'Nature Notes', label: 'Podcast page' },
  { name: 'Garden Hour', label: 'Podcast page' },
];

// Without a worker, the offline reloads below would have nothing to answer them.
test.use({ serviceWorkers: 'allow' });

const TRACK = '/downloaded_assets/audioplayer_1655144136_549bc824f2/file_1727387078353.mp3';

/** First visit online: the service worker installs, precaches and takes over at the next load. */
async function visitOnce(page: Page): Promise<void> {
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('aria-label', 'Dashboard page');
  await page.evaluate(async () => {
    // `ready` waits for an active worker, which has its install step behind it, so what is stored
    // in that step is there by now. The state is returned as plain text because a registration
    // cannot be passed out of the page.
    const registration = await navigator.serviceWorker.ready;
    return registration.active?.state;
  });
}

/** How far the worker's background keep of the packaged files has come; null while the page navigates. */
function keepStatus(page: Page): Promise<KeepStatus | null> {
  // Other errors inside the page also come back as null, so a lasting failure shows up as a poll
  // that runs out of time.
  return page
    .evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      // A new channel for each call keeps answers apart. The worker gets `port2` and replies
      // through it; setting `onmessage` on `port1` also starts that port.
      const channel = new MessageChannel();
      const answer = new Promise<KeepStatus>((resolve) => {
        channel.port1.onmessage = (event) => resolve(event.data as KeepStatus);
      });
      registration.active?.postMessage({ type: 'packaged-files-status' }, [channel.port2]);
      return answer;
    })
    .catch(() => null);
}

/**
 * The worker's answer, cast without a check. `startedAt` is compared with `Date.now()` values from
 * the page, so both must be milliseconds since the epoch.
 */
interface KeepStatus {
  readonly state: string;
  readonly total: number;
  readonly kept: number;
  readonly failed: number;
  readonly downloadedBytes: number;
  readonly mostAtOnce: number;
  readonly startedAt: number;
}

/** The player's position in seconds, as its seek bar reports it. */
async function position(page: Page): Promise<number> {
  const slider = topPage(page).getByRole('slider', { name: 'Position' });
  // From milliseconds to seconds, 1500 giving 1.5; a missing attribute reads as 0.
  return Number(await slider.getAttribute('aria-valuenow')) / 1000;
}

async function goOffline(context: BrowserContext, page: Page): Promise<void> {
  await context.setOffline(true);
  // Comes after the network is cut, so that the document itself has to be had offline.
  await page.reload();
  await expect(topPage(page)).toHaveAttribute('aria-label', 'Dashboard page');
  // Null on a page that no worker controls, so this ties the offline start to the worker and not
  // to the browser's own cache.
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

test('after one visit the app starts offline and every page opens', async ({ page, context }) => {
  await visitOnce(page);
  await goOffline(context, page);
  await page.screenshot({ path: 'e2e/screenshots/offline-dashboard.png' });
  for (const card of CARDS) {
    await dashboard(page).getByRole('button', { name: card.name }).click();
    await expect(topPage(page)).toHaveAttribute('aria-label', card.label);
    await expect(topPage(page).locator('header')).toContainText(card.name);
    // Checked besides the label and header, so that a page frame around the failure text does not
    // pass as opened.
    await expect(topPage(page).getByText('This page could not be opened')).toHaveCount(0);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('aria-label', 'Dashboard page');
  }
  // Names match as substrings, so more than one button can fit and the first is taken.
  await dashboard(page).getByRole('button', { name: 'About' }).first().click();
  await expect(topPage(page)).toHaveAttribute('aria-label', 'About page');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('aria-label', 'Dashboard page');
});

test('the packaged files are kept in the background after the first page: offline, a track never played plays and both podcasts list and play their episodes', async ({
  page,
  context,
}) => {
  // About 20 MB are kept before the offline part begins.
  test.setTimeout(150_000);
  // When the splash gave way to the first page, by the same clock the worker reports in.
  await page.addInitScript(() => {
    // Keeps the earliest time: later class changes call this again and must not overwrite the
    // mark.
    const record = () => {
      const marks = window as { __firstPageDrawnAt?: number };
      if (
        marks.__firstPageDrawnAt === undefined &&
        document.getElementById('splash')?.classList.contains('splash-hidden')
      )
        marks.__firstPageDrawnAt = Date.now();
    };
    // Watches `document` because the splash is not parsed yet when an init script runs; `subtree`
    // covers it once it is there.
    new MutationObserver(record).observe(document, {
      subtree: true,
      attributes: true,
      attributeFilter: ['class'],
    });
  });
  // Listens on the context, where requests made by the worker itself are reported too, and before
  // the first visit so that none is missed.
  const packaged: { url: string; at: number }[] = [];
  context.on('request', (request) => {
    if (/\/(downloaded_assets|demo_feeds)\/.+\.(mp3|xml)$/.test(request.url()))
      packaged.push({ url: request.url(), at: Date.now() });
  });
  await visitOnce(page);

  // Nothing is played or opened: the worker keeps every file by itself.
  await expect
    .poll(
      acrossNavigation(async () => (await keepStatus(page))?.state),
      { timeout: 100_000, intervals: [250, 500, 1000] },
    )
    .toBe('done');
  // The poll handed back nothing but the state, so the figures are asked for once more.
  const status = await keepStatus(page);
  if (status === null) throw new Error('no keep status');
  expect(status.failed).toBe(0);
  expect(status.kept).toBe(status.total);
  // Guards the comparison above, which an empty list would pass with 0 kept of 0.
  expect(status.total).toBeGreaterThan(80);
  expect(status.downloadedBytes).toBeGreaterThan(15_000_000);
  expect(status.mostAtOnce).toBeLessThanOrEqual(2);
  // It began only after the first page was drawn, and no packaged file was asked for before.
  const drawnAt = await page.evaluate(() => (window as { __firstPageDrawnAt?: number }).__firstPageDrawnAt);
  expect(drawnAt).toBeDefined();
  expect(status.startedAt).toBeGreaterThanOrEqual(drawnAt ?? Number.POSITIVE_INFINITY);
  // Needed before the next check: `Math.min` of an empty list is `Infinity`, which would count as
  // late enough.
  expect(packaged.length).toBeGreaterThan(80);
  expect(Math.min(...packaged.map((request) => request.at))).toBeGreaterThanOrEqual(drawnAt ?? 0);

  // Has to follow the reading of `drawnAt`, as the reload makes a new window with a mark of its
  // own.
  await goOffline(context, page);
  const top = topPage(page);
  await dashboard(page).getByRole('button', { name: 'Forest Soundscapes' }).click();
  await expect(top).toHaveAttribute('aria-label', 'Audio player page');
  // Nothing in this test has played a track before, so its audio can come just from the background
  // keep.
  await top.getByRole('list', { name: 'Tracks' }).getByRole('button').last().click();
  await expect(top.locator('.title-artist-title')).toHaveText('Stone Brook at Night');
  // A moving position shows that the audio really plays, which an opened page or a title would
  // not.
  await expect.poll(() => position(page), { timeout: 15_000 }).toBeGreaterThan(1);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.goBack();

  for (const podcast of [
    { name: 'Nature Notes', episodes: 6 },
    { name: 'Garden Hour', episodes: 5 },
  ]) {
    await dashboard(page).getByRole('button', { name: podcast.name }).click();
    await expect(top).toHaveAttribute('aria-label', 'Podcast page');
    await expect(top.locator('.podcast-row')).toHaveCount(podcast.episodes);
    await expect(top.getByText('Network error')).toHaveCount(0);
    // A picture that failed to load has a natural width of 0, although its element is in place.
    await expect
      .poll(
        acrossNavigation(() =>
          top.locator('.podcast-cover img').evaluate((image: HTMLImageElement) => image.naturalWidth),
        ),
      )
      .toBeGreaterThan(0);
    await top.locator('.podcast-row').nth(2).click();
    await expect.poll(() => position(page), { timeout: 15_000 }).toBeGreaterThan(1);
    await expect(page.getByRole('alert')).toHaveCount(0);
    // The first space alone is replaced, enough for two-word names: `Nature Notes` gives
    // `offline-nature-notes.png`.
    await page.screenshot({
      path: `e2e/screenshots/offline-${podcast.name.replace(' ', '-').toLowerCase()}.png`,
    });
    // Opening an episode is a step of its own, so it takes two steps back to reach the dashboard.
    await page.goBack();
    await page.goBack();
    await expect(top).toHaveAttribute('aria-label', 'Dashboard page');
  }
});

test('offline, a page whose code cannot be had shows the retryable failure; the app stays usable', async ({
  page,
  context,
}) => {
  await visitOnce(page);
  // Take the podcast page's code out of the precache, as if it had never been stored.
  await page.evaluate(async () => {
    // Goes through all caches, so the test does not depend on a cache's name; the pattern leaves
    // open the part of the file name after `podcast_page-`.
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys())
        if (/podcast_page-[^/]*\.js/.test(request.url)) await cache.delete(request);
    }
  });
  // The reload also matters here: the new document has not loaded the podcast page's code, so
  // opening it must ask for the removed file.
  await goOffline(context, page);
  await dashboard(page).getByRole('button', { name: 'Nature Notes' }).click();
  await expect(topPage(page).getByRole('alert')).toContainText('This page could not be opened');
  await expect(topPage(page).getByRole('alert')).toContainText('offline');
  await page.screenshot({ path: 'e2e/screenshots/offline-page-failure.png' });
  await checkAccessibility(page);

  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page)).toHaveAttribute('aria-label', 'Dashboard page');
  // A page whose code is still stored opens after the failure, so one missing file does not block
  // the others.
  await dashboard(page).getByRole('button', { name: 'Trail Guide' }).click();
  await expect(topPage(page)).toHaveAttribute('aria-label', 'Web view page');
  await page.goBack();

  await dashboard(page).getByRole('button', { name: 'Nature Notes' }).click();
  await expect(topPage(page).getByRole('alert')).toBeVisible();
  // The network returns while the failure is shown, so `Try again` has to recover without a reload
  // of the app.
  await context.setOffline(false);
  await topPage(page).getByRole('button', { name: 'Try again' }).click();
  await expect(topPage(page)).toHaveAttribute('aria-label', 'Podcast page');
  await expect(topPage(page).getByText('This page could not be opened')).toHaveCount(0);
});

test('packaged audio is kept on first use and ranges are answered from it offline; a missing file is 404', async ({
  page,
  context,
}) => {
  await visitOnce(page);
  // Puts the page under the worker's control, so that the fetches below pass through it.
  await page.reload();
  // Fetches inside the page, since Playwright's own request client would go past the worker. Null
  // sends no `Range` header and asks for the whole file.
  const fetchRange = (range: string | null) =>
    page.evaluate(
      async ({ url, range }) => {
        const response = await fetch(url, range ? { headers: { Range: range } } : {});
        const body = await response.arrayBuffer();
        return {
          status: response.status,
          length: body.byteLength,
          contentRange: response.headers.get('content-range'),
        };
      },
      { url: TRACK, range },
    );
  // This first use, still online, is what stores the track; its length is the total expected in
  // the ranged answer.
  const whole = await fetchRange(null);
  expect(whole.status).toBe(200);
  await context.setOffline(true);
  // Both ends of a range count, so 100-199 is 100 bytes.
  expect(await fetchRange('bytes=100-199')).toEqual({
    status: 206,
    length: 100,
    contentRange: `bytes 100-199/${whole.length}`,
  });
  // The whole file must still come back after a ranged answer, so the part has not taken its
  // place.
  expect((await fetchRange(null)).length).toBe(whole.length);
  // Back online, so that the 404 can come from the server and is not a failed fetch.
  await context.setOffline(false);
  expect(
    await page.evaluate(async () => (await fetch('/downloaded_assets/no_such_page/missing.mp3')).status),
  ).toBe(404);
});

test('the server answers a missing file with 404 and serves no source maps', async ({ request }) => {
  for (const path of [
    '/downloaded_assets/no_such_page/missing.mp3',
    '/no_such_page.html',
    '/assets/missing.js',
  ]) {
    // The path is the assertion's message, which tells which of the three failed.
    expect((await request.get(path)).status(), path).toBe(404);
  }
  const html = await (await request.get('/')).text();
  // The name's ending differs between builds, so it is read from the HTML: `/assets/index-abc.js`
  // there leads to `/assets/index-abc.js.map` below.
  const script = /src="(\/assets\/index-[^"]+\.js)"/.exec(html)?.[1] ?? '';
  const code = await (await request.get(script)).text();
  expect(code).not.toContain('sourceMappingURL');
  expect((await request.get(`${script}.map`)).status()).toBe(404);
  expect((await request.get('/test-media/first.mp3')).status()).toBe(404);
  // A file that exists is answered with 200, so the 404s above are not the server's reply to
  // everything.
  expect((await request.get('/manifest.webmanifest')).status()).toBe(200);
});
