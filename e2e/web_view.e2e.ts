/*
 * Drives the app's web view, which shows the Trail Guide in an iframe, through links, errors,
 * launches, ads, reloads and slow loads. A test usually starts with `openTrailGuide`, which leaves
 * two pages on the app's stack, dashboard and guide; later counts of `.nav-page` build on that
 * two. Comparing this count with the frame's heading or address tells a new app page from a
 * navigation inside the frame. `window.open` is replaced before each test's first load, so
 * addresses leaving the app are recorded instead of opened. Listeners and routes go in before the
 * load they must see, or after the opening when that load must not count.
 */
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { acrossNavigation } from '@/test/across_navigation';
import { checkAccessibility } from './support/accessibility';
import { startState } from './support/start_state';

const DASHBOARD = '/dashboard_1655134568_6c2180858b';
const TRAIL = '/custompage_1655144537_195aa81d1d';
/**
 * TRAIL brings its own leading slash, so this gives
 * `/downloaded_assets/custompage_1655144537_195aa81d1d/`.
 */
const FOLDER = `/downloaded_assets${TRAIL}/`;

/**
 * Pages lower in the stack stay in the document but hidden, so this finds the visible one while
 * `pages` counts them all.
 */
const topPage = (page: Page) => page.locator('.nav-page:not([hidden]) section.page');
const pages = (page: Page) => page.locator('.nav-page');
const frame = (page: Page): FrameLocator => topPage(page).frameLocator('iframe');
/**
 * Reads the address of the document now in the frame, not the `src` attribute, so it follows
 * navigations made inside the frame. A document that can't be reached gives an empty string.
 */
const frameUrl = (page: Page) =>
  topPage(page)
    .locator('iframe')
    .evaluate((f: HTMLIFrameElement) => f.contentDocument?.URL ?? '');

/** Addresses handed to the browser's window.open, which is how the launcher leaves the app here. */
async function recordLaunches(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, frames included, so
  // each window gets its own list and a reload starts an empty one. The null returned is also what
  // a real `window.open` gives with `noopener`.
  await page.addInitScript(() => {
    const launched: string[][] = [];
    Object.defineProperty(window, 'launchedForTest', { value: launched });
    window.open = (...args: unknown[]) => {
      launched.push(args.map(String));
      return null;
    };
  });
}
/**
 * Runs in the main frame, so it reads the top window's list, not one belonging to an iframe.
 */
const launches = (page: Page) =>
  page.evaluate(() => (window as unknown as { launchedForTest: string[][] }).launchedForTest);

/** The Trail Guide opened from its dashboard card, its first page drawn. */
async function openTrailGuide(page: Page): Promise<void> {
  await page.goto('/');
  await page
    .locator('section[aria-label="Dashboard page"]')
    .getByRole('button', { name: 'Trail Guide' })
    .click();
  await expect(topPage(page)).toHaveAttribute('aria-label', 'Web view page');
  await expect(frame(page).getByRole('heading', { name: 'Trail Guide' })).toBeVisible();
  // The heading can be visible while the view still counts the page as loading; waiting for the
  // progress bar to go keeps the next step from starting halfway.
  await expect(topPage(page).getByRole('progressbar')).toHaveCount(0);
}

// Consent given and no interstitial to fill, so that no dialog comes over the pages.
test.use({ storageState: startState({ consent: true, testAds: { interstitial: 'noFill' } }) });

test.beforeEach(async ({ page }) => {
  await recordLaunches(page);
});

test('a walk opens as a new page of the app, and back pops it', async ({ page }) => {
  await openTrailGuide(page);
  await page.screenshot({ path: 'e2e/screenshots/web-view-trail-guide.png' });
  await checkAccessibility(page);
  // Taken once the guide is open, so that the later difference of one belongs to the walk's link
  // alone.
  const historyLength = await page.evaluate(() => history.length);

  await frame(page)
    .getByRole('link', { name: /Fern Hollow Loop/ })
    .click();
  await expect(pages(page)).toHaveCount(3);
  await expect(frame(page).getByRole('heading', { name: 'Fern Hollow Loop' })).toBeVisible();
  expect(await frameUrl(page)).toMatch(new RegExp(`${FOLDER}fern_hollow.html$`));
  // One browser history entry for the new app page, none for what the frames did.
  expect(await page.evaluate(() => history.length)).toBe(historyLength + 1);
  await page.screenshot({ path: 'e2e/screenshots/web-view-sub-page.png' });
  await checkAccessibility(page);

  // A link of the sub-page by the other spelling of the scheme.
  await frame(page).getByRole('link', { name: 'Heather Moor Ridge' }).click();
  // Dashboard, guide, first walk and this one: a link in a sub-page stacks a further page too.
  await expect(pages(page)).toHaveCount(4);
  await expect(frame(page).getByRole('heading', { name: 'Heather Moor Ridge' })).toBeVisible();

  // Each back pops one app page, from 4 to 3 to 2, which leaves the guide on top.
  await page.goBack();
  await page.goBack();
  await expect(pages(page)).toHaveCount(2);
  await expect(frame(page).getByRole('heading', { name: 'Trail Guide' })).toBeVisible();
});

test('a missing page opens the error page, and one back returns to the page before it', async ({ page }) => {
  await openTrailGuide(page);
  await frame(page)
    .getByRole('link', { name: /Old Quarry Path/ })
    .click();
  await expect(pages(page)).toHaveCount(3);
  // The error page is drawn inside the view's frame and takes a page of its own on the stack, so a
  // single back is enough to leave it.
  await expect(frame(page).getByRole('heading', { name: 'This page could not be opened' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/web-view-error-page.png' });
  await checkAccessibility(page);

  // The error page's own button is the app's back.
  await frame(page).getByRole('button', { name: 'Go back' }).click();
  await expect(pages(page)).toHaveCount(2);
  await expect(frame(page).getByRole('heading', { name: 'Trail Guide' })).toBeVisible();
});

test('the guide is asked for at the tap, before its page is drawn, and read once', async ({ page }) => {
  // "load" is a frame navigating to the guide, "read" any other request for it, such as a fetch.
  // The final `['load']` therefore rules out both a second load and a separate read of the same
  // address.
  const reads: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === `${FOLDER}index.html`)
      reads.push(request.isNavigationRequest() ? 'load' : 'read');
  });
  await page.goto('/');
  // A frame waits ready, and the web page's code is in, once the pages' code has loaded in idle time.
  await expect(page.locator('[data-spare-frame] iframe')).toHaveCount(1);
  // The script's file name carries a changing part after the dash, so the resource entries are
  // matched by pattern.
  await expect
    .poll(
      acrossNavigation(() =>
        page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .some((entry) => /\/web_view_page-[^/]*\.js$/.test(entry.name)),
        ),
      ),
    )
    .toBe(true);
  // Lets the page reach an idle moment, so that start-up work does not blur the timing measured
  // next.
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
  // Tap and measurement run in one call inside the page, so no round trip to the test falls
  // between them and both times come from the browser.
  const order = await page.evaluate(async () => {
    let pageInDocumentAt = Number.NaN;
    // The callback runs right after a change to the document; the NaN test keeps the first time
    // the page was seen and ignores later changes.
    const observer = new MutationObserver(() => {
      if (Number.isNaN(pageInDocumentAt) && document.querySelector('section[aria-label="Web view page"]'))
        pageInDocumentAt = performance.now();
    });
    // Must be observing before the click, or the page could be inserted unnoticed.
    observer.observe(document.body, { childList: true, subtree: true });
    const card = Array.from(
      document.querySelectorAll<HTMLElement>('section[aria-label="Dashboard page"] [role="button"], button'),
    ).find((element) => (element.getAttribute('aria-label') ?? element.textContent) === 'Trail Guide');
    if (!card) throw new Error('no Trail Guide card');
    card.click();
    const frame = await new Promise<HTMLIFrameElement>((resolve) => {
      // Looks again each animation frame, because the iframe may be missing or still hold another
      // document such as `about:blank` at first.
      const look = () => {
        const found = document.querySelector<HTMLIFrameElement>('section[aria-label="Web view page"] iframe');
        if (found?.contentDocument?.URL.endsWith('/index.html')) resolve(found);
        else requestAnimationFrame(look);
      };
      look();
    });
    observer.disconnect();
    // The frame's `timeOrigin` marks the start of its navigation. Subtracting the page's own puts
    // it on the scale of `performance.now()`: origins of 1000 and 6000 give 5000, which must come
    // before a page inserted at, say, 5020.
    const sentAt = (frame.contentWindow?.performance.timeOrigin ?? Number.NaN) - performance.timeOrigin;
    return { sentAt, pageInDocumentAt };
  });
  // NaN on either side fails this comparison, so a time that was not measured can't pass.
  expect(order.sentAt).toBeLessThan(order.pageInDocumentAt);
  await expect(frame(page).getByRole('heading', { name: 'Trail Guide' })).toBeVisible();
  await expect(topPage(page).getByRole('progressbar')).toHaveCount(0);
  expect(reads).toEqual(['load']);
  // The page is the view's own: a walk opens as a page of the app.
  await frame(page)
    .getByRole('link', { name: /Fern Hollow Loop/ })
    .click();
  await expect(pages(page)).toHaveCount(3);
});

test('the guide closed and opened again, three times: nothing of it runs hidden, one frame waits, one load each', async ({
  page,
}) => {
  const loads: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === `${FOLDER}index.html`) loads.push(request.url());
  });
  // Describes each iframe by role and address, for example "spare about:blank" for one waiting
  // empty, or "shown" followed by the guide's address.
  const frames = () =>
    page
      .locator('iframe')
      .evaluateAll((found: HTMLIFrameElement[]) =>
        found.map((f) => `${f.closest('[data-spare-frame]') ? 'spare' : 'shown'} ${f.contentDocument?.URL}`),
      );
  await openTrailGuide(page);
  for (let round = 1; round <= 3; round++) {
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('aria-label', 'Dashboard page');
    // Whatever frame waits for the next view holds no page: the guide's closed with its page.
    await expect
      .poll(acrossNavigation(async () => (await frames()).filter((f) => f !== 'spare about:blank')))
      .toEqual([]);
    // The poll above also passes with no iframe at all, since the next spare need not exist yet;
    // what is ruled out here is spares piling up.
    expect((await frames()).length).toBeLessThanOrEqual(1);
    await page
      .locator('section[aria-label="Dashboard page"]')
      .getByRole('button', { name: 'Trail Guide' })
      .click();
    await expect(frame(page).getByRole('heading', { name: 'Trail Guide' })).toBeVisible();
    await expect(topPage(page).getByRole('progressbar')).toHaveCount(0);
    // The opening before the loop made the first load, so round 1 expects 2 and round 3 expects 4.
    expect(loads).toHaveLength(round + 1);
  }
  // One iframe for the open guide, plus the spare if there is one at this moment.
  await expect(page.locator('iframe')).toHaveCount(
    (await page.locator('[data-spare-frame] iframe').count()) + 1,
  );
});

test('a page the server answers with the app itself opens the error page, and no app starts inside the view', async ({
  page,
}) => {
  // Anything opening the app's database from inside a frame is the app starting there.
  await page.addInitScript(() => {
    // Init scripts run in the top window as well, where the app opens its database rightly, so
    // only framed windows are patched.
    if (window === window.top) return;
    // `open` has to be called on its own factory object, so the original is bound before it is
    // replaced.
    const open = indexedDB.open.bind(indexedDB);
    indexedDB.open = (...args: Parameters<IDBFactory['open']>) => {
      (window.top as unknown as { framedAppStarts: number }).framedAppStarts++;
      return open(...args);
    };
  });
  await page.addInitScript(() => {
    // Sets the counter when the top document starts, before it can hold a frame; incrementing an
    // undefined counter would give NaN.
    if (window === window.top) Object.assign(window, { framedAppStarts: 0 });
  });
  // The app's own HTML, sent below with status 200 for the etiquette page, so the status gives no
  // hint that the page is missing.
  const appPage = await (await page.request.get('/')).text();
  // The frame gets the app's page at once; the view's own check of the address is held back
  // until the end, so that only the frame's load can tell.
  let releaseCheck = () => {};
  // The executor runs at once, so `releaseCheck` already holds the real resolver when the route
  // below is set up.
  const checkHeld = new Promise<void>((resolve) => {
    releaseCheck = resolve;
  });
  await page.route(`**${FOLDER}etiquette.html`, async (route) => {
    // Only requests that are not navigations wait here; the frame's own load is answered straight
    // away.
    if (!route.request().isNavigationRequest()) await checkHeld;
    await route.fulfill({ status: 200, contentType: 'text/html', body: appPage });
  });
  await openTrailGuide(page);
  await frame(page).getByRole('link', { name: 'trail etiquette' }).click();
  // This appears while the check is still held, so the frame's load alone must have led to it.
  await expect(frame(page).getByRole('heading', { name: 'This page could not be opened' })).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { framedAppStarts: number }).framedAppStarts)).toBe(
    0,
  );
  await expect(topPage(page)).toHaveAttribute('aria-label', 'Web view page');
  // Lets a held route handler finish instead of leaving it waiting when the test ends.
  releaseCheck();
});

test('a path with ".." stays inside the guide: the error page, no read outside its folder', async ({
  page,
}) => {
  await openTrailGuide(page);
  // The dashboard behind the guide shows that picture itself; only reads from now on count.
  const reads: string[] = [];
  page.on('request', (request) => reads.push(new URL(request.url()).pathname));
  await frame(page).getByRole('link', { name: "A file outside this guide's folder" }).click();
  await expect(frame(page).getByRole('heading', { name: 'This page could not be opened' })).toBeVisible();
  // The URL parser resolves ".." before the path is compared: FOLDER followed by
  // `../dashboard_x/a.jpg` is seen as `/downloaded_assets/dashboard_x/a.jpg`.
  expect(reads.filter((path) => path.startsWith('/downloaded_assets/dashboard_'))).toEqual([]);
});

test('a plain link stays in the view: back goes back in the view first, then pops the page', async ({
  page,
}) => {
  await openTrailGuide(page);
  await frame(page).getByRole('link', { name: 'trail etiquette' }).click();
  await expect(frame(page).getByRole('heading', { name: 'Trail etiquette' })).toBeVisible();
  // Still two: the link moved the frame on and added no app page.
  await expect(pages(page)).toHaveCount(2);
  await checkAccessibility(page);

  // The first back is spent inside the frame, so the count stays at two; the browser's back after
  // it has no frame step left and pops the guide.
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(frame(page).getByRole('heading', { name: 'Trail Guide' })).toBeVisible();
  await expect(pages(page)).toHaveCount(2);

  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('aria-label', 'Dashboard page');
  await expect(page).toHaveURL(new RegExp(`#${DASHBOARD}$`));
});

test.describe('with interstitials', () => {
  // Replaces the file's storage state as a whole. Without `testAds`, no test-ad setting is stored
  // and the interstitials keep their default behaviour.
  test.use({ storageState: startState({ consent: true }) });
  const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });
  const closeInterstitial = async (page: Page) => {
    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(interstitial(page)).toHaveCount(0);
  };

  test('in-app links open the podcast and the dashboard through the navigation pipeline', async ({
    page,
  }) => {
    // The interstitial manager is one of the pipeline's listeners: an ad before the page shows
    // that the link went through it.
    await page.clock.install();
    // The clock is installed before this load, so that the app's timers and dates run on it and
    // can be moved forward later.
    await page.goto('/');
    await page
      .locator('section[aria-label="Dashboard page"]')
      .getByRole('button', { name: 'Trail Guide' })
      .click();
    await closeInterstitial(page);
    await expect(frame(page).getByRole('heading', { name: 'Trail Guide' })).toBeVisible();

    // The ad closed just now would hold back the next one; two minutes on, the minimum interval
    // has passed and the link brings an ad again.
    await page.clock.fastForward(120_000);
    await frame(page)
      .getByRole('link', { name: /Nature Notes podcast/ })
      .click();
    await expect(interstitial(page)).toBeVisible();
    // The podcast page must wait for the ad: the guide stays on top until the dialog is closed.
    await expect(topPage(page)).toHaveAttribute('aria-label', 'Web view page');
    await closeInterstitial(page);
    await expect(topPage(page)).toHaveAttribute('aria-label', 'Podcast page');
    await expect(page).toHaveURL(/#\/podcast_1706885315_5c5d3521a5$/);

    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page)).toHaveAttribute('aria-label', 'Web view page');
    // Within the ads' minimum interval: the dashboard opens at once.
    await frame(page)
      .getByRole('link', { name: /All recordings/ })
      .click();
    await expect(topPage(page)).toHaveAttribute('aria-label', 'Dashboard page');
    // The link puts a second dashboard on top of the guide rather than returning to the one at the
    // bottom, hence three.
    await expect(pages(page)).toHaveCount(3);
  });
});

test('links to no page of the app leave the page as it was', async ({ page }) => {
  await openTrailGuide(page);
  const before = await frameUrl(page);
  for (const name of [
    /Offline trail map/,
    'An in-app link without a page',
    'An in-app link with two addresses in it',
  ]) {
    await frame(page).getByRole('link', { name }).click();
  }
  // Give the view the chance to do something wrong before checking that nothing happened.
  await frame(page)
    .getByRole('link', { name: /Fern Hollow Loop/ })
    .click();
  // Two pages plus the walk. A page opened by one of the three links before would make it more.
  await expect(pages(page)).toHaveCount(3);
  await page.goBack();
  await expect(pages(page)).toHaveCount(2);
  expect(await frameUrl(page)).toBe(before);
  expect(await launches(page)).toEqual([]);
});

test('web, phone, message, mail, store and intent links go to the launcher', async ({ page }) => {
  const errors: string[] = [];
  // A refused launch surfaces as an uncaught error in the page, collected here and compared in
  // order at the end.
  page.on('pageerror', (error) => errors.push(error.message));
  await openTrailGuide(page);
  const before = await frameUrl(page);
  const notice = page.getByRole('status').filter({ hasText: 'Could not open' });
  // The second value is the address the notice must name when the launch is refused; null marks a
  // link that reaches `window.open`.
  for (const [name, refused] of [
    [/OpenStreetMap/, null],
    // A browser off a phone has nothing to call or text with, nor a store app: the user is told.
    [/Call the rangers/, 'tel:+441234567890'],
    [/Text a trail report/, 'sms:+441234567890?body=Trail%20report'],
    [/Write to us/, null],
    [/OsmAnd offline maps/, 'market://details?id=net.osmand'],
    [/Open the map in another app/, null],
  ] as const) {
    await frame(page).getByRole('link', { name }).click();
    // Waiting for each notice's own text before the next click ties it to the link that caused it.
    if (refused) await expect(notice).toHaveText(`Could not open ${refused}`);
    if (refused === 'market://details?id=net.osmand')
      await page.screenshot({ path: 'e2e/screenshots/web-view-could-not-open.png' });
  }
  // Three of the six links carry null above, so three launches are due.
  await expect.poll(acrossNavigation(() => launches(page))).toHaveLength(3);
  const noOpener = 'noopener,noreferrer';
  // The last entry comes from the intent link, which reaches `window.open` as a plain web address,
  // here the same as the first link's.
  expect(await launches(page)).toEqual([
    ['https://www.openstreetmap.org/#map=13/54.47/-3.09', '_blank', noOpener],
    ['mailto:rangers@fernhill.example?subject=Trail%20Guide', '_blank', noOpener],
    ['https://www.openstreetmap.org/#map=13/54.47/-3.09', '_blank', noOpener],
  ]);
  expect(errors).toEqual([
    'Could not launch tel:+441234567890',
    'Could not launch sms:+441234567890?body=Trail%20report',
    'Could not launch market://details?id=net.osmand',
  ]);
  // The notice stands above the banner strip, not over it.
  const banner = await topPage(page).locator('[data-bottom-strip]').boundingBox();
  const shown = await notice.boundingBox();
  // y grows downwards, so the notice's lower edge must not pass the banner's top: 700 + 48 = 748
  // fits above 760. A missing box makes the expression null, which fails too.
  expect(banner && shown && shown.y + shown.height <= banner.y).toBe(true);
  expect(await frameUrl(page)).toBe(before);
  await expect(pages(page)).toHaveCount(2);
});

test.describe('in a phone browser', () => {
  test.use({
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0 Mobile Safari/537.36',
  });

  // The same two links are refused in the test above; the user agent is what differs here.
  test('phone and message links go to the phone', async ({ page }) => {
    await openTrailGuide(page);
    for (const name of [/Call the rangers/, /Text a trail report/])
      await frame(page).getByRole('link', { name }).click();
    await expect.poll(acrossNavigation(() => launches(page))).toHaveLength(2);
    expect((await launches(page)).map(([url]) => url)).toEqual([
      'tel:+441234567890',
      'sms:+441234567890?body=Trail%20report',
    ]);
  });
});

test('pulling the page down reloads it', async ({ page, browserName }, testInfo) => {
  test.skip(browserName !== 'chromium', 'touch is sent through the Chromium protocol');
  testInfo.annotations.push({ type: 'touch', description: 'CDP Input.dispatchTouchEvent' });
  await openTrailGuide(page);
  const loads: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith(`${FOLDER}index.html`)) loads.push(request.url());
  });
  // The mark lives on the frame's window object. A reload brings a new window without it, which is
  // how the poll below recognises the reload.
  await frame(page)
    .locator('body')
    .evaluate(() => {
      (window as unknown as { beforePull: boolean }).beforePull = true;
    });
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty list of points when the finger lifts, so `y` has no effect for
  // `touchEnd`.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }],
    });
  await touch('touchStart', 120);
  // Fifteen moves, from 130 to 410, pull 290 pixels down from the start at 120; the finger stays
  // down so that the hint can be checked.
  for (let y = 130; y <= 420; y += 20) await touch('touchMove', y);
  await expect(topPage(page).getByLabel('Pull down to reload')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/web-view-pull.png' });
  await touch('touchEnd', 420);
  await expect
    .poll(
      acrossNavigation(() =>
        frame(page)
          .locator('body')
          .evaluate(() => (window as unknown as { beforePull?: boolean }).beforePull ?? false),
      ),
    )
    .toBe(false);
  expect(loads.length).toBeGreaterThan(0);
  await expect(topPage(page).getByLabel('Reloading the page')).toHaveCount(0);
  await expect(frame(page).getByRole('heading', { name: 'Trail Guide' })).toBeVisible();
});

test('a page that never finishes loading shows its progress, and back still works', async ({ page }) => {
  // The route goes in only after the guide has opened. Its handler neither answers nor aborts, so
  // the request stays pending and the progress bar has to remain.
  await openTrailGuide(page);
  await page.route('**/etiquette.html', () => {
    // never answered
  });
  await frame(page).getByRole('link', { name: 'trail etiquette' }).click();
  await expect(topPage(page).getByRole('progressbar', { name: 'Loading the page' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/web-view-loading.png' });
  // Gives up the pending load but keeps the guide open; popping the guide takes the second back
  // below.
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page).getByRole('progressbar')).toHaveCount(0);
  await expect(frame(page).getByRole('heading', { name: 'Trail Guide' })).toBeVisible();
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('aria-label', 'Dashboard page');
});
