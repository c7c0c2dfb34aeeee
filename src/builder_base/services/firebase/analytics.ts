import type { NavigationListener } from '@/builder_base/services/navigation_controller';
import { type EventParameters, eventAnalytics } from '@/platform/analytics/event_analytics';
import type { FirebaseAnalyticsHandle } from '@/platform/analytics/firebase_analytics';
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

/**
 * The first analytics service as a navigation listener; it takes no action on navigations
 * (the service tracks screens by itself).
 */
export class Analytics implements NavigationListener {
  private static shared: Analytics | null = null;

  static get instance(): Analytics | null {
    return Analytics.shared;
  }

  static create(service: FirebaseAnalyticsHandle): Analytics {
    Analytics.shared = new Analytics(service);
    return Analytics.shared;
  }

  enabled = true;

  private constructor(readonly service: FirebaseAnalyticsHandle) {}

  async interceptNavigation(): Promise<boolean> {
    return false;
  }

  onNavigated(): void {}
}
