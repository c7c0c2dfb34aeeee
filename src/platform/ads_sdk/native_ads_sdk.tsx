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
  /** The banner whose ad the native view shows, or null when it is hidden. */
  private owner: NativeBannerAd | null = null;
  /** Whether the plugin was asked to show a banner since it last removed one. */
  private nativeShown = false;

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

  /** @internal A banner asks for the native view. */
  claim(banner: NativeBannerAd): void {
    if (!this.banners.includes(banner)) this.banners.push(banner);
    this.settleOwner();
  }

  /** @internal Whether the banner currently owns the native view. */
  isOwner(banner: NativeBannerAd): boolean {
    return this.owner === banner;
  }

  /** @internal A banner's page was covered or uncovered. */
  pageChanged(): void {
    this.settleOwner();
  }

  /** @internal A banner is gone for good. */
  release(banner: NativeBannerAd): void {
    const index = this.banners.indexOf(banner);
    if (index < 0) return;
    this.banners.splice(index, 1);
    this.settleOwner();
  }

  /**
   * The native view belongs to the newest banner on the top page. Pages under the top one stay
   * mounted with their strips, so a top page without a strip leaves no banner on screen.
   */
  private settleOwner(): void {
    const next = this.banners.findLast((banner) => banner.onTopPage) ?? null;
    if (next === this.owner) return;
    this.owner = next;
    if (next !== null) {
      this.nativeShown = true;
      next.showNative();
      return;
    }
    // Covering a page and starting the new page's strip happen in one commit, in either order:
    // the view is removed only when no banner has claimed it by the end of it.
    queueMicrotask(() => {
      if (this.owner !== null || !this.nativeShown) return;
      this.nativeShown = false;
      void AdMob.removeBanner().catch((error: unknown) => debugPrint(`removeBanner: ${String(error)}`));
    });
  }
}

class NativeBannerAd implements BannerAd {
  responseInfo: AdResponseInfo | null = null;
  private handles: PluginListenerHandle[] = [];
  private disposed = false;
  private loaded = false;
  /** @internal */
  onTopPage = true;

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

  setOnTopPage(onTop: boolean): void {
    if (this.disposed || onTop === this.onTopPage) return;
    this.onTopPage = onTop;
    this.sdk.pageChanged();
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
  private showing = false;
  /** Set by the first of dismissed, failed to show (event or rejected call): a show ends once. */
  private ended = false;

  constructor(readonly adUnitId: string) {}

  show(): void {
    if (this.showing) return;
    this.showing = true;
    void this.listen().then(() =>
      AdMob.showInterstitial().catch((error: unknown) => {
        this.end((callbacks) => callbacks.onAdFailedToShowFullScreenContent(this, asAdError(error)));
      }),
    );
  }

  /**
   * The plugin can both reject the show call and send its failed-to-show event for one show;
   * reporting both would make the caller load again while its new load is under way.
   */
  private end(report: (callbacks: FullScreenContentCallbacks) => void): void {
    if (this.ended) return;
    this.ended = true;
    void this.unlisten();
    const callbacks = this.fullScreenContentCallback;
    if (callbacks !== null) report(callbacks);
  }

  private async listen(): Promise<void> {
    this.handles = await Promise.all([
      AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => {
        this.end((callbacks) => callbacks.onAdDismissedFullScreenContent(this));
      }),
      AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) => {
        this.end((callbacks) => callbacks.onAdFailedToShowFullScreenContent(this, asAdError(error)));
      }),
      AdMob.addListener(InterstitialAdPluginEvents.AdImpression, () => {
        if (!this.ended) this.fullScreenContentCallback?.onAdImpression(this);
      }),
    ]);
  }

  private async unlisten(): Promise<void> {
    const handles = this.handles;
    this.handles = [];
    await Promise.all(handles.map((handle) => handle.remove()));
  }

  dispose(): void {
    this.ended = true;
    void this.unlisten();
  }

  toString(): string {
    return `InterstitialAd(${this.adUnitId})`;
  }
}
