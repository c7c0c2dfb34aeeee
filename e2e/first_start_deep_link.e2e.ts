import { expect, type Page, test } from '@playwright/test';
import { acrossNavigation } from '@/test/across_navigation';
import { checkAccessibility } from './support/accessibility';
import { startState } from './support/start_state';

const topPage = (page: Page) => page.locator('.nav-page:not([hidden]) section.page');
const consent = (page: Page) => page.getByRole('dialog', { name: 'Ads and your data' });

/** True when the middle of the dialog is what a tap there would reach. */
const dialogOnTop = (page: Page) =>
  consent(page).evaluate((dialog) => {
    const box = dialog.getBoundingClientRect();
    return dialog.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
  });

// A new user whose first start is a link into the app: no answer stored, interstitials kept out.
test.use({ storageState: startState({ testAds: { interstitial: 'noFill' } }) });

for (const { route, label } of [
  { route: '/', label: 'Dashboard page' },
  { route: '/podcast_1706885315_5c5d3521a5', label: 'Podcast page' },
  { route: '/custompage_1655144537_195aa81d1d', label: 'Web view page' },
  { route: '/about', label: 'About page' },
]) {
  test(`a first start on ${route} asks for consent over the page, then leaves it usable with the focus on it; back leads home`, async ({
    page,
  }) => {
    await page.goto(`/#${route}`);
    await expect(topPage(page)).toHaveAttribute('aria-label', label);
    await expect(consent(page)).toBeVisible();
    expect(await dialogOnTop(page)).toBe(true);
    await checkAccessibility(page);

    // Answered from the keyboard, the focus goes on to the page rather than to nothing.
    await consent(page).getByRole('button', { name: 'Reject' }).focus();
    await page.keyboard.press('Enter');
    await expect(consent(page)).toHaveCount(0);
    await expect
      .poll(
        acrossNavigation(() =>
          topPage(page).evaluate(
            (top) => top.contains(document.activeElement) && document.activeElement?.tagName,
          ),
        ),
      )
      .toMatch(/^H[12]$/);
    await expect(topPage(page)).toHaveAttribute('aria-label', label);
    await expect(topPage(page).locator('header')).toBeVisible();

    if (label !== 'Dashboard page') await page.goBack();
    await expect(topPage(page)).toHaveAttribute('aria-label', 'Dashboard page');
    // The answer is kept: a second start asks nothing.
    await page.reload();
    await expect(topPage(page)).toHaveAttribute('aria-label', 'Dashboard page');
    await expect(consent(page)).toHaveCount(0);
  });
}
