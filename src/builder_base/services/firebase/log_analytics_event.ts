import { debugPrint } from '@/platform/debug_print';
import type { LogAnalyticsEvent } from './analytics_events';
import { eventAnalyticsAgent } from './event_analytics_agent';

/** Passes an event to the event-analytics agent; nothing without one. Never throws, never waits. */
export const logAnalyticsEvent: LogAnalyticsEvent = (name, parameters) => {
  const agent = eventAnalyticsAgent.current;
  if (agent === null) return;
  const failed = (error: unknown) => debugPrint(`analytics event ${name} failed: ${String(error)}`);
  try {
    void agent.logEvent(name, parameters).catch(failed);
  } catch (error) {
    failed(error);
  }
};
