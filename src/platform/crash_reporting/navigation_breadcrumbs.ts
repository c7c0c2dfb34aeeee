import type { NavigatorObserver, NavRoute } from '@/platform/navigator/route';

export interface Breadcrumb {
  readonly category: 'navigation';
  readonly from: string | null;
  readonly to: string | null;
  readonly timestamp: number;
}

const MAX_BREADCRUMBS = 100;

/** Keeps the last page moves so a crash report can tell where the user was. */
export class NavigationBreadcrumbs implements NavigatorObserver {
  readonly breadcrumbs: Breadcrumb[] = [];

  private add(from: NavRoute | null, to: NavRoute | null): void {
    if (to?.kind === 'dialog' || from?.kind === 'dialog') return;
    this.breadcrumbs.push({
      category: 'navigation',
      from: from?.settings.name ?? null,
      to: to?.settings.name ?? null,
      timestamp: Date.now(),
    });
    if (this.breadcrumbs.length > MAX_BREADCRUMBS) this.breadcrumbs.shift();
  }

  didPush(route: NavRoute, previousRoute: NavRoute | null): void {
    this.add(previousRoute, route);
  }

  didPop(route: NavRoute, previousRoute: NavRoute | null): void {
    this.add(route, previousRoute);
  }
}

export const navigationBreadcrumbs = new NavigationBreadcrumbs();
