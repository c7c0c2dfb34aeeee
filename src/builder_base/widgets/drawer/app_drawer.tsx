/*
 * Draws the navigation drawer from its configuration and passes one close function to everything
 * that can dismiss it: the toolkit's drawer, the back of the page and, through DrawerCloseContext,
 * the rows inside. The drawer holds no open state of its own, so it stays until the caller answers
 * onClose with open set to false. Scroll positions are kept outside the component, since the list
 * is unmounted while the drawer is closed.
 */
import './drawer.css';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import { useCallback } from 'react';
import type { AppTheme } from '@/builder_base/theme/app_theme';
import { cssColor, withOpacity } from '@/builder_base/theme/color';
import { MuiPageTheme } from '@/builder_base/theme/mui_page_theme';
import { cssTextStyle } from '@/builder_base/theme/text_style_css';
import { usePopGuard } from '@/platform/navigator/navigator_view';
import { AboutTile } from './about_tile';
import type { AppDrawerConfig } from './app_drawer_config';
import { DrawerCloseContext } from './drawer_control';
import { DrawerTile } from './drawer_tile';

interface DrawerProps {
  /**
   * Has to be the same object from render to render: the saved scroll position is looked up by
   * identity, so an equal copy would start at the top.
   */
  readonly config: AppDrawerConfig;
  readonly theme: AppTheme;
  readonly open: boolean;
  /**
   * Only a request to close; the caller must then pass open as false. Rows call it before they
   * navigate.
   */
  readonly onClose: () => void;
}

// The item list's scroll position belongs to the drawer configuration, which lives for the
// whole run; so does the position.
const scrollPositions = new WeakMap<AppDrawerConfig, number>();

/** The navigation drawer: a header in the primary colour, the scrollable items, a divider and the About tile. */
export function AppDrawer({ config, theme, open, onClose }: DrawerProps) {
  const scheme = theme.colorScheme;
  // While the drawer is open, the back of the page closes the drawer instead.
  const closeOnBack = useCallback(() => {
    onClose();
    // Refuses the pop, so maybePop gives false and the page stays.
    return false;
  }, [onClose]);
  // The guard is null while the drawer is closed, so it does not hold back the page then.
  usePopGuard(open ? closeOnBack : null);
  return (
    <MuiPageTheme theme={theme}>
      <Drawer
        open={open}
        onClose={onClose}
        slotProps={{
          paper: {
            className: 'app-drawer',
            sx: { width: 304, display: 'flex', backgroundColor: cssColor(theme.canvasColor) },
          },
        }}
      >
        <DrawerCloseContext.Provider value={onClose}>
          <div
            className="drawer-header"
            style={{
              backgroundColor: cssColor(scheme.primary),
              borderBottom: `1px solid ${cssColor(theme.dividerColor)}`,
            }}
          >
            <div style={cssTextStyle(theme.primaryTextTheme.headlineSmall)}>{config.headerTitle}</div>
            <div style={cssTextStyle(theme.primaryTextTheme.titleMedium)}>{config.headerSubtitle}</div>
          </div>
          <List
            disablePadding
            className="drawer-items"
            ref={(element) => {
              // This inline ref is a new function on each render, so React runs it again every
              // time, first with null and then with the element. That is harmless because onScroll
              // has already stored the current position: a list left at 120 is set to 120 again,
              // also after closing and reopening. A configuration not scrolled yet starts at 0.
              if (element) element.scrollTop = scrollPositions.get(config) ?? 0;
            }}
            onScroll={(event) => scrollPositions.set(config, event.currentTarget.scrollTop)}
          >
            {config.items.map((item, index) =>
              item.kind === 'tile' ? (
                <DrawerTile key={item.model.route} model={item.model} theme={theme} />
              ) : (
                <Divider
                  // biome-ignore lint/suspicious/noArrayIndexKey: dividers have no identity of their own
                  key={`divider-${index}`}
                  sx={{
                    borderBottomWidth: item.thickness,
                    borderColor: cssColor(withOpacity(scheme.onBackground, 0.24)),
                    marginInlineStart: `${item.indent}px`,
                    marginBlock: `${Math.max(0, item.height - item.thickness) / 2}px`,
                  }}
                />
              ),
            )}
          </List>
          <Divider sx={{ borderBottomWidth: 0.4, borderColor: cssColor(scheme.onBackground) }} />
          <AboutTile theme={theme} />
        </DrawerCloseContext.Provider>
      </Drawer>
    </MuiPageTheme>
  );
}
