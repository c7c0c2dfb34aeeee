/** A packaged picture's blur hash and the small size it is decoded at (the picture's shape). */
export interface AssetPlaceholder {
  readonly hash: string;
  readonly width: number;
  readonly height: number;
}
