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
  // Home, benefits and the e-card.
  allInclusive: 0xeb3d,
  badge: 0xea67,
  creditCard: 0xe870,
  dateRange: 0xe916,
  flip: 0xe3e8,
  gppBad: 0xf012,
  listAlt: 0xe0ee,
  noActivePolicy: 0xf014,
  notifications: 0xe7f4,
  qrCodeScanner: 0xf206,
  timeMorning: 0xe430,
  timeAfternoon: 0xe518,
  timeEvening: 0xe1c6,
  timeNight: 0xef44,
  // The insurer editions' bottom bar: services and account tabs (home and clinics are above and below).
  apps: 0xe5c3,
  person: 0xe7fd,
  // Claims: list, detail actions and the submission form.
  add: 0xe145,
  addCircleOutline: 0xe148,
  attachFile: 0xe226,
  delete: 0xe872,
  edit: 0xe3c9,
  event: 0xe878,
  filterList: 0xe152,
  localHospital: 0xe548,
  payments: 0xef63,
  removeCircleOutline: 0xe15d,
  save: 0xe161,
  taskAlt: 0xe2e6,
  // The attachment field: its sources, its file-type icons and its delete badge.
  cancel: 0xe5c9,
  photoCamera: 0xe412,
  photoLibrary: 0xe413,
  description: 0xe873,
  insertDriveFile: 0xe24d,
  gridOn: 0xe3ec,
  article: 0xef42,
  tableChart: 0xe265,
  pictureAsPdf: 0xe415,
  photo: 0xe3f4,
  archive: 0xe149,
  // Tele-consultation and appointments: the start checks, the choice of a professional, the call's controls and
  // the online and in-person badges.
  videocam: 0xe04b,
  mic: 0xe029,
  micOff: 0xe02b,
  cameraswitch: 0xefeb,
  medication: 0xf033,
  medicalServices: 0xf109,
  call: 0xe0b0,
  contactPhone: 0xe0cf,
  videoCall: 0xe070,
  // Payments, linked services and help.
  fileDownload: 0xe2c4,
  link: 0xe157,
  publicWeb: 0xe80b,
  star: 0xe838,
  storefront: 0xea12,
  update: 0xe923,
} as const;

/**
 * The editions name their bar glyphs by the code points of the toolkit font they were designed with, which numbers
 * the same icons apart from ours: home, services, clinics, account.
 */
const editionGlyphs: ReadonlyMap<number, number> = new Map([
  [0xe319, Glyphs.home],
  [0xf7c4, Glyphs.apps],
  [0xe396, Glyphs.localHospital],
  [0xe491, Glyphs.person],
]);

/** The code point in our icon font of a glyph an edition names. */
export function fontGlyph(codePoint: number): number {
  return editionGlyphs.get(codePoint) ?? codePoint;
}
