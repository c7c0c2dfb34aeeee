import './audio_widgets.css';
import type { ActivePlayerCubit } from '@/audio_utilities/active_player/active_player_cubit';
import type {
  ActivePlayerState,
  ActivePlayerStateFields,
} from '@/audio_utilities/active_player/active_player_state';
import { valueEquals } from '@/platform/state/equality';
import { ProvidedScope, useCubitState, useProvided } from '@/platform/state/use_cubit';

/**
 * The page's player state holder, whatever its kind: the offline playlist page and the
 * podcast page both provide theirs here, and the controls read it from here.
 */
export const ActivePlayerScope = new ProvidedScope<ActivePlayerCubit<unknown>>('ActivePlayerCubit');

export function useActivePlayer(): ActivePlayerCubit<unknown> {
  return useProvided(ActivePlayerScope);
}

/** A field a control may follow; the display subtitle is compared apart from the item's id. */
export type PlayerField = keyof ActivePlayerStateFields | 'currentDisplaySubtitle';

/**
 * The listed fields of the player state. The element redraws only when one of them changes
 * (items by id, lists element by element), not for changes of any other field.
 */
export function usePlayerFields<K extends PlayerField>(
  cubit: ActivePlayerCubit<unknown>,
  fields: readonly K[],
): Pick<ActivePlayerState, K> {
  return useCubitState(
    cubit,
    (state) => {
      const picked = {} as Record<K, unknown>;
      for (const field of fields) picked[field] = state[field];
      return picked as Pick<ActivePlayerState, K>;
    },
    (a, b) => fields.every((field) => valueEquals(a[field], b[field])),
  );
}
