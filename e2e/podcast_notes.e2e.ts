/*
 * Checks in a real browser how HTML from a podcast feed behaves once it is shown as episode notes.
 * Both tests wrap their notes in a one-episode feed, answer the feed request with it, then open
 * the podcast page and its first row. The route must be set before the page is opened, or the app
 * could load the demo feed first. One test asks what lies at the middle of each control; the other
 * compares link texts and addresses.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

const NATURE_NOTES = '/podcast_1706885315_5c5d3521a5';
const NATURE_NOTES_FEED = '**/demo_feeds/nature_notes.xml';

/**
 * Playwright resolves a locator anew on each use, so one taken on the podcast page matches the
 * player page once that is on top.
 */
const topPage = (page: Page) => page.locator('.nav-page:not([hidden]) section.page');

/** A feed of one episode whose notes are the given HTML, playable with the demo's audio. */
function feedWithNotes(notes: string): string {
  // CDATA lets the notes carry raw tags without escaping; notes containing "]]>" would end the
  // section early.
  return `<?xml version="1.0" encoding="UTF-8"?><rss xmlns:content="http://purl.org/rss/1.0/modules/content/"><channel><title>Notes</title>
    <item><title>Covering notes</title><enclosure url="audio/nature_notes_06.mp3" type="audio/mpeg"/>
    <content:encoded><![CDATA[${notes}]]></content:encoded></item></channel></rss>`;
}

/** What a tap at the middle of `control` reaches: "itself", or what is drawn over it. */
function reached(control: Locator): Promise<string> {
  // Both browser calls use viewport coordinates, so a control whose middle is scrolled out of view
  // gives "nothing".
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    // `contains` is also true for the element itself, so a hit on the button or on an icon inside
    // it counts.
    if (hit !== null && element.contains(hit)) return 'itself';
    return hit === null ? 'nothing' : hit.outerHTML.slice(0, 120);
  });
}

test('links in the notes cannot cover the page: back and play stay reachable, the notes stay in their box', async ({
  page,
  context,
}) => {
  // One link fixed over the whole window, one absolutely placed over it, one moved up by a
  // transform: each would take every tap to the feed owner's address.
  const notes = `<p>Chapters at 0:05.</p>
    <a href="https://evil.invalid/phish" style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647;background:transparent">x</a>
    <a href="https://evil.invalid/absolute" style="position:absolute;top:0;left:0;width:100vw;height:100vh;z-index:2147483647">y</a>
    <a href="https://evil.invalid/moved" style="display:block;height:100vh;transform:translateY(-100vh)">z</a>`;
  await page.route(NATURE_NOTES_FEED, (route) =>
    route.fulfill({ body: feedWithNotes(notes), contentType: 'application/rss+xml' }),
  );
  // Listening starts before the first click; a single entry fails the final check, whatever its
  // address.
  const opened: string[] = [];
  context.on('page', (popup) => opened.push(popup.url()));

  await page.goto(`/#${NATURE_NOTES}`);
  await expect(topPage(page)).toHaveAttribute('aria-label', 'Podcast page');
  await topPage(page).locator('.podcast-row').first().click();
  const top = topPage(page);
  await expect(top.locator('.title-artist-title')).toHaveText('Covering notes');

  const back = top.getByRole('button', { name: 'Back', exact: true });
  const playPause = top.locator('.play-pause-button');
  const forward = top.getByRole('button', { name: 'Forward 10 seconds' });
  const showPlaylist = top.getByRole('button', { name: 'Show playlist' });
  // The label names what a tap would do, so "Pause" means the episode is playing, which the later
  // tap on this button relies on.
  await expect(playPause).toHaveAttribute('aria-label', 'Pause');
  for (const control of [back, playPause, forward, showPlaylist])
    expect(await reached(control)).toBe('itself');

  await showPlaylist.click();
  const html = top.locator('.podcast-notes-html');
  // This link was plain text in the feed; waiting for it ensures the notes are drawn before taps
  // are probed again.
  await expect(html.getByRole('link', { name: '0:05' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/podcast-notes-contained.png' });
  // The toggle's name changes once the playlist is open, so `showPlaylist` would no longer match
  // it.
  for (const control of [back, playPause, forward, top.getByRole('button', { name: 'Hide playlist' })])
    expect(await reached(control)).toBe('itself');

  // Whatever the notes hold is drawn inside their box.
  const box = await html.boundingBox();
  if (box === null) throw new Error('no notes box');
  for (const link of await html.getByRole('link').all()) {
    const inner = await link.boundingBox();
    if (inner === null) continue;
    // One pixel of slack absorbs fractional layout: a box at x 16, 380 wide, allows a link's right
    // edge up to 397.
    expect(inner.y).toBeGreaterThanOrEqual(box.y - 1);
    expect(inner.x).toBeGreaterThanOrEqual(box.x - 1);
    expect(inner.x + inner.width).toBeLessThanOrEqual(box.x + box.width + 1);
  }

  // Taps on the controls do what they say; no outside address opens.
  await playPause.click();
  await expect(playPause).toHaveAttribute('aria-label', 'Play');
  await back.click();
  await expect(topPage(page).locator('.podcast-row')).toHaveCount(1);
  expect(opened).toEqual([]);
});

test('a timestamp in a link text or an address stays part of it; the others are linked', async ({ page }) => {
  const notes = `<p><a href="https://en.wikipedia.org/wiki/Common_toad">a common toad at 01:45</a>, then 0:30.</p>
    <p><a href='https://x.invalid/a?t=12:34'>at the mark</a></p>`;
  await page.route(NATURE_NOTES_FEED, (route) =>
    route.fulfill({ body: feedWithNotes(notes), contentType: 'application/rss+xml' }),
  );
  await page.goto(`/#${NATURE_NOTES}`);
  await topPage(page).locator('.podcast-row').first().click();
  const top = topPage(page);
  await top.getByRole('button', { name: 'Show playlist' }).click();
  const links = top.locator('.podcast-notes-html a');
  // The array form also checks count and order, and it waits, which `evaluateAll` below does not.
  await expect(links).toHaveText(['a common toad at 01:45', '0:30', 'at the mark']);
  // `getAttribute` gives the address as written: 0:30 becomes "30" seconds, where `href` would be
  // resolved to a full address.
  expect(await links.evaluateAll((all) => all.map((a) => a.getAttribute('href')))).toEqual([
    'https://en.wikipedia.org/wiki/Common_toad',
    '30',
    'https://x.invalid/a?t=12:34',
  ]);
});
