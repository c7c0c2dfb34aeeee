/*
 * Defines the record that gathers the app's identity, pages, theme, ad controllers and service
 * settings, and derives the crash-report release name from it. `AppModelFields` gives the shape,
 * and the `ValueRecord` base turns it into a class whose fields are read directly on the instance.
 * Apart from that base the imports are types only, so loading this module does not pull in the
 * activities or ad services.
 */
import type { BaseActivity } from '@/builder_base/activities/base_activity';
import type { AdReporterModel } from '@/builder_base/services/ad_reporter_model';
import type {
  AdRequestConfig,
  BannerController,
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from '@/builder_base/services/ads/ad_controllers';
import type { AppTheme } from '@/builder_base/theme/app_theme';
import type { AppDrawerConfig } from '@/builder_base/widgets/drawer/app_drawer_config';
import { ValueRecord } from '@/platform/state/value_record';
import type { ConsentFormConfig } from './consent_form_config';
import type { CrashReportConfig } from './crash_report_config';
import type { RateAppConfig } from './rate_app_config';

/**
 * A field added here becomes required wherever an `AppModel` is constructed from a full set of
 * fields.
 */
export interface AppModelFields {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly activityList: readonly BaseActivity[];
  readonly globalTheme: AppTheme;
  readonly appDrawer: AppDrawerConfig;
  readonly interstitialAds: readonly InsterstitialController[];
  readonly rewardAds: readonly RewardedController[];
  readonly bannerAds: readonly BannerController[];
  readonly nativeAds: readonly NativeAdController[];
  /** Milliseconds between two interstitials. */
  readonly interstitialDelay: number;
  readonly initialRoute: string;
  readonly adReporterModel: AdReporterModel;
  readonly analyticsKeyAndroid: string;
  readonly analyticsKeyIos: string;
  readonly rateAppConfig: RateAppConfig;
  readonly crashReportConfig: CrashReportConfig;
  readonly projectId: string;
  readonly consentFormConfig: ConsentFormConfig;
  readonly adMobRequestConfig: AdRequestConfig;
}

/** The application-wide record, built once at start-up and read by every page. */
export class AppModel extends ValueRecord<AppModelFields>() {
  /** The crash-report release name. */
  get releaseName(): string {
    return `${this.appId}+${this.appVersion}+${this.versionCode}@${this.builderVersion}`;
  }
}
