import { useState } from 'react';
import { useLeadingKind } from '@/builder_base/activities/base_activity_widget';
import { useAppModel } from '@/builder_base/app_model_context';
import { navigateTo } from '@/builder_base/services/navigation_controller';
import { cssColor } from '@/builder_base/theme/color';
import { cssTextStyle } from '@/builder_base/theme/mui_theme';
import { AboutButton } from '@/builder_base/widgets/app_bar/about_button';
import { AppBarWithSearchBar } from '@/builder_base/widgets/app_bar/app_bar_with_search_bar';
import { BottomBannerStrip } from '@/builder_base/widgets/bottom_banner_strip';
import {
  ActivityCard,
  type DashboardWidget,
} from '@/builder_base/widgets/dashboard_elements/dashboard_widget';
import { AppDrawer } from '@/builder_base/widgets/drawer/app_drawer';
import { PageFrame, usePageTheme } from '@/builder_base/widgets/page_frame';
import { assetUrl } from '@/platform/assets/asset_url';
import { useNavigator } from '@/platform/navigator/navigator_view';
import type { DashboardModel } from './dashboard_model';
import { resolveDashboardElements } from './resolve_elements';

function ElementRow({ element }: { element: DashboardWidget }) {
  const navigator = useNavigator();
  if (element.kind === 'sectionTitle') return null;
  const card = element as ActivityCard;
  const onTap =
    element instanceof ActivityCard ? () => void navigateTo(navigator, element.activityModel) : undefined;
  return (
    <button
      type="button"
      className="dashboard-simple-card"
      aria-label={element instanceof ActivityCard ? element.activityModel.title : card.title}
      onClick={onTap}
      disabled={!onTap}
      style={{
        backgroundImage: card.image ? `url("${assetUrl(card.image)}")` : undefined,
        backgroundColor: cssColor(card.backgroundColor),
      }}
    >
      <span style={cssTextStyle(card.titleStyle)}>{card.title}</span>
    </button>
  );
}

/** The dashboard: its own scaffold, its elements in configured order. */
export function DashboardPage({ model }: { model: DashboardModel }) {
  const appModel = useAppModel();
  const theme = usePageTheme(model);
  const leading = useLeadingKind(model);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const elements = resolveDashboardElements(model, appModel);
  return (
    <PageFrame
      model={model}
      theme={theme}
      bottomBar={model.showBanner ? <BottomBannerStrip model={model} /> : null}
    >
      <div className="page-column">
        <AppBarWithSearchBar
          theme={theme}
          title={model.title}
          actions={[...model.appBarActions, AboutButton]}
          leading={leading}
          onOpenDrawer={() => setDrawerOpen(true)}
        />
        <div className="page-content dashboard-simple-list">
          {elements.map((element, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the element list never changes order
            <ElementRow key={index} element={element} />
          ))}
        </div>
      </div>
      {model.appBarLeadingType === 'drawer' && (
        <AppDrawer
          config={appModel.appDrawer}
          theme={theme}
          open={drawerOpen}
          onClose={() => setDrawerOpen(false)}
        />
      )}
    </PageFrame>
  );
}
