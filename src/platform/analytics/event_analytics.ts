/** Text parameters of one event. */
export type EventParameters = Readonly<Record<string, string>>;

/** How the event-analytics agent is set up; the agent applies them in this order. */
export interface EventAnalyticsSettings {
  readonly apiKey: string;
  readonly logLocation: boolean;
  readonly includeBackgroundSessionsInMetrics: boolean;
  readonly dataSaleOptOut: boolean;
  readonly userId: string;
  readonly versionName: string;
}

/** A started agent of the event-analytics service. */
export interface EventAnalyticsAgent {
  logEvent(name: string, parameters: EventParameters): Promise<void>;
}

/** The event-analytics service as the app uses it: one agent, built once with the settings. */
export interface EventAnalyticsService {
  start(settings: EventAnalyticsSettings): Promise<EventAnalyticsAgent>;
}
