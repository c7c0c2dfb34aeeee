import type { EventAnalyticsAgent, EventAnalyticsService, EventAnalyticsSettings } from './event_analytics';
import { EventAnalytics, type EventAnalyticsPlugin } from './event_analytics_plugin';

/** The event-analytics service through our plugin (native on Android, the stand-in in a browser). */
export class PluginEventAnalytics implements EventAnalyticsService {
  constructor(private readonly plugin: EventAnalyticsPlugin = EventAnalytics) {}

  async start(settings: EventAnalyticsSettings): Promise<EventAnalyticsAgent> {
    await this.plugin.start({ ...settings });
    return {
      logEvent: (name, parameters) => this.plugin.logEvent({ name, params: { ...parameters } }),
    };
  }
}
