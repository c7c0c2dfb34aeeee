import { Podcast } from '@/podcast_feed/podcast';
import type { PodcastEpisode } from '@/podcast_feed/podcast_episode';

const sameEpisode = (a: PodcastEpisode, b: PodcastEpisode) =>
  JSON.stringify(a.toJson()) === JSON.stringify(b.toJson());

/**
 * The whole feed, with the episodes a first look already showed kept as the very objects shown
 * where they are unchanged: the rows on screen then need not be drawn again when it replaces
 * the first look.
 */
export function keepShownEpisodes(whole: Podcast, shown: Podcast): Podcast {
  const kept = whole.episodes.slice();
  let same = 0;
  while (
    same < shown.episodes.length &&
    same < kept.length &&
    sameEpisode(kept[same], shown.episodes[same])
  ) {
    kept[same] = shown.episodes[same];
    same++;
  }
  return same === 0 ? whole : new Podcast({ ...whole, episodes: kept });
}
