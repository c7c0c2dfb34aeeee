import ListIcon from '@mui/icons-material/List';
import IconButton from '@mui/material/IconButton';
import { useEffect, useState } from 'react';
import { cssColor } from '@/builder_base/theme/color';
import { controlColors } from '@/builder_base/theme/control_colors';
import { useAppTheme } from '@/builder_base/widgets/page_frame';
import type { PlaylistAnimation } from './playlist_animation';

/** Opens the playlist panel unless it is fully open, else closes it; highlighted while open. */
export function ShowPlaylistButton({
  animation,
  iconSize = 22,
}: {
  animation: PlaylistAnimation;
  iconSize?: number;
}) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(animation.status === 'forward' || animation.status === 'completed');
  // Redraws only when the panel starts opening or has closed.
  useEffect(
    () =>
      animation.onStatus((status) => {
        if (status === 'forward') setOpen(true);
        if (status === 'dismissed') setOpen(false);
      }),
    [animation],
  );
  return (
    <IconButton
      aria-label={open ? 'Hide playlist' : 'Show playlist'}
      aria-expanded={open}
      onClick={() => (animation.status === 'completed' ? animation.reverse() : animation.forward())}
      sx={{
        // On the primary-coloured disc the configured on-primary colour is too faint (2.6:1).
        color: open ? cssColor(controlColors(theme).onPrimary) : undefined,
        backgroundColor: open ? cssColor(theme.colorScheme.primary) : 'transparent',
        '&:hover': { backgroundColor: open ? cssColor(theme.colorScheme.primary) : undefined },
      }}
    >
      <ListIcon sx={{ fontSize: iconSize }} />
    </IconButton>
  );
}
