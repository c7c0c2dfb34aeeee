import CircularProgress from '@mui/material/CircularProgress';
import type { ActivePlayerState } from '@/audio_utilities/active_player/active_player_state';
import { valueEquals } from '@/platform/state/equality';
import { useCubitState } from '@/platform/state/use_cubit';
import { useActivePlayer } from './active_player_scope';
import { AlbumCoverImage } from './album_cover_image';

/** Cover states whose every new state redraws the cover, even with the same fields. */
const REDRAWN = new Set(['imageLoading', 'imageChanged', 'imageError']);

/**
 * The current item's cover while this page plays: a spinner while it is looked up, the picture
 * once found, otherwise nothing (the placeholder behind shows).
 */
export function CoverImage({ size }: { size: string }) {
  const cubit = useActivePlayer();
  const state = useCubitState(
    cubit,
    (s) => s,
    (a: ActivePlayerState, b: ActivePlayerState) =>
      !REDRAWN.has(b.activePlayerStatus) &&
      valueEquals(a.currentMediaItem, b.currentMediaItem) &&
      valueEquals(a.coverImage, b.coverImage),
  );
  if (!state.isPlayerActive) return null;
  if (state.activePlayerStatus === 'imageLoading') {
    return (
      <div className="cover-loading">
        <CircularProgress aria-label="Loading cover" />
      </div>
    );
  }
  if (state.activePlayerStatus === 'imageChanged' && state.coverImage) {
    return <AlbumCoverImage image={state.coverImage} size={size} />;
  }
  return null;
}
