/*
 * Takes `AppCrashReporting` through three starts: no DSN, an SDK that loads, and an SDK whose code
 * fails to load. The loader and the log are injected, so the real SDK is never imported, and in
 * each case the app must run exactly once.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppCrashReporting } from './app_crash_reporting';
import type { CrashReportingOptions, CrashReportingService } from './crash_reporting_service';

const options = (dsn: string): CrashReportingOptions => ({
  dsn,
  release: 'r',
  environment: 'production',
  sampleRate: 0.1,
  beforeSend: (event) => event,
});

describe('AppCrashReporting', () => {
  it.each([
    { dsn: '', loads: false, fails: false, sdkRuns: false },
    { dsn: 'https://k@h.example/1', loads: true, fails: false, sdkRuns: true },
    { dsn: 'https://k@h.example/1', loads: true, fails: true, sdkRuns: false },
  ])(
    'dsn "$dsn", code that fails to load: $fails → the SDK runs the app: $sdkRuns',
    async ({ dsn, loads, fails, sdkRuns }) => {
      vi.spyOn(console, 'info').mockImplementation(() => {});
      const sdk: CrashReportingService = {
        init: async (_, runner) => runner(),
        configureScope: vi.fn(),
      };
      const load = vi.fn(async () => {
        if (fails) throw new Error('chunk failed');
        return sdk;
      });
      const log = vi.fn();
      let ran = 0;
      const reporting = new AppCrashReporting(load, log);
      await reporting.init(options(dsn), () => ran++);
      // The fake sees this scope only if it became the active service, so its call count tells
      // which service took over.
      reporting.configureScope({ userId: '1', tags: {} });
      expect(ran).toBe(1);
      expect(load).toHaveBeenCalledTimes(loads ? 1 : 0);
      expect(vi.mocked(sdk.configureScope)).toHaveBeenCalledTimes(sdkRuns ? 1 : 0);
      // Only the failed load is logged through this function; an empty DSN skips the loader and is
      // not treated as an error.
      expect(log).toHaveBeenCalledTimes(fails ? 1 : 0);
    },
  );
});
