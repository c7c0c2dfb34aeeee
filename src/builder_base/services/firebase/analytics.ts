import type { NavigationListener } from '@/builder_base/services/navigation_controller';
import type { FirebaseAnalyticsHandle } from '@/platform/analytics/firebase_analytics';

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
