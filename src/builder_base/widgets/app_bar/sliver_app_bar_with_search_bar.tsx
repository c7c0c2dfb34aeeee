import './app_bar.css';
import { type ReactNode, useSyncExternalStore } from 'react';
import { AppBarSurface } from './app_bar_surface';
import { type ToolbarProps, ToolbarRow } from './app_bar_with_search_bar';
import {
  barHeightCss,
  currentExtent,
  type FlexibleSpaceSettings,
  headerElevation,
  headerExtents,
  TOOLBAR_HEIGHT,
  TOP_INSET,
  toolbarOpacity,
} from './custom_sliver_delegate';
import { type OnSearch, SearchBar } from './search_bar';

/** Where the header learns how far it has scrolled and whether content has gone under it. */
export interface HeaderScrollSource {
  subscribe(onChange: () => void): () => void;
  /** How far the header has scrolled away, in pixels; values past its height do not matter. */
  shrinkOffset(): number;
  /** True once the content below the header has scrolled, or lies under it. */
  contentUnder(): boolean;
}

export interface SliverAppBarWithSearchBarProps extends ToolbarProps {
  /** The app-bar elevation input: absent for the toolkit's default. */
  readonly elevation: number | undefined;
  /** The expanded height of the header above the top inset. */
  readonly expandedHeight: number;
  readonly flexibleSpace: (settings: FlexibleSpaceSettings) => ReactNode;
  readonly scroll: HeaderScrollSource;
  readonly onSearch?: OnSearch;
}

/**
 * The dashboard's header: it scrolls away with the grid and comes back with it (neither
 * floating nor pinned). Its toolbar fades out over the first 56 pixels of scrolling, and it
 * casts a shadow only when content is under it. The search field is laid over it, below the
 * top inset. Reads the search-bar state from the page.
 */
export function SliverAppBarWithSearchBar({
  elevation,
  expandedHeight,
  flexibleSpace,
  scroll,
  onSearch,
  ...toolbar
}: SliverAppBarWithSearchBarProps) {
  const extents = headerExtents(expandedHeight);
  // Past the header's height nothing changes, so scrolling further does not draw it again.
  const shrinkOffset = useSyncExternalStore(scroll.subscribe, () =>
    Math.min(extents.max, Math.max(0, scroll.shrinkOffset())),
  );
  const contentUnder = useSyncExternalStore(scroll.subscribe, scroll.contentUnder);
  const opacity = toolbarOpacity(extents.max, shrinkOffset);
  const settings: FlexibleSpaceSettings = {
    minExtent: extents.min,
    maxExtent: extents.max,
    currentExtent: currentExtent(extents, shrinkOffset),
    toolbarOpacity: opacity,
  };
  return (
    <div className="sliver-app-bar" style={{ height: barHeightCss(extents.max) }}>
      <AppBarSurface elevation={headerElevation(contentUnder, elevation)}>
        {flexibleSpace(settings)}
        <ToolbarRow {...toolbar} opacity={opacity} />
      </AppBarSurface>
      <div className="search-bar-layer" style={{ top: TOP_INSET }}>
        <SearchBar onSearch={onSearch} height={`${TOOLBAR_HEIGHT}px`} />
      </div>
    </div>
  );
}
