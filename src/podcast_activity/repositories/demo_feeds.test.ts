/*
 * Reads the demo feeds from the public folder with the app's own feed reader and checks that they
 * are complete offline: the expected number of episodes, media files that exist on disk, and notes
 * with timestamps.
 */
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { setDebugPrint } from '@/platform/debug_print';
import { readPodcast } from '@/podcast_feed/read_podcast';
import { resolveFeedAddresses } from '@/podcast_feed/resolve_feed_addresses';

const PUBLIC = fileURLToPath(new URL('../../../public/', import.meta.url));
const ORIGIN = 'https://app.invalid/';

/** The packaged file an address of the app's own origin names. */
const publicFile = (address: string) => PUBLIC + decodeURIComponent(new URL(address).pathname.slice(1));

describe.each([
  ['demo_feeds/nature_notes.xml', 6],
  ['demo_feeds/garden_hour.xml', 5],
])('%s', (feed, count) => {
  setDebugPrint(() => undefined);
  // Resolving against `ORIGIN` turns relative addresses into absolute ones that `publicFile` can
  // map back to disk.
  const podcast = resolveFeedAddresses(readPodcast(readFileSync(PUBLIC + feed)), ORIGIN + feed);

  it(`has ${count} episodes whose audio and pictures are packaged with the app`, () => {
    expect(podcast.episodes).toHaveLength(count);
    const files = [
      podcast.podcastCoverUrl,
      ...podcast.episodes.flatMap((episode) => [episode.enclosure.url, episode.iTunesImageUrl]),
    ].filter((address): address is string => address !== undefined);
    // Comparing the offenders with an empty list makes a failure print the addresses at fault.
    expect(
      files.filter((address) => !address.startsWith(ORIGIN) || !existsSync(publicFile(address))),
    ).toEqual([]);
  });

  it('gives every episode a summary and notes with timestamps', () => {
    for (const episode of podcast.episodes) {
      expect(episode.description?.length).toBeGreaterThan(10);
      // In "1:02:03" the group takes "1:0" and "2:0", then the last digit is "3"; "12:5" does not
      // match.
      expect(episode.notes).toMatch(/([0-9]+:[0-9])+[0-9]/);
    }
  });
});
