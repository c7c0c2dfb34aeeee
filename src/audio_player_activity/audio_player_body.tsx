/*
 * Chooses what the playlist page shows from two published fields: whether its track list has
 * loaded and whether this page's player is the active one. A loaded list appears as plain rows
 * until playback belongs to this page, then as the full player. Empty and failed loads share one
 * panel with a retry, and what remains shows a spinner.
 */
import MusicNoteIcon from '@mui/icons-material/MusicNote';
import CircularProgress from '@mui/material/CircularProgress';
import { useActivePlayer, usePlayerFields } from '@/audio_widgets/active_player_scope';
import { AudioPlaylistWidget } from '@/audio_widgets/audio_playlist_widget';
import { AudioTimeline } from '@/audio_widgets/audio_timeline';
import { CoverImage } from '@/audio_widgets/cover_image';
import { PlaybackControlButtons } from '@/audio_widgets/playback_control_buttons';
import { PlaybackSpeedButton } from '@/audio_widgets/playback_speed_button';
import type { PlaylistAnimation } from '@/audio_widgets/playlist_animation';
import { TitleArtistWidget } from '@/audio_widgets/title_artist_widget';
import { ContentFailureDialog } from '@/builder_base/widgets/content_failure_dialog';
import { InactiveAudioPlayerPlaylist } from './inactive_audio_player_playlist';
import type { AudioPlayerModel } from './models/audio_player_model';

/**
 * Position updates are left out of this list because the body does not depend on them.
 */
const FIELDS = ['tracksStatus', 'isPlayerActive'] as const;

/** The square the cover sits in: the screen width ÷ 1.3, never taller than its area. */
const COVER_SIZE = 'min(100vw / 1.3, 100%)';

/** The list, the player, a failure panel or a spinner, by the state of the track list. */
export function AudioPlayerBody({
  model,
  animation,
}: {
  model: AudioPlayerModel;
  animation: PlaylistAnimation;
}) {
  const cubit = useActivePlayer();
  const { tracksStatus, isPlayerActive } = usePlayerFields(cubit, FIELDS);
  // These two are read straight from the state at render time and are not in FIELDS. That works
  // for loading because loadTracks publishes them in the same step as the tracksStatus that goes
  // with them.
  const { inactiveQueue, errorState } = cubit.state;

  // This test has to come before the next one, which looks at tracksStatus alone and would show
  // the player on a page that is not playing.
  if (tracksStatus === 'tracksLoaded' && !isPlayerActive) {
    return <InactiveAudioPlayerPlaylist list={inactiveQueue} route={model.route} />;
  }
  if (tracksStatus === 'tracksLoaded') {
    return (
      <div className="audio-player-body">
        <div className="audio-player-cover-area">
          <div className="audio-player-cover-placeholder">
            <MusicNoteIcon aria-hidden sx={{ fontSize: 100, opacity: 0.54 }} />
          </div>
          <div className="audio-player-cover-box">
            <CoverImage size={COVER_SIZE} />
          </div>
          <AudioPlaylistWidget animation={animation} />
        </div>
        <div className="audio-player-controls">
          <TitleArtistWidget />
          <AudioTimeline />
          <PlaybackControlButtons animation={animation} list={inactiveQueue} playerId={model.route} />
          <div className="audio-player-last-row">
            <PlaybackSpeedButton />
          </div>
        </div>
      </div>
    );
  }
  // Both cases carry their own text in errorState. A retry runs loadTracks again with the same
  // source; it publishes tracksLoading first, so the spinner replaces this panel.
  if (tracksStatus === 'tracksEmpty' || tracksStatus === 'tracksError') {
    return (
      <div className="audio-player-centred">
        <ContentFailureDialog
          title={errorState.title}
          message={errorState.message}
          onRetry={() => void cubit.loadTracks(model.contentSource)}
        />
      </div>
    );
  }
  // Reached for the statuses before an outcome, 'initial' and 'tracksLoading'.
  return (
    <div className="audio-player-centred">
      <CircularProgress aria-label="Loading tracks" />
    </div>
  );
}
