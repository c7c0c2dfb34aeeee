import { Capacitor } from '@capacitor/core';
import type { ArtworkFiles } from '@/platform/artwork_files/artwork_files';
import { NativeArtworkFiles } from '@/platform/artwork_files/native_artwork_files';
import { WebArtworkFiles } from '@/platform/artwork_files/web_artwork_files';

let instance: ArtworkFiles | null = null;

/** The artwork files of this build: the cache directory on Android, memory in the browser. */
export function appArtworkFiles(): ArtworkFiles {
  instance ??= Capacitor.isNativePlatform() ? new NativeArtworkFiles() : new WebArtworkFiles();
  return instance;
}
