/*
 * Takes the podcast pages through listing, playing, resuming and failing, against the demo feeds
 * or answers substituted for them. Most journeys open a podcast by its route, wait for its rows,
 * and open an episode whose seek bar then gives the position. Feed trouble is staged by routing
 * the feed's address to a fixed answer or to a small local server that holds, drops or trickles
 * the body. Routes must be in place before the page asks for the feed, and removed before a retry
 * that should reach the real one. Local servers are closed in a finally block, so a failed check
 * leaves none listening.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, type Page, test } from '@playwright/test';
import { acrossNavigation } from '@/test/across_navigation';
import { checkAccessibility } from './support/accessibility';

const NATURE_NOTES = '/podcast_1706885315_5c5d3521a5';
const GARDEN_HOUR = '/podcast_1707046219_6934e61e35';
/**
 * The leading wildcard matches the feed whatever host and port the app is served from.
 */
const NATURE_NOTES_FEED = '**/demo_feeds/nature_notes.xml';

const topPage = (page: Page) => page.locator('.nav-page:not([hidden]) section.page');
const rows = (page: Page) => topPage(page).locator('.podcast-row');
const slider = (page: Page) => topPage(page).getByRole('slider', { name: 'Position' });

/** The player's position in seconds, as its seek bar reports it. */
async function position(page: Page): Promise<number> {
  // The seek bar counts in milliseconds: 62000 becomes 62. A missing attribute reads as 0, so a
  // check for a minimum above 0 keeps waiting.
  return Number(await slider(page).getAttribute('aria-valuenow')) / 1000;
}

async function openPodcast(page: Page, route: string) {
  // Waits for the page only, not for its feed, so the same helper serves the journeys in which the
  // feed fails.
  await page.goto(`/#${route}`);
  await expect(topPage(page)).toHaveAttribute('aria-label', 'Podcast page');
}

async function openEpisode(page: Page, index: number, title: string) {
  await rows(page).nth(index).click();
  // The title shows that the player holds this episode; a position read earlier could belong to
  // another one. The index counts from 0, so 1 is the second row.
  await expect(topPage(page).locator('.title-artist-title')).toHaveText(title);
}

test('Nature Notes: the list, an episode playing, notes, queue and the 10-second steps', async ({ page }) => {
  await openPodcast(page, NATURE_NOTES);
  const top = topPage(page);
  await expect(top.locator('.podcast-title')).toHaveText('Nature Notes');
  await expect(top.getByRole('heading', { name: 'Episodes' })).toBeVisible();
  await expect(rows(page)).toHaveCount(6);
  await expect(rows(page).first()).toContainText('30 Nov 2026');
  await expect(rows(page).nth(3)).toContainText('Curlews, skylarks and the hiss of drying heather.');
  await page.screenshot({ path: 'e2e/screenshots/podcast-list.png' });
  await checkAccessibility(page);

  await openEpisode(page, 1, 'Frogs, toads and a warm spring night');
  // A position beyond one second shows that the audio really runs, not just that the player is
  // drawn.
  await expect.poll(() => position(page), { timeout: 10_000 }).toBeGreaterThan(1);
  await expect(top.locator('.episode-cover img')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/podcast-player.png' });
  await checkAccessibility(page);

  await top.getByRole('button', { name: 'Show playlist' }).click();
  await expect(top.getByRole('heading', { name: 'Episode Notes' })).toBeVisible();
  await top.locator('.podcast-notes-html').getByRole('link', { name: '1:02', exact: true }).click();
  // The link 1:02 stands for 62 seconds. Playback goes on after the jump, so the next check leaves
  // a few seconds above that mark instead of asking for an exact value.
  await expect.poll(() => position(page)).toBeGreaterThanOrEqual(62);
  expect(await position(page)).toBeLessThan(66);
  await page.screenshot({ path: 'e2e/screenshots/podcast-notes.png' });
  await checkAccessibility(page);

  const indicator = top.locator('.podcast-page-indicator');
  await expect(indicator).toHaveAttribute('aria-label', 'Page 1 of 2');
  const pager = await top.locator('.podcast-pager').boundingBox();
  if (pager === null) throw new Error('no pager');
  // Wheel events go to whatever is under the pointer, so it is first put in the middle of the
  // pager. Scrolling by the pager's own width moves on by one page.
  await page.mouse.move(pager.x + pager.width / 2, pager.y + pager.height / 2);
  await page.mouse.wheel(pager.width, 0);
  await expect(indicator).toHaveAttribute('aria-label', 'Page 2 of 2');
  await expect(top.getByRole('list', { name: 'Episodes queue' }).getByRole('button')).toHaveCount(6);
  await page.screenshot({ path: 'e2e/screenshots/podcast-queue.png' });
  await checkAccessibility(page);

  const before = await position(page);
  await top.getByRole('button', { name: 'Forward 10 seconds' }).click();
  // Playback only adds to the position, so ten seconds more is a lower bound.
  await expect.poll(() => position(page)).toBeGreaterThanOrEqual(before + 10);
  const forwarded = await position(page);
  await top.getByRole('button', { name: 'Rewind 10 seconds' }).click();
  // Eight instead of ten leaves two seconds for playback during the step: from 80 the rewind lands
  // at 70, and anything below 72 passes.
  await expect.poll(() => position(page)).toBeLessThan(forwarded - 8);
});

test('an episode resumes where it was left, after going back and after a reload', async ({ page }) => {
  // Reaching the twelfth second may alone take up to 30 seconds, and a reload and two more
  // openings follow.
  test.setTimeout(90_000);
  await openPodcast(page, NATURE_NOTES);
  await openEpisode(page, 1, 'Frogs, toads and a warm spring night');
  // Twelve seconds is well clear of the five-second tolerance used below: resuming must give more
  // than 7, which an episode starting again at 0 does not show at once.
  await expect.poll(() => position(page), { timeout: 30_000 }).toBeGreaterThanOrEqual(12);
  // Pausing holds the position still, so the value read next is the one the episode is left at.
  await topPage(page).getByRole('button', { name: 'Pause' }).click();
  const left = await position(page);

  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('aria-label', 'Podcast page');
  // Opening an episode plays it, from where it was left.
  await openEpisode(page, 1, 'Frogs, toads and a warm spring night');
  await expect(topPage(page).getByRole('button', { name: 'Pause' })).toBeVisible();
  await expect.poll(() => position(page)).toBeGreaterThan(left - 5);
  expect(await position(page)).toBeLessThan(left + 5);

  // While episode 2 plays, episode 4 is opened from the list: the running queue moves to it.
  await page.goBack();
  await openEpisode(page, 3, 'The moor after rain');
  await expect(topPage(page).getByRole('button', { name: 'Pause' })).toBeVisible();
  // The other episode is stopped before the reload, and episode 2 must still have its own position
  // afterwards.
  await topPage(page).getByRole('button', { name: 'Pause' }).click();

  // A reload discards everything the page holds in memory, so the position found afterwards must
  // have been kept outside it.
  await page.reload();
  await expect(topPage(page)).toHaveAttribute('aria-label', 'Podcast page');
  await openEpisode(page, 1, 'Frogs, toads and a warm spring night');
  await expect.poll(() => position(page), { timeout: 10_000 }).toBeGreaterThan(left - 5);
  expect(await position(page)).toBeLessThan(left + 5);
});

test('offline: the last copy is read; without one, the network error and a retry that works', async ({
  page,
  context,
}) => {
  await openPodcast(page, NATURE_NOTES);
  // The rows must be there before the network goes: this visit provides the copy that is read
  // offline.
  await expect(rows(page)).toHaveCount(6);
  await page.goBack();
  await context.setOffline(true);
  await topPage(page).getByRole('button', { name: 'Nature Notes' }).click();
  await expect(topPage(page)).toHaveAttribute('aria-label', 'Podcast page');
  await expect(rows(page)).toHaveCount(6);

  await page.goBack();
  // Each test starts with a fresh browser context and this podcast has not been opened in it, so
  // there is no copy to fall back on.
  await topPage(page).getByRole('button', { name: 'Garden Hour' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Network error');
  await expect(dialog).toContainText('Failed to download podcast.');
  await page.screenshot({ path: 'e2e/screenshots/podcast-offline.png' });
  await checkAccessibility(page);
  // The network must be back before the button is pressed, or the retry would meet the same
  // failure.
  await context.setOffline(false);
  await dialog.getByRole('button', { name: 'Try again' }).click();
  await expect(rows(page)).toHaveCount(5);
});

test.describe('feeds that go wrong', () => {
  // The first three answers hold no feed at all and share one message. The last is a well-formed
  // feed whose item has no enclosure, so it is reported as having no episodes, not as a loading
  // error.
  for (const { name, status, body, type, title, message } of [
    {
      name: 'a 404',
      status: 404,
      body: 'not found',
      type: 'text/plain',
      title: 'Error',
      message: 'There was an error while trying to load podcast.',
    },
    {
      name: 'a login page',
      status: 200,
      body: '<!DOCTYPE html><html><body><form>Log in</form></body></html>',
      type: 'text/html',
      title: 'Error',
      message: 'There was an error while trying to load podcast.',
    },
    {
      name: 'an empty body',
      status: 200,
      body: '',
      type: 'application/rss+xml',
      title: 'Error',
      message: 'There was an error while trying to load podcast.',
    },
    {
      name: 'no readable items',
      status: 200,
      body: '<rss><channel><title>T</title><item><title>no audio</title></item></channel></rss>',
      type: 'application/rss+xml',
      title: 'No episodes found',
      message: 'No episodes available in the podcast.',
    },
  ]) {
    test(`${name} shows "${title}" with a retry`, async ({ page }) => {
      await page.route(NATURE_NOTES_FEED, (route) => route.fulfill({ status, body, contentType: type }));
      await openPodcast(page, NATURE_NOTES);
      const dialog = page.getByRole('dialog');
      await expect(dialog).toContainText(title);
      await expect(dialog).toContainText(message);
      // With the route gone the retry reaches the real demo feed, whose six rows show that the
      // page recovers without being reopened.
      await page.unroute(NATURE_NOTES_FEED);
      await dialog.getByRole('button', { name: 'Try again' }).click();
      await expect(rows(page)).toHaveCount(6);
    });
  }

  test('hostile notes stay inert and an ISO date is shown as written', async ({ page }) => {
    // Each way of running script sets its own number, so a failure tells which one ran: 1 the
    // script element, 2 the image's error handler, 3 the link.
    const notes = `<p>At 0:05.</p><script>window.hacked = 1</script><img src="x" onerror="window.hacked = 2">
      <a href="javascript:window.hacked = 3">click me</a><iframe src="https://example.org"></iframe>`;
    // The date is in ISO form, unlike the usual feed date, and the CDATA section carries the
    // notes' markup through the XML parser as plain text.
    const feed = `<?xml version="1.0" encoding="UTF-8"?><rss xmlns:content="http://purl.org/rss/1.0/modules/content/"><channel><title>Hostile</title>
      <item><title>Bad notes</title><pubDate>2026-11-30</pubDate><enclosure url="audio/nature_notes_06.mp3" type="audio/mpeg"/>
      <content:encoded><![CDATA[${notes}]]></content:encoded></item></channel></rss>`;
    page.on('dialog', (dialog) => void dialog.dismiss());
    await page.route(NATURE_NOTES_FEED, (route) =>
      route.fulfill({ body: feed, contentType: 'application/rss+xml' }),
    );
    await openPodcast(page, NATURE_NOTES);
    await expect(topPage(page).locator('.podcast-cover')).toHaveText('No cover image');
    await expect(rows(page).first()).toContainText('2026-11-30');
    await openEpisode(page, 0, 'Bad notes');
    await topPage(page).getByRole('button', { name: 'Show playlist' }).click();
    const html = topPage(page).locator('.podcast-notes-html');
    await expect(html).toContainText('click me');
    await expect(html.locator('script, iframe, [onerror]')).toHaveCount(0);
    // Found by its text, not by the link role, because an anchor without an address no longer
    // counts as a link. The click must neither run script nor leave the page.
    await html.getByText('click me').click();
    expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
    await expect(topPage(page)).toHaveAttribute('aria-label', 'Podcast page');
  });
});

/** A feed of 5,000 episodes (about 1.3 MB), playable with the demo's audio. */
function feedOf5000(): string {
  // Titles count from 1, so row index 1 is "Episode 2" and the last is "Episode 5000". The
  // summary's tags are escaped, so they reach the reader as HTML text inside the XML.
  const items = Array.from(
    { length: 5000 },
    (_, i) =>
      `<item><title>Episode ${i + 1}</title><description>&lt;p&gt;Summary of episode ${i + 1}&lt;/p&gt;</description><pubDate>Mon, 30 Nov 2026 07:00:00 +0000</pubDate><enclosure url="audio/nature_notes_06.mp3" type="audio/mpeg"/></item>`,
  ).join('');
  return `<?xml version="1.0"?><rss><channel><title>Big</title>${items}</channel></rss>`;
}

/**
 * A server that sends the first `held` bytes of `body` at once and the rest only once told
 * (`release`), or drops the connection there (`drop`): a long download caught in the middle.
 */
async function heldFeedServer(body: string, held: number) {
  // Bytes, not characters, are counted, so the cut is at an exact place in the transfer and may
  // fall in the middle of an item.
  const bytes = Buffer.from(body);
  let goOn: (rest: boolean) => void = () => undefined;
  // The promise's function runs at once, so goOn is the real resolver before any request can
  // arrive. A promise settles only once: a drop after a release changes nothing.
  const next = new Promise<boolean>((resolve) => {
    goOn = resolve;
  });
  const server = createServer((_, response) => {
    // No length is announced, so the body goes out in chunks and a destroyed connection is seen as
    // a broken download, not as a short but complete one.
    response.writeHead(200, { 'content-type': 'application/rss+xml', 'cache-control': 'no-store' });
    response.write(bytes.subarray(0, held));
    // Every request waits on the same promise. One that arrives after the decision gets its first
    // part and then the rest, or the break, straight away.
    void next.then((rest) => (rest ? response.end(bytes.subarray(held)) : response.destroy()));
  });
  // Port 0 lets the system choose a free port, so servers of tests running side by side do not
  // collide.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/feed.xml`,
    release: () => goOn(true),
    drop: () => goOn(false),
    close: () => {
      // Lets go of a response still being held, because the server's close waits for open
      // connections to end. After a release this call has no effect.
      goOn(false);
      return new Promise((resolve) => server.close(resolve));
    },
  };
}

test('a feed of 5,000 episodes shows its first rows while it downloads, then scrolls to the last', async ({
  page,
}) => {
  // An item takes roughly 220 bytes, so 400,000 bytes hold about the first 1,800 episodes: plenty
  // for the preview, far from the last one.
  const held = await heldFeedServer(feedOf5000(), 400_000);
  try {
    // The app asks its own address; the answer comes, piece by piece, from the held server.
    await page.route(NATURE_NOTES_FEED, (route) => route.continue({ url: held.url }));
    await openPodcast(page, NATURE_NOTES);
    await expect(rows(page).first()).toContainText('Episode 1');
    await expect(topPage(page).locator('.podcast-title')).toHaveText('Big');
    await page.screenshot({ path: 'e2e/screenshots/podcast-preview.png' });
    // Only the rows on screen and a few around them are drawn.
    expect(await rows(page).count()).toBeLessThan(30);
    // They come a few a frame, and without a scroll they end with rows drawn below the view.
    const list = topPage(page).locator('.podcast-episode-list');
    await expect(topPage(page).locator('.podcast-row-pending')).toHaveCount(0);
    await expect
      .poll(
        acrossNavigation(() =>
          list.evaluate((element) => {
            const drawn = element.querySelectorAll('.podcast-row');
            return (
              drawn[drawn.length - 1].getBoundingClientRect().top - element.getBoundingClientRect().bottom
            );
          }),
        ),
      )
      .toBeGreaterThan(0);
    // Below the rows there are so far: more are coming.
    await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await expect(topPage(page).getByRole('progressbar', { name: 'Loading more episodes' })).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/podcast-preview-end.png' });
    await list.evaluate((element) => {
      element.scrollTop = 0;
    });

    // An episode tapped now plays from the whole list once it is there.
    await rows(page).nth(1).click();
    await expect(topPage(page).getByRole('progressbar', { name: 'Loading episode' })).toBeVisible();
    // Nothing past the held part can arrive before this, so the loading sign checked above does
    // not depend on timing.
    held.release();
    await expect(topPage(page).locator('.title-artist-title')).toHaveText('Episode 2');
    await topPage(page).getByRole('button', { name: 'Show playlist' }).click();
    const queue = topPage(page).getByRole('list', { name: 'Episodes queue' });
    // The last entry being episode 5000 shows that the queue was built from the whole feed, not
    // from the part that was there when the row was tapped.
    await expect(queue.getByRole('button').last()).toContainText('Episode 5000', { timeout: 10_000 });
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('aria-label', 'Podcast page');
    await expect(topPage(page).getByRole('progressbar', { name: 'Loading more episodes' })).toHaveCount(0);
    // The same scroll as before, but the height now covers the whole list, so the end is the last
    // episode instead of the loading sign.
    await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await expect(topPage(page).getByText('Episode 5000', { exact: true })).toBeVisible();
    await expect(topPage(page).getByText('Summary of episode 5000')).toBeVisible();
    await checkAccessibility(page);
  } finally {
    await held.close();
  }
});

test('a feed that breaks off after its first rows ends in the network error, and retry loads it', async ({
  page,
}) => {
  const feed = feedOf5000();
  const broken = await heldFeedServer(feed, 400_000);
  try {
    let calls = 0;
    await page.route(NATURE_NOTES_FEED, (route) => {
      calls++;
      // Only the first request meets the server that breaks off; later ones get the complete feed
      // at once, so the retry can succeed.
      return calls === 1
        ? route.continue({ url: broken.url })
        : route.fulfill({ body: feed, contentType: 'application/rss+xml' });
    });
    await openPodcast(page, NATURE_NOTES);
    await expect(rows(page).first()).toContainText('Episode 1');
    // The episode tapped in the preview waits for the whole feed; when that fails, its page
    // closes over the podcast page, which tells why.
    await rows(page).nth(1).click();
    await expect(topPage(page).getByRole('progressbar', { name: 'Loading episode' })).toBeVisible();
    broken.drop();
    await expect(topPage(page).locator('.podcast-body')).toBeVisible();
    // Looks in the whole document, not just the page on top, so a player left open but hidden
    // would fail here.
    await expect(page.getByRole('progressbar', { name: 'Loading episode' })).toHaveCount(0);
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Network error');
    await expect(dialog).toContainText('Failed to download podcast.');
    await dialog.getByRole('button', { name: 'Try again' }).click();
    const list = topPage(page).locator('.podcast-episode-list');
    await expect(rows(page).first()).toContainText('Episode 1');
    // The whole list may come a moment after its first rows.
    await expect(topPage(page).getByRole('progressbar', { name: 'Loading more episodes' })).toHaveCount(0);
    await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await expect(topPage(page).getByText('Episode 5000', { exact: true })).toBeVisible();
  } finally {
    await broken.close();
  }
});

test('Garden Hour opens with its own cover, a sixth of the height, a third when wider than tall', async ({
  page,
}) => {
  await openPodcast(page, GARDEN_HOUR);
  await expect(rows(page)).toHaveCount(5);
  const cover = topPage(page).locator('.podcast-cover');
  await expect(cover.locator('img')).toBeVisible();
  // The expected height is 915 / 6 = 152.5. With 0 digits the difference must stay under half a
  // pixel.
  expect((await cover.boundingBox())?.height).toBeCloseTo(915 / 6, 0);
  await page.setViewportSize({ width: 915, height: 412 });
  // Now the window is wider than tall, so the share is a third: 412 / 3 is about 137.3. It is
  // polled because the layout follows the resize a moment later.
  await expect.poll(async () => (await cover.boundingBox())?.height).toBeCloseTo(412 / 3, 0);
});

/** A server that sends `body` one byte a second: never idle long enough for a time-out. */
async function tricklingFeedServer(body: string) {
  const bytes = Buffer.from(body);
  // Holds the timer of each response, so that closing can stop those still running.
  const timers = new Set<ReturnType<typeof setInterval>>();
  const server = createServer((_, response) => {
    response.writeHead(200, { 'content-type': 'application/rss+xml', 'cache-control': 'no-store' });
    let at = 0;
    // The arguments are evaluated left to right, so each tick sends the byte at the old index and
    // moves on by one: 0 to 1, then 1 to 2. The timer ends itself at the last byte or when the
    // client has gone.
    const timer = setInterval(() => {
      if (response.destroyed || at >= bytes.length) {
        clearInterval(timer);
        response.end();
      } else response.write(bytes.subarray(at, ++at));
    }, 1000);
    timers.add(timer);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/feed.xml`,
    close: () => {
      for (const timer of timers) clearInterval(timer);
      // The connections are cut first; otherwise close would wait for responses that still have
      // most of their bytes to send.
      server.closeAllConnections();
      return new Promise((resolve) => server.close(resolve));
    },
  };
}

test('a feed that trickles in is given up on at the deadline: the saved copy, or the network error', async ({
  page,
}) => {
  // The app waits a minute for a whole feed; this journey makes it four seconds.
  await page.addInitScript(() => localStorage.setItem('fernhill.testFeedDeadlineMs', '4000'));
  // This visit runs under the short deadline too, and its six rows leave the copy used below.
  await openPodcast(page, NATURE_NOTES);
  await expect(rows(page)).toHaveCount(6);
  await page.goBack();

  // The body is 70 bytes long, so at one a second it needs over a minute, far beyond the
  // four-second deadline.
  const trickle = await tricklingFeedServer(
    '<?xml version="1.0"?><rss><channel><title>Slow</title></channel></rss>',
  );
  try {
    // The pattern covers both podcasts' feeds, so one route slows the one with a saved copy and
    // the one without.
    await page.route('**/demo_feeds/*.xml', (route) => route.continue({ url: trickle.url }));
    await topPage(page).getByRole('button', { name: 'Nature Notes' }).click();
    await expect(topPage(page).getByRole('progressbar', { name: 'Loading episodes' })).toBeVisible();
    // Offline in effect: the copy of the first visit, as without a network.
    await expect(rows(page)).toHaveCount(6, { timeout: 10_000 });
    // The real feed's first episode: the rows come from the saved copy, since the slow feed has no
    // items.
    await expect(rows(page).first()).toContainText('Wind in the pines');

    await page.goBack();
    await topPage(page).getByRole('button', { name: 'Garden Hour' }).click();
    const dialog = page.getByRole('dialog');
    // The wait must be longer than the four-second deadline, because the error comes only after it
    // has passed.
    await expect(dialog).toContainText('Network error', { timeout: 10_000 });
    await expect(dialog).toContainText('Failed to download podcast.');
  } finally {
    await trickle.close();
  }
});

test('an error page or a sign-in page instead of the feed shows the saved copy, which a retry replaces', async ({
  page,
}) => {
  await openPodcast(page, NATURE_NOTES);
  await expect(rows(page)).toHaveCount(6);
  // One answer fails by its status; the other arrives as a success and can be told from a feed
  // only by its content. Both must lead to the saved copy.
  for (const answer of [
    { status: 500, body: 'Internal error', contentType: 'text/plain' },
    {
      status: 200,
      body: '<!DOCTYPE html><html><body><form>Log in to the Wi-Fi</form></body></html>',
      contentType: 'text/html',
    },
  ]) {
    await page.route(NATURE_NOTES_FEED, (route) => route.fulfill(answer));
    // The reload makes the app ask for the feed again while the substituted answer is in place.
    await page.reload();
    await expect(topPage(page)).toHaveAttribute('aria-label', 'Podcast page');
    const notice = topPage(page).getByRole('status').filter({ hasText: 'Showing the saved copy' });
    await expect(notice).toBeVisible();
    await expect(rows(page)).toHaveCount(6);
    // With a copy to show, the failure is only a notice on the page; the error dialog must stay
    // away.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Removed in each round, so the next answer stands alone and, after the last, the retry below
    // gets the real feed.
    await page.unroute(NATURE_NOTES_FEED);
  }
  await page.screenshot({ path: 'e2e/screenshots/podcast-saved-copy.png' });
  await checkAccessibility(page);
  await topPage(page).getByRole('button', { name: 'Try again' }).click();
  // The notice going away is what tells the fresh feed from the copy, since both have six rows.
  await expect(topPage(page).getByRole('status').filter({ hasText: 'Showing the saved copy' })).toHaveCount(
    0,
  );
  await expect(rows(page)).toHaveCount(6);
});
