import type { WebAdsBehaviour } from '@/platform/ads_sdk/web_ads_behaviour';

/** The origin journeys run against (the app project's base address). */
export const APP_ORIGIN = `http://127.0.0.1:${process.env.E2E_APP_PORT ?? 4173}`;
/** The harness project's development server. */
export const HARNESS_ORIGIN = `http://127.0.0.1:${process.env.E2E_HARNESS_PORT ?? 5174}`;

/**
 * Local storage the app starts with, as a Playwright storage state: the consent question
 * answered, and how the browser's test ads behave ("noFill" keeps interstitials out of a journey
 * that is not about them).
 */
export function startState(
  entries: { consent?: boolean; testAds?: Partial<WebAdsBehaviour> },
  origin = APP_ORIGIN,
) {
  const localStorage: { name: string; value: string }[] = [];
  if (entries.consent) {
    localStorage.push({ name: 'CapacitorStorage.fallbackConsent_status', value: 'obtained' });
    localStorage.push({ name: 'CapacitorStorage.fallbackConsent_choice', value: 'accept' });
  }
  if (entries.testAds)
    localStorage.push({ name: 'fernhill.testAds', value: JSON.stringify(entries.testAds) });
  return { cookies: [], origins: [{ origin, localStorage }] };
}
