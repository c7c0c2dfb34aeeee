import { registerPlugin } from '@capacitor/core';

/**
 * Our own Capacitor plugin for the event-analytics service: on Android its native side builds
 * the vendor's agent; in a browser, where the vendor has no SDK, `WebEventAnalytics` stands in.
 */
export interface EventAnalyticsPlugin {
  /** Builds the agent with the key, then applies the other settings in the order given here. */
  start(options: {
    apiKey: string;
    logLocation: boolean;
    includeBackgroundSessionsInMetrics: boolean;
    dataSaleOptOut: boolean;
    userId: string;
    versionName: string;
  }): Promise<void>;
  logEvent(options: { name: string; params: Record<string, string> }): Promise<void>;
}

export const EventAnalytics = registerPlugin<EventAnalyticsPlugin>('EventAnalytics', {
  web: () => import('./web_event_analytics').then(({ WebEventAnalytics }) => new WebEventAnalytics()),
});
