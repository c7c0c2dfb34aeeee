import { expect, type Page } from '@playwright/test';

/** What the ads journeys look at: the top page, the dashboard, the test interstitial and the banner strip. */
export const topPage = (page: Page) => page.locator('.nav-page:not([hidden]) section.page');
export const dashboard = (page: Page) => page.locator('section[aria-label="Dashboard page"]');
export const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });
export const strip = (page: Page) => topPage(page).getByTestId('bottom-banner');

export async function openCard(page: Page, name: string): Promise<void> {
  await dashboard(page).getByRole('button', { name }).click();
}

export async function closeInterstitial(page: Page): Promise<void> {
  await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
  await expect(interstitial(page)).toHaveCount(0);
}
