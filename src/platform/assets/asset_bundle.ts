/** The asset was not packaged with the app, or could not be read. */
export class AssetNotFoundError extends Error {
  constructor(
    readonly key: string,
    detail?: string,
  ) {
    super(`Unable to load asset: "${key}"${detail === undefined ? '' : ` (${detail})`}`);
    this.name = 'AssetNotFoundError';
  }
}

/**
 * The files packaged with the app, by key ("downloaded_assets/<route>/track.mp3",
 * "packages/audio_utilities/assets/music-icon.png"). A key is a relative path; one with an empty,
 * "." or ".." segment names no asset.
 */
export interface AssetBundle {
  /** The whole asset. Rejects with `AssetNotFoundError`. */
  load(key: string): Promise<Uint8Array>;
  /**
   * The asset's bytes from `start` up to (not including) `end`, fewer when the asset is shorter,
   * read without fetching the rest. Rejects with `AssetNotFoundError`.
   */
  loadRange(key: string, start: number, end: number): Promise<Uint8Array>;
  /** An address a media element or an image can open. */
  url(key: string): string;
}

/** The key's segments when it is a well-formed relative path, else null. */
export function assetKeySegments(key: string): string[] | null {
  if (key === '' || key.startsWith('/') || key.includes('\\')) return null;
  const segments = key.split('/');
  return segments.every((s) => s !== '' && s !== '.' && s !== '..') ? segments : null;
}
