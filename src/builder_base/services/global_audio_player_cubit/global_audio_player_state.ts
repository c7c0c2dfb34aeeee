import { ValueRecord } from '@/platform/state/value_record';

/** The id a handler's stop leaves in the record. */
export const stoppedPlayerId = 'stopped';

export interface GlobalAudioPlayerStateFields {
  readonly activePlayerId: string;
}

/**
 * Which page owns the background handler: that page's route, "stopped" after the handler was
 * stopped, or empty (at start, and after a pop that followed a stop).
 */
export class GlobalAudioPlayerState extends ValueRecord<GlobalAudioPlayerStateFields>() {
  static readonly empty = new GlobalAudioPlayerState({ activePlayerId: '' });

  override toString(): string {
    return `GlobalAudioPlayerState(activePlayerId: ${this.activePlayerId})`;
  }
}
