import type { ReactNode } from 'react';
import type { AppModel } from '@/builder_base/models/app_model';
import type { DashboardWidget } from '@/builder_base/widgets/dashboard_elements/dashboard_widget';
import { BaseActivityModel } from './base_activity_model';
import { PageErrorBoundary } from './page_error_boundary';

type ModelClass<M> = abstract new (...args: never[]) => M;

/**
 * A configured screen: its model and the elements it contributes to dashboards (keyed by the
 * dashboard's route, or by element id for the dashboard's own elements).
 */
export abstract class BaseActivity<M extends BaseActivityModel = BaseActivityModel> {
  constructor(
    readonly model: M,
    readonly dashboardWidgets: ReadonlyMap<string, DashboardWidget> = new Map(),
    private readonly modelClass: ModelClass<M> = BaseActivityModel as unknown as ModelClass<M>,
  ) {}

  /**
   * The model the page is built with: the one of the first configured activity with this
   * route, or this activity's own when none is configured (or it is of another kind).
   */
  resolveModel(appModel: AppModel): M {
    const configured = appModel.activityList.find((activity) => activity.model.route === this.model.route);
    const model = configured?.model;
    return model instanceof this.modelClass ? (model as M) : this.model;
  }

  /**
   * Told as the navigator pushes the activity's page, before the page is drawn: a page can set
   * off here what it needs first (a request, say), so that it is on its way while the app draws.
   * Nothing by default.
   */
  prepareToOpen(_appModel: AppModel): void {}

  /** Builds the activity's page, inside its error boundary. */
  getActivity(appModel: AppModel): ReactNode {
    const model = this.resolveModel(appModel);
    return <PageErrorBoundary model={model}>{this.buildPage(model)}</PageErrorBoundary>;
  }

  protected abstract buildPage(model: M): ReactNode;
}
