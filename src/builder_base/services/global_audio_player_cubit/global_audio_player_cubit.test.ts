/*
 * Follows the player record through one owner, a stop and two pops, using the observer as the
 * navigator would.
 */
import { describe, expect, it } from 'vitest';
import type { NavRoute } from '@/platform/navigator/route';
import { GlobalAudioPlayerCubit } from './global_audio_player_cubit';
import { PlayerNavigatorObserver } from './player_navigator_observer';

const route: NavRoute = { id: 1, settings: { name: '/audio_1' }, kind: 'page' };

describe('GlobalAudioPlayerCubit', () => {
  it('moves empty → owner → stopped → empty on a pop, and none keeps the owner', () => {
    const cubit = new GlobalAudioPlayerCubit();
    const observer = new PlayerNavigatorObserver(cubit);
    const ids: string[] = [];
    // Subscribing delivers the current state at once, hence the leading empty id. The null and
    // undefined calls and the first pop add no entry, because the owner stays "/audio_1".
    cubit.stream.subscribe((state) => ids.push(state.activePlayerId));
    cubit.setActivePlayer('/audio_1');
    cubit.setActivePlayer(null);
    cubit.setActivePlayer(undefined);
    observer.didPop(route, null);
    cubit.setActivePlayer('stopped');
    observer.didPop(route, null);
    expect(ids).toEqual(['', '/audio_1', 'stopped', '']);
  });
});
