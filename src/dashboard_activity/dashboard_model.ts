import { type BaseActivityFields, BaseActivityModel } from '@/builder_base/activities/base_activity_model';
import type { DashboardWidget } from '@/builder_base/widgets/dashboard_elements/dashboard_widget';

/** Names one grid element: the activity that holds it and its key there. */
export interface DashboardWidgetFactory {
  readonly activityRoute: string;
  readonly elementKey: string;
}

export class DashboardModel extends BaseActivityModel {
  readonly typeName = 'DashboardModel';
  readonly semanticsLabel = 'Dashboard page';
  readonly elementFactories: readonly DashboardWidgetFactory[];
  readonly columnCount: number;
  /** Resolved from the factories on the first build and kept from then on. */
  builtElements?: readonly DashboardWidget[];

  constructor(
    fields: BaseActivityFields & { elementFactories: readonly DashboardWidgetFactory[]; columnCount: number },
  ) {
    super(fields);
    this.elementFactories = fields.elementFactories;
    this.columnCount = fields.columnCount;
  }
}
