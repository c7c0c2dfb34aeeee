import { useActivePlayer, usePlayerFields } from './active_player_scope';
import { SeekBar } from './seek_bar';

const FIELDS = ['currentMediaItem', 'duration', 'position', 'isPlayerActive'] as const;

/** The seek bar over the player's current item; zero and zero while another page plays. */
export function AudioTimeline() {
  const cubit = useActivePlayer();
  const { duration, position, isPlayerActive } = usePlayerFields(cubit, FIELDS);
  return (
    <SeekBar
      duration={isPlayerActive ? duration : 0}
      position={isPlayerActive ? position : 0}
      onChangeEnd={(positionMs) => void cubit.seek(positionMs)}
    />
  );
}
