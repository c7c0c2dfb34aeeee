import { ValueRecord } from '@/platform/state/value_record';

export interface AudioMetaModelFields {
  readonly title: string;
  readonly artist?: string;
}

/** Presentation data of a configured track. */
export class AudioMetaModel extends ValueRecord<AudioMetaModelFields>() {}
