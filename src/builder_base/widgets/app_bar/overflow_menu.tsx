/*
 * Shows the given actions as rows of a popup menu and runs the one that is picked. It keeps no
 * open state of its own: the caller opens it by passing an anchor element and closes it by passing
 * null once onClose is called. The navigator and app model are read while rendering and handed to
 * the picked action.
 */
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useAppModel } from '@/builder_base/app_model_context';
import type { AppBarAction } from '@/builder_base/models/app_bar_action';
import type { AppTheme } from '@/builder_base/theme/app_theme';
import { cssColor } from '@/builder_base/theme/color';
import { MuiPageTheme } from '@/builder_base/theme/mui_page_theme';
import { useNavigator } from '@/platform/navigator/navigator_view';

/** The overflow menu opens this far below the top of its button. */
export const OVERFLOW_MENU_OFFSET = 50;

/** The app bar's overflow menu, hanging from the button's outer edge (`edge`). */
export function OverflowMenu({
  anchor,
  edge,
  actions,
  theme,
  onClose,
}: {
  anchor: HTMLElement | null;
  /**
   * Used for both the anchor and the menu's own origin, so the same side of each lines up.
   */
  edge: 'left' | 'right';
  actions: readonly AppBarAction[];
  theme: AppTheme;
  onClose: () => void;
}) {
  const navigator = useNavigator();
  const appModel = useAppModel();
  return (
    <MuiPageTheme theme={theme}>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={onClose}
        anchorOrigin={{ vertical: 'top', horizontal: edge }}
        transformOrigin={{ vertical: -OVERFLOW_MENU_OFFSET, horizontal: edge }}
        slotProps={{
          paper: { sx: { backgroundColor: cssColor(theme.colorScheme.background) } },
        }}
      >
        {actions.map((action) => (
          <MenuItem
            key={action.key}
            sx={{ minHeight: action.menuEntry.height }}
            onClick={() => {
              // The close request goes out before the action runs, so the menu closes even if
              // onSelect throws.
              onClose();
              action.menuEntry.onSelect({ navigator, appModel });
            }}
          >
            {action.menuEntry.title}
          </MenuItem>
        ))}
      </Menu>
    </MuiPageTheme>
  );
}
