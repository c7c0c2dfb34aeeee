/*
 * Lays out the transport buttons of the player page. Only play/pause gets a handler from here,
 * which hands the cubit the page's route, the inactive queue and the selected index; the other
 * buttons are given none.
 */
import type { TrackInfo } from '@/audio_utilities/models/track_info';
import { useActivePlayer, usePlayerFields } from '@/audio_widgets/active_player_scope';
import { AudioPlayPauseButton } from '@/audio_widgets/audio_play_pause_button';
import { NextTrackButton, PreviousTrackButton } from '@/audio_widgets/track_step_button';
import type { PodcastModel } from '@/podcast_activity/podcast_model';
import { FastForwardButton, RewindButton } from './seek_step_buttons';

const FIELDS = ['inactivePlayerIndex'] as const;

/** Previous, back 10 s, play/pause, forward 10 s and next, spread over the width. */
export function PodcastPlaybackControlButtons({
  model,
  inactiveQueue,
}: {
  model: PodcastModel;
  /** The episodes as they were when the player column was drawn. */
  inactiveQueue: readonly TrackInfo[];
}) {
  const cubit = useActivePlayer();
  // Play passes the index as of the latest draw of these buttons, while the queue beside it is the
  // one the parent handed down.
  const { inactivePlayerIndex } = usePlayerFields(cubit, FIELDS);
  return (
    <div className="playback-controls podcast-playback-controls">
      <PreviousTrackButton iconSize={26} />
      <RewindButton />
      <AudioPlayPauseButton
        onPlay={() => void cubit.startOrResume(model.route, inactiveQueue, inactivePlayerIndex)}
      />
      <FastForwardButton />
      <NextTrackButton iconSize={26} />
    </div>
  );
}
