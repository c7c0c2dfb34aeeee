import type { EventAnalyticsAgent } from '@/platform/analytics/event_analytics';

let current: EventAnalyticsAgent | null = null;

/** The event-analytics agent once start-up has built it; none before, or when the service is off. */
export const eventAnalyticsAgent = {
  get current(): EventAnalyticsAgent | null {
    return current;
  },
  set(agent: EventAnalyticsAgent | null): void {
    current = agent;
  },
};
