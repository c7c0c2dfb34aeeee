import type { NavigatorObserver, NavRoute } from '@/platform/navigator/route';
import { crashReporting } from './crash_reporter';

/** The scope tag that names the page the user is on, for reports the page's code cannot tag. */
export const PAGE_TAG = 'activity';

/**
 * Hands every page move to crash reporting, which keeps the last ones with the next report, and
 * keeps the current page's route name on the reporting scope (tag "activity"). The page code's
 * own reports get their "activity" from their hint; native crashes and ANRs carry this one.
 * A page without a route name (a player page, a web sub-page) counts as the named page it was
 * opened from.
 */
export class NavigationBreadcrumbs implements NavigatorObserver {
  /** Route names of the pages on the stack, bottom first; null for an unnamed page. */
  private readonly pages: (string | null)[] = [];
  private taggedPage: string | null = null;

  constructor(
    private readonly reporting: Pick<typeof crashReporting, 'addBreadcrumb' | 'setTag'> = crashReporting,
  ) {}

  private add(action: 'didPush' | 'didPop', from: NavRoute | null, to: NavRoute | null): void {
    // Dialogs are not pages; the user stays where they were.
    if (to?.kind === 'dialog' || from?.kind === 'dialog') return;
    this.reporting.addBreadcrumb({
      category: 'navigation',
      data: { state: action, from: from?.settings.name ?? null, to: to?.settings.name ?? null },
    });
  }

  private tagCurrentPage(): void {
    const page = this.pages.findLast((name) => name !== null) ?? null;
    if (page === null || page === this.taggedPage) return;
    this.taggedPage = page;
    this.reporting.setTag(PAGE_TAG, page);
  }

  didPush(route: NavRoute, previousRoute: NavRoute | null): void {
    this.add('didPush', previousRoute, route);
    if (route.kind === 'dialog') return;
    this.pages.push(route.settings.name);
    this.tagCurrentPage();
  }

  didPop(route: NavRoute, previousRoute: NavRoute | null): void {
    this.add('didPop', route, previousRoute);
    if (route.kind === 'dialog') return;
    this.pages.pop();
    this.tagCurrentPage();
  }
}

export const navigationBreadcrumbs = new NavigationBreadcrumbs();
