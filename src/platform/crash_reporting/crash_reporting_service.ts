import { debugPrint } from '@/platform/debug_print';
import { type CrashHint, crashReporting } from './crash_reporter';

export interface CrashEvent {
  tags?: Record<string, string>;
  [key: string]: unknown;
}

export interface CrashReportingOptions {
  /** Empty = crash reporting off. */
  readonly dsn: string;
  readonly release: string;
  readonly sampleRate: number;
  readonly beforeSend: (event: CrashEvent, hint: CrashHint | undefined) => CrashEvent | null;
}

export interface CrashScope {
  readonly userId: string;
  readonly tags: Readonly<Record<string, string>>;
}

/** The crash-reporting service: started once, runs the app inside its error-capturing context. */
export interface CrashReportingService {
  init(options: CrashReportingOptions, appRunner: () => void): Promise<void>;
  configureScope(scope: CrashScope): void;
}

/**
 * Used while no crash-reporting SDK is wired in, or when the DSN is empty: uncaught errors and
 * rejections are still caught (so they never stop the app) and traced; nothing is sent.
 */
export class LocalCrashReporting implements CrashReportingService {
  scope: CrashScope | null = null;

  async init(options: CrashReportingOptions, appRunner: () => void): Promise<void> {
    crashReporting.install({
      captureException: (error, hint) => {
        const event = options.beforeSend({ message: String(error) }, hint);
        if (event)
          debugPrint(`crash report (not sent): ${String(error)} ${JSON.stringify(event.tags ?? {})}`);
      },
    });
    if (typeof window !== 'undefined') {
      window.addEventListener('error', (event) =>
        crashReporting.captureException(event.error ?? event.message),
      );
      window.addEventListener('unhandledrejection', (event) => crashReporting.captureException(event.reason));
    }
    appRunner();
  }

  configureScope(scope: CrashScope): void {
    this.scope = scope;
  }
}
