import { BaseActivity } from '@/builder_base/activities/base_activity';
import { DashboardModel } from './dashboard_model';
import { DashboardPage } from './dashboard_page';

/** The first page; its code is part of the start bundle. */
export class DashboardActivity extends BaseActivity<DashboardModel> {
  constructor(model: DashboardModel, dashboardWidgets?: BaseActivity['dashboardWidgets']) {
    super(model, dashboardWidgets, DashboardModel);
  }

  protected buildPage(model: DashboardModel) {
    return <DashboardPage model={model} />;
  }
}
