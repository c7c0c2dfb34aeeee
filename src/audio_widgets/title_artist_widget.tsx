import { useActivePlayer, usePlayerFields } from './active_player_scope';

const FIELDS = [
  'currentMediaItem',
  'currentInactiveMediaItem',
  'isPlayerActive',
  'currentDisplaySubtitle',
] as const;

/** The title and, under it, the artist (or a live stream's title) of the item shown. */
export function TitleArtistWidget() {
  const cubit = useActivePlayer();
  const { currentMediaItem, currentInactiveMediaItem, isPlayerActive } = usePlayerFields(cubit, FIELDS);
  const item = isPlayerActive ? currentMediaItem : currentInactiveMediaItem;
  const second = item?.artist || currentMediaItem?.displaySubtitle || '';
  return (
    <div className="title-artist">
      <div className="title-artist-title">
        <bdi>{item?.title ?? ''}</bdi>
      </div>
      <div className="title-artist-artist">
        <bdi>{second}</bdi>
      </div>
    </div>
  );
}
