// The part of opentype.js (which ships no types) that the build's scripts use.
declare module 'opentype.js' {
  // Which coordinates are set depends on `type`: M and L carry x and y, Q adds the control point
  // x1, y1, C has x2, y2 as well, and Z has none.
  export interface PathCommand {
    readonly type: 'M' | 'L' | 'C' | 'Q' | 'Z';
    readonly x?: number;
    readonly y?: number;
    readonly x1?: number;
    readonly y1?: number;
    readonly x2?: number;
    readonly y2?: number;
  }
  export interface Path {
    readonly commands: readonly PathCommand[];
  }
  export interface Glyph {
    readonly advanceWidth: number;
    getPath(x: number, y: number, fontSize: number): Path;
  }
  export interface Font {
    /**
     * Advances, ascender, descender and kerning are in these font units; multiply them by fontSize
     * / unitsPerEm to match the scale of `getPath`.
     */
    readonly unitsPerEm: number;
    readonly ascender: number;
    readonly descender: number;
    stringToGlyphs(text: string): Glyph[];
    getKerningValue(left: Glyph, right: Glyph): number;
  }
  const opentype: { parse(buffer: ArrayBuffer): Font };
  export default opentype;
}
