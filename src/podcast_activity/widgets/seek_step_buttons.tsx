import Forward10 from '@mui/icons-material/Forward10';
import Replay10 from '@mui/icons-material/Replay10';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { AudioHandlerSingleton } from '@/audio_utilities/handlers/audio_handler_singleton';
import { useActivePlayer, usePlayerFields } from '@/audio_widgets/active_player_scope';
import { debugPrint } from '@/platform/debug_print';
import { PodcastPlayerCubit } from '@/podcast_activity/cubit/podcast_player_cubit';

const FIELDS = ['isPlayerActive'] as const;

function SeekStepButton({
  label,
  icon,
  step,
  handlers,
}: {
  label: string;
  icon: ReactNode;
  step: 'rewind' | 'fastForward';
  handlers: AudioHandlerSingleton;
}) {
  const cubit = useActivePlayer();
  const { isPlayerActive } = usePlayerFields(cubit, FIELDS);
  return (
    <IconButton
      aria-label={label}
      disabled={!isPlayerActive}
      onClick={() => {
        // A step is the listener's choice of place: no remembered position is restored over it.
        if (cubit instanceof PodcastPlayerCubit) cubit.noteListenerSeek();
        // Every handler steps by its configured interval: a relative seek, or the radio's own.
        handlers.handler?.[step]().catch((error: unknown) => debugPrint(`${label} failed: ${String(error)}`));
      }}
    >
      {icon}
    </IconButton>
  );
}

/** Back 10 seconds; only while this page's player is the active one. */
export function RewindButton({
  handlers = AudioHandlerSingleton.instance,
}: {
  handlers?: AudioHandlerSingleton;
}) {
  return <SeekStepButton label="Rewind 10 seconds" icon={<Replay10 />} step="rewind" handlers={handlers} />;
}

/** Forward 10 seconds; only while this page's player is the active one. */
export function FastForwardButton({
  handlers = AudioHandlerSingleton.instance,
}: {
  handlers?: AudioHandlerSingleton;
}) {
  return (
    <SeekStepButton label="Forward 10 seconds" icon={<Forward10 />} step="fastForward" handlers={handlers} />
  );
}
