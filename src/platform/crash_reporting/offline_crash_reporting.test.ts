/*
 * Shows that the offline reporting still captures errors from three paths: the app runner, a
 * direct report through `crashReporting`, and an unhandled rejection. Two lists keep the notice
 * that nothing is sent apart from the traced errors.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDebugPrint } from '@/platform/debug_print';
import { crashReporting } from './crash_reporter';
import { OfflineCrashReporting } from './offline_crash_reporting';

describe('OfflineCrashReporting', () => {
  afterEach(() => setDebugPrint(() => {}));

  it('says once that nothing is sent, and still catches and traces what goes wrong', async () => {
    const log: string[] = [];
    const traced: string[] = [];
    setDebugPrint((line) => traced.push(line));
    // A bare `EventTarget` takes the place of the window, so the rejection can be dispatched by
    // hand and reaches only this instance's listener.
    const target = new EventTarget();
    await new OfflineCrashReporting((line) => log.push(line), target as unknown as Window).init(
      {
        dsn: '',
        release: 'r',
        environment: 'production',
        sampleRate: 0.1,
        // Copies the hint into the tags so that the trace reveals what `beforeSend` received: the
        // given hint for the direct report, null for the other two.
        beforeSend: (event, hint) => ({ ...event, tags: { activity: JSON.stringify(hint ?? null) } }),
      },
      () => {
        throw new Error('runner failed');
      },
    );
    // Goes through the shared `crashReporting` object, so it arrives here only because `init` has
    // installed the offline reporter.
    crashReporting.captureException(new Error('ads'), { exception: 'initAds' });
    const rejection = new Event('unhandledrejection') as Event & { reason?: unknown };
    rejection.reason = new Error('lost promise');
    target.dispatchEvent(rejection);
    expect(log).toEqual(['Crash reporting is off: no DSN is set (VITE_SENTRY_DSN), so no report is sent.']);
    expect(traced).toEqual([
      'crash report (not sent): Error: runner failed {"activity":"null"}',
      'crash report (not sent): Error: ads {"activity":"{\\"exception\\":\\"initAds\\"}"}',
      'crash report (not sent): Error: lost promise {"activity":"null"}',
    ]);
  });
});
