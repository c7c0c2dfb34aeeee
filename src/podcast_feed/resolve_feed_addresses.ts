import { Podcast } from '@/podcast_feed/podcast';
import { PodcastEpisode } from '@/podcast_feed/podcast_episode';
import { PodcastEpisodeEnclosure } from '@/podcast_feed/podcast_episode_enclosure';

/** `address` made absolute against `base`; absolute, empty and unusable addresses stay as written. */
function resolved(address: string | undefined, base: string): string | undefined {
  if (address === undefined || address.trim() === '' || URL.canParse(address)) return address;
  return URL.canParse(address, base) ? new URL(address, base).href : address;
}

/**
 * The podcast with relative addresses of its audio files and pictures resolved against the
 * feed's own address, as a browser resolves the links of a page. Episodes with nothing to
 * resolve are kept as they are.
 */
export function resolveFeedAddresses(podcast: Podcast, feedUrl: string): Podcast {
  let changed = false;
  const episodes = podcast.episodes.map((episode) => {
    const url = resolved(episode.enclosure.url, feedUrl);
    const iTunesImageUrl = resolved(episode.iTunesImageUrl, feedUrl);
    if (url === episode.enclosure.url && iTunesImageUrl === episode.iTunesImageUrl) return episode;
    changed = true;
    return new PodcastEpisode({
      ...episode,
      iTunesImageUrl,
      enclosure: new PodcastEpisodeEnclosure({ ...episode.enclosure, url }),
    });
  });
  const podcastCoverUrl = resolved(podcast.podcastCoverUrl, feedUrl);
  if (!changed && podcastCoverUrl === podcast.podcastCoverUrl) return podcast;
  return new Podcast({ ...podcast, episodes, podcastCoverUrl });
}
