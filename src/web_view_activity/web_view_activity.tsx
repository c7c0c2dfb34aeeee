import { BaseActivity } from '@/builder_base/activities/base_activity';
import { lazyPage } from '@/builder_base/activities/lazy_page';
import type { AppModel } from '@/builder_base/models/app_model';
import { headStartWebPage } from './head_start_slot';
import { WebViewModel } from './web_view_model';

// Its page is a frame around a view whose frame is made ahead: light enough to draw in the tap.
const WebViewPage = lazyPage(() => import('./web_view_page'), { light: true });

export class WebViewActivity extends BaseActivity<WebViewModel> {
  constructor(model: WebViewModel, dashboardWidgets?: BaseActivity['dashboardWidgets']) {
    super(model, dashboardWidgets, WebViewModel);
  }

  /** The page's first file is asked for at the tap, before the page is drawn. */
  override prepareToOpen(appModel: AppModel): void {
    headStartWebPage(this.resolveModel(appModel).initialUrl);
  }

  protected buildPage(model: WebViewModel) {
    return <WebViewPage model={model} />;
  }
}
