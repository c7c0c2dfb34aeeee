import type { ReactElement } from 'react';

/** What the network says about one mediation adapter after start-up. */
export interface AdapterStatus {
  readonly description: string;
}

/** The request settings every ad request carries. */
export interface RequestConfiguration {
  readonly maxAdContentRating: string;
  readonly tagForChildDirectedTreatment: number;
  readonly tagForUnderAgeOfConsent: number;
  readonly testDeviceIds?: readonly string[];
}

/** Which network adapter served an ad; absent when the SDK does not say. */
export interface AdResponseInfo {
  readonly mediationAdapterClassName?: string;
}

export interface AdError {
  readonly code: number;
  readonly message: string;
}

export interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: AdError): void;
  onAdImpression(ad: BannerAd): void;
}

/** One banner ad: loaded once, shown by its view, disposed with the element that holds it. */
export interface BannerAd {
  readonly adUnitId: string;
  readonly responseInfo: AdResponseInfo | null;
  load(): void;
  /** The element that shows the loaded ad, at the ad's size. */
  view(): ReactElement;
  /**
   * Whether the ad's page is the top page (true until told otherwise). A banner that is part of
   * its page needs nothing; one drawn over the whole app is shown only for the top page.
   */
  setOnTopPage(onTop: boolean): void;
  dispose(): void;
}

export interface FullScreenContentCallbacks {
  onAdDismissedFullScreenContent(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent(ad: InterstitialAd, error: AdError): void;
  onAdImpression(ad: InterstitialAd): void;
}

/** A loaded interstitial; shown at most once. */
export interface InterstitialAd {
  readonly adUnitId: string;
  readonly responseInfo: AdResponseInfo | null;
  fullScreenContentCallback: FullScreenContentCallbacks | null;
  show(): void;
  dispose(): void;
}

export interface InterstitialLoadCallbacks {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

/** The mobile ads SDK as the app uses it. */
export interface AdsSdk {
  /** Starts the SDK; answers the status of every mediation adapter by name. */
  initialize(): Promise<ReadonlyMap<string, AdapterStatus>>;
  updateRequestConfiguration(configuration: RequestConfiguration): Promise<void>;
  /** A banner of `width` × `height` logical pixels; nothing is requested until `load`. */
  createBanner(
    adUnitId: string,
    size: { width: number; height: number },
    listener: BannerAdListener,
  ): BannerAd;
  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void;
}
