/*
 * Connects a podcast model to its page: the base activity receives the model, and the page module
 * is loaded through a dynamic import instead of with this one.
 */
import { BaseActivity } from '@/builder_base/activities/base_activity';
import { lazyPage } from '@/builder_base/activities/lazy_page';
import { PodcastModel } from './podcast_model';

const PodcastPage = lazyPage(() => import('./podcast_page'));

export class PodcastActivity extends BaseActivity<PodcastModel> {
  constructor(model: PodcastModel, dashboardWidgets?: BaseActivity['dashboardWidgets']) {
    super(model, dashboardWidgets, PodcastModel);
  }

  protected buildPage(model: PodcastModel) {
    return <PodcastPage model={model} />;
  }
}
