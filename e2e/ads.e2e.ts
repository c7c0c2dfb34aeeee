/*
 * Walks the app in a browser through the consent question, the banner strip and the full-screen
 * ads. Each describe block sets the stored state its tests start from, so a test begins either
 * unasked or with consent given, and two blocks also make the test ads misbehave. The tests then
 * move between pages and compare the label of the page on top with the ads found in the document.
 * The interstitial walk depends on a page clock that has to be installed before the first load,
 * because its ads are spaced by elapsed time.
 */
import { expect, test } from '@playwright/test';
import { checkAccessibility } from './support/accessibility';
import { closeInterstitial, dashboard, interstitial, openCard, strip, topPage } from './support/ads_page';
import { startState } from './support/start_state';

test.describe('a first start', () => {
  // An empty start state holds no answer to the consent question, so the dialog comes up on the
  // first load.
  test.use({ storageState: startState({}) });

  test('asks for consent, then banner pages carry the strip with a test banner', async ({ page }) => {
    await page.goto('/');
    const consent = page.getByRole('dialog', { name: 'Ads and your data' });
    await expect(consent).toBeVisible();
    await checkAccessibility(page);
    await page.screenshot({ path: 'e2e/screenshots/ads-consent.png' });
    await consent.getByRole('button', { name: 'Accept' }).click();
    await expect(consent).toHaveCount(0);

    // The dashboard has a banner: a thin rule above the strip, a 320 × 50 test ad in it.
    const banner = strip(page).getByRole('img', { name: 'Test ad banner' });
    await expect(banner).toBeVisible();
    await expect(banner).toContainText('Test ad');
    // boundingBox reads once and does not retry, so the visibility check above has to come first.
    // Only the size is compared; the position may differ.
    expect(await banner.boundingBox()).toMatchObject({ width: 320, height: 50 });
    expect(await strip(page).evaluate((e) => getComputedStyle(e).borderTopStyle)).toBe('solid');
    await checkAccessibility(page);
    await page.screenshot({ path: 'e2e/screenshots/ads-dashboard-banner.png' });

    // The about page has none; a podcast page has its own.
    await topPage(page).getByRole('button', { name: 'About' }).click();
    await expect(topPage(page)).toHaveAttribute('aria-label', 'About page');
    await expect(strip(page)).toHaveCount(0);
    // A move from one fragment to another on the same address keeps the running document. Leaving
    // through a blank page forces a full load, so the podcast page is tested as the place where
    // the app starts.
    await page.goto('about:blank');
    await page.goto('/#/podcast_1706885315_5c5d3521a5');
    await expect(topPage(page)).toHaveAttribute('aria-label', 'Podcast page');
    await expect(strip(page).getByRole('img', { name: 'Test ad banner' })).toBeVisible();

    // The answer is kept: the next start does not ask again.
    await page.goto('/');
    // The banner is awaited before the dialog is counted: a count of zero would also pass on a
    // page that has not drawn yet.
    await expect(strip(page).getByRole('img', { name: 'Test ad banner' })).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Ads and your data' })).toHaveCount(0);
  });
});

test.describe('the banner and the page on top', () => {
  test.use({ storageState: startState({ consent: true }) });

  test('no banner over About and its privacy page; the dashboard banner is back on return', async ({
    page,
  }) => {
    // Searches the whole page rather than the strip of the top page, so a visible banner left
    // behind anywhere else is counted too.
    const onScreen = page.getByRole('img', { name: 'Test ad banner' });
    await page.goto('/');
    await expect(strip(page).getByRole('img', { name: 'Test ad banner' })).toBeVisible();
    await expect(onScreen).toHaveCount(1);

    await topPage(page).getByRole('button', { name: 'About' }).click();
    await expect(topPage(page)).toHaveAttribute('aria-label', 'About page');
    await expect(onScreen).toHaveCount(0);
    await topPage(page).getByRole('button', { name: 'Terms & Conditions' }).click();
    await expect(topPage(page).locator('header')).toContainText('Terms & Conditions');
    await expect(onScreen).toHaveCount(0);
    await page.screenshot({ path: 'e2e/screenshots/ads-privacy-no-banner.png' });

    // Twice, as a listener goes back and forth.
    for (let round = 0; round < 2; round++) {
      await topPage(page).getByRole('button', { name: 'Back' }).click();
      await expect(topPage(page)).toHaveAttribute('aria-label', 'About page');
      await expect(onScreen).toHaveCount(0);
      await topPage(page).getByRole('button', { name: 'Back' }).click();
      await expect(topPage(page)).toHaveAttribute('aria-label', 'Dashboard page');
      await expect(strip(page).getByRole('img', { name: 'Test ad banner' })).toBeVisible();
      await expect(onScreen).toHaveCount(1);
      // Only the first round walks forward again. The second then starts from the same Terms page
      // and ends on the dashboard.
      if (round === 0) {
        await topPage(page).getByRole('button', { name: 'About' }).click();
        await topPage(page).getByRole('button', { name: 'Terms & Conditions' }).click();
        await expect(onScreen).toHaveCount(0);
      }
    }
  });
});

test.describe('interstitials', () => {
  test.use({ storageState: startState({ consent: true }) });

  test('show on opening a configured page, then not again within 120 s', async ({ page }) => {
    // A long walk of eleven page changes; on a busy machine it needs more than the default time.
    test.slow();
    // Installed before the load so that the app takes its time and timers from this clock from the
    // start. It keeps running by itself; fastForward adds jumps to it.
    await page.clock.install();
    await page.goto('/');
    await expect(dashboard(page)).toBeVisible();

    await openCard(page, 'Forest Soundscapes');
    await expect(interstitial(page)).toBeVisible();
    // The page opens only once the ad is closed.
    await expect(topPage(page)).toHaveAttribute('aria-label', 'Dashboard page');
    await checkAccessibility(page);
    await page.screenshot({ path: 'e2e/screenshots/ads-interstitial.png' });
    await closeInterstitial(page);
    await expect(topPage(page)).toHaveAttribute('aria-label', 'Audio player page');

    // Back and forth within the minimum interval: no ad either way.
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('aria-label', 'Dashboard page');
    await openCard(page, 'Trail Guide');
    await expect(topPage(page)).toHaveAttribute('aria-label', 'Web view page');
    await expect(interstitial(page)).toHaveCount(0);

    // Once 120 s have passed, going back from a configured page shows one.
    await page.clock.fastForward(120_000);
    await page.goBack();
    await expect(interstitial(page)).toBeVisible();
    await closeInterstitial(page);
    await expect(topPage(page)).toHaveAttribute('aria-label', 'Dashboard page');

    // And 120 s later, opening a page does again.
    await page.clock.fastForward(119_000);
    await openCard(page, 'Piano Sketches');
    await expect(topPage(page)).toHaveAttribute('aria-label', 'Audio player page');
    await expect(interstitial(page)).toHaveCount(0);
    // Goes back before the last second is added. Once the interval is over, the way back from this
    // configured page would show the ad itself, and the next opening would get none.
    await page.goBack();
    await page.clock.fastForward(1_000);
    await openCard(page, 'Piano Sketches');
    await expect(interstitial(page)).toBeVisible();
    await closeInterstitial(page);
    await expect(topPage(page)).toHaveAttribute('aria-label', 'Audio player page');
  });

  test('back from a page that shows no interstitial runs none', async ({ page }) => {
    await page.clock.install();
    await page.goto('/');
    await topPage(page).getByRole('button', { name: 'About' }).click();
    await expect(topPage(page)).toHaveAttribute('aria-label', 'About page');
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('aria-label', 'Dashboard page');
    // Checked after the dashboard label, when the way back is complete, so an ad that held up the
    // navigation would already have failed the line above.
    await expect(interstitial(page)).toHaveCount(0);
    // The ad stays ready for the next configured page.
    await openCard(page, 'Nature Notes');
    await expect(interstitial(page)).toBeVisible();
  });
});

test.describe('an interstitial that fails to show', () => {
  test.use({ storageState: startState({ consent: true, testAds: { interstitial: 'failToShow' } }) });

  test('still lets the navigation through', async ({ page }) => {
    await page.goto('/');
    await openCard(page, 'Garden Hour');
    // The label proves that the page opened although no ad was ever there to be closed.
    await expect(topPage(page)).toHaveAttribute('aria-label', 'Podcast page');
    await expect(interstitial(page)).toHaveCount(0);
  });
});

test.describe('an ads SDK that never finishes starting', () => {
  test.use({ storageState: startState({ consent: true, testAds: { initialise: 'never' } }) });

  test('still starts the app, and ads load anyway', async ({ page }) => {
    await page.goto('/');
    // The start-up waits for the SDK for 3 s before it goes on.
    await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
    await expect(strip(page).getByRole('img', { name: 'Test ad banner' })).toBeVisible();
  });
});
