import type { AudioModel } from '@/audio_utilities/models/audio_model';
import { ContentSource } from '@/content_source/content_source';

/** An offline playlist: the configured tracks in playing order. */
export class AudiosListContentSource extends ContentSource {
  constructor(readonly audios: readonly AudioModel[]) {
    super();
  }
}
