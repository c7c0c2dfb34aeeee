import type { NavigatorObserver, NavRoute } from '@/platform/navigator/route';
import type { GlobalAudioPlayerCubit } from './global_audio_player_cubit';

/** Tidies the player record when a page is popped after its handler was stopped. */
export class PlayerNavigatorObserver implements NavigatorObserver {
  constructor(readonly globalPlayerCubit: GlobalAudioPlayerCubit) {}

  didPop(_route: NavRoute, _previousRoute: NavRoute | null): void {
    this.globalPlayerCubit.clearIfStopped();
  }
}
