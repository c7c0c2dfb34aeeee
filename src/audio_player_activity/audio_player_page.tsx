import { BaseActivityWidget } from '@/builder_base/activities/base_activity_widget';
import { PlaceholderBody } from '@/builder_base/widgets/placeholder_body';
import type { AudioPlayerModel } from './models/audio_player_model';

export default function AudioPlayerPage({ model }: { model: AudioPlayerModel }) {
  return (
    <BaseActivityWidget
      model={model}
      body={
        <PlaceholderBody model={model} what={`the player for ${model.contentSource.audios.length} tracks`} />
      }
    />
  );
}
