import type { TrackInfo } from '@/audio_utilities/models/track_info';
import { useActivePlayer } from './active_player_scope';
import { AudioPlayPauseButton } from './audio_play_pause_button';
import { LoopButton } from './loop_button';
import type { PlaylistAnimation } from './playlist_animation';
import { ShowPlaylistButton } from './show_playlist_button';
import { NextTrackButton, PreviousTrackButton } from './track_step_button';

/** Loop, previous, play/pause, next and playlist, spread over the width. */
export function PlaybackControlButtons({
  animation,
  list,
  playerId,
}: {
  animation: PlaylistAnimation;
  /** The list play starts with while another page plays. */
  list: readonly TrackInfo[];
  /** The page's route. */
  playerId: string;
}) {
  const cubit = useActivePlayer();
  return (
    <div className="playback-controls">
      <LoopButton />
      <PreviousTrackButton iconSize={26} />
      <AudioPlayPauseButton onPlay={() => void cubit.startOrResume(playerId, list)} />
      <NextTrackButton iconSize={26} />
      <ShowPlaylistButton animation={animation} iconSize={22} />
    </div>
  );
}
