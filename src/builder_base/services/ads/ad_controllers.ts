import type { LogAnalyticsEvent } from '@/builder_base/services/firebase/analytics_events';
import { logAnalyticsEvent } from '@/builder_base/services/firebase/log_analytics_event';
import type { AdsSdk, InterstitialAd } from '@/platform/ads_sdk/ads_sdk';
import { appAdsSdk } from '@/platform/ads_sdk/app_ads_sdk';
import { type Clock, systemClock } from '@/platform/clock/clock';
import { debugPrint } from '@/platform/debug_print';
import type { AdmobInitializer } from './admob_initializer';

/** The common interface of every configured ad. */
export interface AdsInit {
  /** True when the ad network's SDK is ready. */
  initialize(): Promise<boolean>;
}

/** What a banner controller reports to; no banner event is passed on in this build. */
export type BannerListener = object;

export interface BannerController extends AdsInit {
  readonly adUnitId: string;
  listener: BannerListener | null;
}

/** Told when an interstitial closes: it holds the navigation that waits for that. */
export interface InterstitialListener {
  pendingNavigation: (() => void) | null;
}

/** (The class name keeps the configuration's spelling.) */
export interface InsterstitialController extends AdsInit {
  readonly adUnitId: string;
  listener: InterstitialListener | null;
  readonly isLoaded: boolean;
  readonly isLoading: boolean;
  load(): void;
  show(): void;
}

/** Kinds this build configures none of. */
export type NativeAdController = AdsInit;
export type RewardedController = AdsInit;

/** The ad request settings. */
export interface AdRequestConfig {
  readonly maxAdContentRating: string;
  readonly tagForChildDirectedTreatment: number;
  readonly tagForUnderAgeOfConsent: number;
  readonly testDeviceIds?: readonly string[];
}

export class AdmobBanner implements BannerController {
  listener: BannerListener | null = null;

  constructor(
    readonly adUnitId: string,
    private readonly initializer: AdmobInitializer,
    /** The SDK the banner element of this controller loads its ad from. */
    readonly sdk: () => AdsSdk = appAdsSdk,
  ) {}

  initialize(): Promise<boolean> {
    return this.initializer.initialize();
  }
}

export interface InterstitialDeps {
  readonly sdk: () => AdsSdk;
  readonly clock: Clock;
  readonly logEvent: LogAnalyticsEvent;
  /** Sends the usage reporter's impression report. */
  readonly reportImpression: () => void;
  readonly debugPrint: (line: string) => void;
}

/** A failed load blocks new loads for this long. */
export const LOAD_BACK_OFF_MS = 30_000;

export class AdmobInterstitial implements InsterstitialController {
  listener: InterstitialListener | null = null;
  isLoaded = false;
  isLoading = false;
  loadedAd: InterstitialAd | null = null;
  lastLoadFailureAt = 0;

  constructor(
    readonly adUnitId: string,
    private readonly initializer: AdmobInitializer,
    private readonly deps: InterstitialDeps,
  ) {}

  initialize(): Promise<boolean> {
    return this.initializer.initialize();
  }

  load(): void {
    // A clock set back since the failure (a negative interval) counts as the back-off elapsed.
    const sinceFailure = this.deps.clock.now() - this.lastLoadFailureAt;
    if (sinceFailure >= 0 && sinceFailure < LOAD_BACK_OFF_MS) return;
    this.isLoading = true;
    this.isLoaded = false;
    this.deps.sdk().loadInterstitial(this.adUnitId, {
      onAdLoaded: (ad) => {
        this.isLoaded = true;
        this.isLoading = false;
        this.loadedAd = ad;
        ad.fullScreenContentCallback = {
          onAdDismissedFullScreenContent: () => this.closed(ad),
          onAdFailedToShowFullScreenContent: () => this.closed(ad),
          onAdImpression: () => {
            this.deps.logEvent('v3-imp-interstitial-ad', { name: 'adMobInterstitial' });
            this.deps.reportImpression();
            this.deps.debugPrint(
              `Admob interstitial imp ${String(ad)} loaded: ${ad.responseInfo?.mediationAdapterClassName ?? ''}`,
            );
          },
        };
      },
      onAdFailedToLoad: () => {
        this.lastLoadFailureAt = this.deps.clock.now();
        this.isLoaded = false;
        this.isLoading = false;
      },
    });
  }

  show(): void {
    const ad = this.loadedAd;
    if (!this.isLoaded || ad === null) return;
    this.isLoaded = false;
    ad.show();
  }

  /** Dismissed and failed to show end alike: the held navigation goes on, a new ad loads. */
  private closed(ad: InterstitialAd): void {
    const pending = this.listener?.pendingNavigation ?? null;
    if (pending !== null && this.listener !== null) {
      this.listener.pendingNavigation = null;
      pending();
    }
    ad.dispose();
    if (this.loadedAd === ad) this.loadedAd = null;
    this.load();
  }
}

/** The app's defaults for an interstitial controller; the reporter is looked up when needed. */
export function defaultInterstitialDeps(reportImpression: () => void): InterstitialDeps {
  return { sdk: appAdsSdk, clock: systemClock, logEvent: logAnalyticsEvent, reportImpression, debugPrint };
}
