import type { Page } from '@playwright/test';

// The demo's podcast pages, and what the player journeys read off the page on top.

export const NATURE_NOTES = '/podcast_1706885315_5c5d3521a5';
export const GARDEN_HOUR = '/podcast_1707046219_6934e61e35';

export const topPage = (page: Page) => page.locator('.nav-page:not([hidden]) section.page');
export const rows = (page: Page) => topPage(page).locator('.podcast-row');
export const titleLine = (page: Page) => topPage(page).locator('.title-artist-title');

/** The player's position in seconds, as its seek bar reports it. */
export async function position(page: Page): Promise<number> {
  const value = await topPage(page).getByRole('slider', { name: 'Position' }).getAttribute('aria-valuenow');
  return Number(value) / 1000;
}

/** Lets a few frames pass, so that what a tap started would be drawn by now. */
export async function framesPassed(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (let i = 0; i < 4; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
  });
}
