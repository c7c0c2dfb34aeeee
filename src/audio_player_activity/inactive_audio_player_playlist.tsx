import type { TrackInfo } from '@/audio_utilities/models/track_info';
import { useActivePlayer } from '@/audio_widgets/active_player_scope';
import { TrackRows } from '@/audio_widgets/track_rows';

/** The page's own list while another page (or none) plays; a tap starts playback there. */
export function InactiveAudioPlayerPlaylist({ list, route }: { list: readonly TrackInfo[]; route: string }) {
  const cubit = useActivePlayer();
  return (
    <div className="inactive-playlist">
      <TrackRows
        tracks={list}
        label="Tracks"
        onTap={(index) => void cubit.startPlayback(route, index, list)}
      />
    </div>
  );
}
