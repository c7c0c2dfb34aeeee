/** The id a handler's stop leaves in the record. */
export const stoppedPlayerId = 'stopped';

/**
 * Which page owns the background handler: that page's route, "stopped" after the handler was
 * stopped, or empty (at start, and after a pop that followed a stop).
 */
export class GlobalAudioPlayerState {
  constructor(readonly activePlayerId: string = '') {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof GlobalAudioPlayerState && other.activePlayerId === this.activePlayerId;
  }

  toString(): string {
    return `GlobalAudioPlayerState(activePlayerId: ${this.activePlayerId})`;
  }
}
