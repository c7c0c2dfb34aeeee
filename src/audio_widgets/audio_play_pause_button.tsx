import { useActivePlayer, usePlayerFields } from './active_player_scope';
import { AnimatedPlayPauseButton } from './animated_play_pause_button';

const FIELDS = ['currentMediaItem', 'processingState', 'playing', 'isPlayerActive'] as const;

/** Pauses while this page plays; otherwise runs `onPlay` (start or resume). */
export function AudioPlayPauseButton({ onPlay }: { onPlay: () => void }) {
  const cubit = useActivePlayer();
  const { processingState, playing, isPlayerActive } = usePlayerFields(cubit, FIELDS);
  const pausing = isPlayerActive && playing;
  const busy =
    isPlayerActive &&
    (processingState === 'idle' || processingState === 'loading' || processingState === 'buffering');
  return (
    <AnimatedPlayPauseButton
      showPause={pausing}
      busy={busy}
      label={pausing ? 'Pause' : 'Play'}
      onPressed={() => (pausing ? void cubit.pausePlayer() : onPlay())}
    />
  );
}
