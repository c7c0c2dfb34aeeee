import { BaseActivity } from '@/builder_base/activities/base_activity';
import { lazyPage } from '@/builder_base/activities/lazy_page';
import { WebViewModel } from './web_view_model';

// Its page is a frame around a view whose frame is made ahead: light enough to draw in the tap.
const WebViewPage = lazyPage(() => import('./web_view_page'), { light: true });

export class WebViewActivity extends BaseActivity<WebViewModel> {
  constructor(model: WebViewModel, dashboardWidgets?: BaseActivity['dashboardWidgets']) {
    super(model, dashboardWidgets, WebViewModel);
  }

  protected buildPage(model: WebViewModel) {
    return <WebViewPage model={model} />;
  }
}
