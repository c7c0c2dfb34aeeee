/*
 * Builds the fakes a player state holder is constructed from and returns them with the records a
 * test inspects. Handlers made through `collaborators.createHandler` get their engines from a
 * factory that adds each one to `engines`, while cover look-ups and artwork names go to `lookups`
 * and `written`. The arrays and the `service` switch are made anew on each call, so two rigs do
 * not mix their records.
 */
import type { ActivePlayerCollaborators } from '@/audio_utilities/active_player/active_player_collaborators';
import { defaultArtworkAsset } from '@/audio_utilities/active_player/active_player_cubit';
import { AudioHandlerSingleton } from '@/audio_utilities/handlers/audio_handler_singleton';
import { createAudioHandler } from '@/audio_utilities/handlers/create_audio_handler';
import { GlobalAudioPlayerCubit } from '@/builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { FakeAudioEngine, type FakeAudioEngineOptions } from './fake_audio_engine';

/**
 * What a player state holder needs, made of fakes: handlers on the fake engine, covers from a
 * table (each look-up written down), artwork files written nowhere, and a background service
 * that a test can make refuse to start (`service.fails`).
 */
export function activePlayerRig(
  options: { engine?: FakeAudioEngineOptions; covers?: Record<string, Uint8Array> } = {},
) {
  const handlerHolder = new AudioHandlerSingleton();
  const globalPlayerCubit = new GlobalAudioPlayerCubit();
  const engines: FakeAudioEngine[] = [];
  const written: string[] = [];
  const lookups: string[] = [];
  // An object rather than a plain boolean, so a test that sets `service.fails` after building the
  // rig changes what `startService` reads.
  const service = { fails: false };
  const collaborators: ActivePlayerCollaborators = {
    handlerHolder,
    coverImageRepository: {
      async getAlbumCover(id) {
        lookups.push(id);
        return options.covers?.[id] ?? null;
      },
    },
    artworkFiles: {
      async writeTemporaryFile(name) {
        written.push(name);
        return `/tmp/${name}`;
      },
    },
    assets: {
      async load(key) {
        if (key !== defaultArtworkAsset) throw new Error(`no asset ${key}`);
        return new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
      },
    },
    createHandler: (type, build) =>
      createAudioHandler(type, {
        ...build,
        // Placed after the spread so that it wins over a factory in `build`.
        engineFactory: () => {
          const engine = new FakeAudioEngine(options.engine);
          engines.push(engine);
          return engine;
        },
      }),
    async startService(builder) {
      if (service.fails) throw new Error('service refused');
      return builder();
    },
  };
  const handler = () => {
    // Read at call time, so a handler put in the holder after the rig was built is found.
    const live = handlerHolder.handler;
    if (live === null) throw new Error('no handler');
    return live;
  };
  return { handlerHolder, globalPlayerCubit, engines, written, lookups, service, collaborators, handler };
}
