import { lazy, Suspense, useRef, useState } from 'react';
import type { AppBarAction } from '@/builder_base/models/app_bar_action';
import type { AppTheme } from '@/builder_base/theme/app_theme';
import { IconButton } from '@/builder_base/widgets/buttons/icon_button';
import { MaterialIcon } from '@/builder_base/widgets/buttons/material_icon';
import { useLayoutDirection } from '@/builder_base/widgets/layout_direction';
import { useNavigator } from '@/platform/navigator/navigator_view';
import { layoutActions } from './action_layout';

// The menu's code (a popover with its transition and focus handling) loads when it first opens.
const OverflowMenu = lazy(() =>
  import('./overflow_menu').then((module) => ({ default: module.OverflowMenu })),
);

/** The actions as icons, with an overflow menu from the fourth action on. */
export function AppBarActions({ actions, theme }: { actions: readonly AppBarAction[]; theme: AppTheme }) {
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // Once opened the menu stays mounted, so it can animate away.
  const menuLoaded = useRef(false);
  if (menuAnchor !== null) menuLoaded.current = true;
  // The menu hangs from the button's outer edge: the right one, or the left one right to left.
  const edge = useLayoutDirection() === 'rtl' ? 'left' : 'right';
  const { icons, overflow } = layoutActions(actions);
  return (
    <div className="app-bar-actions" style={{ fontSize: theme.appBarTheme.actionsIconSize }}>
      {icons.map((action) => (
        <span key={action.key} className="app-bar-action">
          {action.icon()}
        </span>
      ))}
      {overflow.length > 0 && (
        <>
          <IconButton
            label="More options"
            aria-haspopup="menu"
            onClick={(event) => setMenuAnchor(event.currentTarget)}
          >
            <MaterialIcon name="moreVert" />
          </IconButton>
          {menuLoaded.current && (
            <Suspense fallback={null}>
              <OverflowMenu
                anchor={menuAnchor}
                edge={edge}
                actions={overflow}
                theme={theme}
                onClose={() => setMenuAnchor(null)}
              />
            </Suspense>
          )}
        </>
      )}
    </div>
  );
}

export type LeadingKind = 'none' | 'drawer' | 'back';

/** The toolkit's leading button: the drawer's menu button, or back; in a 56-pixel box. */
export function LeadingButton({ kind, onOpenDrawer }: { kind: LeadingKind; onOpenDrawer?: () => void }) {
  const navigator = useNavigator();
  const rtl = useLayoutDirection() === 'rtl';
  if (kind === 'none') return null;
  const button =
    kind === 'drawer' ? (
      <IconButton label="Open navigation menu" onClick={onOpenDrawer}>
        <MaterialIcon name="menu" />
      </IconButton>
    ) : (
      <IconButton label="Back" onClick={() => void navigator.maybePop()}>
        {/* The back arrow points the way the pages came from, so it turns round right to left. */}
        <MaterialIcon name="arrowBack" style={rtl ? { transform: 'scaleX(-1)' } : undefined} />
      </IconButton>
    );
  return <div className="app-bar-leading">{button}</div>;
}
