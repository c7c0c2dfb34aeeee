/** A file held by the file cache. */
export class CachedFile {
  readonly key: string;
  /** The address it was downloaded from. */
  readonly url: string;
  readonly contentType?: string;
  /** Milliseconds since the epoch. */
  readonly storedAt: number;
  /** Milliseconds since the epoch; after this the cache no longer serves it. */
  readonly validTill: number;
  private readonly blob: Blob;
  private objectUrl: string | undefined;

  constructor(fields: {
    key: string;
    url: string;
    contentType?: string;
    storedAt: number;
    validTill: number;
    blob: Blob;
  }) {
    this.key = fields.key;
    this.url = fields.url;
    this.contentType = fields.contentType;
    this.storedAt = fields.storedAt;
    this.validTill = fields.validTill;
    this.blob = fields.blob;
  }

  get size(): number {
    return this.blob.size;
  }

  async bytes(): Promise<Uint8Array> {
    return new Uint8Array(await this.blob.arrayBuffer());
  }

  /** The first `length` bytes (all of them when the file is shorter). */
  async startBytes(length: number): Promise<Uint8Array> {
    return new Uint8Array(await this.blob.slice(0, length).arrayBuffer());
  }

  /**
   * A local address of the file's content that media and image elements can open without the
   * network (a `blob:` address, made once per object and alive as long as the page).
   */
  localPath(): string {
    this.objectUrl ??= URL.createObjectURL(this.blob);
    return this.objectUrl;
  }
}
