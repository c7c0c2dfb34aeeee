import type { NavigationListener } from '@/builder_base/services/navigation_controller';
import type { FirebaseAnalyticsHandle } from '@/platform/analytics/firebase_analytics';
import type { PreferenceStore } from '@/platform/preferences/preference_store';
import { Singleton } from '@/platform/singleton';

/** The stored switch of the first analytics service; absent means on. */
export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * The first analytics service's analytics object as a navigation listener. It takes no action
 * when asked about or told of a navigation, and the app logs nothing to it.
 */
export class Analytics implements NavigationListener {
  private static readonly shared = new Singleton<Analytics | null>(() => null);

  /** Null until the first analytics service has started. */
  static get instance(): Analytics | null {
    return Analytics.shared.get();
  }

  /** Creates the one instance; reading the stored switch starts at once. */
  static create(service: FirebaseAnalyticsHandle, preferences: PreferenceStore): Analytics {
    const analytics = new Analytics(service, preferences);
    Analytics.shared.set(analytics);
    return analytics;
  }

  enabled = true;
  /** Settles once the stored switch has been read (or could not be). */
  readonly loaded: Promise<void>;

  private constructor(
    readonly service: FirebaseAnalyticsHandle,
    preferences: PreferenceStore,
  ) {
    this.loaded = preferences.get(ANALYTICS_ENABLED_KEY).then(
      (stored) => {
        if (stored === 'true' || stored === 'false') this.enabled = stored === 'true';
      },
      () => {},
    );
  }

  async interceptNavigation(): Promise<boolean> {
    return false;
  }

  onNavigated(): void {}
}
