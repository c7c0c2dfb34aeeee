/** The common interface of every configured ad. */
export interface AdsInit {
  /** True when the ad network's SDK is ready. */
  initialize(): Promise<boolean>;
}

export interface BannerController extends AdsInit {
  readonly adUnitId: string;
}

/** (The class name keeps the configuration's spelling.) */
export interface InsterstitialController extends AdsInit {
  readonly adUnitId: string;
}

export type NativeAdController = AdsInit;
export type RewardedController = AdsInit;

/** Starts the ads SDK once for every controller that asks. */
export type AdsSdkInitializer = () => Promise<boolean>;

export class AdmobBanner implements BannerController {
  constructor(
    readonly adUnitId: string,
    private readonly initializer: AdsSdkInitializer,
  ) {}

  initialize(): Promise<boolean> {
    return this.initializer();
  }
}

export class AdmobInterstitial implements InsterstitialController {
  constructor(
    readonly adUnitId: string,
    private readonly initializer: AdsSdkInitializer,
  ) {}

  initialize(): Promise<boolean> {
    return this.initializer();
  }
}

/** The ad request settings. */
export interface AdRequestConfig {
  readonly maxAdContentRating: string;
  readonly tagForChildDirectedTreatment: number;
  readonly tagForUnderAgeOfConsent: number;
  readonly testDeviceIds?: readonly string[];
}
