/*
 * Drives the app's dashboard in a real browser and checks its layout, navigation, scrolling,
 * sharing, outside links and touch behaviour. The tests go through `openDashboard`, and whatever
 * the page must meet on start (insets, blocked pictures, replaced browser functions) is set up
 * before that call. Layout tests measure the tiles with `tileBoxes` and compare them, rounded,
 * with the grid computed by `expectedTiles`. Values that settle after an action are polled, while
 * settled ones are read once.
 */
import { type CDPSession, expect, type Page, test } from '@playwright/test';
import { acrossNavigation } from '@/test/across_navigation';
import { checkAccessibility } from './support/accessibility';

const DASHBOARD = '/dashboard_1655134568_6c2180858b';

/**
 * `name` serves both as the button's accessible name and as text expected in the opened page's
 * header. `label` is shared by cards of the same kind, so only `route` and the header tell two
 * podcasts apart.
 */
const CARDS = [
  { name: 'Forest Soundscapes', route: '/audioplayer_1655144136_549bc824f2', label: 'Audio player page' },
  { name: 'Piano Sketches', route: '/audioplayer_1706885283_38d63618c9', label: 'Audio player page' },
  { name: 'Trail Guide', route: '/custompage_1655144537_195aa81d1d', label: 'Web view page' },
  { name: 'Nature Notes', route: '/podcast_1706885315_5c5d3521a5', label: 'Podcast page' },
  { name: 'Garden Hour', route: '/podcast_1707046219_6934e61e35', label: 'Podcast page' },
];

/**
 * Skips pages inside a hidden `.nav-page`, so the locator resolves to the page on show.
 * `dashboard` below goes by label instead and matches whether or not the dashboard is covered.
 */
const topPage = (page: Page) => page.locator('.nav-page:not([hidden]) section.page');
const dashboard = (page: Page) => page.locator('section[aria-label="Dashboard page"]');
const scrollView = (page: Page) => dashboard(page).locator('.dashboard-scroll-view');

async function openDashboard(page: Page): Promise<void> {
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('aria-label', 'Dashboard page');
}

/** Waits until every picture on the dashboard has been decoded and its preview put away. */
async function picturesLoaded(page: Page): Promise<void> {
  // `decode()` rejects for a picture that fails to load, and `Promise.all` passes that on, so a
  // missing picture fails the test here instead of distorting a later screenshot.
  await page.evaluate(() =>
    Promise.all(
      Array.from(document.querySelectorAll<HTMLImageElement>('.asset-image img')).map((i) => i.decode()),
    ),
  );
  await expect(page.locator('.color-grid-placeholder:visible')).toHaveCount(0);
}

/** Each grid tile's place relative to the grid, rounded to a tenth of a pixel. */
async function tileBoxes(page: Page) {
  return page.evaluate(() => {
    const grid = document.querySelector('.element-grid') as HTMLElement;
    // Both rectangles are relative to the viewport, so subtracting the grid's origin cancels the
    // header height and the scroll offset.
    const origin = grid.getBoundingClientRect();
    return Array.from(grid.querySelectorAll<HTMLElement>('.grid-tile')).map((tile) => {
      const box = tile.getBoundingClientRect();
      const r = (n: number) => Math.round(n * 10) / 10;
      return { x: r(box.x - origin.x), y: r(box.y - origin.y), w: r(box.width), h: r(box.height) };
    });
  });
}

/** The demo grid's tiles for a cell side; `title` is the measured height of the first section title. */
function expectedTiles(cell: number, title: number, width: number) {
  // The first card is two cells high and the other five one cell each. With a cell of 103 they
  // start at 0, 206, 309, 412, 515 and 618, and end at 721, which is `afterCards`. The first
  // section title is therefore at index 6 and the 15-pixel tile at index 9.
  const rows = [{ y: 0, h: 2 * cell }, ...[1, 2, 3, 4, 5].map((i) => ({ y: (1 + i) * cell, h: cell }))];
  const afterCards = 7 * cell;
  return [
    ...rows.map((row) => ({ x: 0, w: width, ...row })),
    { x: 0, w: width / 2, y: afterCards, h: title },
    { x: 0, w: width, y: afterCards + title, h: cell },
    { x: 0, w: width, y: afterCards + title + cell, h: cell },
    { x: 0, w: width / 2, y: afterCards + title + 2 * cell, h: 15 },
  ];
}

/**
 * Measured and computed boxes both pass through this, so fractions from the title height don't
 * break the comparison: with a title of 20.4, the tile after it starts at 741.4 and compares as
 * 741.
 */
const round = (boxes: { x: number; y: number; w: number; h: number }[]) =>
  boxes.map((b) => ({ x: Math.round(b.x), y: Math.round(b.y), w: Math.round(b.w), h: Math.round(b.h) }));

test('phone size: the ten elements in a staggered grid of 103-pixel cells, under the app bar', async ({
  page,
}) => {
  await openDashboard(page);
  await picturesLoaded(page);
  const header = dashboard(page).locator('header').first();
  await expect(header).toContainText('Fernhill Audio');
  // Two empty strings require exactly two buttons without visible text; their names are checked
  // through `aria-label` next.
  await expect(header.getByRole('button')).toHaveText(['', '']);
  expect(
    await header.getByRole('button').evaluateAll((b) => b.map((x) => x.getAttribute('aria-label'))),
  ).toEqual(['Share', 'About']);
  const boxes = await tileBoxes(page);
  // The first section title is one line of Lato 17 (a line height of 1.2).
  expect(boxes[6].h).toBeCloseTo(20.4, 0);
  // The title height is taken from the measurement, so this checks where the tiles below it land,
  // not the font's exact metrics. The cell is a quarter of the width: 412 / 4 = 103.
  expect(round(boxes)).toEqual(round(expectedTiles(103, boxes[6].h, 412)));
  const grid = await dashboard(page).locator('.element-grid').boundingBox();
  // A missing box counts as 0 and so fails against 56.
  expect(Math.round(grid?.y ?? 0)).toBe(56);
  await page.screenshot({ path: 'e2e/screenshots/dashboard-phone.png' });
  await checkAccessibility(page);

  // The browser clamps `scrollTop` to its maximum, so assigning the full `scrollHeight` lands at
  // the very end.
  await scrollView(page).evaluate((view) => {
    view.scrollTop = view.scrollHeight;
  });
  await page.screenshot({ path: 'e2e/screenshots/dashboard-phone-end.png' });
});

test('on a phone with a notch, the header grows by the top inset and the grid starts below it', async ({
  page,
  context,
}) => {
  const cdp = await context.newCDPSession(page);
  // Set before the page opens, so the first layout already has the insets. The 56-pixel bar plus
  // the top inset of 32 gives the 88 expected below, with the toolbar starting at 32.
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top: 32, bottom: 20, left: 0, right: 0 },
  });
  await openDashboard(page);
  expect((await dashboard(page).locator('.sliver-app-bar').boundingBox())?.height).toBe(88);
  expect((await dashboard(page).locator('.app-bar-toolbar').boundingBox())?.y).toBe(32);
  expect(Math.round((await dashboard(page).locator('.element-grid').boundingBox())?.y ?? 0)).toBe(88);
  await page.screenshot({ path: 'e2e/screenshots/dashboard-notch.png' });
});

test.describe('at tablet size', () => {
  test.use({ viewport: { width: 800, height: 1280 } });

  test('the cells grow with the width', async ({ page }) => {
    await openDashboard(page);
    await picturesLoaded(page);
    const boxes = await tileBoxes(page);
    expect(round(boxes)).toEqual(round(expectedTiles(200, boxes[6].h, 800)));
    await page.screenshot({ path: 'e2e/screenshots/dashboard-tablet.png' });
    await checkAccessibility(page);
  });
});

test.describe('in landscape', () => {
  test.use({ viewport: { width: 915, height: 412 } });

  test('the grid follows a change of width', async ({ page }) => {
    await openDashboard(page);
    await page.setViewportSize({ width: 412, height: 915 });
    // Tile 1 is the first single-height card, so its `y` of 206 (2 × 103) and its height both show
    // that the cell was recomputed for the new width. Polled because the grid may follow the
    // resize a little later.
    await expect
      .poll(acrossNavigation(async () => round(await tileBoxes(page))[1]))
      .toEqual({ x: 0, y: 206, w: 412, h: 103 });
  });
});

for (const card of CARDS) {
  test(`the ${card.name} card opens its page, and back returns to the dashboard`, async ({ page }) => {
    await openDashboard(page);
    await dashboard(page).getByRole('button', { name: card.name }).click();
    await expect(topPage(page)).toHaveAttribute('aria-label', card.label);
    // The `$` anchors the route at the end of the address, so a longer route that merely starts
    // the same way doesn't match.
    await expect(page).toHaveURL(new RegExp(`#${card.route}$`));
    await expect(topPage(page).locator('header')).toContainText(card.name);
    await checkAccessibility(page);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('aria-label', 'Dashboard page');
    await expect(page).toHaveURL(new RegExp(`#${DASHBOARD}$`));
  });
}

test('the scroll position is kept while another page covers the dashboard', async ({ page }) => {
  await openDashboard(page);
  await scrollView(page).evaluate((view) => {
    view.scrollTop = 80;
  });
  // Reading the value back proves the view can scroll that far, since the browser would clamp it
  // otherwise. Playwright scrolls a target into view before clicking, so the card has to be
  // reachable at this offset for the final 80 to hold.
  expect(await scrollView(page).evaluate((view) => view.scrollTop)).toBe(80);
  await dashboard(page).getByRole('button', { name: 'Garden Hour' }).click();
  await expect(topPage(page)).toHaveAttribute('aria-label', 'Podcast page');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('aria-label', 'Dashboard page');
  await expect.poll(acrossNavigation(() => scrollView(page).evaluate((view) => view.scrollTop))).toBe(80);
});

test('the header scrolls away with the grid, its toolbar fading over the first 56 pixels', async ({
  page,
}) => {
  await openDashboard(page);
  const toolbar = dashboard(page).locator('.app-bar-toolbar');
  const scrollTo = (top: number) =>
    scrollView(page).evaluate((view, y) => {
      view.scrollTop = y;
    }, top);
  // Halfway through the 56 pixels the opacity is 1 − 28 / 56 = 0.5. At 300 it stays at 0, and the
  // bar's top lies more than its own height above the viewport.
  await scrollTo(28);
  await expect(toolbar).toHaveCSS('opacity', '0.5');
  await scrollTo(300);
  await expect(toolbar).toHaveCSS('opacity', '0');
  expect((await dashboard(page).locator('.sliver-app-bar').boundingBox())?.y).toBeLessThan(-56);
  await scrollTo(0);
  await expect(toolbar).toHaveCSS('opacity', '1');
  // The app-bar colour is opaque, but with nothing under the header it casts no shadow.
  await expect(dashboard(page).locator('.sliver-app-bar header')).toHaveCSS('box-shadow', 'none');
});

test.describe('while the pictures cannot load', () => {
  test('the grid is drawn at once, with blurred previews and no broken-picture signs', async ({ page }) => {
    // Has to be registered before the page opens, or the first requests would get through.
    // `picturesLoaded` can't be used here because decoding an aborted picture rejects.
    await page.route('**/*.jpg', (route) => route.abort());
    await openDashboard(page);
    // Painted (and shown) once it is clear the pictures are not coming.
    const previews = dashboard(page).locator('.asset-image canvas.color-grid-placeholder:visible');
    await expect(previews).toHaveCount(8);
    // The last tile being present at its full height shows that the whole grid was laid out
    // without waiting for pictures.
    expect(round(await tileBoxes(page))[9]).toMatchObject({ h: 15 });
    await expect
      .poll(
        acrossNavigation(() =>
          page.evaluate(() =>
            Array.from(document.querySelectorAll<HTMLImageElement>('.asset-image img')).every(
              (image) => getComputedStyle(image).visibility === 'hidden',
            ),
          ),
        ),
      )
      .toBe(true);
    await page.screenshot({ path: 'e2e/screenshots/dashboard-no-pictures.png' });
    await checkAccessibility(page);
  });
});

test.describe('sharing', () => {
  test('without a share sheet in the browser, the link is copied and a notice says so', async ({
    page,
    context,
  }) => {
    // Writing is for the app's copy, reading for the check of the clipboard below.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Init scripts run before the page's own, so the app never sees the functions. They live on
    // the prototype, and deleting them from `navigator` itself would leave them in place.
    await page.addInitScript(() => {
      Reflect.deleteProperty(Navigator.prototype, 'share');
      Reflect.deleteProperty(Navigator.prototype, 'canShare');
    });
    await openDashboard(page);
    await dashboard(page).getByRole('button', { name: 'Share' }).click();
    await expect(page.getByRole('status')).toHaveText('Link copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'https://play.google.com/store/apps/details?id=org.fernhill.audio',
    );
    // Above the banner strip, not over the ad.
    const strip = await dashboard(page).locator('[data-bottom-strip]').boundingBox();
    const notice = await page.getByRole('status').boundingBox();
    // A missing box or a strip of zero height makes the chain something other than `true`, so the
    // check can't pass without a strip to compare with.
    expect(strip && strip.height > 0 && notice && notice.y + notice.height <= strip.y).toBe(true);
    await page.screenshot({ path: 'e2e/screenshots/dashboard-share-copied.png' });
    await expect(page.getByRole('status')).toHaveCount(0, { timeout: 5000 });
  });

  test("with the browser's share sheet, it gets the link and the subject", async ({ page }) => {
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        // The page title carries the recorded calls out to the test. The whole list is written, so
        // a second share would show as a second entry. The comparison is between strings, which
        // makes the key order, `text` before `title`, count as well.
        value: async (data: ShareData) => {
          shared.push(data);
          document.title = JSON.stringify(shared);
        },
      });
      Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: () => true });
    });
    await openDashboard(page);
    await dashboard(page).getByRole('button', { name: 'Share' }).click();
    await expect
      .poll(() => page.title())
      .toBe(
        JSON.stringify([
          {
            text: 'https://play.google.com/store/apps/details?id=org.fernhill.audio',
            title: 'Check out Fernhill Audio on Google Play!',
          },
        ]),
      );
  });
});

test('the link cards open the store page and the developer page outside the app', async ({
  page,
  context,
}) => {
  // Routed on the context because the links open in a new tab, which a route on `page` would not
  // cover.
  await context.route('https://play.google.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>store</title>' }),
  );
  await openDashboard(page);
  for (const [name, url] of [
    ['Rate Fernhill Audio', 'https://play.google.com/store/apps/details?id=org.fernhill.audio'],
    [
      'More from Fernhill Audio Studio',
      'https://play.google.com/store/apps/developer?id=Fernhill+Audio+Studio',
    ],
  ]) {
    // Started before the click and awaited after it; otherwise the tab could open before anyone
    // listens.
    const opened = context.waitForEvent('page');
    await dashboard(page).getByRole('button', { name }).click();
    const tab = await opened;
    await tab.waitForLoadState();
    expect(tab.url()).toBe(url);
    // Opened without a handle back to the app.
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    await tab.close();
  }
  await expect(topPage(page)).toHaveAttribute('aria-label', 'Dashboard page');
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true });

  async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) {
    // The protocol wants an empty list of points when the last finger lifts, so `y` has no effect
    // for `touchEnd`.
    await cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }],
    });
  }

  test('a pull down at the top bounces the grid and it springs back on release', async ({
    page,
    context,
  }) => {
    await openDashboard(page);
    const cdp = await context.newCDPSession(page);
    const content = dashboard(page).locator('.dashboard-scroll-content');
    await touch(cdp, 'touchStart', 300);
    for (const y of [320, 360, 420, 500]) await touch(cdp, 'touchMove', y);
    // Read while the finger is still down. `m42` is the vertical shift in pixels, 0 when there is
    // no transform. The finger travelled 500 − 300 = 200, so a value under 200 means the grid lags
    // behind it.
    const pulled = await content.evaluate(
      (element) => new DOMMatrix(getComputedStyle(element).transform).m42,
    );
    expect(pulled).toBeGreaterThan(20);
    expect(pulled).toBeLessThan(200);
    await touch(cdp, 'touchEnd', 500);
    // Waits for the transform to be removed altogether: a leftover shift of zero would compute to
    // an identity matrix, not `none`.
    await expect
      .poll(acrossNavigation(() => content.evaluate((element) => getComputedStyle(element).transform)))
      .toBe('none');
    expect(await scrollView(page).evaluate((view) => view.scrollTop)).toBe(0);
  });
});
