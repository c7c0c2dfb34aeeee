import { useLayoutEffect, useRef } from 'react';
import { cssColor } from '@/builder_base/theme/color';
import { markedRowColors } from '@/builder_base/theme/control_colors';
import { useAppTheme } from '@/builder_base/widgets/page_frame';
import { useActivePlayer, usePlayerFields } from './active_player_scope';
import { ease, type PlaylistAnimation } from './playlist_animation';
import { TrackRows } from './track_rows';

const FIELDS = ['queue', 'currentIndex', 'inactivePlayerIndex', 'isPlayerActive'] as const;

/** The list starts scrolled by one row. */
const FIRST_SCROLL = 56;

/**
 * An opaque panel over the cover area that grows down as the playlist animation runs forward
 * and shrinks back as it reverses. A tap plays that entry while this page plays, else selects it.
 */
export function AudioPlaylistWidget({ animation }: { animation: PlaylistAnimation }) {
  const cubit = useActivePlayer();
  const theme = useAppTheme();
  const { queue, currentIndex, inactivePlayerIndex, isPlayerActive } = usePlayerFields(cubit, FIELDS);
  const panel = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    // A closed panel has no height to scroll in, so the first scroll waits for the first opening.
    let scrolled = false;
    const apply = (value: number) => {
      const element = panel.current;
      if (!element) return;
      element.style.height = `${ease(value) * 100}%`;
      element.style.visibility = value === 0 ? 'hidden' : 'visible';
      if (!scrolled && value > 0 && list.current) {
        scrolled = true;
        list.current.scrollTop = FIRST_SCROLL;
      }
    };
    apply(animation.value);
    return animation.onValue(apply);
  }, [animation]);

  const tracks = isPlayerActive ? queue : cubit.state.inactiveQueue;
  const marked = isPlayerActive ? currentIndex : inactivePlayerIndex;
  const markedRow = markedRowColors(theme);
  const style = {
    '--marked-background': cssColor(markedRow.background),
    '--marked-color': cssColor(markedRow.color),
    '--marked-ring': cssColor(markedRow.ring),
    background: cssColor(theme.scaffoldBackgroundColor),
  } as React.CSSProperties;

  return (
    <div ref={panel} className="audio-playlist-panel" style={style}>
      <div ref={list} className="audio-playlist-scroll">
        <TrackRows
          tracks={tracks}
          marked={marked}
          label="Playlist"
          onTap={(index) => {
            if (isPlayerActive) {
              void cubit.skipToTrack(index).then(() => cubit.play());
            } else {
              cubit.selectInactiveTrack(index);
            }
          }}
        />
      </div>
    </div>
  );
}
