import { describe, expect, it } from 'vitest';
import { buildSettings, crashReportSampleRate } from './build_settings';

describe('crash report sample rate', () => {
  // A production build ignores the variable. Elsewhere, '7' is out of range and 'all' becomes NaN,
  // which fails both comparisons, so each falls back to 0.1.
  it.each([
    { settings: {}, rate: 0.1 },
    { settings: { PROD: true, VITE_TEST_CRASH_REPORT_SAMPLE_RATE: '1' }, rate: 0.1 },
    { settings: { PROD: false, VITE_TEST_CRASH_REPORT_SAMPLE_RATE: '1' }, rate: 1 },
    { settings: { PROD: false, VITE_TEST_CRASH_REPORT_SAMPLE_RATE: '' }, rate: 0.1 },
    { settings: { PROD: false, VITE_TEST_CRASH_REPORT_SAMPLE_RATE: '7' }, rate: 0.1 },
    { settings: { PROD: false, VITE_TEST_CRASH_REPORT_SAMPLE_RATE: 'all' }, rate: 0.1 },
  ])('$settings → $rate', ({ settings, rate }) => {
    expect(crashReportSampleRate(settings)).toBe(rate);
  });

  // Reads the real environment: a different valid rate set for a non-production run makes this
  // fail.
  it('is 0.1 in this build', () => {
    expect(buildSettings.crashReportSampleRate).toBe(0.1);
  });
});
