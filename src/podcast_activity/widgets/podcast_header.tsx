/*
 * Draws the block above the episodes from the podcast alone, keeping no state. A missing title or
 * description becomes empty text, and bdi isolates the direction of the feed's texts from the page
 * around them.
 */
import { NetworkImage } from '@/platform/images/network_image';
import type { Podcast } from '@/podcast_feed/podcast';

/** The cover square beside the title and description, then "Episodes". */
export function PodcastHeader({ podcast }: { podcast: Podcast }) {
  // Used twice: in place of the picture when the address is unset or empty, and as the error
  // content handed to NetworkImage.
  const noCover = <span className="podcast-no-cover">No cover image</span>;
  return (
    <div className="podcast-header">
      <div className="podcast-header-row">
        <div className="podcast-cover">
          {podcast.podcastCoverUrl ? (
            <NetworkImage
              src={podcast.podcastCoverUrl}
              error={noCover}
              style={{ width: '100%', height: '100%' }}
            />
          ) : (
            noCover
          )}
        </div>
        <div className="podcast-header-text">
          <h2 className="podcast-title">
            <bdi>{podcast.title ?? ''}</bdi>
          </h2>
          <p className="podcast-description">
            <bdi>{podcast.description ?? ''}</bdi>
          </p>
        </div>
      </div>
      <hr className="podcast-divider" />
      <h3 className="podcast-episodes-heading">Episodes</h3>
    </div>
  );
}
