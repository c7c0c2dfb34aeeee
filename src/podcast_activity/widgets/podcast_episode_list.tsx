import CircularProgress from '@mui/material/CircularProgress';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ListItem } from 'react-virtuoso';
import { Virtuoso } from 'react-virtuoso';
import type { Podcast } from '@/podcast_feed/podcast';
import type { PodcastEpisode } from '@/podcast_feed/podcast_episode';
import { PodcastHeader } from './podcast_header';
import { PodcastListItem } from './podcast_list_item';

/** A row's card and the gap around it. */
export const EPISODE_ROW_HEIGHT = 108;

/** Rows drawn below the view, so a scroll shows rows already drawn. */
const ROWS_BELOW_VIEW = EPISODE_ROW_HEIGHT * 3;

/**
 * A slow phone takes tens of milliseconds to draw and lay out a screen of rows, so the first
 * rows come in steps of a frame each: the top rows, the rest of the view, the rows below it.
 */
type RowsDrawn = 'top' | 'view' | 'all';

/** The rows of the first step: about half a phone's screen below the header. */
const TOP_ROWS = 3;

interface ListContext {
  readonly podcast: Podcast;
  readonly more: boolean;
}

function Header({ context }: { context: ListContext }) {
  return <PodcastHeader podcast={context.podcast} />;
}

/** Below the last row while more episodes are on their way. */
function Footer({ context }: { context: ListContext }) {
  if (!context.more) return null;
  return (
    <div className="podcast-list-more">
      <CircularProgress size={28} color="inherit" aria-label="Loading more episodes" />
    </div>
  );
}

/** A drawn row is not drawn again while the list scrolls around it. */
const EpisodeRow = memo(function EpisodeRow({
  episode,
  index,
  onOpenEpisode,
}: {
  episode: PodcastEpisode;
  index: number;
  onOpenEpisode: (index: number) => void;
}) {
  return (
    <div className="podcast-row">
      <PodcastListItem episode={episode} onTap={() => onOpenEpisode(index)} />
    </div>
  );
});

/**
 * The header and every episode in one scroll view. Only the rows in and near the view are
 * drawn, so a feed of thousands of episodes opens and scrolls like a short one.
 */
export function PodcastEpisodeList({
  podcast,
  more = false,
  onOpenEpisode,
}: {
  podcast: Podcast;
  /** The episodes are the first ones of a feed still loading. */
  more?: boolean;
  onOpenEpisode: (index: number) => void;
}) {
  const context = useMemo(() => ({ podcast, more }), [podcast, more]);
  // One tap action for every row, so drawn rows stay as they are when the page draws again.
  const latest = useRef(onOpenEpisode);
  useEffect(() => {
    latest.current = onOpenEpisode;
  });
  const open = useCallback((index: number) => latest.current(index), []);
  const [drawn, setDrawn] = useState<RowsDrawn>('top');
  // Each step waits for the frame after the one that drew the step before.
  const topRowsDrawn = useCallback((items: ListItem<PodcastEpisode>[]) => {
    if (items.length > 0) requestAnimationFrame(() => setDrawn((now) => (now === 'top' ? 'view' : now)));
  }, []);
  useEffect(() => {
    if (drawn !== 'view') return;
    const frame = requestAnimationFrame(() => setDrawn('all'));
    return () => cancelAnimationFrame(frame);
  }, [drawn]);
  return (
    <Virtuoso<PodcastEpisode, ListContext>
      className="podcast-episode-list"
      // Scrollable even when the episodes fit on the screen.
      style={{ height: '100%', overflowY: 'scroll' }}
      data={podcast.episodes}
      context={context}
      components={{ Header, Footer }}
      fixedItemHeight={EPISODE_ROW_HEIGHT}
      increaseViewportBy={drawn === 'all' ? ROWS_BELOW_VIEW : 0}
      itemsRendered={drawn === 'top' ? topRowsDrawn : undefined}
      computeItemKey={(index) => index}
      itemContent={(index, episode) =>
        drawn === 'top' && index >= TOP_ROWS ? (
          <div className="podcast-row-pending" />
        ) : (
          <EpisodeRow episode={episode} index={index} onOpenEpisode={open} />
        )
      }
    />
  );
}
