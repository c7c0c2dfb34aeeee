import { type EventParameters, eventAnalytics } from '@/platform/analytics/event_analytics';
import { debugPrint } from '@/platform/debug_print';

/** Logs a named event to the event-analytics service; fire-and-forget, never throws. */
export function logAnalyticsEvent(name: string, parameters: EventParameters): void {
  try {
    void eventAnalytics.service.logEvent(name, parameters).catch((error: unknown) => {
      debugPrint(`analytics event ${name} failed: ${String(error)}`);
    });
  } catch (error) {
    debugPrint(`analytics event ${name} failed: ${String(error)}`);
  }
}
