import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { BaseActivityModel } from '@/builder_base/activities/base_activity_model';
import { navigateTo } from '@/builder_base/services/navigation_controller';
import type { AppTheme } from '@/builder_base/theme/app_theme';
import { cssColor } from '@/builder_base/theme/color';
import { cssTextStyle } from '@/builder_base/theme/text_style_css';
import { FaIcon } from '@/builder_base/widgets/fa_icon';
import { usePendingTap } from '@/builder_base/widgets/pending_tap';
import { useNavigator } from '@/platform/navigator/navigator_view';
import { useCloseDrawer } from './drawer_control';

/** A drawer row: a leading icon in a box at least the icon size + 5 wide, then the title. */
export function DrawerRow({
  theme,
  icon,
  title,
  onTap,
}: {
  theme: AppTheme;
  icon: ReactNode;
  title: string;
  onTap: () => void;
}) {
  const iconSize = theme.iconTheme.size;
  const toolkit = useTheme();
  return (
    <ListItemButton onClick={onTap} sx={{ minHeight: 56, paddingInline: '16px' }}>
      <ListItemIcon sx={{ minWidth: Math.max(40, iconSize + 5), marginInlineEnd: '16px', color: 'inherit' }}>
        <span className="drawer-tile-icon" style={{ minWidth: iconSize + 5 }}>
          {icon}
        </span>
      </ListItemIcon>
      <ListItemText
        primary={title}
        slotProps={{ primary: { style: cssTextStyle(theme.textTheme.bodyLarge) } }}
        sx={{ margin: 0, color: toolkit.palette.text.primary }}
      />
    </ListItemButton>
  );
}

/**
 * Opens an activity from the drawer: the drawer closes first, so an interstitial shown by the
 * navigation pipeline covers the page and not the drawer. Taps while that navigation is pending
 * are ignored.
 */
export function DrawerTile({ model, theme }: { model: BaseActivityModel; theme: AppTheme }) {
  const navigator = useNavigator();
  const closeDrawer = useCloseDrawer();
  const size = theme.iconTheme.size;
  const tap = usePendingTap();
  const onTap = () =>
    tap(() => {
      closeDrawer();
      return navigateTo(navigator, model);
    });
  return (
    <DrawerRow
      theme={theme}
      title={model.title}
      icon={<FaIcon icon={model.icon} size={size} color={cssColor(theme.iconTheme.color)} />}
      onTap={onTap}
    />
  );
}
