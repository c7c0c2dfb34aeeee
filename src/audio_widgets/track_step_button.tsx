import SkipNextIcon from '@mui/icons-material/SkipNext';
import SkipPreviousIcon from '@mui/icons-material/SkipPrevious';
import IconButton from '@mui/material/IconButton';
import { useActivePlayer, usePlayerFields } from './active_player_scope';

const FIELDS = ['currentMediaItem', 'duration', 'isPlayerActive'] as const;

/**
 * Previous or next track. Asking the state holder for the action on each drawing also sends it
 * the current duration, which is how the notification learns the item's length.
 */
function TrackStepButton({ direction, iconSize }: { direction: 'previous' | 'next'; iconSize: number }) {
  const cubit = useActivePlayer();
  const { isPlayerActive } = usePlayerFields(cubit, FIELDS);
  const action = isPlayerActive
    ? direction === 'next'
      ? cubit.nextTrackAction(cubit.state)
      : cubit.previousTrackAction(cubit.state)
    : null;
  const Icon = direction === 'next' ? SkipNextIcon : SkipPreviousIcon;
  return (
    <IconButton
      aria-label={direction === 'next' ? 'Next track' : 'Previous track'}
      disabled={action === null}
      onClick={() => void action?.()}
    >
      <Icon sx={{ fontSize: iconSize }} />
    </IconButton>
  );
}

export function PreviousTrackButton({ iconSize = 26 }: { iconSize?: number }) {
  return <TrackStepButton direction="previous" iconSize={iconSize} />;
}

export function NextTrackButton({ iconSize = 26 }: { iconSize?: number }) {
  return <TrackStepButton direction="next" iconSize={iconSize} />;
}
