/** A code point of the bundled Font Awesome 5 font, in its solid or regular style. */
export interface ActivityIcon {
  readonly codePoint: number;
  readonly fontFamily: 'FontAwesome5_Solid' | 'FontAwesome5';
}

export const solidIcon = (codePoint: number): ActivityIcon => ({
  codePoint,
  fontFamily: 'FontAwesome5_Solid',
});
