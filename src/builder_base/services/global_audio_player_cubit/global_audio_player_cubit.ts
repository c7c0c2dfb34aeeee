import { Cubit } from '@/platform/state/cubit';
import { GlobalAudioPlayerState, stoppedPlayerId } from './global_audio_player_state';

/** The app-wide record of which player page owns the background handler; one for the whole app. */
export class GlobalAudioPlayerCubit extends Cubit<GlobalAudioPlayerState> {
  constructor() {
    super(GlobalAudioPlayerState.empty);
  }

  /** Names the owner; none keeps the current one. */
  setActivePlayer(activePlayerId?: string | null): void {
    this.emit(this.state.copyWith({ activePlayerId }));
  }

  /** Empties the record when the handler was stopped; otherwise nothing changes. */
  clearIfStopped(): void {
    if (this.state.activePlayerId === stoppedPlayerId) this.emit(GlobalAudioPlayerState.empty);
  }
}
