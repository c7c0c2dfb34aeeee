import { debugPrint, developerLog } from '@/platform/debug_print';
import { crashReporting } from './crash_reporter';
import type { CrashEvent, CrashReportingOptions, CrashReportingService } from './crash_reporting_service';

/**
 * Crash reporting without a DSN: the SDK is not even loaded. Uncaught errors, unhandled
 * rejections and the app's own reports still pass the app's hook and are traced through the
 * debug-print hook (silent in a release build); nothing leaves the device.
 */
export class OfflineCrashReporting implements CrashReportingService {
  constructor(
    private readonly log: (message: string) => void = developerLog,
    private readonly target: Pick<Window, 'addEventListener'> | null = typeof window === 'undefined'
      ? null
      : window,
  ) {}

  async init(options: CrashReportingOptions, appRunner: () => void): Promise<void> {
    this.log('Crash reporting is off: no DSN is set (VITE_SENTRY_DSN), so no report is sent.');
    crashReporting.install({
      captureException: (error, hint) => {
        const event = options.beforeSend<CrashEvent>({}, hint);
        if (event !== null)
          debugPrint(`crash report (not sent): ${String(error)} ${JSON.stringify(event.tags)}`);
      },
    });
    this.target?.addEventListener('error', (event) =>
      crashReporting.captureException(event.error ?? event.message),
    );
    this.target?.addEventListener('unhandledrejection', (event) =>
      crashReporting.captureException(event.reason),
    );
    try {
      appRunner();
    } catch (error) {
      crashReporting.captureException(error);
    }
  }

  configureScope(): void {}
}
