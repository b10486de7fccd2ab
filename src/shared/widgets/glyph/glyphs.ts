/**
 * Code points of every Material Icons glyph the app draws. The icon font is cut down to these at build time
 * (scripts/vite/glyph-font.ts), so a glyph missing here draws as an empty box: adding one is one line here.
 */
export const Glyphs = {
  arrowBack: 0xe5c4,
  arrowForward: 0xe5c8,
  calendar: 0xe935,
  check: 0xe5ca,
  checkCircle: 0xe86c,
  chevronRight: 0xe5cc,
  close: 0xe5cd,
  email: 0xe0be,
  error: 0xe000,
  expandMore: 0xe5cf,
  fingerprint: 0xe90d,
  home: 0xe88a,
  infoOutline: 0xe88f,
  language: 0xe894,
  login: 0xea77,
  moreVert: 0xe5d4,
  search: 0xe8b6,
  swapHoriz: 0xe8d4,
  phone: 0xe0cd,
  place: 0xe0c8,
  refresh: 0xe5d5,
  visibility: 0xe8f4,
  visibilityOff: 0xe8f5,
  warning: 0xe002,
  // The insurer editions' bottom bar: home, services, clinics and account tabs.
  tabHome: 0xe319,
  tabServices: 0xf7c4,
  tabClinics: 0xe396,
  tabAccount: 0xe491,
} as const;
