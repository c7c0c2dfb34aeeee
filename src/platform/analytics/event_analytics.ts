import { debugPrint } from '@/platform/debug_print';

export type EventParameters = Readonly<Record<string, string>>;

/** The agent settings of the event-analytics service. */
export interface EventAnalyticsSettings {
  readonly apiKey: string;
  readonly reportLocation: boolean;
  readonly includeBackgroundSessionsInMetrics: boolean;
  readonly dataSaleOptOut: boolean;
  readonly userId: string;
  readonly versionName: string;
}

/** The event-analytics service as the app uses it. */
export interface EventAnalytics {
  start(settings: EventAnalyticsSettings): Promise<void>;
  logEvent(name: string, parameters: EventParameters): Promise<void>;
}

/**
 * Until a native bridge is installed, events go to the debug trace only; nothing leaves the
 * device, and an empty API key keeps it that way.
 */
export class TraceEventAnalytics implements EventAnalytics {
  async start(settings: EventAnalyticsSettings): Promise<void> {
    debugPrint(`event analytics started for ${settings.userId} ${settings.versionName}`);
  }

  async logEvent(name: string, parameters: EventParameters): Promise<void> {
    debugPrint(`event ${name} ${JSON.stringify(parameters)}`);
  }
}

let current: EventAnalytics = new TraceEventAnalytics();

export const eventAnalytics = {
  get service(): EventAnalytics {
    return current;
  },
  install(service: EventAnalytics): void {
    current = service;
  },
};
