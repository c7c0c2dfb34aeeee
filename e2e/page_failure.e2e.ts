/*
 * Checks that the app survives two kinds of trouble while online: a page whose code cannot be
 * fetched, and an address that cannot be decoded. The first is made by aborting requests for the
 * podcast page's script and later lifting that block, so the same running app goes from failure to
 * success. The second opens the app at broken hashes and expects the dashboard without an uncaught
 * error.
 */
import { expect, type Page, test } from '@playwright/test';
import { checkAccessibility } from './support/accessibility';

const topPage = (page: Page) => page.locator('.nav-page:not([hidden]) section.page');

test('a page whose code fails to load shows a retryable failure in its frame; back and the rest of the app work', async ({
  page,
}) => {
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('aria-label', 'Dashboard page');
  // Aborts as if the connection were lost. The pattern spares the other pages' scripts, which is
  // what lets Trail Guide open below.
  await page.route('**/assets/podcast_page-*.js', (route) => route.abort('internetdisconnected'));

  await topPage(page).getByRole('button', { name: 'Nature Notes' }).click();
  const failure = topPage(page).getByRole('alert');
  await expect(failure).toContainText('This page could not be opened');
  await expect(topPage(page).locator('header')).toContainText('Nature Notes');
  await page.screenshot({ path: 'e2e/screenshots/page-failure.png' });
  await checkAccessibility(page);

  // Back leads home, and the other pages still open.
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page)).toHaveAttribute('aria-label', 'Dashboard page');
  await topPage(page).getByRole('button', { name: 'Trail Guide' }).click();
  await expect(topPage(page)).toHaveAttribute('aria-label', 'Web view page');
  await page.goBack();

  // Once the code can load, Try again opens the page.
  await topPage(page).getByRole('button', { name: 'Nature Notes' }).click();
  // The block is still in place, so a second opening must fail again before it is lifted.
  await expect(topPage(page).getByRole('alert')).toBeVisible();
  await page.unroute('**/assets/podcast_page-*.js');
  await topPage(page).getByRole('button', { name: 'Try again' }).click();
  await expect(topPage(page)).toHaveAttribute('aria-label', 'Podcast page');
  await expect(topPage(page).getByRole('alert')).toHaveCount(0);
});

test.describe('a malformed address', () => {
  // Each hash holds a broken percent escape, on which `decodeURIComponent` throws. `%E0%A4%A`, for
  // example, ends in an escape that is one digit short.
  for (const hash of ['#%', '#%E0%A4%A', '#%ZZ']) {
    test(`${hash} opens the dashboard`, async ({ page }) => {
      const errors: string[] = [];
      // Listens before the page is opened, so errors thrown during startup are caught as well.
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(`/${hash}`);
      await expect(topPage(page)).toHaveAttribute('aria-label', 'Dashboard page');
      // The broken hash must also be replaced by the dashboard's own route.
      await expect(page).toHaveURL(/#\/dashboard_1655134568_6c2180858b$/);
      expect(errors).toEqual([]);
    });
  }
});
