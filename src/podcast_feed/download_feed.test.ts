/*
 * Checks when `PreviewWatch` gives its first look and how much of the body it copies for it. Feeds
 * built in memory are offered at growing lengths, as a download would, with a `copy` callback that
 * slices the same bytes. `offer` calls back before it returns, so the collected previews can be
 * checked straight after the loop.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { setDebugPrint } from '@/platform/debug_print';
import { PREVIEW_EPISODES, PREVIEW_MAX_BYTES, PreviewWatch } from '@/podcast_feed/download_feed';
import type { Podcast } from '@/podcast_feed/podcast';
import { rssFeed, rssItem } from '@/test/feed_fixtures';

// The reader traces every item without notes; these feeds have none.
beforeAll(() => setDebugPrint(() => {}));

/** `count` items of about a kilobyte. */
const feedBytes = (count: number) =>
  new TextEncoder().encode(
    rssFeed(
      `<title>T</title>${Array.from({ length: count }, (_, i) =>
        rssItem(`Episode ${i + 1}`, `<description>${'words '.repeat(160)}</description>`),
      ).join('')}`,
    ),
  );

function watching() {
  const previews: Podcast[] = [];
  const watch = new PreviewWatch('https://a.example/feed.xml', (preview) => previews.push(preview));
  return { watch, previews };
}

describe('PreviewWatch', () => {
  it('shows the first screen once a dozen items are in, once, and reads no further than needed', () => {
    const bytes = feedBytes(600);
    const { watch, previews } = watching();
    const read: number[] = [];
    for (let length = 4096; length <= bytes.length; length += 4096) {
      watch.offer(
        length,
        (wanted) => {
          // Runs only when a try is made, so `read` holds the size of each try, not of each offer.
          read.push(wanted);
          return bytes.slice(0, wanted);
        },
        undefined,
      );
    }
    expect(previews).toHaveLength(1);
    expect(previews[0].episodes.length).toBeGreaterThanOrEqual(PREVIEW_EPISODES);
    // Tries fall at 16 KiB, 32 KiB, then 64 KiB, so this bound means the second try was enough.
    expect(Math.max(...read)).toBeLessThan(64 * 1024);
  });

  it('reads at most its limit when a long body arrives in one piece', () => {
    const bytes = feedBytes(2000);
    const { watch, previews } = watching();
    watch.offer(bytes.length, (wanted) => bytes.slice(0, wanted), undefined);
    expect(previews).toHaveLength(1);
    // About a kilobyte an item: the limit holds a few hundred, far from the 2,000.
    expect(previews[0].episodes.length).toBeLessThan(PREVIEW_MAX_BYTES / 1000);
  });

  it('shows the few items of a start full of long notes once the limit is reached, or nothing without one', () => {
    const long = new TextEncoder().encode(
      rssFeed(
        ['A', 'B', 'C']
          .map((title) => rssItem(title, `<description>${'x'.repeat(100_000)}</description>`))
          .join(''),
      ),
    );
    const { watch, previews } = watching();
    // Each length equals the watch's next try, so no offer is skipped. At 128 KiB only A is
    // complete, too few to show; at 256 KiB A and B are, C is cut off, and the limit lets two
    // through.
    for (let length = 16 * 1024; length <= long.length; length *= 2) {
      watch.offer(length, (wanted) => long.slice(0, wanted), undefined);
    }
    expect(previews.map((preview) => preview.episodes.map((e) => e.title))).toEqual([['A', 'B']]);

    const none = watching();
    const one = new TextEncoder().encode(
      rssFeed(rssItem('Long', `<description>${'x'.repeat(PREVIEW_MAX_BYTES * 2)}</description>`)),
    );
    for (let length = 16 * 1024; length <= one.length; length *= 2) {
      none.watch.offer(length, (wanted) => one.slice(0, wanted), undefined);
    }
    // At 256 KiB the only item is still open, which ends the watch; the 512 KiB offer is then
    // ignored.
    expect(none.previews).toEqual([]);
  });
});
