/** Code points of the Material Icons glyphs the widgets draw. */
export const Glyphs = {
  arrowBack: 0xe5c4,
  arrowForward: 0xe5c8,
  calendar: 0xe935,
  check: 0xe5ca,
  checkCircle: 0xe86c,
  chevronRight: 0xe5cc,
  close: 0xe5cd,
  error: 0xe000,
  home: 0xe88a,
  infoOutline: 0xe88f,
  moreVert: 0xe5d4,
  search: 0xe8b6,
  swapHoriz: 0xe8d4,
  warning: 0xe002,
} as const;
