import { CardListTile } from '@/builder_base/widgets/card_list_tile';
import { useAppTheme } from '@/builder_base/widgets/page_frame';
import type { PodcastEpisode } from '@/podcast_feed/podcast_episode';
import { formatEpisodeDate } from './episode_date';
import { episodeSummary } from './episode_summary';

/** One episode row: picture, title, summary and date on a 100-pixel card. */
export function PodcastListItem({ episode, onTap }: { episode: PodcastEpisode; onTap: () => void }) {
  const theme = useAppTheme();
  return (
    <CardListTile
      imageUrl={episode.iTunesImageUrl ? episode.iTunesImageUrl : undefined}
      color={theme.cardColor}
      onTap={onTap}
      content={
        <div className="podcast-list-item">
          {/* The feed's texts keep their own direction inside a mirrored page. */}
          <span className="podcast-list-item-title">
            <bdi>{episode.title}</bdi>
          </span>
          <span className="podcast-list-item-summary">
            <bdi>{episodeSummary(episode)}</bdi>
          </span>
          {episode.pubDate !== undefined && (
            <span className="podcast-list-item-date">
              <bdi>{formatEpisodeDate(episode.pubDate)}</bdi>
            </span>
          )}
        </div>
      }
    />
  );
}
