/*
 * Checks feed reading in a real browser through the feedHarness object that the harness page puts
 * on its window. One journey reads each fixture by three routes and requires equal summaries; the
 * other walks the podcast repository through online, offline and error answers. Its steps depend
 * on their order, since the copy stored by the first successful fetch is what the later offline
 * read returns.
 */
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import type { FeedHarness } from './feed_reader_harness';
import type { FeedSummary } from './feed_summary';

declare global {
  interface Window {
    feedHarness: FeedHarness;
  }
}

/**
 * The harness sets data-ready as its last statement, so feedHarness can be called once this
 * resolves.
 */
const open = async (page: Page) => {
  await page.goto('/e2e/harness/feed_reader.html');
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
};

/**
 * Only the listed fields are compared. Items without an enclosure do not count as episodes: the
 * feed with 290 items, 2 of them without one, gives 288.
 */
const CASES: [string, Partial<FeedSummary>][] = [
  ['apple-example-itunes-only.xml', { title: 'All About Everything', episodes: 3 }],
  ['big-739-items-3mb-spotify-ns-the-standard.xml', { title: 'คำนี้ดี', episodes: 739 }],
  [
    'encoding-windows-1251-cyrillic-image-enclosures.xml',
    { title: 'Новости Оренбурга и области / Раздел Новости', episodes: 10 },
  ],
  [
    'broken-leading-newline-before-xml-decl-googleplay-image.rss',
    { title: 'Endorphine für Delfine', episodes: 32 },
  ],
  ['cdata-heavy-290-items-2-without-enclosure-revolutions.xml', { title: 'Revolutions', episodes: 288 }],
  ['broken-undefined-entity-gtgt-no-agenda.xml', { error: 'XmlParseError' }],
  ['broken-mismatched-tag-bc-sample-bad.xml', { error: 'XmlParseError' }],
];

test('the reader gives the same result on the page, in a worker and from an Android base64 answer', async ({
  page,
}) => {
  await open(page);
  for (const [name, expected] of CASES) {
    const onPage = await page.evaluate((fixture) => window.feedHarness.readFixture(fixture), name);
    const inWorker = await page.evaluate((fixture) => window.feedHarness.readFixtureInWorker(fixture), name);
    const fromBase64 = await page.evaluate(
      (fixture) => window.feedHarness.readBase64InAppWorker(fixture),
      name,
    );
    expect(onPage, name).toMatchObject(expected);
    // Compared with the page's whole summary, not with the expected part, so a difference in a
    // field the table leaves out also fails.
    expect(inWorker, name).toEqual(onPage);
    expect(fromBase64, name).toEqual(onPage);
  }
});

test('the repository over Cache Storage: online, offline with and without a copy, HTTP error', async ({
  page,
}) => {
  await open(page);
  // With no stored copy, the first fetch has to be answered by the route.
  await page.evaluate(() => window.feedHarness.clearCache());
  const feed = `${new URL(page.url()).origin}/harness-feeds/replyall.xml`;
  const unseen = `${new URL(page.url()).origin}/harness-feeds/never-fetched.xml`;
  // Each call builds a new cache object and repository in the harness, so only Cache Storage
  // carries anything from one call to the next.
  const fetchPodcast = (url: string) =>
    page.evaluate((address) => window.feedHarness.fetchPodcast(address), url);
  const serve = (body: Buffer | string, status = 200) =>
    page.route('**/harness-feeds/**', (route) =>
      route.fulfill({ status, body, contentType: 'application/rss+xml; charset=utf-8' }),
    );
  const goOffline = () => page.route('**/harness-feeds/**', (route) => route.abort('internetdisconnected'));

  await serve(readFileSync('src/podcast_feed/fixtures/small-3-items-itunes-feedburner-replyall.xml'));
  expect(await fetchPodcast(feed)).toMatchObject({ title: 'Reply All', episodes: 3 });

  await page.unrouteAll();
  await goOffline();
  // Offline with no copy under this address, so the connection failure itself comes through.
  expect(await fetchPodcast(unseen)).toEqual({ error: 'ConnectionFailure' });
  // A new start of the page: the copy in Cache Storage is still there.
  await page.reload();
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
  expect(await fetchPodcast(feed)).toMatchObject({ title: 'Reply All', episodes: 3 });

  await page.unrouteAll();
  await serve('gone', 404);
  // A copy of this feed is still stored, yet an HTTP error is reported instead of falling back to
  // it as the offline case does.
  expect(await fetchPodcast(feed)).toEqual({ error: 'HttpStatusError', status: 404 });
});
