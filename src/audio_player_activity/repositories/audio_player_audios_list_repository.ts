import type { AudiosListContentSource } from '@/audio_player_activity/models/audios_list_content_source';
import { toTrackInfo } from '@/audio_utilities/models/audio_model';
import type { TrackInfo } from '@/audio_utilities/models/track_info';
import { ContentSourceResponse, type EmptyMetaPayload } from '@/content_source/content_source';
import type { AudioPlayerRepository } from './audio_player_repository';

/** The media items of an offline playlist, in order; one track of an unknown kind fails the whole load. */
export class AudioPlayerAudiosListRepository implements AudioPlayerRepository {
  constructor(readonly contentSource: AudiosListContentSource) {}

  async load(): Promise<ContentSourceResponse<TrackInfo, EmptyMetaPayload>> {
    return new ContentSourceResponse(this.contentSource.audios.map(toTrackInfo));
  }
}
