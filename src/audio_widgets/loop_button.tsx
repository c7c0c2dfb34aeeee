import RepeatIcon from '@mui/icons-material/Repeat';
import IconButton from '@mui/material/IconButton';
import { cssColor } from '@/builder_base/theme/color';
import { controlColors, dimmedIcon } from '@/builder_base/theme/control_colors';
import { useAppTheme } from '@/builder_base/widgets/page_frame';
import { useActivePlayer, usePlayerFields } from './active_player_scope';

const FIELDS = ['loopMode', 'isPlayerActive'] as const;

/** Loop one on or off. */
export function LoopButton() {
  const cubit = useActivePlayer();
  const theme = useAppTheme();
  const { loopMode, isPlayerActive } = usePlayerFields(cubit, FIELDS);
  const on = loopMode !== 'off';
  // The primary colour while on, the on-background colour at 70 % while off, each kept only
  // where it stands out from the page.
  const color = on ? controlColors(theme).selected : dimmedIcon(theme, 0.7);
  return (
    <IconButton
      aria-label="Repeat this track"
      aria-pressed={on}
      disabled={!isPlayerActive}
      onClick={() => void cubit.toggleLoop()}
      sx={{ color: cssColor(color) }}
    >
      <RepeatIcon />
    </IconButton>
  );
}
