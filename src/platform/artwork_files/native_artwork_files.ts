/*
 * Stores artwork through the Capacitor filesystem plugin, sending bytes out as base64. Writing
 * passes a flattened or hashed name relative to the cache directory and answers an absolute path;
 * reading normalises a URI to a path and hands the plugin a full file URI, so both ends meet on
 * the same file. The data form of resolveUrl goes through read.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import {
  type ArtworkFiles,
  base64ToBytes,
  bytesToBase64,
  dataUrl,
  filePathFromUri,
  fileUriForPath,
  safeFileName,
} from '@/platform/artwork_files/artwork_files';

/** Artwork files of the Android build, in the app's cache directory. */
export class NativeArtworkFiles implements ArtworkFiles {
  /**
   * Holds the promise and not its result, so concurrent callers share one lookup.
   */
  private directory: Promise<string> | null = null;

  temporaryDirectory(): Promise<string> {
    this.directory ??= Filesystem.getUri({ directory: Directory.Cache, path: '' }).then(
      ({ uri }) => (filePathFromUri(uri) ?? '/').replace(/\/+$/, ''),
      (error: unknown) => {
        // Forgetting the failed lookup lets the next call try again; otherwise the rejection would
        // be kept for good.
        this.directory = null;
        throw error;
      },
    );
    return this.directory;
  }

  async writeTemporaryFile(name: string, bytes: Uint8Array): Promise<string> {
    const fileName = safeFileName(name);
    await Filesystem.writeFile({ path: fileName, directory: Directory.Cache, data: bytesToBase64(bytes) });
    return `${await this.temporaryDirectory()}/${fileName}`;
  }

  async read(uri: string): Promise<Uint8Array | null> {
    const path = filePathFromUri(uri);
    if (path === null) return null;
    try {
      const { data } = await Filesystem.readFile({ path: fileUriForPath(path) });
      return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
    } catch {
      return null;
    }
  }

  async resolveUrl(uri: string, form: 'url' | 'data' = 'url'): Promise<string | null> {
    const path = filePathFromUri(uri);
    if (path === null) return null;
    if (form === 'url') return Capacitor.convertFileSrc(fileUriForPath(path));
    const bytes = await this.read(uri);
    return bytes === null ? null : dataUrl(bytes);
  }
}
