import { developerLog } from '@/platform/debug_print';
import type { CrashReportingOptions, CrashReportingService, CrashScope } from './crash_reporting_service';
import { OfflineCrashReporting } from './offline_crash_reporting';

type SentryLoader = () => Promise<CrashReportingService>;

const loadSentry: SentryLoader = async () => {
  const { SentryCrashReporting } = await import('./sentry_crash_reporting');
  return new SentryCrashReporting();
};

/**
 * The app's crash reporting: with a DSN, the Sentry SDK, loaded here and awaited before the
 * app runs; without one, the SDK is left out altogether (a build without a DSN does not carry
 * its weight on the way to the first page). Should the SDK's code fail to load, the app still
 * starts, with the offline reporting.
 */
export class AppCrashReporting implements CrashReportingService {
  private service: CrashReportingService | null = null;

  constructor(
    private readonly load: SentryLoader = loadSentry,
    private readonly log: (message: string, error?: unknown) => void = developerLog,
  ) {}

  async init(options: CrashReportingOptions, appRunner: () => void): Promise<void> {
    let service: CrashReportingService | null = null;
    if (options.dsn !== '') {
      try {
        service = await this.load();
      } catch (error) {
        this.log('Crash reporting could not load; no report is sent.', error);
      }
    }
    this.service = service ?? new OfflineCrashReporting();
    await this.service.init(options, appRunner);
  }

  configureScope(scope: CrashScope): void {
    this.service?.configureScope(scope);
  }
}
