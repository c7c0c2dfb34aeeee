/**
 * Drives the real audio stack of the browser build from a bare page: the web engine under a
 * regular handler, the media-session service, the cover worker and the artwork files. For each
 * new current item it does what a player page's state holder does with artwork: default
 * artwork first, then the cover from the file's tag, both sent as "file://" paths.
 */
import { distinctUntilChanged } from 'rxjs';
import { RegularAudioHandler } from '@/audio_utilities/handlers/regular_audio_handler';
import { TrackInfo } from '@/audio_utilities/models/track_info';
import {
  CoverImageRepository,
  WorkerCoverExtractor,
} from '@/audio_utilities/repositories/cover_image_repository';
import { GlobalAudioPlayerCubit } from '@/builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { fileUriForPath } from '@/platform/artwork_files/artwork_files';
import { WebArtworkFiles } from '@/platform/artwork_files/web_artwork_files';
import { WebAssetBundle } from '@/platform/assets/web_asset_bundle';
import { WebAudioEngine } from '@/platform/audio_engine/web_audio_engine';
import { appAudioService } from '@/platform/audio_service/app_audio_service';
import type { AudioServiceConfig } from '@/platform/audio_service/audio_handler';

export interface HarnessTrack {
  readonly id: string;
  readonly title: string;
  readonly artist?: string;
}

/**
 * Snapshot built by state(). Before start() has set a handler, the player fields fall back to
 * null, 0, false, "idle" and 1, while the title, artist and artwork come from the browser's media
 * session rather than from the player.
 */
export interface HarnessState {
  readonly index: number | null;
  readonly position: number;
  readonly playing: boolean;
  readonly phase: string;
  readonly speed: number;
  readonly elementRates: number[];
  readonly title: string | null;
  readonly artist: string | null;
  readonly artwork: string | null;
  readonly playbackState: string;
  /** Title of the track whose cover picture is on the page. */
  readonly coverOf: string | null;
}

const config: AudioServiceConfig = {
  androidResumeOnClick: true,
  androidNotificationChannelId: 'harness',
  androidNotificationChannelName: 'Audio Service Demo',
  androidNotificationIcon: 'mipmap/ic_launcher',
  androidShowNotificationBadge: false,
  androidNotificationClickStartsActivity: true,
  androidNotificationOngoing: true,
  androidStopForegroundOnPause: true,
  fastForwardInterval: 10_000,
  rewindInterval: 10_000,
  preloadArtwork: false,
};

const assets = new WebAssetBundle();
const files = new WebArtworkFiles();
const covers = new CoverImageRepository({ assets });
/**
 * Collects every element made by the createElement hook in start(), in order of creation. Nothing
 * is removed, so elementRates also reports elements the engine may no longer be using.
 */
const elements: HTMLAudioElement[] = [];
const coverImage = document.getElementById('cover') as HTMLImageElement;
const log = document.getElementById('log') as HTMLElement;

/** `performance.now()` of each track change and of each cover shown, by track title. */
export const timings = { changedAt: new Map<string, number>(), coverShownAt: new Map<string, number>() };

/**
 * Null until service.init() resolves in start(). The controls below reach it through optional
 * chaining, so a call before then does nothing and yields undefined.
 */
let handler: RegularAudioHandler | null = null;
let coverOf: string | null = null;

/**
 * The file has to be written before the action is sent, because the handler receives only its
 * address and not the bytes.
 */
async function sendArtwork(name: string, bytes: Uint8Array): Promise<void> {
  const path = await files.writeTemporaryFile(name, bytes);
  await handler?.customAction('loadBackgroundImage', { path: fileUriForPath(path) });
}

/**
 * Sends the default picture first, so something is shown while the tag is being read, then
 * replaces it if the track has a cover. Both go through the same custom action, so the one sent
 * last wins.
 */
async function followCover(item: TrackInfo): Promise<void> {
  timings.changedAt.set(item.title, performance.now());
  await sendArtwork('music.png', await assets.load('packages/audio_utilities/assets/music-icon.png'));
  const cover = await covers.getAlbumCover(item.id);
  // Without a cover the default artwork stays with the handler, while the page's picture and
  // coverOf keep the values of the last track that had one.
  if (cover === null) return;
  const url = URL.createObjectURL(new Blob([cover as Uint8Array<ArrayBuffer>]));
  coverImage.src = url;
  // Waits until the picture can be drawn. The time below therefore includes decoding, and coverOf
  // never names a cover that failed to decode.
  await coverImage.decode();
  timings.coverShownAt.set(item.title, performance.now());
  coverOf = item.title;
  // Four slashes after "file:", as a player page sends it.
  const path = await files.writeTemporaryFile(`image${item.title}.jpg`, cover);
  await handler?.customAction('loadBackgroundImage', { path: `file:///${path}` });
}

/**
 * Resolves once the handler is initialised and both subscriptions are in place; the artwork work
 * they start may still be running.
 */
async function start(tracks: readonly HarnessTrack[], initialIndex = 0): Promise<void> {
  const service = appAudioService(files, assets);
  const queue = tracks.map(
    (t) => new TrackInfo({ id: t.id, title: t.title, album: '', artist: t.artist, playable: true }),
  );
  handler = await service.init(
    () =>
      new RegularAudioHandler({
        globalPlayerCubit: new GlobalAudioPlayerCubit(),
        initialIndex,
        initialQueue: queue,
        engineFactory: () =>
          new WebAudioEngine({
            assets,
            files,
            // Hands the engine ordinary audio elements but keeps a reference to each, which lets
            // state() read the real playbackRate instead of the speed the player claims.
            createElement: () => {
              const element = new Audio();
              elements.push(element);
              return element;
            },
          }),
      }),
    config,
  );
  await handler.initialised;
  // Chains the artwork work so that tracks are handled one at a time. After a quick skip from A to
  // B, B's default picture is sent only when A's cover is finished, so A's late cover cannot
  // overwrite B's.
  let pending = Promise.resolve();
  // Compares ids only: an item emitted again with the same id, for example with a new duration,
  // does not load its artwork again.
  handler.currentItem.pipe(distinctUntilChanged((a, b) => a?.id === b?.id)).subscribe((item) => {
    if (item === null) return;
    pending = pending
      .then(() => followCover(item))
      .catch((error: unknown) => {
        // Catching inside the chain keeps pending resolved, so one failed cover does not stop the
        // covers of later tracks.
        log.textContent = String(error);
      });
  });
  handler.player.duration$.subscribe((duration) => {
    // The duration is null while unknown and is not passed on then. Fractions are cut off: 2016.7
    // is sent as 2016.
    if (duration !== null)
      void handler?.customAction('updateTrackDuration', { duration: Math.trunc(duration) });
  });
}

function state(): HarnessState {
  const player = handler?.player;
  const metadata = navigator.mediaSession.metadata;
  return {
    index: player?.currentIndex ?? null,
    position: player?.position ?? 0,
    playing: player?.playing ?? false,
    phase: player?.processingState ?? 'idle',
    speed: player?.speed ?? 1,
    elementRates: elements.map((e) => e.playbackRate),
    title: metadata?.title ?? null,
    artist: metadata?.artist ?? null,
    artwork: metadata?.artwork[0]?.src ?? null,
    playbackState: navigator.mediaSession.playbackState,
    coverOf,
  };
}

/** For comparison: the cover found by loading the whole file and handing all of it to a worker. */
async function wholeFileCover(id: string): Promise<{ ms: number; bytes: number }> {
  const started = performance.now();
  const file = await assets.load(id.replace('asset:///', ''));
  const picture = await new WorkerCoverExtractor().extract(file);
  return { ms: performance.now() - started, bytes: picture?.length ?? 0 };
}

const harness = {
  start,
  wholeFileCover,
  state,
  timings,
  play: () => handler?.play(),
  pause: () => handler?.pause(),
  seek: (ms: number) => handler?.seek(ms),
  setSpeed: (speed: number) => handler?.setSpeed(speed),
  skipToNext: () => handler?.skipToNext(),
  skipToQueueItem: (index: number) => handler?.skipToQueueItem(index),
};

export type AudioHarness = typeof harness;

(window as unknown as { audioHarness: AudioHarness }).audioHarness = harness;
// Set last, so a script that waits for this attribute finds audioHarness already on the window.
document.body.dataset.ready = 'true';
