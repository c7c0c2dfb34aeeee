import type { BaseActivityModel } from '@/builder_base/activities/base_activity_model';

/**
 * The slot of a page's bottom banner. Banner ads are started by the ads start-up; until a
 * banner is loaded the strip takes no space.
 */
export function BottomBannerStrip({ model }: { model: BaseActivityModel }) {
  return <div className="bottom-banner-strip" data-ad-types={model.bannerAdTypes.join(' ')} />;
}
