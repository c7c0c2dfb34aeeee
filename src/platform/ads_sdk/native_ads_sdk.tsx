import type { PluginListenerHandle } from '@capacitor/core';
import {
  AdMob,
  type AdMobError,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  MaxAdContentRating,
} from '@capacitor-community/admob';
import { debugPrint } from '@/platform/debug_print';
import type {
  AdapterStatus,
  AdResponseInfo,
  AdsSdk,
  BannerAd,
  BannerAdListener,
  FullScreenContentCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
  RequestConfiguration,
} from './ads_sdk';

const RATINGS: Readonly<Record<string, MaxAdContentRating>> = {
  G: MaxAdContentRating.General,
  PG: MaxAdContentRating.ParentalGuidance,
  T: MaxAdContentRating.Teen,
  MA: MaxAdContentRating.MatureAudience,
};

/** Space below the native banner: the strip's 8 px bottom padding. */
const BANNER_MARGIN = 8;

const asAdError = (error: unknown) => {
  const value = error as Partial<AdMobError> | null;
  return {
    code: typeof value?.code === 'number' ? value.code : -1,
    message: String(value?.message ?? error),
  };
};

/**
 * Android adapter on `@capacitor-community/admob`. The plugin draws one native banner over the
 * WebView, docked at the bottom, and holds one interstitial at a time; its events are global,
 * so this adapter routes them to the ad that currently owns the native view.
 */
export class NativeAdsSdk implements AdsSdk {
  /** Live banners in creation order; the newest one owns the native view. */
  private readonly banners: NativeBannerAd[] = [];

  /**
   * `adsNotPersonalised` answers whether the user turned personalised ads down in our own consent
   * dialog (used where the ad network offers no form); requests then ask for ads that are not.
   */
  constructor(private readonly adsNotPersonalised: () => Promise<boolean> = () => Promise.resolve(false)) {}

  /** @internal Whether a request asks for ads that are not personalised; unknown counts as no. */
  nonPersonalised(): Promise<boolean> {
    return this.adsNotPersonalised().catch(() => false);
  }

  async initialize(): Promise<ReadonlyMap<string, AdapterStatus>> {
    await AdMob.initialize();
    // The plugin does not pass the adapters' statuses on.
    return new Map();
  }

  async updateRequestConfiguration(configuration: RequestConfiguration): Promise<void> {
    // The plugin applies the request configuration as part of its start call; a second call
    // updates the configuration of a started SDK. It is not awaited: an SDK whose start never
    // completes would hold this call too, and the app's start with it, past the 3 s limit.
    const update = AdMob.initialize({
      maxAdContentRating: RATINGS[configuration.maxAdContentRating] ?? MaxAdContentRating.Teen,
      tagForChildDirectedTreatment: configuration.tagForChildDirectedTreatment === 1,
      tagForUnderAgeOfConsent: configuration.tagForUnderAgeOfConsent === 1,
      testingDevices: [...(configuration.testDeviceIds ?? [])],
    });
    update.catch((error: unknown) => debugPrint(`request configuration: ${String(error)}`));
  }

  createBanner(
    adUnitId: string,
    size: { width: number; height: number },
    listener: BannerAdListener,
  ): BannerAd {
    const banner = new NativeBannerAd(adUnitId, size, listener, this);
    return banner;
  }

  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void {
    this.nonPersonalised()
      .then((npa) => AdMob.prepareInterstitial({ adId: adUnitId, npa }))
      .then(
        () => callbacks.onAdLoaded(new NativeInterstitialAd(adUnitId)),
        (error: unknown) => callbacks.onAdFailedToLoad(asAdError(error)),
      );
  }

  /** @internal */
  claim(banner: NativeBannerAd): void {
    this.release(banner);
    this.banners.push(banner);
    banner.showNative();
  }

  /** @internal */
  isOwner(banner: NativeBannerAd): boolean {
    return this.banners.at(-1) === banner;
  }

  /** @internal */
  release(banner: NativeBannerAd): void {
    const index = this.banners.indexOf(banner);
    if (index < 0) return;
    const wasOwner = index === this.banners.length - 1;
    this.banners.splice(index, 1);
    if (!wasOwner) return;
    const previous = this.banners.at(-1);
    if (previous) previous.showNative();
    else void AdMob.removeBanner().catch((error: unknown) => debugPrint(`removeBanner: ${String(error)}`));
  }
}

class NativeBannerAd implements BannerAd {
  responseInfo: AdResponseInfo | null = null;
  private handles: PluginListenerHandle[] = [];
  private disposed = false;
  private loaded = false;

  constructor(
    readonly adUnitId: string,
    private readonly size: { width: number; height: number },
    private readonly listener: BannerAdListener,
    private readonly sdk: NativeAdsSdk,
  ) {}

  load(): void {
    this.sdk.claim(this);
  }

  /** Shows this ad in the native view; events of the view now belong to it. */
  showNative(): void {
    void this.listen().then(async () => {
      const npa = await this.sdk.nonPersonalised();
      // Disposed, or covered by a newer strip, while the listeners were being added.
      if (this.disposed || !this.sdk.isOwner(this)) return;
      return AdMob.showBanner({
        adId: this.adUnitId,
        npa,
        adSize: BannerAdSize.BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
        margin: BANNER_MARGIN,
      }).catch((error: unknown) => {
        if (!this.disposed) this.listener.onAdFailedToLoad(this, asAdError(error));
      });
    });
  }

  private async listen(): Promise<void> {
    await this.unlisten();
    this.handles = await Promise.all([
      AdMob.addListener(BannerAdPluginEvents.Loaded, () => {
        if (this.disposed || this.loaded) return;
        this.loaded = true;
        this.listener.onAdLoaded(this);
      }),
      AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) => {
        if (!this.disposed) this.listener.onAdFailedToLoad(this, asAdError(error));
      }),
      AdMob.addListener(BannerAdPluginEvents.AdImpression, () => {
        if (!this.disposed) this.listener.onAdImpression(this);
      }),
    ]);
  }

  private async unlisten(): Promise<void> {
    const handles = this.handles;
    this.handles = [];
    await Promise.all(handles.map((handle) => handle.remove()));
  }

  /** The native banner is drawn over the WebView; this box keeps its place in the strip. */
  view() {
    return <div style={{ width: this.size.width, height: this.size.height }} aria-hidden="true" />;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    void this.unlisten();
    this.sdk.release(this);
  }

  toString(): string {
    return `BannerAd(${this.adUnitId})`;
  }
}

class NativeInterstitialAd implements InterstitialAd {
  readonly responseInfo: AdResponseInfo | null = null;
  fullScreenContentCallback: FullScreenContentCallbacks | null = null;
  private handles: PluginListenerHandle[] = [];

  constructor(readonly adUnitId: string) {}

  show(): void {
    void this.listen().then(() =>
      AdMob.showInterstitial().catch((error: unknown) => {
        void this.unlisten();
        this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent(this, asAdError(error));
      }),
    );
  }

  private async listen(): Promise<void> {
    this.handles = await Promise.all([
      AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => {
        void this.unlisten();
        this.fullScreenContentCallback?.onAdDismissedFullScreenContent(this);
      }),
      AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) => {
        void this.unlisten();
        this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent(this, asAdError(error));
      }),
      AdMob.addListener(InterstitialAdPluginEvents.AdImpression, () => {
        this.fullScreenContentCallback?.onAdImpression(this);
      }),
    ]);
  }

  private async unlisten(): Promise<void> {
    const handles = this.handles;
    this.handles = [];
    await Promise.all(handles.map((handle) => handle.remove()));
  }

  dispose(): void {
    void this.unlisten();
  }

  toString(): string {
    return `InterstitialAd(${this.adUnitId})`;
  }
}
