import type { NavigatorObserver, NavRoute } from '@/platform/navigator/route';
import { crashReporting } from './crash_reporter';

/** Hands every page move to crash reporting, which keeps the last ones with the next report. */
export class NavigationBreadcrumbs implements NavigatorObserver {
  constructor(private readonly reporting: Pick<typeof crashReporting, 'addBreadcrumb'> = crashReporting) {}

  private add(action: 'didPush' | 'didPop', from: NavRoute | null, to: NavRoute | null): void {
    // Dialogs are not pages; the user stays where they were.
    if (to?.kind === 'dialog' || from?.kind === 'dialog') return;
    this.reporting.addBreadcrumb({
      category: 'navigation',
      data: { state: action, from: from?.settings.name ?? null, to: to?.settings.name ?? null },
    });
  }

  didPush(route: NavRoute, previousRoute: NavRoute | null): void {
    this.add('didPush', previousRoute, route);
  }

  didPop(route: NavRoute, previousRoute: NavRoute | null): void {
    this.add('didPop', route, previousRoute);
  }
}

export const navigationBreadcrumbs = new NavigationBreadcrumbs();
