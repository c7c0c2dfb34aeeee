import { ValueRecord } from '@/platform/state/value_record';
import type { AudioMetaModel } from './audio_meta_model';
import { AudioSourceType } from './audio_source_type';
import { TrackInfo } from './track_info';

/** A text that does not have the expected form. */
export class FormatException extends Error {
  override readonly name = 'FormatException';
}

export interface AudioModelFields {
  /** How `path` is read; a configured value, so it may hold a kind this build does not know. */
  readonly sourceType: AudioSourceType | number;
  /** An asset key or a URI. */
  readonly path: string;
  readonly audioMeta: AudioMetaModel;
}

/** One configured track. */
export class AudioModel extends ValueRecord<AudioModelFields>() {}

/** The media item the engine plays for a configured track. Throws `FormatException` for an unknown kind. */
export function toTrackInfo(model: AudioModel): TrackInfo {
  const path = model.path.trim();
  let id: string;
  switch (model.sourceType) {
    case AudioSourceType.assets:
      id = `asset:///${path}`;
      break;
    case AudioSourceType.uri:
      id = path;
      break;
    default:
      throw new FormatException('Wrong audio type');
  }
  return new TrackInfo({
    id: id,
    title: model.audioMeta.title,
    album: '',
    artist: model.audioMeta.artist,
    playable: true,
  });
}
