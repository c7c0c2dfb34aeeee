/*
 * Kills the browser in the middle of listening and starts it again on the same profile folder, so
 * the place to resume from has to come from what the earlier browser had stored. Each round opens
 * the same episode and compares where it starts with `left`, the position read just before the
 * previous kill. A fifth start after the loop checks the last kill, the one that follows a pause.
 */
import { expect, type Page, test } from '@playwright/test';
import { chromiumProfile, type RunningChromium, startChromium } from './support/killable_chromium';

// The browser is killed outright (as a phone ends an app it needs the memory of) while an
// episode plays, and started again on the same profile: the episode resumes where it was.

const NATURE_NOTES = '/podcast_1706885315_5c5d3521a5';
/**
 * Title of the row that `openEpisode` clicks with `nth(1)`; the two have to change together.
 */
const EPISODE = 'Frogs, toads and a warm spring night';

const topPage = (page: Page) => page.locator('.nav-page:not([hidden]) section.page');

async function position(page: Page): Promise<number> {
  const value = await topPage(page).getByRole('slider', { name: 'Position' }).getAttribute('aria-valuenow');
  // The slider counts in milliseconds: 13000 gives 13. A missing attribute is null, which `Number`
  // turns into 0.
  return Number(value) / 1000;
}

/** A returning listener: consent answered, no test interstitials, no service worker. */
async function prepare(browser: RunningChromium): Promise<Page> {
  // Init scripts run before the page's own scripts in documents loaded from now on, so this has to
  // come before `goto`.
  await browser.context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.fallbackConsent_status', 'obtained');
    localStorage.setItem('CapacitorStorage.fallbackConsent_choice', 'accept');
    localStorage.setItem('fernhill.testAds', JSON.stringify({ interstitial: 'noFill' }));
    if ('serviceWorker' in navigator) {
      // The promise stays pending, so registering neither succeeds nor fails and no worker is
      // installed.
      Object.defineProperty(navigator.serviceWorker, 'register', {
        value: () => new Promise(() => undefined),
      });
    }
  });
  return browser.context.pages()[0] ?? (await browser.context.newPage());
}

/** Opens the episode; once it plays, the position it started from. */
async function openEpisode(page: Page, baseURL: string): Promise<number> {
  await page.goto(`${baseURL}/#${NATURE_NOTES}`);
  await expect(topPage(page)).toHaveAttribute('aria-label', 'Podcast page');
  await topPage(page).locator('.podcast-row').nth(1).click();
  await expect(topPage(page).locator('.title-artist-title')).toHaveText(EPISODE);
  await expect(topPage(page).getByRole('button', { name: 'Pause', exact: true })).toBeVisible({
    timeout: 15_000,
  });
  // A player that has not begun also reads 0, so the starting position is taken once it is above
  // that.
  await expect.poll(() => position(page), { timeout: 15_000 }).toBeGreaterThan(0);
  return position(page);
}

test('killed while playing or just after a pause, the episode resumes within 5 s of where it was', async ({
  baseURL,
}) => {
  test.setTimeout(180_000);
  if (baseURL === undefined) throw new Error('no base address');
  const profile = chromiumProfile();
  let browser: RunningChromium | null = null;
  try {
    let left: number | null = null;
    // Three kills after 13 s of listening each, then one a second after a pause.
    for (const round of [1, 2, 3, 4]) {
      browser = await startChromium(profile.dir);
      const page = await prepare(browser);
      const resumed = await openEpisode(page, baseURL);
      if (left !== null) {
        test
          .info()
          .annotations.push({ type: 'resumed', description: `left at ${left} s, resumed at ${resumed} s` });
        expect(Math.abs(resumed - left), `resumed at ${resumed} s, left at ${left} s`).toBeLessThanOrEqual(5);
      }
      // Counted from where this round resumed: after a start at 26 s it waits for 39 s.
      await expect.poll(() => position(page), { timeout: 30_000 }).toBeGreaterThanOrEqual(resumed + 13);
      if (round === 4) {
        await topPage(page).getByRole('button', { name: 'Pause', exact: true }).click();
        await expect(topPage(page).getByRole('button', { name: 'Play', exact: true })).toBeVisible();
        await page.waitForTimeout(1_000);
      }
      left = await position(page);
      await browser.kill();
      // Keeps `finally` from killing the same browser again if the next start fails.
      browser = null;
    }
    browser = await startChromium(profile.dir);
    const resumed = await openEpisode(await prepare(browser), baseURL);
    test
      .info()
      .annotations.push({ type: 'resumed', description: `left at ${left} s, resumed at ${resumed} s` });
    expect(Math.abs(resumed - (left ?? 0)), `resumed at ${resumed} s, left at ${left} s`).toBeLessThanOrEqual(
      5,
    );
  } finally {
    // The browser goes first, as it runs on the folder that is removed next.
    await browser?.kill();
    profile.dispose();
  }
});
