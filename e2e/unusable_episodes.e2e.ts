/*
 * Serves a podcast page a feed of four items built here, two with playable audio and two without,
 * and follows them through the episode list, the player and the queue. The steps form one chain:
 * the queue part needs "Good one" already playing, and the closing step back needs "Good two" to
 * have been started from the queue.
 */
import { expect, test } from '@playwright/test';
import { checkAccessibility } from './support/accessibility';
import { framesPassed, NATURE_NOTES, position, rows, titleLine, topPage } from './support/player_page';

const NATURE_NOTES_FEED = '**/demo_feeds/nature_notes.xml';

/**
 * `url` goes into the XML as it is, so it must hold no quote or ampersand. An empty one still
 * yields an enclosure element, with `url=""`.
 */
const item = (title: string, url: string) =>
  `<item><title>${title}</title><description>About ${title}.</description><enclosure url="${url}" type="audio/mpeg"/></item>`;

/** Notes with a picture that brings no alt text of its own. */
const NOTES_WITH_PICTURE = `<item><title>Good one</title><content:encoded><![CDATA[<p>A heron at the pond.</p><p><img src="../nature_notes.jpg" width="80" height="80"></p>]]></content:encoded><enclosure url="audio/nature_notes_06.mp3" type="audio/mpeg"/></item>`;

/** A feed without a cover, with one episode whose address is empty and one on the device. */
const FEED = `<?xml version="1.0" encoding="UTF-8"?><rss xmlns:content="http://purl.org/rss/1.0/modules/content/"><channel><title>Mixed</title>${[
  item('Blank address', ''),
  NOTES_WITH_PICTURE,
  item('On the device', 'file:///sdcard/Music/episode.mp3'),
  item('Good two', 'audio/nature_notes_05.mp3'),
].join('')}</channel></rss>`;

test('a feed without a cover: an episode without usable audio is listed as unavailable and does not start; the others play', async ({
  page,
}) => {
  // The two playback polls may take 15 seconds each, which alone would use up Playwright's default
  // limit of 30 seconds.
  test.setTimeout(60_000);
  // Set before the page loads, or the app could fetch the real feed first.
  await page.route(NATURE_NOTES_FEED, (route) =>
    route.fulfill({ body: FEED, contentType: 'application/rss+xml' }),
  );
  await page.goto(`/#${NATURE_NOTES}`);
  await expect(topPage(page)).toHaveAttribute('aria-label', 'Podcast page');
  await expect(rows(page)).toHaveCount(4);
  // Indexes follow the order in FEED: 0 is the blank address, 2 the file on the device; 1 and 3
  // play.
  for (const index of [0, 2]) {
    await expect(rows(page).nth(index)).toContainText('Unavailable');
    await expect(rows(page).nth(index).getByRole('button')).toHaveAttribute('aria-disabled', 'true');
  }
  await expect(rows(page).nth(1)).not.toContainText('Unavailable');
  await page.screenshot({ path: 'e2e/screenshots/podcast-unavailable-episodes.png' });
  await checkAccessibility(page);

  // A tap on an unavailable episode opens nothing.
  await rows(page).nth(2).click({ force: true });
  // The checks below expect no change, so without this wait they would pass before a wrongly
  // opened player had been drawn.
  await framesPassed(page);
  await expect(topPage(page)).toHaveAttribute('aria-label', 'Podcast page');
  await expect(titleLine(page)).toHaveCount(0);

  await rows(page).nth(1).click();
  await expect(titleLine(page)).toHaveText('Good one');
  await expect.poll(() => position(page), { timeout: 15_000 }).toBeGreaterThan(1);
  await checkAccessibility(page);

  // The notes' picture counts as decoration: it brought no text of its own.
  await topPage(page).getByRole('button', { name: 'Show playlist' }).click();
  // The feed's img has no alt attribute at all; a missing one would fail here, so the app has to
  // add the empty one.
  await expect(topPage(page).locator('.podcast-notes-html img')).toHaveAttribute('alt', '');
  await checkAccessibility(page);
  await topPage(page).getByRole('button', { name: 'Hide playlist' }).click();

  // In the queue, the unavailable ones are marked and do not start either.
  await topPage(page).getByRole('button', { name: 'Show playlist' }).click();
  const pager = await topPage(page).locator('.podcast-pager').boundingBox();
  if (pager === null) throw new Error('no pager');
  await page.mouse.move(pager.x + pager.width / 2, pager.y + pager.height / 2);
  // Wheel events go to whatever lies under the pointer, hence the move to the pager's middle
  // first.
  await page.mouse.wheel(pager.width, 0);
  const queue = topPage(page).getByRole('list', { name: 'Episodes queue' }).getByRole('button');
  await expect(queue).toHaveCount(4);
  await expect(queue.nth(0)).toContainText('Unavailable');
  await expect(queue.nth(2)).toHaveAttribute('aria-disabled', 'true');
  // Playwright waits for an aria-disabled button to become enabled; `force` skips that wait.
  await queue.nth(2).click({ force: true });
  await framesPassed(page);
  await expect(titleLine(page)).toHaveText('Good one');
  await page.screenshot({ path: 'e2e/screenshots/podcast-unavailable-queue.png' });
  await checkAccessibility(page);
  await queue.nth(3).click();
  await expect(titleLine(page)).toHaveText('Good two');
  const bar = page.getByText('An error has occurred while trying to play audio tack');
  await expect(bar).toHaveCount(0);
  // Previous passes over the unavailable episode to the good one before it.
  await topPage(page).getByRole('button', { name: 'Previous track' }).click();
  await expect(titleLine(page)).toHaveText('Good one');
  await expect.poll(() => position(page), { timeout: 15_000 }).toBeGreaterThan(0.5);
  await expect(bar).toHaveCount(0);
});
