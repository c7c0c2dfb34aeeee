/*
 * Keeps asset bytes in a map and hands out copies, so a test that changes a result leaves the
 * stored asset as it was. Both read methods use one private lookup that throws before anything is
 * recorded, so `reads` holds successful reads only, and `bytesRead` adds up their spans.
 */
import { type AssetBundle, AssetNotFoundError, assetKeySegments } from '@/platform/assets/asset_bundle';

/** Packaged assets held in memory for tests; it records every read as [key, start, end]. */
export class MemoryAssetBundle implements AssetBundle {
  readonly reads: [key: string, start: number, end: number][] = [];
  private readonly assets: Map<string, Uint8Array>;

  constructor(assets: Record<string, Uint8Array> = {}) {
    this.assets = new Map(Object.entries(assets));
  }

  put(key: string, bytes: Uint8Array): void {
    this.assets.set(key, bytes);
  }

  async load(key: string): Promise<Uint8Array> {
    const bytes = this.get(key);
    this.reads.push([key, 0, bytes.length]);
    return bytes.slice();
  }

  async loadRange(key: string, start: number, end: number): Promise<Uint8Array> {
    const bytes = this.get(key);
    // An `end` below `start` gives an empty result, and `slice` stops at the asset's length. For a
    // 10-byte asset, a range of 8 to 20 returns 2 bytes and is recorded as 8 to 10.
    const slice = bytes.slice(start, Math.max(start, end));
    this.reads.push([key, start, start + slice.length]);
    return slice;
  }

  url(key: string): string {
    if (assetKeySegments(key) === null) throw new AssetNotFoundError(key, 'not an asset key');
    return `memory:/${key}`;
  }

  /** Bytes read so far, over all assets. */
  get bytesRead(): number {
    return this.reads.reduce((sum, [, start, end]) => sum + end - start, 0);
  }

  private get(key: string): Uint8Array {
    // A malformed key counts as absent, even if `put` stored bytes under it.
    const bytes = assetKeySegments(key) === null ? undefined : this.assets.get(key);
    if (bytes === undefined) throw new AssetNotFoundError(key);
    return bytes;
  }
}
