import MicIcon from '@mui/icons-material/Mic';
import CircularProgress from '@mui/material/CircularProgress';
import Snackbar from '@mui/material/Snackbar';
import { useEffect, useRef, useState } from 'react';
import { ActivePlayerScope, useActivePlayer, usePlayerFields } from '@/audio_widgets/active_player_scope';
import { AudioTimeline } from '@/audio_widgets/audio_timeline';
import { PlaybackSpeedButton } from '@/audio_widgets/playback_speed_button';
import { PlaylistAnimation } from '@/audio_widgets/playlist_animation';
import { ShowPlaylistButton } from '@/audio_widgets/show_playlist_button';
import { TitleArtistWidget } from '@/audio_widgets/title_artist_widget';
import { BaseActivityWidget } from '@/builder_base/activities/base_activity_widget';
import { usePortraitOnlyOrientation } from '@/builder_base/helpers/portrait_only_orientation_mixin';
import type { GlobalAudioPlayerCubit } from '@/builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { cssColor } from '@/builder_base/theme/color';
import { ContentFailureDialog } from '@/builder_base/widgets/content_failure_dialog';
import { useAppTheme } from '@/builder_base/widgets/page_frame';
import { debugPrint } from '@/platform/debug_print';
import { useNavigator, useRoute } from '@/platform/navigator/navigator_view';
import { ScopeProvider, useCubitListener } from '@/platform/state/use_cubit';
import { openEpisode } from '@/podcast_activity/cubit/open_episode';
import type { PodcastPlayerCubit } from '@/podcast_activity/cubit/podcast_player_cubit';
import type { PodcastModel } from '@/podcast_activity/podcast_model';
import type { Podcast } from '@/podcast_feed/podcast';
import { EpisodeCoverImage } from './episode_cover_image';
import { PodcastPlaybackControlButtons } from './podcast_playback_control_buttons';
import { PodcastTopDrawer } from './podcast_top_drawer';

const BODY_FIELDS = ['isPlayerActive', 'tracksStatus', 'currentIndex'] as const;

function PlayerColumn({
  model,
  podcast,
  animation,
}: {
  model: PodcastModel;
  podcast: Podcast;
  animation: PlaylistAnimation;
}) {
  const cubit = useActivePlayer();
  const theme = useAppTheme();
  return (
    <div className="podcast-player-column">
      <div className="podcast-player-art">
        <MicIcon
          className="podcast-player-mic"
          aria-hidden
          sx={{ fontSize: 100, color: cssColor(theme.colorScheme.secondary), opacity: 0.54 }}
        />
        <EpisodeCoverImage podcast={podcast} />
        <PodcastTopDrawer podcast={podcast} animation={animation} />
      </div>
      <div style={{ height: 16 }} />
      <TitleArtistWidget />
      <div style={{ height: 24 }} />
      <AudioTimeline />
      <div style={{ height: 10 }} />
      <PodcastPlaybackControlButtons model={model} inactiveQueue={cubit.state.inactiveQueue} />
      <div style={{ height: 40 }} />
      <div className="podcast-player-bottom-row">
        <PlaybackSpeedButton />
        <ShowPlaylistButton animation={animation} iconSize={22} />
      </div>
    </div>
  );
}

/**
 * Playback errors of this page's player, as a snack bar: shown when an error arrives, gone once
 * the player has left the error (another episode plays) or after a while.
 */
function PlaybackErrorSnackBar() {
  const cubit = useActivePlayer();
  const [message, setMessage] = useState<string | null>(null);
  const last = useRef({
    status: cubit.state.activePlayerStatus,
    error: cubit.state.errorState,
    // An error that arrives while the page's player is not (yet) the active one waits to be shown.
    unshown: cubit.state.activePlayerStatus === 'error',
  });
  useCubitListener(cubit, (state) => {
    const previous = last.current;
    if (state.activePlayerStatus !== 'error') {
      last.current = { status: state.activePlayerStatus, error: state.errorState, unshown: false };
      if (previous.status === 'error') setMessage(null);
      return;
    }
    const arrived = previous.status !== 'error' || previous.error !== state.errorState;
    const show = (arrived || previous.unshown) && state.isPlayerActive;
    last.current = {
      status: state.activePlayerStatus,
      error: state.errorState,
      unshown: !show && (arrived || previous.unshown),
    };
    if (show) setMessage(state.errorState.message);
  });
  return (
    <Snackbar
      open={message !== null}
      message={message ?? ''}
      autoHideDuration={4000}
      onClose={() => setMessage(null)}
    />
  );
}

/** The player page's body by the state of its episode list, with the playback-error snack bar. */
export function PodcastPlayerBody({
  model,
  podcast,
  animation,
}: {
  model: PodcastModel;
  podcast: Podcast;
  animation: PlaylistAnimation;
}) {
  const cubit = useActivePlayer() as PodcastPlayerCubit;
  const { tracksStatus } = usePlayerFields(cubit, BODY_FIELDS);
  let body: React.ReactNode;
  if (tracksStatus === 'tracksLoaded') {
    body = <PlayerColumn model={model} podcast={podcast} animation={animation} />;
  } else if (tracksStatus === 'tracksError') {
    const { errorState } = cubit.state;
    body = (
      <ContentFailureDialog
        title={errorState.title}
        message={errorState.message}
        onRetry={() => void cubit.loadTracks(podcast)}
      />
    );
  } else {
    body = (
      <div className="podcast-body-centred">
        <CircularProgress aria-label="Loading episode" />
      </div>
    );
  }
  return (
    <div className="podcast-player">
      {body}
      <PlaybackErrorSnackBar />
    </div>
  );
}

/**
 * The player page of one episode, with the podcast page's own player state holder. Opening it
 * starts the episode; leaving it lets playback go on. Opened from a preview of the feed
 * (`wholePodcast` given), it waits for the whole feed, so the queue holds every episode; when
 * the feed fails instead, the page closes over the podcast page, which says why.
 */
export function PodcastPlayer({
  model,
  podcast,
  wholePodcast,
  index,
  cubit,
  globalPlayerCubit,
}: PodcastPlayerProps) {
  usePortraitOnlyOrientation();
  const navigator = useNavigator();
  const route = useRoute();
  const [animation] = useState(() => new PlaylistAnimation(200));
  const [shown, setShown] = useState(podcast);
  useEffect(() => () => animation.dispose(), [animation]);
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    const open = async () => {
      let whole: Podcast | undefined = podcast;
      if (wholePodcast !== undefined) {
        whole = await wholePodcast;
        if (whole === undefined) {
          if (navigator.top.id === route.id) navigator.pop();
          return;
        }
        setShown(whole);
      }
      await openEpisode(model, whole, index, cubit, globalPlayerCubit);
    };
    open().catch((error: unknown) => debugPrint(`Opening the episode failed: ${String(error)}`));
  }, [model, podcast, wholePodcast, index, cubit, globalPlayerCubit, navigator, route]);
  return (
    <BaseActivityWidget
      model={model}
      body={<PodcastPlayerBody model={model} podcast={shown} animation={animation} />}
    />
  );
}

interface PodcastPlayerProps {
  readonly model: PodcastModel;
  /** The podcast as its page showed it when the episode was tapped. */
  readonly podcast: Podcast;
  /** When `podcast` was a preview: the whole feed to come, undefined if it fails. */
  readonly wholePodcast?: Promise<Podcast | undefined>;
  readonly index: number;
  readonly cubit: PodcastPlayerCubit;
  readonly globalPlayerCubit: GlobalAudioPlayerCubit;
}

/** The pushed route: the player page under the podcast page's player, as the active player. */
export function PodcastPlayerRoute(props: PodcastPlayerProps) {
  return (
    <ScopeProvider scope={ActivePlayerScope} value={props.cubit}>
      <PodcastPlayer {...props} />
    </ScopeProvider>
  );
}
