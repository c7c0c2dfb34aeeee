/*
 * Sets up the state holders of the playlist page and shows its body with an error bar below. The
 * providers are keyed by content source, so a model with another source gets a new player holder,
 * which begins loading its list on creation. The body and the bar then read that holder through
 * ActivePlayerScope. Errors of the player reach the bar through a listener, while errors of the
 * list are left to the body.
 */
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useEffect, useRef, useState } from 'react';
import type { ActivePlayerCubit } from '@/audio_utilities/active_player/active_player_cubit';
import { ActivePlayerScope, useActivePlayer } from '@/audio_widgets/active_player_scope';
import { PlaylistAnimation } from '@/audio_widgets/playlist_animation';
import { BaseActivityWidget } from '@/builder_base/activities/base_activity_widget';
import { usePortraitOnlyOrientation } from '@/builder_base/helpers/portrait_only_orientation_mixin';
import { GlobalAudioPlayerScope } from '@/builder_base/services/global_audio_player_cubit/global_audio_player_scope';
import { cssColor } from '@/builder_base/theme/color';
import { useAppTheme } from '@/builder_base/widgets/page_frame';
import { ProvidedScope, ScopeProvider, useCubitListener, useProvided } from '@/platform/state/use_cubit';
import { AudioPlayerBody } from './audio_player_body';
import { AudioPlayerCubit } from './cubit/audio_player_cubit';
import { OnBoardingSoundboardCubit } from './cubit/on_boarding_soundboard_cubit';
import type { AudioPlayerModel } from './models/audio_player_model';
import type { AudiosListContentSource } from './models/audios_list_content_source';
import './audio_player.css';

export const OnBoardingSoundboardScope = new ProvidedScope<OnBoardingSoundboardCubit>(
  'OnBoardingSoundboardCubit',
);

/** A distinct key per content source, so another source gets new state holders. */
const sourceKeys = new WeakMap<AudiosListContentSource, number>();
/**
 * Keys count up from 0 and go by object identity: the first source gets 0, a second gets 1, and
 * the first asked again still gets 0. The weak map does not keep a source alive.
 */
let nextSourceKey = 0;
function sourceKey(source: AudiosListContentSource): number {
  let key = sourceKeys.get(source);
  // The test is against undefined because 0 is a valid key.
  if (key === undefined) {
    key = nextSourceKey++;
    sourceKeys.set(source, key);
  }
  return key;
}

/** The offline playlist page: its list, and the player once one of its tracks plays. */
export default function AudioPlayerActivityWidget({ model }: { model: AudioPlayerModel }) {
  usePortraitOnlyOrientation();
  const globalPlayerCubit = useProvided(GlobalAudioPlayerScope);
  return (
    <ScopeProvider
      key={sourceKey(model.contentSource)}
      scope={OnBoardingSoundboardScope}
      create={() => new OnBoardingSoundboardCubit()}
    >
      <ScopeProvider
        scope={ActivePlayerScope}
        lazy={false}
        create={() => {
          const cubit = new AudioPlayerCubit(model.route, globalPlayerCubit);
          // Not awaited, since loadTracks reports its failures as a published tracksError state.
          void cubit.loadTracks(model.contentSource);
          return cubit as ActivePlayerCubit<unknown>;
        }}
      >
        <BaseActivityWidget model={model} body={<AudioPlayerPageBody model={model} />} />
      </ScopeProvider>
    </ScopeProvider>
  );
}

function AudioPlayerPageBody({ model }: { model: AudioPlayerModel }) {
  // The initializer runs once per mount, so re-renders keep the same animation object; the effect
  // below disposes it on unmount.
  const [animation] = useState(() => new PlaylistAnimation(200));
  useEffect(() => () => animation.dispose(), [animation]);
  return (
    <>
      <AudioPlayerBody model={model} animation={animation} />
      <PlayerMessageBar />
    </>
  );
}

/**
 * What the bar displays; the key tells one error from the next even when their messages are equal.
 */
interface Shown {
  readonly key: number;
  readonly message: string;
}

/**
 * The player's errors (a handler that would not start, a track that would not play) in a
 * message bar; a new error replaces the one shown. The layout under it stays usable.
 */
function PlayerMessageBar() {
  const cubit = useActivePlayer();
  const theme = useAppTheme();
  const [shown, setShown] = useState<Shown | null>(null);
  const [open, setOpen] = useState(false);
  // Starts from the state at mount, so a status that is already there does not count as a change.
  const last = useRef({ status: cubit.state.activePlayerStatus, tracks: cubit.state.tracksStatus });
  useCubitListener(cubit, (state) => {
    // The holder also publishes things like positions. Without this comparison each of them would
    // reopen the bar for as long as the status stayed 'error'.
    const changed =
      state.activePlayerStatus !== last.current.status || state.tracksStatus !== last.current.tracks;
    // Updated before the early return, so that leaving 'error' is remembered and a later return to
    // it counts as new.
    last.current = { status: state.activePlayerStatus, tracks: state.tracksStatus };
    if (!changed || state.activePlayerStatus !== 'error') return;
    // A higher key (1, then 2) remounts the Snackbar, so a new error gets its own full display
    // time.
    setShown((previous) => ({ key: (previous?.key ?? 0) + 1, message: state.errorState.message }));
    setOpen(true);
  });
  // Null only until the first error. Closing changes just the open flag, so the text stays in
  // place while the bar goes away.
  if (shown === null) return null;
  return (
    <Snackbar
      key={shown.key}
      open={open}
      autoHideDuration={6000}
      onClose={(_, reason) => reason !== 'clickaway' && setOpen(false)}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    >
      <SnackbarContent
        role="alert"
        message={shown.message}
        sx={{
          backgroundColor: cssColor(theme.colorScheme.error),
          color: cssColor(theme.colorScheme.onError),
        }}
      />
    </Snackbar>
  );
}
