/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite exposes only variables with the `VITE_` prefix to client code by default. Each one here
   * is optional, so code that reads it must handle undefined.
   */
  readonly VITE_ADMOB_BANNER_ID?: string;
  readonly VITE_ADMOB_INTERSTITIAL_ID?: string;
  readonly VITE_ADMOB_PUBLISHER_ID?: string;
  readonly VITE_SENTRY_DSN?: string;
  readonly VITE_CRASH_REPORT_USER_ID?: string;
  /**
   * Values from an env file arrive as text, so this needs parsing before use as a number.
   */
  readonly VITE_TEST_CRASH_REPORT_SAMPLE_RATE?: string;
  readonly VITE_FLURRY_KEY_ANDROID?: string;
  readonly VITE_FLURRY_KEY_IOS?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MEASUREMENT_ID?: string;
  readonly VITE_REPORTER_ENDPOINT?: string;
  readonly VITE_REPORTER_ID?: string;
  readonly VITE_REPORTER_KEY?: string;
  readonly VITE_PODCAST_1_FEED_URL?: string;
  readonly VITE_PODCAST_2_FEED_URL?: string;
}
