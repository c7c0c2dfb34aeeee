import ArrowBack from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import MoreVert from '@mui/icons-material/MoreVert';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Toolbar from '@mui/material/Toolbar';
import { type ReactNode, useState } from 'react';
import type { AppBarAction } from '@/builder_base/models/app_bar_action';
import type { AppTheme } from '@/builder_base/theme/app_theme';
import { cssColor } from '@/builder_base/theme/color';
import { cssTextStyle } from '@/builder_base/theme/mui_theme';
import { useNavigator } from '@/platform/navigator/navigator_view';
import { layoutActions } from './action_layout';
import { appBarElevation } from './app_bar_elevation';

export const TOOLBAR_HEIGHT = 56;
export const TOP_INSET = 'env(safe-area-inset-top, 0px)';

export type LeadingKind = 'none' | 'drawer' | 'back';

/** The actions as icons, with an overflow menu from the fourth action on. */
export function AppBarActions({ actions, theme }: { actions: readonly AppBarAction[]; theme: AppTheme }) {
  const navigator = useNavigator();
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const { icons, overflow } = layoutActions(actions);
  return (
    <>
      {icons.map((action) => (
        <span key={action.key} className="app-bar-action">
          {action.icon()}
        </span>
      ))}
      {overflow.length > 0 && (
        <>
          <IconButton
            color="inherit"
            aria-label="More"
            onClick={(event) => setMenuAnchor(event.currentTarget)}
          >
            <MoreVert sx={{ fontSize: 'inherit' }} />
          </IconButton>
          <Menu
            anchorEl={menuAnchor}
            open={menuAnchor !== null}
            onClose={() => setMenuAnchor(null)}
            anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
            transformOrigin={{ vertical: -50, horizontal: 'right' }}
            slotProps={{ paper: { sx: { backgroundColor: cssColor(theme.colorScheme.background) } } }}
          >
            {overflow.map((action) => (
              <MenuItem
                key={action.key}
                sx={{ minHeight: action.menuEntry.height }}
                onClick={() => {
                  setMenuAnchor(null);
                  action.menuEntry.onSelect({ navigator });
                }}
              >
                {action.menuEntry.title}
              </MenuItem>
            ))}
          </Menu>
        </>
      )}
    </>
  );
}

export function LeadingButton({ kind, onOpenDrawer }: { kind: LeadingKind; onOpenDrawer?: () => void }) {
  const navigator = useNavigator();
  if (kind === 'none') return null;
  if (kind === 'drawer') {
    return (
      <IconButton color="inherit" edge="start" aria-label="Open navigation menu" onClick={onOpenDrawer}>
        <MenuIcon sx={{ fontSize: 'inherit' }} />
      </IconButton>
    );
  }
  return (
    <IconButton color="inherit" edge="start" aria-label="Back" onClick={() => void navigator.maybePop()}>
      <ArrowBack sx={{ fontSize: 'inherit' }} />
    </IconButton>
  );
}

export interface AppBarWithSearchBarProps {
  readonly theme: AppTheme;
  readonly title: ReactNode;
  readonly actions: readonly AppBarAction[];
  readonly leading: LeadingKind;
  readonly onOpenDrawer?: () => void;
}

/**
 * The page app bar: toolbar 56 high below the top safe-area inset, title, leading button and
 * actions. The search slot stays closed in this build: no page is searchable.
 */
export function AppBarWithSearchBar({
  theme,
  title,
  actions,
  leading,
  onOpenDrawer,
}: AppBarWithSearchBarProps) {
  const appBarTheme = theme.appBarTheme;
  const elevation = appBarElevation(theme);
  return (
    <AppBar
      position="static"
      elevation={elevation ?? 4}
      sx={{ paddingTop: TOP_INSET, fontSize: appBarTheme.iconSize }}
    >
      <Toolbar disableGutters sx={{ minHeight: `${TOOLBAR_HEIGHT}px !important`, px: '4px', gap: '0px' }}>
        <LeadingButton kind={leading} onOpenDrawer={onOpenDrawer} />
        <div
          className="app-bar-title"
          style={{
            ...cssTextStyle(appBarTheme.titleTextStyle),
            paddingInlineStart: leading === 'none' ? 16 : 12,
          }}
        >
          {title}
        </div>
        <div className="app-bar-actions">
          <AppBarActions actions={actions} theme={theme} />
        </div>
      </Toolbar>
    </AppBar>
  );
}
