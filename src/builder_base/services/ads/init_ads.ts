/*
 * Brings up the app's ads: creates the interstitial manager and the usage reporter, checks the
 * Android API level, asks for consent, starts the controllers, then connects both managers to
 * navigation. Each step is awaited or finished before the next, and everything it touches outside
 * the app model arrives through the dependencies, so tests can replace it. One catch surrounds the
 * whole sequence, so a failure ends the start-up at that point, while whatever was registered
 * before it stays in place.
 */
import type { AppModel } from '@/builder_base/models/app_model';
import { AdReporter, type PacedInterstitials } from '@/builder_base/services/ad_reporter/ad_reporter';
import type { AdReporterModel } from '@/builder_base/services/ad_reporter_model';
import { NavigationController } from '@/builder_base/services/navigation_controller';
import type { AdsSdk } from '@/platform/ads_sdk/ads_sdk';
import { appAdsSdk } from '@/platform/ads_sdk/app_ads_sdk';
import { type CrashHint, crashReporting } from '@/platform/crash_reporting/crash_reporter';
import { debugPrint } from '@/platform/debug_print';
import { androidApiLevel } from '@/platform/device/device_info';
import type { AdsInit } from './ad_controllers';
import { BannerManager } from './banner_manager';
import { GoogleMobileAdsConsent } from './google_mobile_ads_consent';
import { InterstitialManager } from './interstitial_manager';

/** Below this Android API level the app shows no ads at all. */
export const MIN_ADS_API_LEVEL = 20;

export interface InitAdsDeps {
  readonly createInterstitialManager: () => InterstitialManager;
  /**
   * The start-up ignores the returned value; creating the reporter is the effect it wants.
   */
  readonly createReporter: (manager: PacedInterstitials, model: AdReporterModel) => unknown;
  /** Null where the app does not run on Android. */
  readonly apiLevel: () => Promise<number | null>;
  readonly requestConsent: () => Promise<void>;
  readonly sdk: () => AdsSdk;
  readonly bannerManager: BannerManager;
  readonly navigationController: NavigationController;
  readonly reportError: (error: unknown, hint: CrashHint) => void;
  readonly debugPrint: (line: string) => void;
}

/** The interstitial manager of the running app, once the ads start-up made it. */
export let appInterstitialManager: InterstitialManager | null = null;

function defaultDeps(): InitAdsDeps {
  return {
    createInterstitialManager: () => {
      // The gate looks the reporter up on each call, because the reporter is created after the
      // manager and needs it as an argument. Until one exists the gate is null, which the manager
      // takes as permission.
      appInterstitialManager = new InterstitialManager(() => {
        const reporter = AdReporter.instance;
        return reporter === null
          ? null
          : { reportingEnabled: reporter.model.enabled, isEnabled: reporter.isEnabled };
      });
      return appInterstitialManager;
    },
    createReporter: (manager, model) => AdReporter.create(manager, model),
    apiLevel: androidApiLevel,
    requestConsent: () => GoogleMobileAdsConsent.instance.requestConsent(),
    sdk: appAdsSdk,
    bannerManager: BannerManager.instance,
    navigationController: NavigationController.instance,
    reportError: (error, hint) => crashReporting.captureException(error, hint),
    debugPrint,
  };
}

/**
 * The ads start-up, run once before the root is shown. It completes normally in every case:
 * a failure is reported and the app goes on without (further) ads.
 */
export async function initAds(appModel: AppModel, deps: InitAdsDeps = defaultDeps()): Promise<void> {
  try {
    // The manager comes first since the reporter is built around it, and both precede the level
    // check, so they exist even where no ads are shown.
    const interstitialManager = deps.createInterstitialManager();
    deps.createReporter(interstitialManager, appModel.adReporterModel);

    const apiLevel = await deps.apiLevel();
    // Level 19 stops here and 20 goes on; null, outside Android, also goes on.
    if (apiLevel !== null && apiLevel < MIN_ADS_API_LEVEL) return;

    // The array order is the starting order: native, then banner, then interstitial.
    const controllers: AdsInit[] = [
      ...appModel.nativeAds,
      ...appModel.bannerAds,
      ...appModel.interstitialAds,
    ];
    if (controllers.length > 0) await deps.requestConsent();
    for (const controller of controllers) {
      // The configuration is sent after every start, before `ready` is looked at. With answers
      // false, true, true, two controllers start, two configurations go out and the third
      // controller is left alone. If none is ready, the loop just runs out and registration still
      // follows.
      const ready = await controller.initialize();
      await deps.sdk().updateRequestConfiguration(appModel.adMobRequestConfig);
      if (ready) break;
    }

    if (appModel.interstitialAds.length > 0) {
      // Adds the manager to the navigation listeners itself, which places it ahead of the banner
      // manager added below.
      interstitialManager.start(
        appModel.interstitialAds,
        appModel.interstitialDelay,
        deps.navigationController,
      );
    }

    if (appModel.bannerAds.length > 0) {
      // Appends without looking for duplicates, so a second run would register the same banners
      // and the manager twice.
      deps.bannerManager.controllers.push(...appModel.bannerAds);
      deps.navigationController.listeners.push(deps.bannerManager);
      for (const controller of deps.bannerManager.controllers) controller.listener = deps.bannerManager;
    }
  } catch (error) {
    deps.reportError(error, { 'Exception in ads initialization: ': String(error) });
    deps.debugPrint(String(error));
  }
}
