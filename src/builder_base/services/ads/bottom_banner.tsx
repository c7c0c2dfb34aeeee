import { useEffect, useState } from 'react';
import type { BaseActivityModel } from '@/builder_base/activities/base_activity_model';
import { logAnalyticsEvent } from '@/builder_base/services/firebase/log_analytics_event';
import type { AdsSdk } from '@/platform/ads_sdk/ads_sdk';
import { appAdsSdk } from '@/platform/ads_sdk/app_ads_sdk';
import { useCubitState } from '@/platform/state/use_cubit';
import { AdmobBanner, type BannerController } from './ad_controllers';
import { AdmobBannerWidget } from './admob_banner_widget';
import { BannerManager, chooseBanner } from './banner_manager';
import { BannerStateCubit } from './banner_state_cubit';

const sdkOf = (controller: BannerController): AdsSdk =>
  controller instanceof AdmobBanner ? controller.sdk() : appAdsSdk();

/**
 * The bottom strip of a page: a thin black rule, 16 px above and 8 px below, and the page's
 * banner centred in the safe area. The strip stays (empty) when the page gets no banner.
 */
export function BottomBanner({
  model,
  manager = BannerManager.instance,
  logEvent = logAnalyticsEvent,
}: {
  model: BaseActivityModel;
  manager?: BannerManager;
  logEvent?: typeof logAnalyticsEvent;
}) {
  const [cubit] = useState(() => new BannerStateCubit());
  useEffect(() => () => void cubit.close(), [cubit]);
  useCubitState(cubit);
  // A strip built anew picks its banner afresh.
  const [controller] = useState(() => chooseBanner(manager.controllers, model));

  return (
    <div className="bottom-banner" data-testid="bottom-banner">
      <div className="bottom-banner-safe-area">
        {controller !== null && (
          <AdmobBannerWidget
            adUnitId={controller.adUnitId}
            sdk={sdkOf(controller)}
            onImpression={() => logEvent('v3-imp-banner-ad', { name: 'adMobBanner' })}
          />
        )}
      </div>
    </div>
  );
}

/** The strip's place while its page is still loading: the rule and the spacing, no banner yet. */
export function EmptyBannerStrip() {
  return (
    <div className="bottom-banner" data-testid="bottom-banner">
      <div className="bottom-banner-safe-area" />
    </div>
  );
}
