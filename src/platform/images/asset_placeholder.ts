/**
 * A packaged picture's preview: its average colours on a small grid (`width` × `height`
 * cells, row by row, three bytes each, in Base64), drawn smoothly scaled up while the picture
 * itself loads. Unlike a blur hash it keeps strong light-to-dark changes without ringing.
 */
export interface AssetPlaceholder {
  readonly width: number;
  readonly height: number;
  readonly rgb: string;
}
