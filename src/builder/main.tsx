import './app.css';
import { createRoot } from 'react-dom/client';
import { configureAudioPlayback } from '@/audio_utilities/active_player/audio_playback_settings';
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
import { registerServiceWorker } from '@/platform/offline/register_service_worker';
import { preferenceStore } from '@/platform/preferences/capacitor_preference_store';
import { splashScreen } from '@/platform/splash_screen/splash_screen';
import { markToolkitStylePoint } from '@/platform/styles/toolkit_style_point';
import { buildAppModel } from './build_app_model';
import { buildSettings } from './config/build_settings';
import { MyApp } from './my_app';
import { startApp } from './start_app';

/** Faces for scripts other than Latin are not needed for the first page; fetch their rules once it is idle. */
function loadExtendedFontsWhenIdle(): void {
  const load = () => void import('./extended_fonts.css');
  if ('requestIdleCallback' in window) requestIdleCallback(load, { timeout: 2000 });
  else setTimeout(load, 500);
}

markToolkitStylePoint();
GdprConsent.install(new GdprConsent(appFallbackConsentDialog(), buildSettings.consentTestDeviceId));

/** The longest the splash stays once the root runs, should no page ever be drawn. */
const SPLASH_SAFETY_MS = 10_000;

const startFirebaseAnalytics = firebaseAnalyticsStarter(buildSettings.firebaseWebConfig);
const appointmentRepository = new AppointmentRepository(DISABLED_APPOINTMENTS, preferenceStore);

void startApp({
  buildAppModel: () => {
    const appModel = buildAppModel();
    // The media notification's channel is named after the application id.
    configureAudioPlayback({ applicationId: appModel.appId });
    return appModel;
  },
  setDebugPrint,
  crashSampleRate: buildSettings.crashReportSampleRate,
  crashReporting: new AppCrashReporting(),
  initAds,
  startFirstAnalytics: async () => Analytics.create(await startFirebaseAnalytics(), preferenceStore()),
  addNavigationListener: (listener) => NavigationController.instance.listeners.push(listener),
  runRoot: (appModel) => {
    const container = document.getElementById('root');
    if (!container) throw new Error('No #root element');
    createRoot(container).render(<MyApp appModel={appModel} appointmentRepository={appointmentRepository} />);
    // The first page drawn hides the splash; should none ever be drawn, it does not stay for good.
    setTimeout(() => splashScreen.hide(), SPLASH_SAFETY_MS);
    loadExtendedFontsWhenIdle();
    registerServiceWorker();
  },
  startEventAnalytics,
  logEvent: logAnalyticsEvent,
  consoleLog: (...parts) => console.log(...parts),
});
