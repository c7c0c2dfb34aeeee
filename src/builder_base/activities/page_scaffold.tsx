import { type ReactNode, useState } from 'react';
import { useAppModel } from '@/builder_base/app_model_context';
import { BottomBanner } from '@/builder_base/services/ads/bottom_banner';
import { ABOUT_ROUTE, AboutButton } from '@/builder_base/widgets/app_bar/about_button';
import { AppBarWithSearchBar } from '@/builder_base/widgets/app_bar/app_bar_with_search_bar';
import { CrossFade } from '@/builder_base/widgets/cross_fade';
import { LazyAppDrawer } from '@/builder_base/widgets/drawer/lazy_app_drawer';
import { ErrorBoundary } from '@/builder_base/widgets/error_boundary';
import { PageFailure } from '@/builder_base/widgets/page_failure';
import { PageFrame, usePageTheme } from '@/builder_base/widgets/page_frame';
import type { BaseActivityModel } from './base_activity_model';
import { useLeadingKind } from './leading_kind';

/** Per-page gamification layer; gamification is off in this build, so it draws nothing. */
function GamificationOverlay(_props: { route: string }) {
  return null;
}

/**
 * The scaffold of every page but the dashboard: theme, background, app bar with the page's
 * actions and the About action, the drawer for "drawer" pages, and the bottom banner slot.
 * Drawn without the toolkit, so that a page that failed (even one whose code did not load) can
 * show its failure in it; `BaseActivityWidget` adds the toolkit's theme for page bodies.
 */
export function PageScaffold({ model, body }: { model: BaseActivityModel; body: ReactNode }) {
  const appModel = useAppModel();
  const theme = usePageTheme(model);
  const leading = useLeadingKind(model);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const actions = model.route.includes(ABOUT_ROUTE)
    ? model.appBarActions
    : [...model.appBarActions, AboutButton];
  const hasDrawer = model.appBarLeadingType === 'drawer';

  return (
    <PageFrame
      model={model}
      theme={theme}
      bottomBar={model.showBanner ? <BottomBanner model={model} /> : null}
    >
      <div className="page-column">
        <AppBarWithSearchBar
          theme={theme}
          title={model.title}
          actions={actions}
          leading={leading}
          onOpenDrawer={() => setDrawerOpen(true)}
        />
        <div className="page-content">
          <CrossFade
            showFirst
            first={
              // A body that fails to draw is replaced by the failure; the app bar above stays the page's own.
              <ErrorBoundary
                where={`page ${model.route}`}
                fallback={(retry) => <PageFailure onRetry={retry} />}
              >
                {body}
              </ErrorBoundary>
            }
            second={null}
          />
        </div>
      </div>
      <GamificationOverlay route={model.route} />
      {hasDrawer && (
        <LazyAppDrawer
          config={appModel.appDrawer}
          theme={theme}
          open={drawerOpen}
          onClose={() => setDrawerOpen(false)}
        />
      )}
    </PageFrame>
  );
}
