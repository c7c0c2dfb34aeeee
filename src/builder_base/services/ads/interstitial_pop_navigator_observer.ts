import type { BaseActivityModel } from '@/builder_base/activities/base_activity_model';
import type { NavigationController } from '@/builder_base/services/navigation_controller';
import type { NavigatorObserver, NavRoute } from '@/platform/navigator/route';

/**
 * Runs the navigation pipeline when a configured page is left by going back, so an
 * interstitial may show then too. The pop has already happened, so the pipeline proceeds to
 * nothing.
 */
export class InterstitialPopNavigatorObserver implements NavigatorObserver {
  private readonly modelsByRoute = new Map<string, BaseActivityModel>();
  lastPoppedRouteName: string | null = null;

  constructor(
    private readonly controller: NavigationController,
    models: readonly BaseActivityModel[],
  ) {
    for (const model of models) this.modelsByRoute.set(model.route, model);
  }

  didPop(route: NavRoute, previousRoute: NavRoute | null): void {
    const name = route.settings.name;
    if (name !== null) this.lastPoppedRouteName = name;
    const model = name === null ? undefined : this.modelsByRoute.get(name);
    if (route.kind === 'page' && previousRoute !== null && model !== undefined) {
      void this.controller.navigate(model, () => {});
    }
  }
}
