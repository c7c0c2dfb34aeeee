import { CardListTile } from '@/builder_base/widgets/card_list_tile';
import { useAppTheme } from '@/builder_base/widgets/page_frame';
import { isEpisodeAvailable } from '@/podcast_activity/repositories/podcast_player_repository';
import type { PodcastEpisode } from '@/podcast_feed/podcast_episode';
import { formatEpisodeDate } from './episode_date';
import { episodeSummary } from './episode_summary';

/** Said on the row of an episode whose audio the feed gives no usable address for. */
export const UNAVAILABLE_EPISODE_TEXT = 'Unavailable';

/**
 * One episode row: picture, title, summary and date on a 100-pixel card. An episode without
 * usable audio is listed, marked unavailable, and does not open.
 */
export function PodcastListItem({ episode, onTap }: { episode: PodcastEpisode; onTap: () => void }) {
  const theme = useAppTheme();
  const available = isEpisodeAvailable(episode);
  return (
    <CardListTile
      imageUrl={episode.iTunesImageUrl ? episode.iTunesImageUrl : undefined}
      color={theme.cardColor}
      onTap={onTap}
      disabled={!available}
      content={
        <div className="podcast-list-item">
          {/* The feed's texts keep their own direction inside a mirrored page. */}
          <span className="podcast-list-item-title">
            <bdi>{episode.title}</bdi>
          </span>
          <span className="podcast-list-item-summary">
            <bdi>{episodeSummary(episode)}</bdi>
          </span>
          <span className="podcast-list-item-footer">
            {!available && <span className="podcast-list-item-unavailable">{UNAVAILABLE_EPISODE_TEXT} </span>}
            {episode.pubDate !== undefined && (
              <span className="podcast-list-item-date">
                <bdi>{formatEpisodeDate(episode.pubDate)}</bdi>
              </span>
            )}
          </span>
        </div>
      }
    />
  );
}
