import { BaseActivity } from '@/builder_base/activities/base_activity';
import { lazyPage } from '@/builder_base/activities/lazy_page';
import { WebViewModel } from './web_view_model';

const WebViewPage = lazyPage(() => import('./web_view_page'));

export class WebViewActivity extends BaseActivity<WebViewModel> {
  constructor(model: WebViewModel, dashboardWidgets?: BaseActivity['dashboardWidgets']) {
    super(model, dashboardWidgets, WebViewModel);
  }

  protected buildPage(model: WebViewModel) {
    return <WebViewPage model={model} />;
  }
}
