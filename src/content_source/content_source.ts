/** Where a playlist page gets its items; concrete sources add their own data. */
export abstract class ContentSource {}

/** Extra information a source may return beside its items. */
export abstract class MetaPayload {}

/** "No extra information". */
export class EmptyMetaPayload extends MetaPayload {
  override toString(): string {
    return 'EmptyMetaPayload';
  }
}

/** The items a source returned, in order, and its meta payload. */
export class ContentSourceResponse<T, M extends MetaPayload = EmptyMetaPayload> {
  constructor(
    readonly data: readonly T[],
    readonly meta?: M,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: [${this.data.map(String).join(', ')}], meta: ${this.meta === undefined ? 'null' : String(this.meta)}}`;
  }
}
