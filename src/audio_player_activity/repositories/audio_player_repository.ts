import type { TrackInfo } from '@/audio_utilities/models/track_info';
import type { ContentSourceResponse, EmptyMetaPayload } from '@/content_source/content_source';

/** Turns a player's content into the media items it plays. */
export interface AudioPlayerRepository {
  load(): Promise<ContentSourceResponse<TrackInfo, EmptyMetaPayload>>;
}
