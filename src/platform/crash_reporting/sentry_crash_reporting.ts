import * as SentryCapacitor from '@sentry/capacitor';
import { init as initSentryReact } from '@sentry/react';
import { developerLog } from '@/platform/debug_print';
import { type CrashBreadcrumb, type CrashHint, crashReporting } from './crash_reporter';
import type {
  CrashEvent,
  CrashReportingOptions,
  CrashReportingService,
  CrashScope,
} from './crash_reporting_service';

type CapacitorOptions = Parameters<typeof SentryCapacitor.init>[0];

/** The SDK calls the adapter makes; tests pass a recorder, the app the real SDK. */
export interface SentrySdk {
  init(options: CapacitorOptions): void;
  captureException: typeof SentryCapacitor.captureException;
  addBreadcrumb: typeof SentryCapacitor.addBreadcrumb;
  setUser: typeof SentryCapacitor.setUser;
  setTags: typeof SentryCapacitor.setTags;
  /** On a device the Capacitor SDK copies the tag to the native scope as well. */
  setTag: typeof SentryCapacitor.setTag;
}

const realSdk: SentrySdk = {
  // The Capacitor SDK starts the native one on a device and hands the page's side to the React SDK.
  init: (options) => SentryCapacitor.init(options, initSentryReact),
  captureException: SentryCapacitor.captureException,
  addBreadcrumb: SentryCapacitor.addBreadcrumb,
  setUser: SentryCapacitor.setUser,
  setTags: SentryCapacitor.setTags,
  setTag: SentryCapacitor.setTag,
};

/** Where the app's own hint rides in the SDK's event hint. */
const HINT_KEY = 'fernhillHint';

function appHint(data: unknown): CrashHint | undefined {
  if (typeof data !== 'object' || data === null || !(HINT_KEY in data)) return undefined;
  return (data as Record<typeof HINT_KEY, CrashHint>)[HINT_KEY];
}

/**
 * Crash reporting on Sentry. The SDK's global handlers report uncaught errors and unhandled
 * rejections; the app's own reports and page moves come through `crashReporting`. Given an
 * empty DSN the SDK runs but sends nothing (the app does not load it then: see
 * `AppCrashReporting`).
 */
export class SentryCrashReporting implements CrashReportingService {
  constructor(
    private readonly sdk: SentrySdk = realSdk,
    private readonly log: (message: string) => void = developerLog,
  ) {}

  async init(options: CrashReportingOptions, appRunner: () => void): Promise<void> {
    const sending = options.dsn !== '';
    if (!sending) this.log('Crash reporting is off: no DSN is set (VITE_SENTRY_DSN), so no report is sent.');
    this.sdk.init({
      dsn: sending ? options.dsn : undefined,
      enabled: sending,
      release: options.release,
      environment: options.environment,
      sampleRate: options.sampleRate,
      beforeSend: (event, hint) => options.beforeSend<CrashEvent & typeof event>(event, appHint(hint.data)),
    });
    crashReporting.install({
      captureException: (error, hint) => {
        this.sdk.captureException(error, hint === undefined ? undefined : { data: { [HINT_KEY]: hint } });
      },
      addBreadcrumb: (breadcrumb: CrashBreadcrumb) => {
        this.sdk.addBreadcrumb({
          ...breadcrumb,
          type: breadcrumb.category === 'navigation' ? 'navigation' : 'default',
        });
      },
      setTag: (key, value) => this.sdk.setTag(key, value),
    });
    try {
      appRunner();
    } catch (error) {
      crashReporting.captureException(error);
    }
  }

  configureScope(scope: CrashScope): void {
    this.sdk.setUser({ id: scope.userId });
    this.sdk.setTags({ ...scope.tags });
  }
}
