/*
 * Drives the about page and the privacy page it opens, in a real browser through Playwright. Each
 * test starts with openAbout, which reaches the page by way of the dashboard and leaves a
 * recording stub in place of window.open. The locators are functions of the page and are looked up
 * afresh at each use, so one expression can check both the arrival on a page and the return from
 * it. Tests that interfere with the privacy document install their route after the about page is
 * open and before the tap that requests it.
 */
import { expect, type Page, test } from '@playwright/test';
import { acrossNavigation } from '@/test/across_navigation';
import { checkAccessibility } from './support/accessibility';
import { startState } from './support/start_state';

test.use({ storageState: startState({ consent: true }) });

/**
 * Skips pages whose wrapper carries the hidden attribute, so it matches whichever page is showing
 * at the moment it is used.
 */
const topPage = (page: Page) => page.locator('.nav-page:not([hidden]) section.page');
const about = (page: Page) => page.locator('section[aria-label="About page"]');
const scrollView = (page: Page) => about(page).locator('.about-scroll-view');

/**
 * The init script has to be added before goto, because it only runs in documents loaded
 * afterwards, ahead of their own scripts. Each new document starts with an empty list.
 */
async function openAbout(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const launched: string[][] = [];
    Object.defineProperty(window, 'launchedForTest', { value: launched });
    window.open = (...args: unknown[]) => {
      launched.push(args.map(String));
      return null;
    };
  });
  await page.goto('/');
  await page.locator('section[aria-label="Dashboard page"]').getByRole('button', { name: 'About' }).click();
  await expect(topPage(page)).toHaveAttribute('aria-label', 'About page');
}

/**
 * scrollHeight is never below clientHeight, so equal values mean that the content fits.
 */
const scrollSize = (page: Page) =>
  scrollView(page).evaluate((view) => ({ scroll: view.scrollHeight, client: view.clientHeight }));

test('the about page shows the versions, and the developer button goes to the launcher', async ({ page }) => {
  await openAbout(page);
  await expect(about(page).getByText('VERSION 2.79.1 / 1.0.1', { exact: true })).toBeVisible();
  await expect(about(page).getByRole('heading', { name: 'Fernhill Audio' })).toBeVisible();
  await expect(about(page).getByText('Fernhill Audio Studio', { exact: true })).toBeVisible();
  await about(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
  // The whole list is compared, so a second launch or a changed argument fails too.
  await expect
    .poll(
      acrossNavigation(() =>
        page.evaluate(() => (window as unknown as { launchedForTest: string[][] }).launchedForTest),
      ),
    )
    .toEqual([
      [
        'https://play.google.com/store/apps/developer?id=Fernhill+Audio+Studio',
        '_blank',
        'noopener,noreferrer',
      ],
    ]);
});

// No viewport is set here, so the 915 below relies on the default height of the test project; the
// foot of the link is expected at 895.
test('on a tall screen the gaps spread the content over the page, with nothing to scroll', async ({
  page,
}) => {
  await openAbout(page);
  const { scroll, client } = await scrollSize(page);
  expect(scroll).toBe(client);
  // The thumb must be absent from the document, not merely invisible.
  await expect(about(page).locator('.about-scroll-thumb')).toHaveCount(0);
  const button = await about(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).boundingBox();
  const link = await about(page).getByRole('button', { name: 'Terms & Conditions' }).boundingBox();
  // The link sits at the foot of the page: 20 below it, 15 of its own margin.
  expect(Math.round((link?.y ?? 0) + (link?.height ?? 0))).toBe(915 - 20);
  expect((link?.y ?? 0) - ((button?.y ?? 0) + (button?.height ?? 0))).toBeGreaterThan(250);
  await page.screenshot({ path: 'e2e/screenshots/about-tall.png' });
  await checkAccessibility(page);
});

test.describe('on a short screen', () => {
  test.use({ viewport: { width: 412, height: 640 } });

  test('the content scrolls with a visible scroll bar', async ({ page }) => {
    await openAbout(page);
    const { scroll, client } = await scrollSize(page);
    expect(scroll).toBeGreaterThan(client);
    const thumb = about(page).locator('.about-scroll-thumb');
    await expect(thumb).toBeVisible();
    const top = (await thumb.boundingBox())?.y ?? 0;
    await page.screenshot({ path: 'e2e/screenshots/about-short.png' });
    await checkAccessibility(page);

    // The browser clamps scrollTop to the largest offset: content 700 high in a view of 600 would
    // stop at 100.
    await scrollView(page).evaluate((view) => {
      view.scrollTop = view.scrollHeight;
    });
    await expect.poll(async () => (await thumb.boundingBox())?.y ?? 0).toBeGreaterThan(top);
    await expect(about(page).getByRole('button', { name: 'Terms & Conditions' })).toBeInViewport();
    await page.screenshot({ path: 'e2e/screenshots/about-short-end.png' });
  });
});

test('Terms & Conditions opens the privacy page with a spinner while it loads; back returns', async ({
  page,
}) => {
  await openAbout(page);
  let release: () => void = () => {};
  // The executor runs at once, so release is already the real resolver when the route is
  // installed.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Holding the request keeps the page in its loading state until release is called, so the
  // spinner checks and the screenshot don't race the load.
  await page.route('**/privacy/index.html', async (route) => {
    await held;
    await route.continue();
  });
  await about(page).getByRole('button', { name: 'Terms & Conditions' }).click();
  const privacy = topPage(page);
  await expect(privacy.getByRole('progressbar', { name: 'Loading the page' })).toBeVisible();
  // Named for what it shows, not for the page that opened it.
  await expect(privacy.locator('header h1')).toHaveText('Terms & Conditions');
  await expect(page).toHaveTitle(/^Terms & Conditions · /);
  await page.screenshot({ path: 'e2e/screenshots/privacy-loading.png' });
  release();
  const content = privacy.frameLocator('iframe');
  await expect(content.getByRole('heading', { name: /Privacy Policy/ })).toBeVisible();
  await expect(privacy.getByRole('progressbar')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/privacy.png' });
  await checkAccessibility(page);

  await privacy.getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page)).toHaveAttribute('aria-label', 'About page');
});

test('a privacy page that does not load shows the error page, and back returns', async ({ page }) => {
  await openAbout(page);
  // Only the privacy document fails; other requests still go through.
  await page.route('**/privacy/index.html', (route) => route.abort('internetdisconnected'));
  await about(page).getByRole('button', { name: 'Terms & Conditions' }).click();
  const content = topPage(page).frameLocator('iframe');
  await expect(content.getByRole('heading', { name: 'This page could not be opened' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/privacy-error.png' });
  await checkAccessibility(page);
  // This button is inside the frame, yet it must take the app itself back.
  await content.getByRole('button', { name: 'Go back' }).click();
  await expect(topPage(page)).toHaveAttribute('aria-label', 'About page');
});
