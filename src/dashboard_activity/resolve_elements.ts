import type { AppModel } from '@/builder_base/models/app_model';
import type { DashboardWidget } from '@/builder_base/widgets/dashboard_elements/dashboard_widget';
import type { DashboardModel } from './dashboard_model';

/**
 * The grid's elements in factory order, resolved on the first build and kept in the model.
 * A factory naming an unknown route or key contributes nothing.
 */
export function resolveDashboardElements(
  model: DashboardModel,
  appModel: AppModel,
): readonly DashboardWidget[] {
  if (model.builtElements) return model.builtElements;
  const elements: DashboardWidget[] = [];
  for (const factory of model.elementFactories) {
    const activity = appModel.activityList.find(
      (candidate) => candidate.model.route === factory.activityRoute,
    );
    const element = activity?.dashboardWidgets.get(factory.elementKey);
    if (element) elements.push(element);
  }
  model.builtElements = elements;
  return elements;
}
