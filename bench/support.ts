/** Helpers the browser benchmarks share. */

/** The middle value (the upper one of the two middles for an even count). */
export const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Waits until `url` answers OK, for about ten seconds at most. */
export async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${url} did not start`);
}

/**
 * A returning user's local storage, as a Playwright storage state for `origin`: the consent
 * question answered, and test interstitials that never fill, so a tap opens its page at once.
 */
export function returningUser(origin: string) {
  return {
    cookies: [],
    origins: [
      {
        origin,
        localStorage: [
          { name: 'CapacitorStorage.fallbackConsent_status', value: 'obtained' },
          { name: 'CapacitorStorage.fallbackConsent_choice', value: 'accept' },
          { name: 'fernhill.testAds', value: '{"interstitial":"noFill"}' },
        ],
      },
    ],
  };
}

/** One event of a Chromium trace, with the fields the benchmarks read. */
export interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly pid: number;
  readonly tid: number;
  readonly dur?: number;
  readonly tdur?: number;
  readonly args?: { name?: string };
}
