/*
 * Describes an offline playlist page: the common activity fields plus the source of its tracks.
 */
import { type BaseActivityFields, BaseActivityModel } from '@/builder_base/activities/base_activity_model';
import type { AppBarAction } from '@/builder_base/models/app_bar_action';
import type { AudiosListContentSource } from './audios_list_content_source';

export class AudioPlayerModel extends BaseActivityModel {
  readonly typeName = 'AudioPlayerModel';
  readonly semanticsLabel = 'Audio player page';
  readonly contentSource: AudiosListContentSource;

  constructor(fields: BaseActivityFields & { contentSource: AudiosListContentSource }) {
    super(fields);
    this.contentSource = fields.contentSource;
  }

  copyWith(changes: { appBarActions?: readonly AppBarAction[] }): AudioPlayerModel {
    // The order matters: appBarActions comes after the spread so that it wins over the base value.
    // The content source is passed on as the same object, which keeps the page's source key and
    // its loaded list.
    return new AudioPlayerModel({
      ...this.baseFields(),
      contentSource: this.contentSource,
      appBarActions: changes.appBarActions ?? this.appBarActions,
    });
  }
}
