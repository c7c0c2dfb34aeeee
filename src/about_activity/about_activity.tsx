/*
 * Ties the about model to a page component loaded through a dynamic import, so this module has no
 * static import of the page's own code.
 */
import { BaseActivity } from '@/builder_base/activities/base_activity';
import { lazyPage } from '@/builder_base/activities/lazy_page';
import { AboutModel } from './about_model';

const AboutPage = lazyPage(() => import('./about_page'));

export class AboutActivity extends BaseActivity<AboutModel> {
  constructor(model: AboutModel, dashboardWidgets?: BaseActivity['dashboardWidgets']) {
    super(model, dashboardWidgets, AboutModel);
  }

  protected buildPage(model: AboutModel) {
    return <AboutPage model={model} />;
  }
}
