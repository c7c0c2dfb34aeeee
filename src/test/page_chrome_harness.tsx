import { render } from '@testing-library/react';
import { type ReactNode, StrictMode } from 'react';
import { buildAppModel } from '@/builder/build_app_model';
import type { BaseActivityModel } from '@/builder_base/activities/base_activity_model';
import { AppModelScope } from '@/builder_base/app_model_context';
import type { AppModel } from '@/builder_base/models/app_model';
import type { NavigationListener } from '@/builder_base/services/navigation_controller';
import { AppThemeProvider } from '@/builder_base/widgets/page_frame';
import { NavigatorState } from '@/platform/navigator/navigator_state';
import { NavigatorView } from '@/platform/navigator/navigator_view';
import { ScopeProvider } from '@/platform/state/use_cubit';

let demoModel: AppModel | null = null;

/** The demo build's application model, built once per test file. */
export function demoAppModel(): AppModel {
  demoModel ??= buildAppModel();
  return demoModel;
}

/**
 * Renders `page` as the first page of a real navigator (other routes build nothing), inside
 * the application model and the app-wide theme.
 */
export function renderPage(
  page: () => ReactNode,
  appModel: AppModel = demoAppModel(),
  options: { strict?: boolean } = {},
) {
  const navigator = new NavigatorState(new Map([['/first', page]]), '/first');
  const tree = (
    <ScopeProvider scope={AppModelScope} value={appModel}>
      <AppThemeProvider value={appModel.globalTheme}>
        <NavigatorView navigator={navigator} />
      </AppThemeProvider>
    </ScopeProvider>
  );
  // StrictMode runs every effect's cleanup and set-up once more, as development builds of the app do.
  const view = render(options.strict ? <StrictMode>{tree}</StrictMode> : tree);
  return { ...view, navigator, appModel };
}

/** A navigation listener that writes down what it is asked and told, and never takes over. */
export class RecordingListener implements NavigationListener {
  readonly log: string[] = [];

  async interceptNavigation(target: BaseActivityModel): Promise<boolean> {
    this.log.push(`intercept ${target.route}`);
    return false;
  }

  onNavigated(target: BaseActivityModel): void {
    this.log.push(`navigated ${target.route}`);
  }
}
