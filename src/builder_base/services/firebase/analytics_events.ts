/** Every event the app logs, with its text parameters: a wrong name or parameter does not compile. */
export interface AnalyticsEvents {
  'v3-app-launch': {
    readonly builderVersion: string;
    readonly packageName: string;
    readonly projectId: string;
  };
  /** `to` is the type name of the target activity's model ("PodcastModel"). */
  'v3-navigation': { readonly to: string };
  'v3-imp-banner-ad': { readonly name: 'adMobBanner' };
  'v3-imp-interstitial-ad': { readonly name: 'adMobInterstitial' };
}

export type AnalyticsEventName = keyof AnalyticsEvents;

/** Logs one event; fire-and-forget. */
export type LogAnalyticsEvent = <E extends AnalyticsEventName>(
  name: E,
  parameters: AnalyticsEvents[E],
) => void;
