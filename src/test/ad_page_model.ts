/*
 * Makes a page model whose ad settings a test can override one by one, with fixed plain values for
 * the rest of the page.
 */
import { BaseActivityModel } from '@/builder_base/activities/base_activity_model';
import { solidIcon } from '@/builder_base/models/activity_icon';

class AdPageModel extends BaseActivityModel {
  readonly typeName = 'AdPageModel';
  readonly semanticsLabel = 'Ad test page';
}

/** A page model with the ad switches a test sets; every page is configured for both networks unless told. */
export function adPageModel(
  ads: {
    route?: string;
    showBanner?: boolean;
    bannerAdTypes?: readonly string[];
    showInterstitial?: boolean;
    interstitialAdTypes?: readonly string[];
  } = {},
): BaseActivityModel {
  // Defaults apply with `??`, so an explicit `false` or an empty list is kept: `{ showBanner:
  // false }` turns off the banner and leaves the interstitial on.
  return new AdPageModel({
    route: ads.route ?? '/podcast_1706885315_5c5d3521a5',
    icon: solidIcon(0xf130),
    title: 'Page',
    searchType: 'none',
    searchKeywords: [],
    appBarLeadingType: 'backButton',
    appBarActions: [],
    showBanner: ads.showBanner ?? true,
    bannerAdTypes: ads.bannerAdTypes ?? ['adMobBanner'],
    showInterstitial: ads.showInterstitial ?? true,
    interstitialAdTypes: ads.interstitialAdTypes ?? ['adMobInterstitial'],
  });
}
