/** Code points of the Material Icons glyphs the widgets draw. */
export const Glyphs = {
  arrowBack: 0xe5c4,
  checkCircle: 0xe86c,
  close: 0xe5cd,
  error: 0xe000,
  home: 0xe88a,
  infoOutline: 0xe88f,
  moreVert: 0xe5d4,
  warning: 0xe002,
} as const;
