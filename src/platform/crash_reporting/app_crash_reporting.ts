import type { CrashReportingOptions, CrashReportingService, CrashScope } from './crash_reporting_service';
import { OfflineCrashReporting } from './offline_crash_reporting';

/**
 * The app's crash reporting: with a DSN, the Sentry SDK, loaded here and awaited before the
 * app runs; without one, the SDK is left out altogether (a build without a DSN does not carry
 * its weight on the way to the first page).
 */
export class AppCrashReporting implements CrashReportingService {
  private service: CrashReportingService | null = null;

  async init(options: CrashReportingOptions, appRunner: () => void): Promise<void> {
    if (options.dsn === '') {
      this.service = new OfflineCrashReporting();
    } else {
      const { SentryCrashReporting } = await import('./sentry_crash_reporting');
      this.service = new SentryCrashReporting();
    }
    await this.service.init(options, appRunner);
  }

  configureScope(scope: CrashScope): void {
    this.service?.configureScope(scope);
  }
}
