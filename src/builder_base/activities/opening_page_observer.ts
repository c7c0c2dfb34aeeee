import type { AppModel } from '@/builder_base/models/app_model';
import { crashReporting } from '@/platform/crash_reporting/crash_reporter';
import type { NavigatorObserver, NavRoute } from '@/platform/navigator/route';
import type { BaseActivity } from './base_activity';

/**
 * Tells an activity that its page is being pushed, before the page is drawn (`prepareToOpen`).
 * Routes are matched as the route table does: the last activity configured with a route builds it.
 */
export class OpeningPageObserver implements NavigatorObserver {
  private readonly activities = new Map<string, BaseActivity>();

  constructor(
    private readonly appModel: AppModel,
    private readonly reportError: (error: unknown) => void = (error) =>
      crashReporting.captureException(error, { exception: 'Error when preparing a page to open' }),
  ) {
    for (const activity of appModel.activityList) this.activities.set(activity.model.route, activity);
  }

  didPush(route: NavRoute): void {
    const name = route.settings.name;
    if (route.kind !== 'page' || name === null) return;
    try {
      this.activities.get(name)?.prepareToOpen(this.appModel);
    } catch (error) {
      // Only a head start is lost: the page does its work itself once drawn.
      this.reportError(error);
    }
  }
}
