/**
 * How the browser's test ads behave. The demonstration fills every request; tests and a
 * developer checking the failure paths can switch each kind off, keep the SDK from ever
 * finishing its start-up, or make interstitials fail to show, through one local-storage entry:
 *
 *     localStorage['fernhill.testAds'] = '{"interstitial": "failToShow"}'
 */
export interface WebAdsBehaviour {
  readonly initialise: 'ready' | 'never';
  readonly banner: 'fill' | 'noFill';
  readonly interstitial: 'fill' | 'noFill' | 'failToShow';
}

export const WEB_ADS_BEHAVIOUR_KEY = 'fernhill.testAds';

export const FILL_EVERYTHING: WebAdsBehaviour = { initialise: 'ready', banner: 'fill', interstitial: 'fill' };

const allowed: { readonly [K in keyof WebAdsBehaviour]: readonly WebAdsBehaviour[K][] } = {
  initialise: ['ready', 'never'],
  banner: ['fill', 'noFill'],
  interstitial: ['fill', 'noFill', 'failToShow'],
};

/** Reads the entry; anything unreadable or unknown keeps the default for that kind. */
export function parseWebAdsBehaviour(text: string | null): WebAdsBehaviour {
  let parsed: unknown;
  try {
    parsed = text === null ? {} : JSON.parse(text);
  } catch {
    parsed = {};
  }
  const source = typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
  return {
    initialise: pick(source, 'initialise'),
    banner: pick(source, 'banner'),
    interstitial: pick(source, 'interstitial'),
  };
}

function pick<K extends keyof WebAdsBehaviour>(source: Record<string, unknown>, key: K): WebAdsBehaviour[K] {
  const value = source[key];
  return (allowed[key] as readonly unknown[]).includes(value)
    ? (value as WebAdsBehaviour[K])
    : FILL_EVERYTHING[key];
}

export function storedWebAdsBehaviour(): WebAdsBehaviour {
  try {
    return parseWebAdsBehaviour(globalThis.localStorage?.getItem(WEB_ADS_BEHAVIOUR_KEY) ?? null);
  } catch {
    return FILL_EVERYTHING;
  }
}
