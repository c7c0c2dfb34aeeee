/*
 * Ties the playlist model to its page, which is loaded through a dynamic import, and gives the
 * base class the model's constructor along with the instance.
 */
import { BaseActivity } from '@/builder_base/activities/base_activity';
import { lazyPage } from '@/builder_base/activities/lazy_page';
import { AudioPlayerModel } from './models/audio_player_model';

const AudioPlayerPage = lazyPage(() => import('./audio_player_page'));

export class AudioPlayerActivity extends BaseActivity<AudioPlayerModel> {
  constructor(model: AudioPlayerModel, dashboardWidgets?: BaseActivity['dashboardWidgets']) {
    super(model, dashboardWidgets, AudioPlayerModel);
  }

  protected buildPage(model: AudioPlayerModel) {
    return <AudioPlayerPage model={model} />;
  }
}
