import type { CoverReply, CoverRequest } from '@/audio_utilities/repositories/cover_worker';
import { ID3V2_HEADER_BYTES, id3v2TagLength } from '@/audio_utilities/repositories/id3v2_header';
import type { AssetBundle } from '@/platform/assets/asset_bundle';
import { WebAssetBundle } from '@/platform/assets/web_asset_bundle';
import { debugPrint } from '@/platform/debug_print';

/** Reads the first attached picture out of an audio file's bytes, off the interface thread. */
export type CoverExtractor = (bytes: Uint8Array) => Promise<Uint8Array | null>;

function transferable(bytes: Uint8Array): ArrayBuffer {
  const whole = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
  return (whole ? bytes.buffer : bytes.slice().buffer) as ArrayBuffer;
}

/**
 * Runs the extraction on one module worker, started on first use and kept for the next tracks.
 * The file's bytes are moved (not copied) to the worker and the picture's bytes are moved back.
 */
export class WorkerCoverExtractor {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, (picture: Uint8Array | null) => void>();

  readonly extract: CoverExtractor = (bytes) => {
    const worker = this.start();
    if (worker === null) return Promise.resolve(null);
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.pending.set(id, resolve);
      const buffer = transferable(bytes);
      const request: CoverRequest = { id, bytes: buffer };
      worker.postMessage(request, [buffer]);
    });
  };

  private start(): Worker | null {
    if (this.worker !== null) return this.worker;
    if (typeof Worker !== 'function') {
      debugPrint('Cover images need Web Workers, which this browser lacks');
      return null;
    }
    const worker = new Worker(new URL('./cover_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<CoverReply>) => {
      const { id, picture } = event.data;
      this.pending.get(id)?.(picture === null ? null : new Uint8Array(picture));
      this.pending.delete(id);
    };
    worker.onerror = (event) => {
      debugPrint(`Cover worker failed: ${event.message}`);
      this.failAll();
    };
    worker.onmessageerror = () => this.failAll();
    this.worker = worker;
    return worker;
  }

  /** A dead worker answers nothing: every waiting lookup yields no cover, the next one restarts it. */
  private failAll(): void {
    this.worker?.terminate();
    this.worker = null;
    for (const resolve of this.pending.values()) resolve(null);
    this.pending.clear();
  }
}

let sharedExtractor: WorkerCoverExtractor | null = null;

function defaultExtractor(): CoverExtractor {
  sharedExtractor ??= new WorkerCoverExtractor();
  return sharedExtractor.extract;
}

/**
 * Finds the cover picture inside an audio file among the app's assets. Only the file's leading
 * ID3v2 tag is read (its header says how long it is), so a large file with its tag at the front
 * costs a few kilobytes of reading, and the parsing runs on a background worker.
 */
export class CoverImageRepository {
  private readonly assets: AssetBundle;
  private readonly extract: CoverExtractor;

  constructor(options: { assets?: AssetBundle; extract?: CoverExtractor } = {}) {
    this.assets = options.assets ?? new WebAssetBundle();
    this.extract = options.extract ?? defaultExtractor();
  }

  /** The cover's bytes for a track id ("asset:///" + key), or null; never rejects. */
  async getAlbumCover(trackId: string): Promise<Uint8Array | null> {
    try {
      const key = trackId.replaceAll('asset:///', '');
      const head = await this.assets.loadRange(key, 0, ID3V2_HEADER_BYTES);
      const length = id3v2TagLength(head);
      if (length === null) return null;
      const tag = await this.assets.loadRange(key, 0, length);
      return await this.extract(tag);
    } catch (error) {
      debugPrint(`No cover for ${trackId}: ${String(error)}`);
      return null;
    }
  }
}
