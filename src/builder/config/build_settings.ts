/**
 * Identifiers and secrets of the build, from the environment at build time (see .env.example).
 * Empty secrets turn their service off; ad unit ids default to the ad network's public test ids.
 */
const env = import.meta.env ?? {};

const setting = (value: string | undefined, fallback: string): string =>
  value !== undefined && value !== '' ? value : fallback;

export const buildSettings = {
  bannerAdUnitId: setting(env.VITE_ADMOB_BANNER_ID, 'ca-app-pub-3940256099942544/6300978111'),
  interstitialAdUnitId: setting(env.VITE_ADMOB_INTERSTITIAL_ID, 'ca-app-pub-3940256099942544/1033173712'),
  adsPublisherId: setting(env.VITE_ADMOB_PUBLISHER_ID, 'pub-3940256099942544'),
  consentTestDeviceId: setting(env.VITE_CONSENT_TEST_DEVICE_ID, '33BE2250B43518CCDA7DE426D04EE231'),
  crashReportDsn: setting(env.VITE_SENTRY_DSN, ''),
  crashReportSampleRate: crashReportSampleRate(env),
  crashReportUserId: setting(env.VITE_CRASH_REPORT_USER_ID, '1043'),
  analyticsKeyAndroid: setting(env.VITE_FLURRY_KEY_ANDROID, ''),
  analyticsKeyIos: setting(env.VITE_FLURRY_KEY_IOS, ''),
  /** The first analytics service's web app; all four empty = not configured (Android reads google-services.json). */
  firebaseWebConfig: {
    apiKey: setting(env.VITE_FIREBASE_API_KEY, ''),
    projectId: setting(env.VITE_FIREBASE_PROJECT_ID, ''),
    appId: setting(env.VITE_FIREBASE_APP_ID, ''),
    measurementId: setting(env.VITE_FIREBASE_MEASUREMENT_ID, ''),
  },
  /** Empty = the usage reporter is off: no ping, no report, interstitials not gated by the server. */
  reporterEndpoint: setting(env.VITE_REPORTER_ENDPOINT, ''),
  reporterId: setting(env.VITE_REPORTER_ID, '3f6c2a9e-8b1d-4e57-a0c4-5d9b7e21f630'),
  reporterKey: setting(env.VITE_REPORTER_KEY, '5e1f0c7a'),
  reporterEnabled: setting(env.VITE_REPORTER_ENABLED, 'true') !== 'false',
  natureNotesFeedUrl: setting(env.VITE_PODCAST_1_FEED_URL, ''),
  gardenHourFeedUrl: setting(env.VITE_PODCAST_2_FEED_URL, ''),
} as const;

/**
 * Share of error events sent: 0.1. Only a build that is not a production build may change it
 * (VITE_TEST_CRASH_REPORT_SAMPLE_RATE), so that tests can see every event they cause.
 */
export function crashReportSampleRate(settings: {
  readonly PROD?: boolean;
  readonly VITE_TEST_CRASH_REPORT_SAMPLE_RATE?: string;
}): number {
  const wanted = settings.VITE_TEST_CRASH_REPORT_SAMPLE_RATE;
  if (settings.PROD || wanted === undefined || wanted.trim() === '') return 0.1;
  const rate = Number(wanted);
  return rate >= 0 && rate <= 1 ? rate : 0.1;
}

/** A path of the app's own origin as a full address (the feed cache keys by full address). */
export function appOriginUrl(path: string): string {
  const base = typeof document === 'undefined' ? 'http://localhost/' : document.baseURI;
  return new URL(path, base).href;
}
