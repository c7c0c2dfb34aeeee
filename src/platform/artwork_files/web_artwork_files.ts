import {
  type ArtworkFiles,
  dataUrl,
  filePathFromUri,
  imageMimeType,
  safeFileName,
} from '@/platform/artwork_files/artwork_files';

interface StoredFile {
  readonly bytes: Uint8Array;
  objectUrl: string | null;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * Artwork files of the browser build, held in memory for the life of the page and served as
 * object URLs or data URLs. Like a temporary directory that the system may clear, it keeps only
 * the most recently written files: each track's cover is written again whenever it becomes the
 * current one, so only the notification's present artwork has to stay.
 */
export class WebArtworkFiles implements ArtworkFiles {
  private readonly files = new Map<string, StoredFile>();

  constructor(
    private readonly directory = '/tmp',
    private readonly capacity = 32,
  ) {}

  async temporaryDirectory(): Promise<string> {
    return this.directory;
  }

  async writeTemporaryFile(name: string, bytes: Uint8Array): Promise<string> {
    const path = `${this.directory}/${safeFileName(name)}`;
    const previous = this.files.get(path);
    // Rewriting the same picture keeps its address, so whoever shows it need not reload it.
    if (previous !== undefined && sameBytes(previous.bytes, bytes)) {
      this.files.delete(path);
      this.files.set(path, previous);
      return path;
    }
    if (previous !== undefined) this.forget(path);
    this.files.set(path, { bytes: bytes.slice(), objectUrl: null });
    for (const oldest of this.files.keys()) {
      if (this.files.size <= this.capacity) break;
      this.forget(oldest);
    }
    return path;
  }

  async read(uri: string): Promise<Uint8Array | null> {
    return this.find(uri)?.bytes.slice() ?? null;
  }

  async resolveUrl(uri: string, form: 'url' | 'data' = 'url'): Promise<string | null> {
    const file = this.find(uri);
    if (file === undefined) return null;
    if (form === 'data' || typeof URL.createObjectURL !== 'function') return dataUrl(file.bytes);
    file.objectUrl ??= URL.createObjectURL(
      new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: imageMimeType(file.bytes) }),
    );
    return file.objectUrl;
  }

  private forget(path: string): void {
    const file = this.files.get(path);
    if (file?.objectUrl) URL.revokeObjectURL(file.objectUrl);
    this.files.delete(path);
  }

  private find(uri: string): StoredFile | undefined {
    const path = filePathFromUri(uri);
    if (path === null) return undefined;
    return this.files.get(path) ?? (path.includes('%') ? this.files.get(safeDecode(path)) : undefined);
  }
}

/** Decodes each run of valid percent escapes and leaves a stray "%" as it is. */
function safeDecode(path: string): string {
  return path.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}
