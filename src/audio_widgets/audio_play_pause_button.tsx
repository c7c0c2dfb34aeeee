import { useActivePlayer, usePlayerFields } from './active_player_scope';
import { AnimatedPlayPauseButton } from './animated_play_pause_button';

const FIELDS = ['currentMediaItem', 'processingState', 'playing', 'isPlayerActive', 'errorState'] as const;

/** Pauses while this page plays; otherwise runs `onPlay` (start or resume). */
export function AudioPlayPauseButton({ onPlay }: { onPlay: () => void }) {
  const cubit = useActivePlayer();
  const { processingState, playing, isPlayerActive, errorState } = usePlayerFields(cubit, FIELDS);
  // A track that failed to load leaves the engine idle with its playing flag up: once an error has
  // been reported, idle means stalled, not starting. Show Play, so a press starts the entry again,
  // instead of a ring that would spin for good.
  const stalled = isPlayerActive && processingState === 'idle' && !errorState.isEmpty;
  const pausing = isPlayerActive && playing && !stalled;
  const busy =
    isPlayerActive &&
    !stalled &&
    (processingState === 'idle' || processingState === 'loading' || processingState === 'buffering');
  return (
    <AnimatedPlayPauseButton
      showPause={pausing}
      busy={busy}
      label={pausing ? 'Pause' : 'Play'}
      takesFocus
      onPressed={() => (pausing ? void cubit.pausePlayer() : onPlay())}
    />
  );
}
