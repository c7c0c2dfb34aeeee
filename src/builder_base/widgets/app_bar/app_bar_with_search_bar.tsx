import './app_bar.css';
import type { ReactNode } from 'react';
import type { AppBarAction } from '@/builder_base/models/app_bar_action';
import type { AppTheme } from '@/builder_base/theme/app_theme';
import { cssColor } from '@/builder_base/theme/color';
import { cssTextStyle } from '@/builder_base/theme/text_style_css';
import { ScopeProvider } from '@/platform/state/use_cubit';
import { AppBarActions, LeadingButton, type LeadingKind } from './app_bar_actions';
import { appBarElevation } from './app_bar_elevation';
import { AppBarSurface } from './app_bar_surface';
import { barHeightCss, TOOLBAR_HEIGHT, TOP_INSET } from './custom_sliver_delegate';
import { DecoratedFlexibleSpaceBar } from './decorated_flexible_space_bar';
import { type OnSearch, SearchBar } from './search_bar';
import { SearchBarCubit, SearchBarScope } from './search_bar_cubit';

export type { LeadingKind } from './app_bar_actions';
export { TOOLBAR_HEIGHT, TOP_INSET } from './custom_sliver_delegate';

export interface ToolbarProps {
  readonly theme: AppTheme;
  readonly title: ReactNode;
  readonly actions: readonly AppBarAction[];
  readonly leading: LeadingKind;
  readonly onOpenDrawer?: () => void;
}

/** One toolbar row: leading button, title 16 pixels after it, then the actions. */
export function ToolbarRow({
  theme,
  title,
  actions,
  leading,
  onOpenDrawer,
  opacity = 1,
}: ToolbarProps & { opacity?: number }) {
  const appBarTheme = theme.appBarTheme;
  return (
    <div
      className="app-bar-toolbar"
      style={{
        ...(appBarTheme.toolbarTextStyle ? cssTextStyle(appBarTheme.toolbarTextStyle) : {}),
        height: TOOLBAR_HEIGHT,
        opacity,
        fontSize: appBarTheme.iconSize,
        color: cssColor(appBarTheme.iconColor),
        visibility: opacity === 0 ? 'hidden' : undefined,
      }}
    >
      <LeadingButton kind={leading} onOpenDrawer={onOpenDrawer} />
      {/* The page's heading: focused when the page opens (see NavigatorView). */}
      <h1
        className="app-bar-title"
        data-page-heading=""
        tabIndex={-1}
        style={{ ...cssTextStyle(appBarTheme.titleTextStyle), paddingInline: 16 }}
      >
        {/* The configured title keeps its own direction in a mirrored bar. */}
        <bdi className="app-bar-title-text">{title}</bdi>
      </h1>
      <AppBarActions actions={actions} theme={theme} />
    </div>
  );
}

export interface AppBarWithSearchBarProps extends ToolbarProps {
  /** The space behind the toolbar; by default a strip of the bar's height with no decoration. */
  readonly flexibleSpace?: ReactNode;
  readonly onSearch?: OnSearch;
}

/**
 * The page app bar: the toolbar 56 high below the top safe-area inset, with the search field
 * laid over it while search is open. It keeps its own search-bar state, closed at first.
 */
export function AppBarWithSearchBar(props: AppBarWithSearchBarProps) {
  return (
    <ScopeProvider scope={SearchBarScope} create={() => new SearchBarCubit()}>
      <AppBarBody {...props} />
    </ScopeProvider>
  );
}

function AppBarBody({ flexibleSpace, onSearch, ...toolbar }: AppBarWithSearchBarProps) {
  const { theme } = toolbar;
  const elevation = appBarElevation(theme);
  return (
    <div className="app-bar-stack" style={{ height: barHeightCss() }}>
      <AppBarSurface elevation={elevation ?? 4}>
        {flexibleSpace ?? <DecoratedFlexibleSpaceBar />}
        <ToolbarRow {...toolbar} />
      </AppBarSurface>
      <div className="search-bar-layer" style={{ top: TOP_INSET }}>
        <SearchBar onSearch={onSearch} height={barHeightCss()} />
      </div>
    </div>
  );
}
