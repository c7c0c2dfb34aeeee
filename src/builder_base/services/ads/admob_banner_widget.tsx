import { useEffect, useReducer, useRef } from 'react';
import type { AdsSdk, BannerAd } from '@/platform/ads_sdk/ads_sdk';
import { debugPrint } from '@/platform/debug_print';
import { useIsTopPage } from '@/platform/navigator/navigator_view';

export const BANNER_SIZE = { width: 320, height: 50 } as const;

interface BannerElementState {
  bannerAd: BannerAd | null;
  isAdLoaded: boolean;
  isAdFailed: boolean;
}

/**
 * One banner ad for the life of the element: created and loaded when the element starts,
 * disposed when it is removed. A banner that fails to load is not retried.
 */
export function AdmobBannerWidget({
  adUnitId,
  onImpression,
  sdk,
}: {
  adUnitId: string;
  onImpression: () => void;
  sdk: AdsSdk;
}) {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const state = useRef<BannerElementState>({ bannerAd: null, isAdLoaded: false, isAdFailed: false });
  const impression = useRef(onImpression);
  impression.current = onImpression;
  const onTopPage = useIsTopPage();

  useEffect(() => {
    const current = state.current;
    const ad = sdk.createBanner(adUnitId, BANNER_SIZE, {
      onAdLoaded: () => {
        current.isAdLoaded = true;
        rebuild();
      },
      onAdFailedToLoad: (failed) => {
        // The next build shows nothing; the failure alone does not redraw.
        current.isAdLoaded = false;
        current.isAdFailed = true;
        failed.dispose();
      },
      onAdImpression: (shown) => {
        impression.current();
        debugPrint(
          `Admob banner imp ${String(shown)} loaded: ${shown.responseInfo?.mediationAdapterClassName ?? ''}`,
        );
      },
    });
    current.bannerAd = ad;
    ad.load();
    return () => {
      ad.dispose();
      current.bannerAd = null;
    };
  }, [adUnitId, sdk]);

  // Pages under the top one stay mounted; a banner drawn over the whole app must not show there.
  useEffect(() => {
    state.current.bannerAd?.setOnTopPage(onTopPage);
  }, [onTopPage]);

  const { bannerAd, isAdLoaded, isAdFailed } = state.current;
  if (isAdFailed) return <div className="banner-ad-empty" style={{ width: 0, height: 0 }} />;
  return (
    <div
      className="banner-ad"
      style={{
        width: BANNER_SIZE.width,
        height: BANNER_SIZE.height,
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      {isAdLoaded && bannerAd !== null ? bannerAd.view() : null}
    </div>
  );
}
