/*
 * Runs the web view in a real browser over small HTML pages, through the harness object that its
 * page puts on `window`. A test calls `start`, clicks inside the `#view` frame, then compares two
 * things: the harness's log of callbacks (`decide`, `stop`, `error`) and the address the frame's
 * document has. The log lives in the harness page, so a fresh `goto` empties it. Routes and
 * request counters have to be in place before the load they concern begins, which is at `start`
 * or, for a frame sent ahead, at `sendAhead`.
 */
import { expect, type Page, test } from '@playwright/test';
import { acrossNavigation } from '@/test/across_navigation';
import type { HarnessStart, WebViewHarness } from './web_view_harness';

declare global {
  interface Window {
    webViewHarness: WebViewHarness;
  }
}

/**
 * Begins with a slash because logged addresses have just their origin cut off; the file keys given
 * to `start` have no slash, as the harness adds it.
 */
const PAGES = '/e2e/harness/web_view_pages/';

async function start(
  page: Page,
  navigationApi: boolean,
  file = 'e2e/harness/web_view_pages/a.html',
  more: Omit<HarnessStart, 'navigationApi' | 'file'> = {},
) {
  // A test that has already called `sendAhead` must keep its document: loading the harness page
  // again would drop both the frame's load and the remembered address.
  if (!page.url().endsWith('/e2e/harness/web_view.html')) await page.goto('/e2e/harness/web_view.html');
  // The harness does not wait for `loadFile`, so this can resolve while the frame is still
  // loading. Callers wait for the heading or the log.
  await page.evaluate((options) => window.webViewHarness.start(options), { navigationApi, file, ...more });
}

/** The requests for addresses ending in `path` from now on: the frame's loads and any reads. */
function requestsFor(page: Page, path: string): string[] {
  // Returned empty and filled later by the listener, so callers hold on to it and compare it once
  // the view has settled.
  const seen: string[] = [];
  page.on('request', (request) => {
    // A query or fragment makes no difference here, as the path alone is compared. A document load
    // is a navigation request, a `fetch` is not, which tells `load` from `read`.
    if (new URL(request.url()).pathname.endsWith(path))
      seen.push(request.isNavigationRequest() ? 'load' : 'read');
  });
  return seen;
}

const events = (page: Page) => page.evaluate(() => [...window.webViewHarness.events]);
const heading = (page: Page) => page.frameLocator('#view').locator('h1');
/**
 * Read from the document, since the `src` attribute does not follow navigations inside the frame.
 * `about:blank` contains no origin and comes through whole.
 */
const frameUrl = (page: Page) =>
  page
    .locator('#view')
    .evaluate((f: HTMLIFrameElement) => f.contentDocument?.URL.replace(location.origin, ''));

for (const navigationApi of [true, false]) {
  test.describe(navigationApi ? 'with the Navigation API' : 'with links and forms caught directly', () => {
    test('every way out of the page is decided first and loaded in the view', async ({ page }) => {
      await start(page, navigationApi);
      await expect(heading(page)).toHaveText('Page A');
      // Taken once page A is shown, so the first load is not part of the later comparison.
      const historyLength = await page.evaluate(() => history.length);
      // What is clicked and where it must lead, in click order. The fragments tell apart ways that
      // share one target page, and the form's field shows as `?q=moss`.
      const ways: [string, string][] = [
        ['#relative', `${PAGES}b.html`],
        ['#blank', `${PAGES}b.html#blank`],
        ['#top', `${PAGES}b.html#top`],
        ['#open', `${PAGES}b.html#opened`],
        ['#search button', `${PAGES}b.html?q=moss`],
      ];
      for (const [selector, address] of ways) {
        await page.frameLocator('#view').locator(selector).click();
        // `frameUrl` below is read once, without retrying, so page B has to be there first.
        await expect(heading(page)).toHaveText('Page B');
        expect(await frameUrl(page)).toBe(address);
        // Brings back the page that has the links for the next round. Going back must not be
        // decided itself: the list below has room for one `decide` per way.
        await page.evaluate(() => window.webViewHarness.view.goBack());
        await expect(heading(page)).toHaveText('Page A');
      }
      expect((await events(page)).filter((e) => e.startsWith('decide'))).toEqual(
        ways.map(([, address]) => `decide ${address}`),
      );
      // The harness page itself never moved, and the frames added no history entries.
      expect(new URL(page.url()).pathname).toBe('/e2e/harness/web_view.html');
      expect(await page.evaluate(() => history.length)).toBe(historyLength);
      // The last step was back from the search result, so that page still lies ahead.
      expect(await page.evaluate(() => window.webViewHarness.view.canGoForward())).toBe(true);
    });

    test('a link within the page moves there and counts as a step back', async ({ page }) => {
      await start(page, navigationApi);
      await expect(heading(page)).toHaveText('Page A');
      await page.frameLocator('#view').locator('#fragment').click();
      // A fragment move loads no document and the heading stays `Page A`, so the address is what
      // shows that it happened.
      await expect.poll(acrossNavigation(() => frameUrl(page))).toBe(`${PAGES}a.html#below`);
      await expect.poll(acrossNavigation(() => events(page))).toContain(`stop ${PAGES}a.html#below`);
      await page.evaluate(() => window.webViewHarness.view.goBack());
      await expect.poll(acrossNavigation(() => frameUrl(page))).toBe(`${PAGES}a.html`);
      await expect(heading(page)).toHaveText('Page A');
    });

    test('a refused navigation leaves the page as it was', async ({ page }) => {
      await start(page, navigationApi);
      await expect(heading(page)).toHaveText('Page A');
      await page.frameLocator('#view').locator('#refused').click();
      // Clicked last, so that waiting for its `decide` gives the first refusal time to be logged
      // too; that one is then checked without polling.
      await page.frameLocator('#view').locator('#custom').click();
      await expect
        .poll(acrossNavigation(() => events(page)))
        .toContain('decide velorinv3://somewhere/cancel.html');
      expect(await events(page)).toContain(`decide ${PAGES}b.html?cancel=1`);
      expect(await frameUrl(page)).toBe(`${PAGES}a.html`);
      // Page A is the first entry, so a refused address kept in the history would turn this true.
      expect(await page.evaluate(() => window.webViewHarness.view.canGoBack())).toBe(false);
    });
  });
}

test.describe('a frame sent to its page before the view existed', () => {
  for (const loaded of [false, true]) {
    test(`the view takes over its load${loaded ? ', done already' : ', still on its way'}: one load, links decided`, async ({
      page,
    }) => {
      await page.goto('/e2e/harness/web_view.html');
      const requests = requestsFor(page, '/web_view_pages/a.html');
      // Replaced at once, as a promise runs its executor synchronously; the empty function just
      // gives the variable a value before that.
      let answer = () => {};
      const answered = new Promise<void>((resolve) => {
        answer = resolve;
      });
      let asked = () => {};
      const askedFor = new Promise<void>((resolve) => {
        asked = resolve;
      });
      // Reports the request, then holds it in the round that is "still on its way", which pins the
      // view's start between request and response. In the loaded round it must not be held:
      // `sendAhead` waits for the load event there, and `answer` is called after it.
      await page.route('**/web_view_pages/a.html', async (route) => {
        asked();
        if (!loaded) await answered;
        await route.continue();
      });
      await page.evaluate(
        (done) => window.webViewHarness.sendAhead('e2e/harness/web_view_pages/a.html', done),
        loaded,
      );
      // The page is on its way (or there) when the view starts.
      await askedFor;
      await start(page, true);
      answer();
      await expect(heading(page)).toHaveText('Page A');
      // Compares the whole log: one `stop`, and neither a `decide` nor an `error`, even where the
      // load event came before the view existed.
      await expect.poll(acrossNavigation(() => events(page))).toEqual([`stop ${PAGES}a.html`]);
      expect(requests).toEqual(['load']);
      // The page taken over is the view's own: its links are decided first.
      await page.frameLocator('#view').locator('#relative').click();
      await expect(heading(page)).toHaveText('Page B');
      expect(await events(page)).toContain(`decide ${PAGES}b.html`);
    });
  }

  test('sent to another page, the view loads its own', async ({ page }) => {
    await page.goto('/e2e/harness/web_view.html');
    await page.evaluate(() => window.webViewHarness.sendAhead('e2e/harness/web_view_pages/b.html', true));
    await start(page, true);
    await expect(heading(page)).toHaveText('Page A');
    // The page sent ahead must not show up in the log with a `stop` of its own.
    await expect.poll(acrossNavigation(() => events(page))).toEqual([`stop ${PAGES}a.html`]);
  });
});

test.describe('load failures', () => {
  const failures = [
    [
      'the app page a server answers for a missing file',
      'e2e/harness/web_view_pages/missing.html',
      'HTTP 404',
    ],
    ['a 404', 'e2e/harness/web_view_pages/gone.html', 'HTTP 404'],
    ['a key that names no file', 'e2e/harness/../index.html', 'not an asset key'],
  ] as const;
  for (const statusKnown of [true, false]) {
    for (const [what, file, reason] of failures) {
      const where = statusKnown ? '' : ', where the browser reports no status';
      test(`${what} is reported once, and nothing of it stays in the frame${where}`, async ({ page }) => {
        // Set for all three failures but matching one; `missing.html` is left to the server's own
        // answer.
        await page.route('**/web_view_pages/gone.html', (route) =>
          route.fulfill({ status: 404, body: 'gone' }),
        );
        await start(page, true, file, { statusKnown });
        // The list must be this single entry, so a `stop` beside the error or a second report
        // fails.
        await expect.poll(acrossNavigation(() => events(page))).toEqual([expect.stringMatching(/^error /)]);
        expect((await events(page))[0]).toContain(reason);
        expect(await frameUrl(page)).toBe('about:blank');
      });
    }
  }

  test('a page of our own is read once where the browser reports its status, and checked where not', async ({
    page,
  }) => {
    for (const [statusKnown, expected] of [
      [true, ['load']],
      [false, ['load', 'read']],
    ] as const) {
      // Gives the second round an empty log and a frame without a view.
      await page.goto('/e2e/harness/web_view.html');
      const requests = requestsFor(page, '/web_view_pages/a.html');
      await start(page, true, undefined, { statusKnown });
      await expect(heading(page)).toHaveText('Page A');
      await expect.poll(acrossNavigation(() => events(page))).toEqual([`stop ${PAGES}a.html`]);
      expect(requests).toEqual(expected);
      // Drops the listener of `requestsFor`, which has no way to stop by itself, before the next
      // round adds another.
      page.removeAllListeners('request');
    }
  });

  test('a page that does not answer is checked after a while, and reported once', async ({ page }) => {
    await page.route('**/web_view_pages/silent.html', () => {
      // never answered, neither the frame's load nor the check
    });
    // Short times bring the report after roughly 100 + 200 = 300 ms, well within the poll's wait.
    await start(page, true, 'e2e/harness/web_view_pages/silent.html', {
      checkUnloadedAfterMs: 100,
      checkTimeoutMs: 200,
    });
    await expect
      .poll(acrossNavigation(() => events(page)))
      .toEqual([expect.stringMatching(/^error .*silent\.html No answer/)]);
    expect(await frameUrl(page)).toBe('about:blank');
  });

  test('a failure after a page keeps that page behind it in the history', async ({ page }) => {
    await start(page, true);
    await expect(heading(page)).toHaveText('Page A');
    await page.evaluate(() => window.webViewHarness.view.loadFile('e2e/harness/web_view_pages/missing.html'));
    await expect
      .poll(acrossNavigation(() => events(page)))
      .toContainEqual(expect.stringMatching(/^error .*missing\.html/));
    // The failed address is the current entry although its load failed, which puts page A one step
    // back.
    expect(await page.evaluate(() => window.webViewHarness.view.getUrl())).toMatch(/missing\.html$/);
    expect(await page.evaluate(() => window.webViewHarness.view.canGoBack())).toBe(true);
  });
});
