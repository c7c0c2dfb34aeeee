/*
 * Keeps what a player page shows in one record built on ValueRecord, so a change yields a new
 * record through the inherited copyWith and the old one stays valid. The chain starts from one
 * shared initial record that sets each field. Equality is the comparison of the base plus one
 * check on the subtitle, because a new stream title alone must count as a change.
 */
import { ErrorState } from '@/audio_utilities/handlers/error_state';
import type { ActivePlayerStatus } from '@/audio_utilities/models/active_player_status';
import type { TrackInfo } from '@/audio_utilities/models/track_info';
import type { TracksStatus } from '@/audio_utilities/models/tracks_status';
import type { EngineLoopMode } from '@/platform/audio_engine/audio_engine';
import type { ProcessingPhase } from '@/platform/audio_service/audio_handler';
import { type RecordChanges, ValueRecord } from '@/platform/state/value_record';

export interface ActivePlayerStateFields {
  readonly loopMode: EngineLoopMode;
  readonly tracksStatus: TracksStatus;
  readonly inactiveQueue: readonly TrackInfo[];
  readonly queue: readonly TrackInfo[];
  /**
   * Starts at 0 while the queue is empty, so an index of 0 does not prove that an entry exists.
   */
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
  /**
   * No error is ErrorState.empty and not null: a copy ignores null, so only a real empty value can
   * reset this field.
   */
  readonly errorState: ErrorState;
  readonly coverImage: Uint8Array | null;
  readonly speed: number;
}

/** A change: a field given as undefined or null keeps its value, so no field can be cleared by copying. */
export type ActivePlayerStateChanges = RecordChanges<ActivePlayerStateFields>;

/**
 * The type demands a value for each field, so a new field without a start value does not compile.
 */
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
export class ActivePlayerState extends ValueRecord<ActivePlayerStateFields>() {
  static readonly initial = new ActivePlayerState(initialFields);

  /** The current item's display subtitle; compared on its own because items compare by id. */
  get currentDisplaySubtitle(): string | null {
    // Null both without a current item and for an item that has no display subtitle.
    return this.currentMediaItem?.displaySubtitle ?? null;
  }

  /**
   * The base check runs first, so the cast is reached only for a record it accepted. Example: two
   * copies with the same item id but subtitles 'Song A' and 'Song B' pass the base check and still
   * come out unequal here.
   */
  override equals(other: unknown): boolean {
    return (
      super.equals(other) &&
      this.currentDisplaySubtitle === (other as ActivePlayerState).currentDisplaySubtitle
    );
  }

  override toString(): string {
    const item = this.currentMediaItem?.id ?? 'none';
    return `ActivePlayerState(active: ${this.isPlayerActive}, tracks: ${this.tracksStatus}, item: ${item}, index: ${this.currentIndex}, playing: ${this.playing}, status: ${this.activePlayerStatus})`;
  }
}
