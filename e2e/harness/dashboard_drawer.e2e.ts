/*
 * Checks how a drawer dashboard shows its navigation drawer and its app bar actions. Each test
 * starts on a newly loaded dashboard. The harness writes the navigation pipeline's calls to the
 * #log element, and the tests read it to learn which way a navigation went: opening a drawer entry
 * leaves two lines there, while the About menu entry leaves none.
 */
import { expect, type Page, test } from '@playwright/test';

const log = (page: Page) => page.locator('#log');
/**
 * Pages lower in the stack can stay in the document with the hidden attribute, so they are
 * filtered out here.
 */
const topPage = (page: Page) => page.locator('.nav-page:not([hidden]) section.page');

test.beforeEach(async ({ page }) => {
  await page.goto('/e2e/harness/dashboard_drawer.html');
  await expect(topPage(page)).toHaveAttribute('aria-label', 'Dashboard page');
});

test('a "drawer" dashboard has the menu button, and its drawer opens activities through the pipeline', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.locator('.app-drawer');
  await expect(drawer).toBeVisible();
  await expect(drawer.locator('.drawer-header')).toContainText('Header Title');
  const rows = drawer.locator('.MuiListItemText-root');
  await expect(rows).toHaveText([
    'Fernhill Audio',
    'Forest Soundscapes',
    'Piano Sketches',
    'Trail Guide',
    'Nature Notes',
    'Garden Hour',
    'About',
  ]);
  // The drawer counts as visible while it is still sliding in; x reaches 0 only when it rests at
  // the left edge.
  await expect.poll(async () => (await drawer.boundingBox())?.x).toBe(0);
  // The item list scrolls on its own; the About tile stays below it.
  await expect(drawer.locator('.drawer-items')).toHaveCSS('overflow-y', 'scroll');
  await page.screenshot({ path: 'e2e/screenshots/dashboard-drawer.png' });

  await drawer.getByText('Piano Sketches').click();
  await expect(drawer).toBeHidden();
  await expect(topPage(page)).toHaveAttribute('aria-label', 'Audio player page');
  // The listener is asked first and answers false, which lets the navigation go on to the second
  // line.
  await expect(log(page)).toHaveText(
    'ask AudioPlayerModel /audioplayer_1706885283_38d63618c9\nnavigated /audioplayer_1706885283_38d63618c9\n',
  );
});

test('four actions: two icons, then a menu 50 pixels below the button in the background colour', async ({
  page,
}) => {
  const header = topPage(page).locator('header').first();
  await expect(header.getByRole('button', { name: 'Alpha' })).toBeVisible();
  await expect(header.getByRole('button', { name: 'Beta' })).toBeVisible();
  // Only two of the four actions get icons, so Share has no button in the header.
  await expect(header.getByRole('button', { name: 'Share' })).toHaveCount(0);
  const more = header.getByRole('button', { name: 'More options' });
  const button = await more.boundingBox();
  await more.click();
  const menu = page.getByRole('menu');
  await expect(menu.getByRole('menuitem')).toHaveText(['Share', 'About']);
  // Measured once the menu has finished growing in.
  await expect
    .poll(async () => {
      // A missing box gives null, which never equals 50, so polling goes on. A button at y = 4
      // needs the menu at y = 54.
      const paper = await page.locator('.MuiMenu-paper').boundingBox();
      return paper && button && Math.round(paper.y - button.y);
    })
    .toBe(50);
  await expect(page.locator('.MuiMenu-paper')).toHaveCSS('background-color', 'rgb(53, 63, 63)');
  await page.screenshot({ path: 'e2e/screenshots/dashboard-overflow-menu.png' });

  await menu.getByRole('menuitem', { name: 'About' }).click();
  await expect(topPage(page)).toHaveAttribute('aria-label', 'About page');
  // The About action goes round the pipeline.
  await expect(log(page)).toHaveText('');
});
