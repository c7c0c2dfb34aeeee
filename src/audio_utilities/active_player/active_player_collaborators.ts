import { AudioHandlerSingleton } from '@/audio_utilities/handlers/audio_handler_singleton';
import { audioServiceConfig } from '@/audio_utilities/handlers/audio_service_config';
import { createAudioHandler } from '@/audio_utilities/handlers/create_audio_handler';
import type {
  PlayerAudioHandler,
  PlayerAudioHandlerSetup,
} from '@/audio_utilities/handlers/player_audio_handler';
import type { AudioPlayerType } from '@/audio_utilities/models/audio_player_type';
import { CoverImageRepository } from '@/audio_utilities/repositories/cover_image_repository';
import { appArtworkFiles } from '@/platform/artwork_files/app_artwork_files';
import type { AssetBundle } from '@/platform/assets/asset_bundle';
import { WebAssetBundle } from '@/platform/assets/web_asset_bundle';
import { createAppAudioEngine } from '@/platform/audio_engine/app_audio_engine';
import type { AudioEngineFactory } from '@/platform/audio_engine/audio_engine';
import { appAudioService } from '@/platform/audio_service/app_audio_service';
import type { AudioService } from '@/platform/audio_service/audio_handler';
import { audioPlaybackSettings } from './audio_playback_settings';

/** Finds the cover picture of a track. */
export interface CoverLookup {
  getAlbumCover(trackId: string): Promise<Uint8Array | null>;
}

/** Writes the notification's artwork files; resolves with the absolute path written. */
export interface ArtworkWriter {
  writeTemporaryFile(name: string, bytes: Uint8Array): Promise<string>;
}

export interface AssetReader {
  load(key: string): Promise<Uint8Array>;
}

export type HandlerBuild = Omit<PlayerAudioHandlerSetup, 'engineFactory'>;

/** What a player state holder works with. */
export interface ActivePlayerCollaborators {
  readonly handlerHolder: AudioHandlerSingleton;
  readonly coverImageRepository: CoverLookup;
  readonly artworkFiles: ArtworkWriter;
  readonly assets: AssetReader;
  /** Makes the handler of a player kind. */
  readonly createHandler: (type: AudioPlayerType, build: HandlerBuild) => PlayerAudioHandler;
  /** Starts the background service with a builder of the handler; resolves with the live handler. */
  readonly startService: (builder: () => PlayerAudioHandler) => Promise<PlayerAudioHandler>;
}

export { type AudioPlaybackSettings, configureAudioPlayback } from './audio_playback_settings';

let sharedAssets: AssetBundle | null = null;
let sharedService: AudioService | null = null;
let madeForGeneration = -1;

/** The settings start-up gave; what was made from settings given before is dropped. */
function currentSettings() {
  const { settings, generation } = audioPlaybackSettings();
  if (generation !== madeForGeneration) {
    madeForGeneration = generation;
    sharedAssets = null;
    sharedService = null;
  }
  return settings;
}

function assets(): AssetBundle {
  const settings = currentSettings();
  sharedAssets ??= settings?.assets ?? new WebAssetBundle();
  return sharedAssets;
}

function engineFactory(): AudioEngineFactory {
  return (
    currentSettings()?.engineFactory ??
    (() => createAppAudioEngine({ assets: assets(), files: appArtworkFiles() }))
  );
}

function startService(builder: () => PlayerAudioHandler): Promise<PlayerAudioHandler> {
  const settings = currentSettings();
  if (settings === null) return Promise.reject(new Error('Audio playback was not configured at start-up'));
  // One service for the whole process: it keeps the notification and forgets the old handler.
  sharedService ??= settings.audioService ?? appAudioService(appArtworkFiles(), assets());
  return sharedService.init(builder, audioServiceConfig(settings.applicationId));
}

/** `given`, with the app's own collaborators for whatever is missing. */
export function withActivePlayerDefaults(
  given: Partial<ActivePlayerCollaborators>,
): ActivePlayerCollaborators {
  return {
    handlerHolder: given.handlerHolder ?? AudioHandlerSingleton.instance,
    coverImageRepository: given.coverImageRepository ?? new CoverImageRepository({ assets: assets() }),
    artworkFiles: given.artworkFiles ?? appArtworkFiles(),
    assets: given.assets ?? assets(),
    createHandler:
      given.createHandler ??
      ((type, build) => createAudioHandler(type, { ...build, engineFactory: engineFactory() })),
    startService: given.startService ?? startService,
  };
}
