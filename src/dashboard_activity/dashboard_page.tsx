import { type ReactNode, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import './dashboard.css';
import { useLeadingKind } from '@/builder_base/activities/leading_kind';
import { useAppModel } from '@/builder_base/app_model_context';
import { BottomBanner } from '@/builder_base/services/ads/bottom_banner';
import type { AppTheme } from '@/builder_base/theme/app_theme';
import { AboutButton } from '@/builder_base/widgets/app_bar/about_button';
import type { LeadingKind } from '@/builder_base/widgets/app_bar/app_bar_actions';
import { appBarElevation } from '@/builder_base/widgets/app_bar/app_bar_elevation';
import { DecoratedFlexibleSpaceBar } from '@/builder_base/widgets/app_bar/decorated_flexible_space_bar';
import {
  SearchBarCubit,
  SearchBarScope,
  useSearchBar,
} from '@/builder_base/widgets/app_bar/search_bar_cubit';
import { SharePlayStoreButton } from '@/builder_base/widgets/app_bar/share_play_store_button';
import {
  type HeaderScrollSource,
  SliverAppBarWithSearchBar,
} from '@/builder_base/widgets/app_bar/sliver_app_bar_with_search_bar';
import type { DashboardWidget } from '@/builder_base/widgets/dashboard_elements/dashboard_widget';
import { LazyAppDrawer } from '@/builder_base/widgets/drawer/lazy_app_drawer';
import { PageFrame, usePageTheme } from '@/builder_base/widgets/page_frame';
import { useIsCurrentRoute, useRoute } from '@/platform/navigator/navigator_view';
import { ScopeProvider, useCubitState } from '@/platform/state/use_cubit';
import { useBouncingOverscroll } from './bouncing_overscroll';
import type { DashboardModel } from './dashboard_model';
import { ElementGrid } from './element_grid';
import { useExpandedHeightAnimation } from './expanded_height_animation';
import { pageStorage } from './page_storage';
import { resolveDashboardElements } from './resolve_elements';

/** The storage key of the grid's scroll position. */
export const DASHBOARD_SCROLL_KEY = 'dashboard';

/**
 * The dashboard: its own scaffold (theme, background, drawer for "drawer" dashboards, bottom
 * banner) around a scrolling header and the element grid. Elements are resolved on the first
 * build and kept in the model.
 */
export function DashboardPage({ model }: { model: DashboardModel }) {
  const appModel = useAppModel();
  const theme = usePageTheme(model);
  const leading = useLeadingKind(model);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const elements = resolveDashboardElements(model, appModel);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  return (
    <PageFrame
      model={model}
      theme={theme}
      bottomBar={model.showBanner ? <BottomBanner model={model} /> : null}
    >
      <ScopeProvider scope={SearchBarScope} create={() => new SearchBarCubit()}>
        <NestedScrollViewContainer
          model={model}
          theme={theme}
          elements={elements}
          leading={leading}
          onOpenDrawer={openDrawer}
        />
      </ScopeProvider>
      {model.appBarLeadingType === 'drawer' && (
        <LazyAppDrawer config={appModel.appDrawer} theme={theme} open={drawerOpen} onClose={closeDrawer} />
      )}
    </PageFrame>
  );
}

/** Follows the grid view's scrolling for the header, without drawing the grid again. */
class ScrollFollower implements HeaderScrollSource {
  private offset = 0;
  private under = false;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (onChange: () => void) => {
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  };
  readonly shrinkOffset = () => this.offset;
  readonly contentUnder = () => this.under;

  update(offset: number, under: boolean): void {
    if (offset === this.offset && under === this.under) return;
    this.offset = offset;
    this.under = under;
    for (const listener of this.listeners) listener();
  }

  setUnder(under: boolean): void {
    this.update(this.offset, under);
  }
}

const elementListKeys = new WeakMap<readonly DashboardWidget[], number>();
let nextListKey = 1;
/** A new element list gives a new grid (and grid state). */
function keyOfList(list: readonly DashboardWidget[]): number {
  let key = elementListKeys.get(list);
  if (key === undefined) {
    key = nextListKey++;
    elementListKeys.set(list, key);
  }
  return key;
}

function NestedScrollViewContainer({
  model,
  theme,
  elements,
  leading,
  onOpenDrawer,
}: {
  model: DashboardModel;
  theme: AppTheme;
  elements: readonly DashboardWidget[];
  leading: LeadingKind;
  onOpenDrawer: () => void;
}) {
  const searchBar = useSearchBar();
  const searchOpen = useCubitState(searchBar, (state) => state.kind === 'open');
  const expandedHeight = useExpandedHeightAnimation(searchOpen);
  const [scroll] = useState(() => new ScrollFollower());
  const actions = useMemo(
    () => [...model.appBarActions, SharePlayStoreButton, AboutButton],
    [model.appBarActions],
  );
  return (
    <DashboardGridView scroll={scroll} elements={elements} columnCount={model.columnCount}>
      {/* A hair of padding above the header, as the scroll view's first piece. */}
      <div style={{ paddingTop: 0.01 }} />
      <SliverAppBarWithSearchBar
        theme={theme}
        title={model.title}
        actions={actions}
        leading={leading}
        onOpenDrawer={onOpenDrawer}
        elevation={appBarElevation(theme)}
        expandedHeight={expandedHeight}
        flexibleSpace={() => <DecoratedFlexibleSpaceBar toolbarHeight={56} />}
        scroll={scroll}
      />
    </DashboardGridView>
  );
}

/**
 * The scroll view of the header and the grid: always draggable, bouncing at both ends, its
 * position kept under "dashboard" for as long as the page lives and put back when the grid
 * is built again or the page shows again after being covered.
 */
function DashboardGridView({
  scroll,
  elements,
  columnCount,
  children,
}: {
  scroll: ScrollFollower;
  elements: readonly DashboardWidget[];
  columnCount: number;
  children: ReactNode;
}) {
  const route = useRoute();
  const isCurrent = useIsCurrentRoute();
  const viewRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const gridTopRef = useRef<HTMLDivElement>(null);
  useBouncingOverscroll(viewRef, contentRef);

  // Put the stored position back before the page paints (a covered page loses it while hidden).
  useLayoutEffect(() => {
    const view = viewRef.current;
    if (!view || !isCurrent) return;
    const stored = pageStorage.read<number>(route.id, DASHBOARD_SCROLL_KEY);
    if (stored !== undefined && view.scrollTop !== stored) view.scrollTop = stored;
  }, [isCurrent, route.id]);

  useEffect(() => {
    const view = viewRef.current;
    if (!view) return;
    const onScroll = () => {
      // A hidden page reports 0: that is not where the user left it.
      if (view.clientHeight === 0) return;
      pageStorage.write(route.id, DASHBOARD_SCROLL_KEY, view.scrollTop);
      scroll.update(view.scrollTop, scroll.contentUnder());
    };
    view.addEventListener('scroll', onScroll, { passive: true });
    return () => view.removeEventListener('scroll', onScroll);
  }, [route.id, scroll]);

  // Content is under the header once the grid's top edge has scrolled past the top of the view.
  useEffect(() => {
    const view = viewRef.current;
    const gridTop = gridTopRef.current;
    if (!view || !gridTop || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      ([entry]) => {
        if (!entry?.rootBounds || entry.rootBounds.height === 0) return;
        scroll.setUnder(!entry.isIntersecting && entry.boundingClientRect.top < entry.rootBounds.top);
      },
      { root: view },
    );
    observer.observe(gridTop);
    return () => observer.disconnect();
  }, [scroll]);

  return (
    <div ref={viewRef} className="dashboard-scroll-view">
      <div ref={contentRef} className="dashboard-scroll-content">
        {children}
        <div ref={gridTopRef} className="dashboard-grid-top" />
        <ElementGrid key={keyOfList(elements)} elements={elements} columnCount={columnCount} />
      </div>
    </div>
  );
}
