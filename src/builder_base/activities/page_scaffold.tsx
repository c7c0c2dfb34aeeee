import { type ReactNode, useState } from 'react';
import { useAppModel } from '@/builder_base/app_model_context';
import { BottomBanner, EmptyBannerStrip } from '@/builder_base/services/ads/bottom_banner';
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

function bottomBarOf(model: BaseActivityModel, placeholder: boolean): ReactNode {
  if (!model.showBanner) return null;
  return placeholder ? <EmptyBannerStrip /> : <BottomBanner model={model} />;
}

/**
 * The scaffold of every page but the dashboard: theme, background, app bar with the page's
 * actions and the About action, the drawer for "drawer" pages, and the bottom banner slot.
 * Drawn without the toolkit, so that a page that failed (even one whose code did not load) can
 * show its failure in it, and a page still loading its code its frame; `BaseActivityWidget` adds
 * the toolkit's theme for page bodies. The frame of a page still loading (`placeholder`) keeps
 * the banner strip's place empty: the page's own strip loads the banner once, when it is drawn.
 */
export function PageScaffold({
  model,
  body,
  placeholder = false,
}: {
  model: BaseActivityModel;
  body: ReactNode;
  placeholder?: boolean;
}) {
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
      placeholder={placeholder}
      bottomBar={bottomBarOf(model, placeholder)}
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
