/*
 * Assembles the one object that describes the whole app from the configuration entries, the
 * identity constants and the build settings. The entries are read first, in a fixed order, and
 * then passed on together with the plain values. A second call builds a new model around the same
 * activity list and theme, because those entries are created once and shared.
 */
import { AppModel } from '@/builder_base/models/app_model';
import { RateAppConfig } from '@/builder_base/models/rate_app_config';
import { APP_VERSION, BUILDER_VERSION, VERSION_CODE } from './config/app_identity';
import { appOriginUrl, buildSettings } from './config/build_settings';
import {
  APP_ID,
  APP_NAME,
  activityList,
  adMobRequestConfig,
  adReporterModel,
  appDrawer,
  bannerAds,
  globalTheme,
  interstitialAds,
  nativeAds,
  PRIVACY_POLICY_URL,
  rewardAds,
} from './config/config';
import { ROUTES } from './config/demo_content';

// Read by the native project set-up as well.
export { APP_VERSION, BUILDER_VERSION, VERSION_CODE };
/**
 * A string, passed on to the model unchanged.
 */
export const PROJECT_ID = '4817203';

/** Reads the configuration entries in start-up order and builds the application model. */
export function buildAppModel(): AppModel {
  // These locals fix the reading order. Calling the functions inside the object below would run
  // them in the order of its properties, where the reward ads, for one, come before the banners.
  const activities = activityList();
  const theme = globalTheme();
  const banners = bannerAds();
  const interstitials = interstitialAds();
  const drawer = appDrawer();
  const natives = nativeAds();
  const reporter = adReporterModel();
  const requestConfig = adMobRequestConfig();
  const rewarded = rewardAds();
  // Everything order-dependent has been read by now, so the properties here can be rearranged
  // freely.
  return new AppModel({
    appName: APP_NAME,
    appVersion: APP_VERSION,
    versionCode: VERSION_CODE,
    appId: APP_ID,
    builderVersion: BUILDER_VERSION,
    activityList: activities,
    globalTheme: theme,
    appDrawer: drawer,
    interstitialAds: interstitials,
    rewardAds: rewarded,
    bannerAds: banners,
    nativeAds: natives,
    interstitialDelay: 120000,
    initialRoute: ROUTES.dashboard,
    adReporterModel: reporter,
    analyticsKeyAndroid: buildSettings.analyticsKeyAndroid,
    analyticsKeyIos: buildSettings.analyticsKeyIos,
    rateAppConfig: new RateAppConfig({
      firstFlag: true,
      secondFlag: false,
      minimumDays: 1,
      remindDays: 1,
      storeAppId: APP_ID,
      message:
        "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    }),
    crashReportConfig: { userId: buildSettings.crashReportUserId, dsn: buildSettings.crashReportDsn },
    projectId: PROJECT_ID,
    consentFormConfig: {
      publisherId: buildSettings.adsPublisherId,
      privacyPolicyUrl: appOriginUrl(PRIVACY_POLICY_URL),
    },
    adMobRequestConfig: requestConfig,
  });
}
