import type { BaseActivityModel } from '@/builder_base/activities/base_activity_model';
import type { LogAnalyticsEvent } from '@/builder_base/services/firebase/analytics_events';
import { logAnalyticsEvent } from '@/builder_base/services/firebase/log_analytics_event';
import { type CrashHint, crashReporting } from '@/platform/crash_reporting/crash_reporter';
import type { NavigatorState } from '@/platform/navigator/navigator_state';
import { Singleton } from '@/platform/singleton';

/** Something that wants a say in, or to hear of, every navigation between activities. */
export interface NavigationListener {
  /**
   * True = the listener takes the navigation over and runs `proceed` itself later, or `drop` when
   * it lets the navigation go without carrying it out.
   */
  interceptNavigation(target: BaseActivityModel, proceed: () => void, drop: () => void): Promise<boolean>;
  onNavigated(target: BaseActivityModel): void;
}

export interface NavigationControllerDeps {
  readonly logEvent: LogAnalyticsEvent;
  readonly reportError: (error: unknown, hint: CrashHint) => void;
}

const defaultDeps: NavigationControllerDeps = {
  logEvent: logAnalyticsEvent,
  reportError: (error, hint) => crashReporting.captureException(error, hint),
};

/** The navigation pipeline every move between activities goes through. */
export class NavigationController {
  private static readonly shared = new Singleton(() => new NavigationController());

  static get instance(): NavigationController {
    return NavigationController.shared.get();
  }

  /** Appended during start-up, never removed. */
  readonly listeners: NavigationListener[] = [];

  constructor(private readonly deps: NavigationControllerDeps = defaultDeps) {}

  /**
   * Runs the pipeline for one navigation. `settled` is told once, when the navigation has been
   * carried out or the listener that took it over dropped it: until then it is pending.
   */
  async navigate(target: BaseActivityModel, proceed: () => void, settled?: () => void): Promise<void> {
    const hint = { exception: `Error when navigating to ${String(target)}` };
    // The completion runs once: a listener that took over and a failure while asking the
    // others must not both carry the navigation out.
    let completed = false;
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      settled?.();
    };
    const complete = () => {
      if (completed) return;
      completed = true;
      this.deps.logEvent('v3-navigation', { to: target.typeName });
      for (const listener of this.listeners) {
        try {
          listener.onNavigated(target);
        } catch (error) {
          this.deps.reportError(error, hint);
        }
      }
      try {
        proceed();
      } finally {
        end();
      }
    };

    let takenOver = false;
    try {
      for (const listener of [...this.listeners]) {
        if (await listener.interceptNavigation(target, complete, end)) takenOver = true;
      }
    } catch (error) {
      this.deps.reportError(error, hint);
      complete();
      return;
    }
    if (!takenOver) complete();
  }
}

/**
 * Navigates from a page to an activity through the pipeline, then pushes its route. Resolves
 * once the navigation is no longer pending: its page pushed, or the navigation dropped (an
 * interstitial that held it gave it up).
 */
export function navigateTo(
  navigator: NavigatorState,
  target: BaseActivityModel,
  controller: NavigationController = NavigationController.instance,
): Promise<void> {
  return new Promise((resolve) => {
    void controller.navigate(
      target,
      () => {
        void navigator.pushNamed(target.route);
      },
      resolve,
    );
  });
}
