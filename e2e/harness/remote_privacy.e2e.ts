/*
 * Opens the about page's terms from another site and checks what the reader sees, both when that
 * site allows framing and when it refuses. Playwright answers the remote address itself, and a
 * replaced window.open records launches instead of opening tabs. Both journeys share one opening
 * helper and differ in the response headers they give it.
 */
import { expect, type Page, test } from '@playwright/test';
import { acrossNavigation } from '@/test/across_navigation';

/**
 * Has to equal REMOTE_PRIVACY_URL in the harness, or the route does not match. The .invalid domain
 * never resolves, so the page can come only from that route.
 */
const REMOTE = 'https://privacy.fernhill.invalid/terms.html';
const topPage = (page: Page) => page.locator('.nav-page:not([hidden]) section.page');

/**
 * The route and the init script are registered before goto, so they are in place when the app's
 * own scripts run. Extra headers are spread last and could replace the content type.
 */
async function openPrivacyPage(page: Page, headers: Record<string, string>): Promise<void> {
  await page.route(REMOTE, (route) =>
    route.fulfill({
      status: 200,
      headers: { 'content-type': 'text/html', ...headers },
      body: '<!doctype html><html lang="en"><title>Terms</title><h1>Remote terms</h1></html>',
    }),
  );
  await page.addInitScript(() => {
    const launched: string[][] = [];
    Object.defineProperty(window, 'launchedForTest', { value: launched });
    window.open = (...args: unknown[]) => {
      launched.push(args.map(String));
      return null;
    };
    // Stores a consent answer in advance, so it is there when the app first reads its preferences.
    localStorage.setItem('CapacitorStorage.fallbackConsent_status', 'obtained');
    localStorage.setItem('CapacitorStorage.fallbackConsent_choice', 'accept');
  });
  await page.goto('/e2e/harness/remote_privacy.html#/about');
  await expect(topPage(page)).toHaveAttribute('aria-label', 'About page');
  await topPage(page).getByRole('button', { name: 'Terms & Conditions' }).click();
}

const launches = (page: Page) =>
  page.evaluate(() => (window as unknown as { launchedForTest: string[][] }).launchedForTest);

test('a remote privacy page shows in a sandboxed frame, with a way to open it in the browser', async ({
  page,
}) => {
  await openPrivacyPage(page, {});
  await expect(
    topPage(page).frameLocator('iframe').getByRole('heading', { name: 'Remote terms' }),
  ).toBeVisible();
  await expect(topPage(page).getByRole('progressbar')).toHaveCount(0);
  // A substring check, so it also rules out longer tokens such as
  // allow-top-navigation-by-user-activation.
  expect(await topPage(page).locator('iframe').getAttribute('sandbox')).not.toContain('allow-top-navigation');
  await topPage(page).getByRole('button', { name: 'Open in browser' }).click();
  // Requires exactly one launch with these three arguments; a second window.open would fail it.
  await expect
    .poll(acrossNavigation(() => launches(page)))
    .toEqual([[REMOTE, '_blank', 'noopener,noreferrer']]);
});

test('a site that refuses frames leaves the view empty without telling it; the button still opens it', async ({
  page,
}) => {
  await openPrivacyPage(page, { 'x-frame-options': 'DENY' });
  // The frame's load still finishes, so the spinner goes; nothing of the page can be seen.
  await expect(topPage(page).getByRole('progressbar')).toHaveCount(0);
  await expect(
    topPage(page).frameLocator('iframe').getByRole('heading', { name: 'Remote terms' }),
  ).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/privacy-remote-refused.png' });
  await topPage(page).getByRole('button', { name: 'Open in browser' }).click();
  await expect
    .poll(acrossNavigation(() => launches(page)))
    .toEqual([[REMOTE, '_blank', 'noopener,noreferrer']]);
});
