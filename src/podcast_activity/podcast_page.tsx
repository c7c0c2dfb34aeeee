/*
 * Builds the podcast page inside two nested scopes, one for the feed and one for the player. The
 * feed starts loading when its state holder is created. Choosing an episode takes the player
 * holder from its slot and pushes a player route with that holder and the global player passed in
 * as props.
 */
import './widgets/podcast.css';
import { useContext } from 'react';
import { BaseActivityWidget } from '@/builder_base/activities/base_activity_widget';
import { GlobalAudioPlayerScope } from '@/builder_base/services/global_audio_player_cubit/global_audio_player_scope';
import { useNavigator } from '@/platform/navigator/navigator_view';
import { ScopeProvider, useProvided } from '@/platform/state/use_cubit';
import { PodcastCubit } from './cubit/podcast_cubit';
import { PodcastPlayerCubit } from './cubit/podcast_player_cubit';
import type { PodcastModel } from './podcast_model';
import { PodcastCubitScope, PodcastPlayerScope } from './podcast_scope';
import { PodcastBody } from './widgets/podcast_body';
import { PodcastPlayerRoute } from './widgets/podcast_player';

function PodcastPageBody({ model }: { model: PodcastModel }) {
  const navigator = useNavigator();
  const globalPlayerCubit = useProvided(GlobalAudioPlayerScope);
  // Not read here: the player state holder is made when the first episode is opened.
  const playerSlot = useContext(PodcastPlayerScope.context);
  const podcastCubit = useProvided(PodcastCubitScope);
  return (
    <PodcastBody
      model={model}
      onOpenEpisode={(podcast, index, preview) => {
        // The slot is null when no provider encloses this component; that shows only when an
        // episode is opened, not on render.
        if (playerSlot === null) throw new Error('PodcastPlayerCubit is not provided');
        const cubit = playerSlot.get();
        void navigator.push(() => (
          <PodcastPlayerRoute
            model={model}
            podcast={podcast}
            wholePodcast={preview ? podcastCubit.loadedPodcast() : undefined}
            index={index}
            cubit={cubit}
            globalPlayerCubit={globalPlayerCubit}
          />
        ));
      }}
    />
  );
}

/** The podcast page: the feed's header and episodes; an episode opens the player over it. */
export default function PodcastActivityWidget({ model }: { model: PodcastModel }) {
  const globalPlayerCubit = useProvided(GlobalAudioPlayerScope);
  // `model.route` becomes the player id, which begins the text of every remembered-position key,
  // so a changed route no longer finds positions saved under the old one.
  return (
    <ScopeProvider
      scope={PodcastCubitScope}
      create={() => {
        const cubit = new PodcastCubit();
        // Not awaited, so the scope gets its holder at once while the feed is still loading.
        void cubit.loadPodcast(model.feedUrl);
        return cubit;
      }}
    >
      <ScopeProvider
        scope={PodcastPlayerScope}
        create={() => new PodcastPlayerCubit(model.route, globalPlayerCubit)}
      >
        <BaseActivityWidget model={model} body={<PodcastPageBody model={model} />} />
      </ScopeProvider>
    </ScopeProvider>
  );
}
