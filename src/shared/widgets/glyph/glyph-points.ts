/**
 * Code points of every Material Icons glyph the app draws. The icon font is cut down to these at build time
 * (scripts/vite/glyph-font.ts), so a glyph missing here draws as an empty box: adding one is one line here.
 */
export const arrowBack = 0xe5c4;
export const arrowForward = 0xe5c8;
export const calendar = 0xe935;
export const check = 0xe5ca;
export const checkCircle = 0xe86c;
export const chevronRight = 0xe5cc;
export const close = 0xe5cd;
export const email = 0xe0be;
export const error = 0xe000;
export const expandMore = 0xe5cf;
export const fingerprint = 0xe90d;
export const home = 0xe88a;
export const infoOutline = 0xe88f;
export const language = 0xe894;
export const login = 0xea77;
export const moreVert = 0xe5d4;
export const search = 0xe8b6;
export const swapHoriz = 0xe8d4;
export const phone = 0xe0cd;
export const place = 0xe0c8;
export const refresh = 0xe5d5;
export const visibility = 0xe8f4;
export const visibilityOff = 0xe8f5;
export const warning = 0xe002;
// Home, benefits and the e-card.
export const allInclusive = 0xeb3d;
export const badge = 0xea67;
export const creditCard = 0xe870;
export const dateRange = 0xe916;
export const flip = 0xe3e8;
export const gppBad = 0xf012;
export const listAlt = 0xe0ee;
export const noActivePolicy = 0xf014;
export const notifications = 0xe7f4;
export const qrCodeScanner = 0xf206;
export const timeMorning = 0xe430;
export const timeAfternoon = 0xe518;
export const timeEvening = 0xe1c6;
export const timeNight = 0xef44;
// The insurer editions' bottom bar: services and account tabs (home and clinics are above and below).
export const apps = 0xe5c3;
export const person = 0xe7fd;
// Claims: list, detail actions and the submission form.
export const add = 0xe145;
export const addCircleOutline = 0xe148;
export const attachFile = 0xe226;
const deleteGlyph = 0xe872;
// A keyword cannot name a constant, only an export.
export { deleteGlyph as delete };
export const edit = 0xe3c9;
export const event = 0xe878;
export const filterList = 0xe152;
export const localHospital = 0xe548;
export const payments = 0xef63;
export const removeCircleOutline = 0xe15d;
export const save = 0xe161;
export const taskAlt = 0xe2e6;
// The attachment field: its sources, its file-type icons and its delete badge.
export const cancel = 0xe5c9;
export const photoCamera = 0xe412;
export const photoLibrary = 0xe413;
export const description = 0xe873;
export const insertDriveFile = 0xe24d;
export const gridOn = 0xe3ec;
export const article = 0xef42;
export const tableChart = 0xe265;
export const pictureAsPdf = 0xe415;
export const photo = 0xe3f4;
export const archive = 0xe149;
// Tele-consultation and appointments: the start checks, the choice of a professional, the call's controls and
// the online and in-person badges.
export const videocam = 0xe04b;
export const mic = 0xe029;
export const micOff = 0xe02b;
export const cameraswitch = 0xefeb;
export const medication = 0xf033;
export const medicalServices = 0xf109;
export const call = 0xe0b0;
export const contactPhone = 0xe0cf;
export const videoCall = 0xe070;
