/*
 * Draws the panel over the player's cover art that holds the episode notes and the episode queue
 * side by side. The playlist animation sets the panel's height and visibility straight on the
 * element, so its frames need no React render. Scrolling moves the pager, and React state changes
 * when a scroll ends on a different page, which moves the indicator dot. Queue rows read the
 * active player's fields, and taps on them go back to the same cubit.
 */
import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { useActivePlayer, usePlayerFields } from '@/audio_widgets/active_player_scope';
import { ease, type PlaylistAnimation } from '@/audio_widgets/playlist_animation';
import { TrackRows } from '@/audio_widgets/track_rows';
import { cssColor } from '@/builder_base/theme/color';
import { markedRowColors } from '@/builder_base/theme/control_colors';
import { useAppTheme } from '@/builder_base/widgets/page_frame';
import type { Podcast } from '@/podcast_feed/podcast';
import { PodcastNotes } from './podcast_notes';

const QUEUE_FIELDS = [
  'queue',
  'inactiveQueue',
  'currentIndex',
  'inactivePlayerIndex',
  'isPlayerActive',
] as const;

function PodcastQueue() {
  const cubit = useActivePlayer();
  const { queue, inactiveQueue, currentIndex, inactivePlayerIndex, isPlayerActive } = usePlayerFields(
    cubit,
    QUEUE_FIELDS,
  );
  // One flag picks both the list and the marked row, so an index of one queue is not applied to
  // the other.
  return (
    <TrackRows
      tracks={isPlayerActive ? queue : inactiveQueue}
      marked={isPlayerActive ? currentIndex : inactivePlayerIndex}
      label="Episodes queue"
      onTap={(index) => {
        // Playing waits for the skip to resolve, so it starts on the tapped episode; for an
        // inactive player the tap passes on the index without a play call.
        if (isPlayerActive) void cubit.skipToTrack(index).then(() => cubit.play());
        else cubit.selectInactiveTrack(index);
      }}
    />
  );
}

/**
 * A panel that unfolds from the top of the cover area as the playlist animation runs forward:
 * a two-page pager (the notes, the queue), a two-dot page indicator and a divider. The
 * indicator flips each time the pager settles on the other page.
 */
export function PodcastTopDrawer({ podcast, animation }: { podcast: Podcast; animation: PlaylistAnimation }) {
  const theme = useAppTheme();
  const panel = useRef<HTMLDivElement>(null);
  const pager = useRef<HTMLDivElement>(null);
  // A ref, because the scroll listener is bound once and must still see the latest page.
  const settledPage = useRef(0);
  const [indicator, setIndicator] = useState(0);

  useLayoutEffect(() => {
    const apply = (value: number) => {
      const element = panel.current;
      if (!element) return;
      element.style.height = `${ease(value) * 100}%`;
      // Hidden as well as flat at 0, which keeps the folded panel's controls out of the tab order
      // and the accessibility tree.
      element.style.visibility = value === 0 ? 'hidden' : 'visible';
    };
    apply(animation.value);
    return animation.onValue(apply);
  }, [animation]);

  useLayoutEffect(() => {
    const element = pager.current;
    if (!element) return;
    const settle = () => {
      // scrollLeft is negative in right-to-left layouts, hence the absolute value, and a width of
      // 0 must not divide. At width 360, an offset of 350 gives 0.97, so page 1.
      const page = Math.round(Math.abs(element.scrollLeft) / Math.max(1, element.clientWidth));
      if (page === settledPage.current) return;
      settledPage.current = page;
      // Flipping is enough for two pages that both start at 0; the early return above keeps a
      // scroll back to the same page from flipping the dot.
      setIndicator((value) => 1 - value);
    };
    element.addEventListener('scrollend', settle);
    return () => element.removeEventListener('scrollend', settle);
  }, []);

  const accent = cssColor(theme.colorScheme.secondary);
  const markedRow = markedRowColors(theme);
  // Custom properties are inherited, so elements inside the panel can read the marked-row colours;
  // the cast is there because CSSProperties has no such keys.
  const style = {
    '--marked-background': cssColor(markedRow.background),
    '--marked-color': cssColor(markedRow.color),
    '--marked-ring': cssColor(markedRow.ring),
    background: cssColor(theme.scaffoldBackgroundColor),
  } as CSSProperties;
  return (
    <div ref={panel} className="podcast-top-drawer" style={style}>
      <div ref={pager} className="podcast-pager">
        <section className="podcast-pager-page" aria-label="Episode notes">
          <PodcastNotes podcast={podcast} />
        </section>
        <section className="podcast-pager-page" aria-label="Queue">
          <PodcastQueue />
        </section>
      </div>
      <div className="podcast-page-indicator" role="img" aria-label={`Page ${indicator + 1} of 2`}>
        {[0, 1].map((dot) => (
          <span
            key={dot}
            className="podcast-page-dot"
            data-current={dot === indicator}
            style={{ background: dot === indicator ? accent : '#9e9e9e' }}
          />
        ))}
      </div>
      <hr className="podcast-drawer-divider" />
    </div>
  );
}
