/*
 * Chooses what the podcast page shows from the current state of the cubit: an empty box, a
 * spinner, a failure dialog or the episode list. Retrying, from the failure dialog or from the
 * saved-copy notice, calls loadPodcast on that cubit, and the outcome comes back as a new state
 * that draws the body again. A tap on a row travels up as an index, joined here by the podcast and
 * preview flag it belongs to.
 */
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import { useState } from 'react';
import { ContentFailureDialog } from '@/builder_base/widgets/content_failure_dialog';
import { debugPrint } from '@/platform/debug_print';
import { useCubitState, useProvided } from '@/platform/state/use_cubit';
import {
  PodcastFailure,
  PodcastInitial,
  PodcastLoaded,
  PodcastLoading,
} from '@/podcast_activity/cubit/podcast_state';
import type { PodcastModel } from '@/podcast_activity/podcast_model';
import { PodcastCubitScope } from '@/podcast_activity/podcast_scope';
import { PodcastEpisodeList } from './podcast_episode_list';
import { SavedCopyNotice } from './saved_copy_notice';

function UnknownState() {
  // Closing is remembered only here, so the dialog stays closed while mounted and leaves the body
  // empty.
  const [open, setOpen] = useState(true);
  return (
    <Dialog open={open} onClose={() => setOpen(false)} aria-labelledby="podcast-unknown-state">
      <DialogTitle id="podcast-unknown-state">Error</DialogTitle>
      <DialogActions>
        <Button onClick={() => setOpen(false)}>OK</Button>
      </DialogActions>
    </Dialog>
  );
}

/** The podcast page's body, by the state of its feed. */
export function PodcastBody({
  model,
  onOpenEpisode,
}: {
  /**
   * Read only for the feed address when loading is tried again.
   */
  model: PodcastModel;
  /** `preview`: the podcast shown is a preview of the feed, whose whole is still coming. */
  onOpenEpisode: (podcast: PodcastLoaded['podcast'], index: number, preview: boolean) => void;
}) {
  // Both hooks must stay above the early returns, since React needs the same hooks on each render.
  const cubit = useProvided(PodcastCubitScope);
  const state = useCubitState(cubit);
  if (state instanceof PodcastInitial) return <div className="podcast-body" />;
  if (state instanceof PodcastLoading) {
    return (
      <div className="podcast-body podcast-body-centred">
        <CircularProgress aria-label="Loading episodes" />
      </div>
    );
  }
  if (state instanceof PodcastFailure) {
    return (
      <div className="podcast-body">
        <ContentFailureDialog
          title={state.title}
          message={state.message}
          onRetry={() => void cubit.loadPodcast(model.feedUrl)}
        />
      </div>
    );
  }
  if (state instanceof PodcastLoaded) {
    // Shared by both layouts below. The tap hands on the very podcast the list was drawn from, so
    // the index fits its episodes; an unset preview counts as false.
    const list = (
      <PodcastEpisodeList
        podcast={state.podcast}
        more={state.preview ?? false}
        onOpenEpisode={(index) => onOpenEpisode(state.podcast, index, state.preview ?? false)}
      />
    );
    // The list asks for its parent's full height, so beside a notice it gets a box of its own.
    // Changing between the layouts makes React mount the list anew.
    if (!state.savedCopy) return <div className="podcast-body">{list}</div>;
    return (
      <div className="podcast-body podcast-body-with-notice">
        <SavedCopyNotice onRetry={() => void cubit.loadPodcast(model.feedUrl)} />
        <div className="podcast-list-area">{list}</div>
      </div>
    );
  }
  debugPrint('Error, unknown PodcastCubit state.');
  return <UnknownState />;
}
