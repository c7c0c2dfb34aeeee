/*
 * Walks the app's page stack in a browser: the start on the dashboard, each listed page opened by
 * its address, and the ways back. Pages are addressed by the URL's hash, and the tests recognise
 * the one on top by its accessibility label. They wait for that label before acting, because the
 * dashboard can be on top first. The last test repeats the opening in Arabic to check the mirrored
 * layout.
 */
import { expect, test } from '@playwright/test';
import { checkAccessibility } from './support/accessibility';

const DASHBOARD = '/dashboard_1655134568_6c2180858b';

/**
 * Later tests pick entries 0 and 3 by index, so reordering changes which page they open; each
 * route also has to be unique, since it forms a test title.
 */
const PAGES = [
  { route: '/audioplayer_1655144136_549bc824f2', label: 'Audio player page', title: 'Forest Soundscapes' },
  { route: '/audioplayer_1706885283_38d63618c9', label: 'Audio player page', title: 'Piano Sketches' },
  { route: '/custompage_1655144537_195aa81d1d', label: 'Web view page', title: 'Trail Guide' },
  { route: '/podcast_1706885315_5c5d3521a5', label: 'Podcast page', title: 'Nature Notes' },
  { route: '/podcast_1707046219_6934e61e35', label: 'Podcast page', title: 'Garden Hour' },
  { route: '/about', label: 'About page', title: 'About' },
];

/** The page on top of the stack (covered pages are hidden). */
const topPage = (page: import('@playwright/test').Page) =>
  page.locator('.nav-page:not([hidden]) section.page');

test('opens on the dashboard after the splash', async ({ page }) => {
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('aria-label', 'Dashboard page');
  await expect(page.locator('#splash')).toHaveCount(0);
  // The start address has no hash, so this also checks that the app writes the dashboard's route
  // into it.
  await expect(page).toHaveURL(new RegExp(`#${DASHBOARD}$`));
  await expect(page).toHaveTitle('Fernhill Audio');
  await page.screenshot({ path: 'e2e/screenshots/shell-dashboard.png' });
  await checkAccessibility(page);
});

for (const { route, label, title } of PAGES) {
  test(`reaches ${route} and goes back to the dashboard`, async ({ page }) => {
    await page.goto(`/#${route}`);
    const top = topPage(page);
    await expect(top).toHaveAttribute('aria-label', label);
    await expect(top.locator('header')).toContainText(title);
    // `slice(1)` drops the leading slash: "/about" is saved as shell-about.png.
    await page.screenshot({ path: `e2e/screenshots/shell-${route.slice(1)}.png` });
    await checkAccessibility(page);

    // Pages other than the about page carry the About action; the back button leads home.
    await expect(top.getByRole('button', { name: 'About' })).toHaveCount(route === '/about' ? 0 : 1);
    // Although the page was opened directly by address, the dashboard must lie beneath it in the
    // history, or going back would leave the app.
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('aria-label', 'Dashboard page');
  });
}

test('the About action opens the about page, and back returns', async ({ page }) => {
  await page.goto(`/#${PAGES[3].route}`);
  // The dashboard is drawn first and the address's page pushed over it: wait for that page.
  await expect(topPage(page)).toHaveAttribute('aria-label', 'Podcast page');
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await expect(topPage(page)).toHaveAttribute('aria-label', 'About page');
  await expect(page).toHaveURL(/#\/about$/);
  // This step uses the page's own button and the next one the browser's history, so both have to
  // unwind the same stack, one page at a time.
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page)).toHaveAttribute('aria-label', 'Podcast page');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('aria-label', 'Dashboard page');
});

test.describe('with Arabic as the first device language', () => {
  // The locale applies to this group only, so the tests above keep the configured one.
  test.use({ locale: 'ar-EG' });

  test('lays the pages out right to left', async ({ page }) => {
    await page.goto(`/#${PAGES[0].route}`);
    await expect(topPage(page)).toHaveAttribute('aria-label', PAGES[0].label);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar-EG');
    // The page itself, not the frame drawn while it loads.
    await expect(topPage(page)).not.toHaveAttribute('aria-busy', 'true');
    // `boundingBox` measures once and does not retry on position, hence the waits above.
    const back = await topPage(page).getByRole('button', { name: 'Back' }).boundingBox();
    const about = await topPage(page).getByRole('button', { name: 'About' }).boundingBox();
    // A missing box makes the expression null rather than true, so an undrawn button fails here
    // too.
    expect(back && about && back.x > about.x).toBe(true);
    await page.screenshot({ path: 'e2e/screenshots/shell-rtl.png' });
    await checkAccessibility(page);
  });
});
