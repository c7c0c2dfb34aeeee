import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { configureAudioPlayback } from '@/audio_utilities/active_player/audio_playback_settings';
import { preloadPages, warmPageToolkit } from '@/builder_base/activities/lazy_page';
import { GdprConsent } from '@/builder_base/services/ads/gdpr_consent';
import { initAds } from '@/builder_base/services/ads/init_ads';
import {
  AppointmentRepository,
  DISABLED_APPOINTMENTS,
} from '@/builder_base/services/appointment/appointment';
import { Analytics } from '@/builder_base/services/firebase/analytics';
import { startEventAnalytics } from '@/builder_base/services/firebase/event_analytics_setup';
import { logAnalyticsEvent } from '@/builder_base/services/firebase/log_analytics_event';
import { NavigationController } from '@/builder_base/services/navigation_controller';
import { firebaseAnalyticsStarter } from '@/platform/analytics/firebase_analytics';
import { appFallbackConsentDialog } from '@/platform/consent/app_fallback_consent_dialog';
import { AppCrashReporting } from '@/platform/crash_reporting/app_crash_reporting';
import { setDebugPrint } from '@/platform/debug_print';
import { keepPackagedFilesOffline } from '@/platform/offline/keep_packaged_files_offline';
import { registerServiceWorker } from '@/platform/offline/register_service_worker';
import { appPreferenceStore } from '@/platform/preferences/app_preference_store';
import { nextTask } from '@/platform/scheduling/next_task';
import { renderSlices } from '@/platform/scheduling/render_slices';
import { whenIdle } from '@/platform/scheduling/when_idle';
import { splashScreen } from '@/platform/splash_screen/splash_screen';
import { markToolkitStylePoint } from '@/platform/styles/toolkit_style_point';
import { buildAppModel } from './build_app_model';
import { buildSettings } from './config/build_settings';
import { MyApp } from './my_app';
import { startApp } from './start_app';

/** The longest the splash stays once the root runs, should no page ever be drawn. */
const SPLASH_SAFETY_MS = 10_000;

/** Runs the start sequence with the real services and renders the app into `#root`. */
export function runApp(): Promise<unknown> {
  markToolkitStylePoint();
  GdprConsent.install(new GdprConsent(appFallbackConsentDialog(), buildSettings.consentTestDeviceId));
  const startFirebaseAnalytics = firebaseAnalyticsStarter(buildSettings.firebaseWebConfig);
  const appointmentRepository = new AppointmentRepository(DISABLED_APPOINTMENTS, appPreferenceStore);

  return startApp({
    buildAppModel: () => {
      const appModel = buildAppModel();
      // The media notification's channel is named after the application id.
      configureAudioPlayback({ applicationId: appModel.appId });
      return appModel;
    },
    nextTask,
    setDebugPrint,
    crashSampleRate: buildSettings.crashReportSampleRate,
    crashReporting: new AppCrashReporting(),
    // In a task of its own, after crash reporting's.
    initAds: async (appModel) => {
      await nextTask();
      await initAds(appModel);
    },
    // Started here, in its place in the order; its work (loading the SDK, or in a browser without
    // its settings, failing and saying so) waits for idle time once the first page is drawn. It
    // receives no event in this build, so nothing is lost meanwhile; the second analytics service
    // does, and starts at once.
    startFirstAnalytics: async () => {
      await new Promise<void>((resolve) => splashScreen.onHidden(() => whenIdle(resolve)));
      return Analytics.create(await startFirebaseAnalytics(), appPreferenceStore());
    },
    addNavigationListener: (listener) => NavigationController.instance.listeners.push(listener),
    runRoot: async (appModel) => {
      const container = document.getElementById('root');
      if (!container) throw new Error('No #root element');
      const root = createRoot(container);
      renderSlices.lengthenForStart();
      splashScreen.onHidden(() => renderSlices.restore());
      // As a transition React renders in slices and gives the browser its turn between them; the
      // splash covers the page until its first frame is drawn.
      startTransition(() => {
        const app = <MyApp appModel={appModel} appointmentRepository={appointmentRepository} />;
        // Development builds run every effect twice, so that a page that cannot stand a
        // disconnect and reconnect (a hidden page, a fast refresh) shows it at once.
        root.render(import.meta.env.DEV ? <StrictMode>{app}</StrictMode> : app);
      });
      // The first page drawn hides the splash; should none ever be drawn, it does not stay for good.
      setTimeout(() => splashScreen.hide(), SPLASH_SAFETY_MS);
      // Once the first page is drawn, the other pages' code loads in idle time, so that a first
      // tap on a card draws its page at once instead of waiting for the network,
      // and the toolkit's styles for them are put in place, so their first drawing is short too.
      splashScreen.onHidden(
        () =>
          void preloadPages().then(() =>
            warmPageToolkit(
              appModel.activityList.map((activity) => activity.model.theme ?? appModel.globalTheme),
            ),
          ),
      );
      // Faces for scripts other than Latin, and the offline cache, are not needed for the first page.
      whenIdle(() => void import('./extended_fonts.css'));
      whenIdle(registerServiceWorker);
      // The packaged files (about 20 MB) are kept for offline use only once the first page is
      // drawn and the page is idle again, so no download competes with the start.
      splashScreen.onHidden(() => whenIdle(keepPackagedFilesOffline));
    },
    startEventAnalytics,
    logEvent: logAnalyticsEvent,
    consoleLog: (...parts) => console.log(...parts),
  });
}
