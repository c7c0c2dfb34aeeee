import { ErrorState } from '@/audio_utilities/handlers/error_state';
import type { ActivePlayerStatus } from '@/audio_utilities/models/active_player_status';
import type { TrackInfo } from '@/audio_utilities/models/track_info';
import type { TracksStatus } from '@/audio_utilities/models/tracks_status';
import type { EngineLoopMode } from '@/platform/audio_engine/audio_engine';
import type { ProcessingPhase } from '@/platform/audio_service/audio_handler';
import { valueEquals } from '@/platform/state/equality';

export interface ActivePlayerStateFields {
  readonly loopMode: EngineLoopMode;
  readonly tracksStatus: TracksStatus;
  readonly inactiveQueue: readonly TrackInfo[];
  readonly queue: readonly TrackInfo[];
  readonly currentIndex: number;
  readonly inactivePlayerIndex: number;
  readonly currentMediaItem: TrackInfo | null;
  readonly currentInactiveMediaItem: TrackInfo | null;
  /** Milliseconds. */
  readonly position: number;
  readonly activePlayerStatus: ActivePlayerStatus;
  readonly processingState: ProcessingPhase;
  readonly isPlayerActive: boolean;
  readonly playing: boolean;
  /** Milliseconds. */
  readonly duration: number;
  readonly errorState: ErrorState;
  readonly coverImage: Uint8Array | null;
  readonly speed: number;
}

/** A change: a field given as undefined or null keeps its value, so no field can be cleared by copying. */
export type ActivePlayerStateChanges = {
  readonly [K in keyof ActivePlayerStateFields]?: ActivePlayerStateFields[K] | null;
};

const initialFields: ActivePlayerStateFields = {
  loopMode: 'off',
  tracksStatus: 'initial',
  inactiveQueue: [],
  queue: [],
  currentIndex: 0,
  inactivePlayerIndex: 0,
  currentMediaItem: null,
  currentInactiveMediaItem: null,
  position: 0,
  activePlayerStatus: 'initial',
  processingState: 'idle',
  isPlayerActive: false,
  playing: false,
  duration: 0,
  errorState: ErrorState.empty,
  coverImage: null,
  speed: 1,
};

/** What a player page's controls show; immutable, compared by value over all fields. */
export class ActivePlayerState implements ActivePlayerStateFields {
  static readonly initial = new ActivePlayerState(initialFields);

  readonly loopMode!: EngineLoopMode;
  readonly tracksStatus!: TracksStatus;
  readonly inactiveQueue!: readonly TrackInfo[];
  readonly queue!: readonly TrackInfo[];
  readonly currentIndex!: number;
  readonly inactivePlayerIndex!: number;
  readonly currentMediaItem!: TrackInfo | null;
  readonly currentInactiveMediaItem!: TrackInfo | null;
  readonly position!: number;
  readonly activePlayerStatus!: ActivePlayerStatus;
  readonly processingState!: ProcessingPhase;
  readonly isPlayerActive!: boolean;
  readonly playing!: boolean;
  readonly duration!: number;
  readonly errorState!: ErrorState;
  readonly coverImage!: Uint8Array | null;
  readonly speed!: number;

  constructor(fields: ActivePlayerStateFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** The current item's display subtitle; compared on its own because items compare by id. */
  get currentDisplaySubtitle(): string | null {
    return this.currentMediaItem?.displaySubtitle ?? null;
  }

  copyWith(changes: ActivePlayerStateChanges): ActivePlayerState {
    const next: Record<string, unknown> = { ...this.fields() };
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined && value !== null) next[key] = value;
    }
    return new ActivePlayerState(next as unknown as ActivePlayerStateFields);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ActivePlayerState)) return false;
    const mine = this.fields();
    const theirs = other.fields();
    return (
      (Object.keys(mine) as (keyof ActivePlayerStateFields)[]).every((key) =>
        valueEquals(mine[key], theirs[key]),
      ) && this.currentDisplaySubtitle === other.currentDisplaySubtitle
    );
  }

  private fields(): ActivePlayerStateFields {
    return {
      loopMode: this.loopMode,
      tracksStatus: this.tracksStatus,
      inactiveQueue: this.inactiveQueue,
      queue: this.queue,
      currentIndex: this.currentIndex,
      inactivePlayerIndex: this.inactivePlayerIndex,
      currentMediaItem: this.currentMediaItem,
      currentInactiveMediaItem: this.currentInactiveMediaItem,
      position: this.position,
      activePlayerStatus: this.activePlayerStatus,
      processingState: this.processingState,
      isPlayerActive: this.isPlayerActive,
      playing: this.playing,
      duration: this.duration,
      errorState: this.errorState,
      coverImage: this.coverImage,
      speed: this.speed,
    };
  }

  toString(): string {
    const item = this.currentMediaItem?.id ?? 'none';
    return `ActivePlayerState(active: ${this.isPlayerActive}, tracks: ${this.tracksStatus}, item: ${item}, index: ${this.currentIndex}, playing: ${this.playing}, status: ${this.activePlayerStatus})`;
  }
}
