import { expect, type Page, test } from '@playwright/test';
import { GARDEN_HOUR, NATURE_NOTES, position, rows, titleLine, topPage } from './support/player_page';

// What a listener does every day with the players: a second episode, a timestamp in its notes,
// an episode that will not play, speed and loop kept while the page is left and opened again.

const FOREST = '/audioplayer_1655144136_549bc824f2';

async function openPodcast(page: Page, route: string) {
  await page.goto(`/#${route}`);
  await expect(topPage(page)).toHaveAttribute('aria-label', 'Podcast page');
}

async function openEpisode(page: Page, index: number) {
  const title = (await rows(page).nth(index).locator('.podcast-list-item-title').textContent()) ?? '';
  await rows(page).nth(index).click();
  await expect(titleLine(page)).toHaveText(title);
}

/** The timestamp links of the shown notes, in document order: their index and time in seconds. */
async function timestampLinks(page: Page): Promise<{ index: number; seconds: number }[]> {
  return topPage(page)
    .locator('.podcast-notes-html a')
    .evaluateAll((links) =>
      links.flatMap((link, index) => {
        const href = link.getAttribute('href') ?? '';
        return /^[0-9]+$/.test(href) ? [{ index, seconds: Number(href) }] : [];
      }),
    );
}

for (const { name, route, secondAudio } of [
  { name: 'Nature Notes', route: NATURE_NOTES, secondAudio: 'nature_notes_05.mp3' },
  { name: 'Garden Hour', route: GARDEN_HOUR, secondAudio: 'garden_hour_04.mp3' },
]) {
  test(`${name}: after a reload, every timestamp of the second episode's notes lands where it says`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    // The second episode's audio is slow to arrive, as on a phone's network: the first tap
    // comes while it still loads.
    await page.route(`**/demo_feeds/audio/${secondAudio}`, async (audio) => {
      await new Promise((resolve) => setTimeout(resolve, 1_500));
      await audio.continue();
    });
    // The first episode was the one heard last; the app is then started again.
    await openPodcast(page, route);
    await openEpisode(page, 0);
    await expect.poll(() => position(page), { timeout: 15_000 }).toBeGreaterThan(1);
    await page.reload();
    await expect(topPage(page)).toHaveAttribute('aria-label', 'Podcast page');

    await openEpisode(page, 1);
    await topPage(page).getByRole('button', { name: 'Show playlist' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Episode Notes' })).toBeVisible();
    const links = await timestampLinks(page);
    expect(links.length).toBeGreaterThanOrEqual(2);
    for (const { index, seconds } of links) {
      await topPage(page).locator('.podcast-notes-html a').nth(index).click();
      await expect
        .poll(async () => Math.abs((await position(page)) - seconds), { timeout: 5_000 })
        .toBeLessThanOrEqual(1);
      test
        .info()
        .annotations.push({ type: 'landed', description: `${seconds} s: at ${await position(page)} s` });
      // It stays there: nothing moves the episode back to where it started.
      await page.waitForTimeout(1_500);
      const after = await position(page);
      expect(after, `after the tap on ${seconds} s`).toBeGreaterThanOrEqual(seconds - 1);
      expect(after, `after the tap on ${seconds} s`).toBeLessThanOrEqual(seconds + 3);
    }
  });
}

test('an episode that will not play shows the error bar, and it goes once another episode plays', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await page.route('**/demo_feeds/audio/nature_notes_05.mp3', (route) =>
    route.fulfill({ status: 404, body: 'Not found' }),
  );
  await openPodcast(page, NATURE_NOTES);
  await openEpisode(page, 1);
  const bar = page.getByText('An error has occurred while trying to play audio tack');
  await expect(bar).toBeVisible();

  // The queue is the second page of the drawer.
  const top = topPage(page);
  await top.getByRole('button', { name: 'Show playlist' }).click();
  const pager = await top.locator('.podcast-pager').boundingBox();
  if (pager === null) throw new Error('no pager');
  await page.mouse.move(pager.x + pager.width / 2, pager.y + pager.height / 2);
  await page.mouse.wheel(pager.width, 0);
  await top.getByRole('list', { name: 'Episodes queue' }).getByRole('button').nth(2).click();
  await expect.poll(() => position(page), { timeout: 15_000 }).toBeGreaterThan(1);
  await expect(bar).toBeHidden({ timeout: 3_000 });
  // And it stays away while that episode plays on for three seconds more.
  const playingFrom = await position(page);
  for (let second = 1; second <= 3; second++) {
    await expect.poll(() => position(page), { timeout: 5_000 }).toBeGreaterThan(playingFrom + second);
    await expect(bar).toBeHidden();
  }
  await page.screenshot({ path: 'e2e/screenshots/podcast-error-cleared.png' });
});

test('speed and loop chosen on a player page are shown again when the page is reopened', async ({ page }) => {
  test.setTimeout(60_000);
  await page.goto(`/#${FOREST}`);
  const top = topPage(page);
  await top.getByRole('list', { name: 'Tracks' }).getByRole('button').nth(1).click();
  await expect(top.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await top.getByRole('button', { name: /playback speed/ }).click();
  await page.getByRole('menuitem', { name: '2x' }).click();
  await expect(top.getByRole('button', { name: /playback speed/ })).toHaveText('2.0x');
  await top.getByRole('button', { name: 'Repeat this track' }).click();
  await expect(top.getByRole('button', { name: 'Repeat this track' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('aria-label', 'Dashboard page');
  await topPage(page).getByRole('button', { name: 'Forest Soundscapes' }).click();
  await expect(titleLine(page)).toHaveText(/./);
  await expect(topPage(page).getByRole('button', { name: /playback speed/ })).toHaveText('2.0x');
  await expect(topPage(page).getByRole('button', { name: 'Repeat this track' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  // The same on a podcast: back to the dashboard and in again.
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('aria-label', 'Dashboard page');
  await topPage(page).getByRole('button', { name: 'Garden Hour' }).click();
  await expect(topPage(page)).toHaveAttribute('aria-label', 'Podcast page');
  await openEpisode(page, 0);
  await topPage(page)
    .getByRole('button', { name: /playback speed/ })
    .click();
  await page.getByRole('menuitem', { name: '1.5x' }).click();
  await page.goBack();
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('aria-label', 'Dashboard page');
  await topPage(page).getByRole('button', { name: 'Garden Hour' }).click();
  await openEpisode(page, 0);
  await expect(topPage(page).getByRole('button', { name: /playback speed/ })).toHaveText('1.5x');
});
