/** Presentation data of a configured track. */
export class AudioMetaModel {
  constructor(
    readonly title: string,
    readonly artist?: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof AudioMetaModel && other.title === this.title && other.artist === this.artist;
  }
}
