import { Capacitor } from '@capacitor/core';
import { appArtworkFiles } from '@/platform/artwork_files/app_artwork_files';
import { type ArtworkFiles, dataUrl, imageMimeType } from '@/platform/artwork_files/artwork_files';
import type { AssetBundle } from '@/platform/assets/asset_bundle';
import { WebAssetBundle } from '@/platform/assets/web_asset_bundle';
import type { AudioService } from '@/platform/audio_service/audio_handler';
import {
  type ArtworkResolver,
  MediaSessionAudioService,
} from '@/platform/audio_service/media_session_audio_service';
import type { SessionArtwork } from '@/platform/audio_service/media_session_sink';
import { WebMediaSessionSink } from '@/platform/audio_service/media_session_sink';
import { NativeMediaSessionSink } from '@/platform/audio_service/native_media_session_sink';

const assetPrefix = /^asset:\/*/;

/**
 * Artwork for the browser's session: files the app wrote as object URLs, packaged assets by
 * their address, web and data addresses as they are.
 */
export function webArtworkResolver(files: ArtworkFiles, assets: AssetBundle): ArtworkResolver {
  return async (artUri) => {
    if (artUri.startsWith('file:')) {
      const src = await files.resolveUrl(artUri, 'url');
      return src === null ? null : { src };
    }
    if (artUri.startsWith('asset:')) return { src: assets.url(artUri.replace(assetPrefix, '')) };
    return /^(https?|data|blob):/.test(artUri) ? { src: artUri } : null;
  };
}

/**
 * Artwork for the Android plugin, which draws only web addresses and base64 data URLs: files and
 * assets are inlined as data URLs.
 */
export function nativeArtworkResolver(files: ArtworkFiles, assets: AssetBundle): ArtworkResolver {
  return async (artUri): Promise<SessionArtwork | null> => {
    if (artUri.startsWith('file:')) {
      const bytes = await files.read(artUri);
      return bytes === null ? null : { src: dataUrl(bytes), type: imageMimeType(bytes) };
    }
    if (artUri.startsWith('asset:')) {
      const bytes = await assets.load(artUri.replace(assetPrefix, ''));
      return { src: dataUrl(bytes), type: imageMimeType(bytes) };
    }
    return /^(https?|data):/.test(artUri) ? { src: artUri } : null;
  };
}

/** The background audio service of this build: the plugin's session on Android, else the browser's. */
export function appAudioService(
  files: ArtworkFiles = appArtworkFiles(),
  assets: AssetBundle = new WebAssetBundle(),
): AudioService {
  if (Capacitor.isNativePlatform()) {
    return new MediaSessionAudioService({
      sink: new NativeMediaSessionSink(),
      resolveArtwork: nativeArtworkResolver(files, assets),
      seekSteps: false,
    });
  }
  return new MediaSessionAudioService({
    sink: WebMediaSessionSink.fromNavigator(),
    resolveArtwork: webArtworkResolver(files, assets),
    seekSteps: true,
  });
}
