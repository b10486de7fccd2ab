// Generates every image under public/assets from the SVG art below.
// The output is deterministic: no text is rendered (initials are drawn as strokes, so no font is
// involved) and all "random" decoration comes from a seeded generator.
// PNGs are rasterised with resvg; JPEGs with the system Chromium, since resvg cannot write JPEG.
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { chromium } from 'playwright-core';

/**
 * Built from the script's own location, one folder up, so the output lands in the same place
 * whatever folder the command is started from.
 */
const PUBLIC_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');
/**
 * The playwright-core package brings no browser of its own, so one must be installed at this path.
 * Only the JPEG step at the end of the run starts it.
 */
const CHROMIUM_PATH = '/usr/bin/chromium';
/**
 * Passed to the browser's screenshot call on a scale of 0 to 100; PNG and SVG output does not use
 * it.
 */
const JPEG_QUALITY = 85;

// ---------------------------------------------------------------------------------------------
// Colour helpers

const rgb = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
/**
 * Clamps each channel to 0..255, rounds it and pads it to two digits. Without the padding 8 would
 * give one digit and shift the rest: [8, 37, 99] must become #082563.
 */
const toHex = (channels) =>
  '#' +
  channels
    .map((v) =>
      Math.round(Math.min(255, Math.max(0, v)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('');
/**
 * Blends each channel in a straight line from a (t = 0) to b (t = 1). Black and white at 0.5 give
 * 127.5 per channel, which toHex rounds to 128, so #808080.
 */
const mix = (a, b, t) => {
  const [ca, cb] = [rgb(a), rgb(b)];
  return toHex(ca.map((v, i) => v + ((cb[i] ?? 0) - v) * t));
};
/**
 * Here t is the share of white, so a higher value is paler: black at 0.6 becomes #999999.
 */
const tint = (c, t) => mix(c, '#ffffff', t);
/**
 * The counterpart towards black: white at 0.2 drops from 255 to 204 per channel, #cccccc.
 */
const shade = (c, t) => mix(c, '#000000', t);

/**
 * Besides being a colour, this is compared as a string in introFrame to tell white backgrounds
 * from coloured ones, so a white background has to be written in exactly this form.
 */
const WHITE = '#ffffff';
const GREY = '#9e9e9e';
const SUCCESS = '#4caf50';
const FAILURE = '#f44336';
const SKIN = ['#f3c9a5', '#d9a07a', '#a86f4c'];
const HAIR = ['#3a2a22', '#1f1b1a', '#6b4a32'];

// ---------------------------------------------------------------------------------------------
// Editions

const EDITIONS = [
  { id: 'main', initial: 'C', primary: '#082563', secondary: '#b49344', clinicTab: true },
  { id: 'hv', initial: 'H', primary: '#d23b44', secondary: '#f57b80' },
  {
    id: 'kestrin',
    initial: 'K',
    primary: '#0044ff',
    secondary: '#668fff',
    light: '#f0f4ff',
    // The checkup card (the inpatient picture) is written in the primary colour.
    lightBenefitCard: 'inpatient',
    introBackgrounds: ['#110081', '#00874d', '#ff4d00'],
  },
  { id: 'jorvalelife', initial: 'P', primary: '#db0011', secondary: '#7c7d80' },
  // The brand's own secondary is a pale peach, too faint for details on white; amber pairs with it.
  { id: 'isterra', initial: 'P', primary: '#ff7600', secondary: '#ffb020', iconAccent: '#ffe4cc' },
];

/**
 * Derives the full set of colours the drawing functions read from an edition's few settings. A
 * given light or introBackgrounds wins over the derived value; otherwise tint is the primary
 * colour with 90% white and all three introduction pictures stand on white. The spread keeps
 * optional settings such as clinicTab and iconAccent reachable on the result.
 */
function paletteOf(edition) {
  const p = edition.primary;
  return {
    ...edition,
    ink: p,
    accent: edition.secondary,
    tint: edition.light ?? tint(p, 0.9),
    soft: tint(p, 0.6),
    deep: shade(p, 0.35),
    introBackgrounds: edition.introBackgrounds ?? [WHITE, WHITE, WHITE],
  };
}

// ---------------------------------------------------------------------------------------------
// SVG helpers

const r2 = (n) => Math.round(n * 100) / 100;

/**
 * Width and height are the output size in pixels and must stay side by side in the opening tag,
 * because sizeOf reads them back from the text. A viewBox of its own lets art keep a simple grid:
 * 192 pixels over a grid of 100 draws each unit 1.92 pixels wide. The extra text goes in as it is,
 * so it needs its own leading space.
 */
function svgDoc(width, height, body, { viewBox = `0 0 ${width} ${height}`, extra = '' } = {}) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}"${extra}>` +
    body +
    '</svg>'
  );
}

/**
 * Sets the shared line style on a group, from which the shapes inside inherit. A shape overrides
 * only what differs, usually its fill or an accent stroke; one without a fill stays hollow.
 */
function strokeGroup(c, content) {
  return (
    `<g fill="none" stroke="${c.ink}" stroke-width="${c.sw}" stroke-linecap="round" stroke-linejoin="round">` +
    content +
    '</g>'
  );
}

/**
 * Returns a generator with its own 32-bit state, so the same seed gives the same sequence on each
 * run and two scenes do not disturb one another. Results run from 0 up to but not including 1,
 * because an unsigned 32-bit number is divided by 2 to the power of 32.
 */
function seeded(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    // Math.imul keeps the low 32 bits of the product exactly; an ordinary multiplication would
    // lose them once the product passed 2 to the power of 53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Each tooth adds four points: up from the inner radius, across the top and down again. With 8
 * teeth the pitch is 45 degrees, so a top spans 9 degrees to either side of its middle, the base
 * 17.1, and 10.8 degrees of the inner rim remain between neighbours.
 */
function gearPath(cx, cy, outer, inner, teeth) {
  const pitch = (Math.PI * 2) / teeth;
  const at = (radius, angle) => `${r2(cx + radius * Math.cos(angle))} ${r2(cy + radius * Math.sin(angle))}`;
  const points = [];
  for (let i = 0; i < teeth; i++) {
    const a = i * pitch;
    points.push(
      at(inner, a - pitch * 0.38),
      at(outer, a - pitch * 0.2),
      at(outer, a + pitch * 0.2),
      at(inner, a + pitch * 0.38),
    );
  }
  return `M${points.join(' L')}Z`;
}

/**
 * Runs from the bottom tip up the left lobe to the notch and back down the right lobe. The tip
 * lies 14 * s below cy and the notch 9 * s above it: at (50, 54) with s = 1 they are at y 68 and y
 * 45.
 */
const heartPath = (cx, cy, s) =>
  `M${cx} ${r2(cy + 14 * s)} C${r2(cx - 16 * s)} ${r2(cy + 4 * s)} ${r2(cx - 18 * s)} ${r2(cy - 4 * s)} ` +
  `${r2(cx - 14 * s)} ${r2(cy - 10 * s)} C${r2(cx - 10 * s)} ${r2(cy - 16 * s)} ${r2(cx - 2 * s)} ` +
  `${r2(cy - 15 * s)} ${cx} ${r2(cy - 9 * s)} C${r2(cx + 2 * s)} ${r2(cy - 15 * s)} ${r2(cx + 10 * s)} ` +
  `${r2(cy - 16 * s)} ${r2(cx + 14 * s)} ${r2(cy - 10 * s)} C${r2(cx + 18 * s)} ${r2(cy - 4 * s)} ` +
  `${r2(cx + 16 * s)} ${r2(cy + 4 * s)} ${cx} ${r2(cy + 14 * s)}Z`;

/**
 * The point (x, y) is the centre and each arm is a third of the size wide, so size 54 gives arms
 * of 18. The relative moves walk the twelve corners clockwise from the top left of the upper arm.
 */
const plusShape = (x, y, size, fill, opacity = 1) => {
  const t = size / 3;
  return (
    `<path d="M${r2(x - t / 2)} ${r2(y - size / 2)} h${r2(t)} v${r2(t)} h${r2(t)} v${r2(t)} h${r2(-t)} ` +
    `v${r2(t)} h${r2(-t)} v${r2(-t)} h${r2(-t)} v${r2(-t)} h${r2(t)}Z" fill="${fill}" opacity="${opacity}"/>`
  );
};

// ---------------------------------------------------------------------------------------------
// Glyphs: line art on a 100 x 100 grid. `c` gives ink (outlines), accent (details), fill (shape
// bodies), paper (cut-outs on top of bodies) and sw (stroke width).

const GLYPHS = {
  // The arc's ends are 60 apart with a radius of 30, so the head is an exact half circle around
  // (50, 40), where the plus is centred too.
  pin: (c) =>
    strokeGroup(
      c,
      `<path d="M50 90 C50 90 20 62 20 40 A30 30 0 0 1 80 40 C80 62 50 90 50 90Z" fill="${c.fill}"/>` +
        `<path d="M50 29 V51 M39 40 H61" stroke="${c.accent}"/>`,
    ),
  // The pieces meet by their numbers: the half circle of radius 17 bottoms out at y 57, where the
  // tube begins, and the tube ends at y 62, the lower edge of the chest piece.
  stethoscope: (c) =>
    strokeGroup(
      c,
      `<path d="M30 14 H36 M64 14 H70 M33 14 V40 A17 17 0 0 0 67 40 V14"/>` +
        `<path d="M50 57 V68 A14 14 0 0 0 78 68 V62"/>` +
        `<circle cx="78" cy="53" r="9" fill="${c.fill}" stroke="${c.accent}"/>`,
    ),
  // The torn edge divides the width of 52 into six equal steps of about 8.67, alternating between
  // y 90 and y 84.
  receipt: (c) =>
    strokeGroup(
      c,
      `<path d="M24 10 H76 V90 L67.3 84 L58.7 90 L50 84 L41.3 90 L32.7 84 L24 90Z" fill="${c.fill}"/>` +
        `<path d="M36 30 H64 M36 44 H64"/><path d="M36 58 H52" stroke="${c.accent}"/>`,
    ),
  // The badge follows the receipt so that it covers the lower right corner. Its plus is drawn in
  // paper, which has to differ from accent to be seen.
  submitClaim: (c) =>
    strokeGroup(
      c,
      `<path d="M16 10 H64 V86 L56 80 L48 86 L40 80 L32 86 L24 80 L16 86Z" fill="${c.fill}"/>` +
        `<path d="M28 28 H52 M28 42 H52 M28 56 H40"/>` +
        `<circle cx="70" cy="70" r="18" fill="${c.accent}" stroke="${c.accent}"/>` +
        `<path d="M70 61 V79 M61 70 H79" stroke="${c.paper}"/>`,
    ),
  shield: (c) =>
    strokeGroup(
      c,
      `<path d="M50 10 L82 22 V46 C82 68 68 82 50 90 C32 82 18 68 18 46 V22Z" fill="${c.fill}"/>` +
        `<path d="M35 50 L46 61 L66 39" stroke="${c.accent}"/>`,
    ),
  // The clip is filled with paper and drawn after the board, so it hides the stretch of the
  // board's top edge that runs behind it.
  carePlan: (c) =>
    strokeGroup(
      c,
      `<rect x="22" y="16" width="56" height="74" rx="8" fill="${c.fill}"/>` +
        `<rect x="37" y="9" width="26" height="14" rx="5" fill="${c.paper}"/>` +
        `<path d="${heartPath(50, 54, 1)}" fill="${c.accent}" stroke="none"/>` +
        `<path d="M36 78 H64"/>`,
    ),
  video: (c) =>
    strokeGroup(
      c,
      `<rect x="10" y="28" width="58" height="44" rx="9" fill="${c.fill}"/>` +
        `<path d="M68 44 L90 31 V69 L68 56Z" fill="${c.fill}"/>` +
        `<circle cx="24" cy="42" r="3" fill="${c.accent}" stroke="${c.accent}"/>`,
    ),
  // The side notches are half circles of radius 8 that bend into the ticket. The tear line relies
  // on the group's round caps: dashes of 0.1 with gaps of 10 show as a row of dots.
  ticket: (c) =>
    strokeGroup(
      c,
      `<path d="M14 24 H86 V42 A8 8 0 0 0 86 58 V76 H14 V58 A8 8 0 0 0 14 42Z" fill="${c.fill}"/>` +
        `<path d="M36 31 V69" stroke-dasharray="0.1 10"/>` +
        `<path d="M48 42 H72"/><path d="M48 58 H64" stroke="${c.accent}"/>`,
    ),
  // Five ink dots and one larger accent dot fill a grid of three by two; the accent dot takes the
  // last place, (68, 72), so no ink dot is drawn there.
  calendar: (c) =>
    strokeGroup(
      c,
      `<rect x="14" y="20" width="72" height="68" rx="10" fill="${c.fill}"/>` +
        `<path d="M14 40 H86"/><path d="M33 11 V27 M67 11 V27"/>` +
        `<g fill="${c.ink}" stroke="none"><circle cx="32" cy="56" r="4.5"/><circle cx="50" cy="56" r="4.5"/>` +
        `<circle cx="68" cy="56" r="4.5"/><circle cx="32" cy="72" r="4.5"/><circle cx="50" cy="72" r="4.5"/></g>` +
        `<circle cx="68" cy="72" r="7" fill="${c.accent}" stroke="none"/>`,
    ),
  // The clasp is filled with paper over the body and closes with a half circle of radius 10 around
  // (68, 56), beside which the stud sits.
  wallet: (c) =>
    strokeGroup(
      c,
      `<path d="M22 28 L60 14 L66 28" />` +
        `<rect x="12" y="28" width="76" height="56" rx="10" fill="${c.fill}"/>` +
        `<path d="M88 46 H68 A10 10 0 0 0 68 66 H88" fill="${c.paper}"/>` +
        `<circle cx="69" cy="56" r="3" fill="${c.accent}" stroke="${c.accent}"/>`,
    ),
  // The ribbon comes before the seal, whose disc then hides the ribbon's upper end.
  letter: (c) =>
    strokeGroup(
      c,
      `<path d="M22 10 H62 L78 26 V90 H22Z" fill="${c.fill}"/><path d="M62 10 V26 H78"/>` +
        `<path d="M33 40 H67 M33 52 H67 M33 64 H48"/>` +
        `<path d="M58 78 L55 94 L63 89 L71 94 L68 78" stroke="${c.accent}" fill="${c.accent}"/>` +
        `<circle cx="63" cy="72" r="10" fill="${c.accent}" stroke="${c.accent}"/>`,
    ),
  homeCare: (c) =>
    strokeGroup(
      c,
      `<path d="M24 44 V86 H76 V44" fill="${c.fill}"/><path d="M12 50 L50 18 L88 50"/>` +
        `<path d="${heartPath(50, 64, 0.9)}" fill="${c.accent}" stroke="none"/>`,
    ),
  // This bubble outline is repeated in bubblePulse, so a change of shape has to be made in both
  // for the two icons to keep matching.
  bubbleHeart: (c) =>
    strokeGroup(
      c,
      `<path d="M20 18 H80 A10 10 0 0 1 90 28 V62 A10 10 0 0 1 80 72 H46 L28 86 V72 H20 A10 10 0 0 1 10 62 ` +
        `V28 A10 10 0 0 1 20 18Z" fill="${c.fill}"/>` +
        `<path d="${heartPath(50, 45, 1)}" fill="${c.accent}" stroke="none"/>`,
    ),
  bubblePulse: (c) =>
    strokeGroup(
      c,
      `<path d="M20 18 H80 A10 10 0 0 1 90 28 V62 A10 10 0 0 1 80 72 H46 L28 86 V72 H20 A10 10 0 0 1 10 62 ` +
        `V28 A10 10 0 0 1 20 18Z" fill="${c.fill}"/>` +
        `<path d="M22 46 H35 L41 33 L50 59 L57 40 L62 46 H78" stroke="${c.accent}"/>`,
    ),
  // The cross multiplies the group's stroke width by 1.6, so at a width of 6 it is drawn at 9.6
  // and stays heavier than the phone at any setting.
  telemedicine: (c) =>
    strokeGroup(
      c,
      `<rect x="28" y="8" width="44" height="84" rx="9" fill="${c.fill}"/><path d="M44 18 H56"/>` +
        `<path d="M50 38 V62 M38 50 H62" stroke="${c.accent}" stroke-width="${c.sw * 1.6}"/>` +
        `<path d="M46 81 H54"/>`,
    ),
  // Ribbon, seal and centre are stacked in that order: the seal covers the ribbon's top, and the
  // small paper disc turns the seal into a ring.
  certificate: (c) =>
    strokeGroup(
      c,
      `<rect x="8" y="18" width="84" height="58" rx="7" fill="${c.fill}"/>` +
        `<path d="M22 34 H62 M22 48 H52 M22 62 H44"/>` +
        `<path d="M66 74 L62 92 L70 87 L78 92 L74 74" stroke="${c.accent}" fill="${c.accent}"/>` +
        `<circle cx="70" cy="64" r="12" fill="${c.accent}" stroke="${c.accent}"/>` +
        `<circle cx="70" cy="64" r="5" fill="${c.paper}" stroke="none"/>`,
    ),
  // The capsule is drawn lying flat and then turned by 45 degrees around the middle of the grid.
  // Its coloured half has no stroke and comes first, so the outline and dividing line stay whole
  // on top of it.
  capsule: (c) =>
    strokeGroup(
      c,
      `<g transform="rotate(-45 50 50)"><path d="M50 35 H66 A15 15 0 0 1 66 65 H50Z" fill="${c.accent}" ` +
        `stroke="none"/><rect x="19" y="35" width="62" height="30" rx="15"/><path d="M50 35 V65"/></g>` +
        `<circle cx="78" cy="22" r="4" fill="${c.accent}" stroke="none"/>` +
        `<circle cx="22" cy="78" r="4" fill="${c.ink}" stroke="none"/>`,
    ),
  bell: (c) =>
    strokeGroup(
      c,
      `<path d="M18 72 A32 32 0 0 1 82 72Z" fill="${c.fill}"/><path d="M10 80 H90"/>` +
        `<path d="M50 40 V32 M42 28 H58"/>` +
        `<path d="M50 50 V64 M43 57 H57" stroke="${c.accent}"/>`,
    ),
  headset: (c) =>
    strokeGroup(
      c,
      `<path d="M20 56 V48 A30 30 0 0 1 80 48 V56"/>` +
        `<rect x="12" y="50" width="17" height="28" rx="7" fill="${c.fill}"/>` +
        `<rect x="71" y="50" width="17" height="28" rx="7" fill="${c.fill}"/>` +
        `<path d="M80 78 C80 88 70 91 58 91" stroke="${c.accent}"/>` +
        `<circle cx="53" cy="91" r="4" fill="${c.accent}" stroke="${c.accent}"/>`,
    ),
  handset: (c) =>
    strokeGroup(
      c,
      `<path d="M28 14 H40 L47 32 L39 41 C44 52 48 56 59 61 L68 53 L86 60 V72 C86 80 80 86 72 86 ` +
        `C44 84 16 56 14 28 C14 20 20 14 28 14Z" fill="${c.fill}"/>` +
        `<path d="M60 14 A26 26 0 0 1 86 40 M60 28 A12 12 0 0 1 72 40" stroke="${c.accent}"/>`,
    ),
  envelope: (c) =>
    strokeGroup(
      c,
      `<rect x="10" y="22" width="80" height="58" rx="9" fill="${c.fill}"/>` +
        `<path d="M14 28 L50 55 L86 28"/>` +
        `<path d="M14 75 L38 52 M86 75 L62 52" stroke="${c.accent}"/>`,
    ),
  idCard: (c) =>
    strokeGroup(
      c,
      `<rect x="8" y="20" width="84" height="60" rx="9" fill="${c.fill}"/>` +
        `<circle cx="32" cy="43" r="8"/><path d="M19 66 A13 11 0 0 1 45 66"/>` +
        `<path d="M56 40 H80 M56 53 H80"/><path d="M56 66 H70" stroke="${c.accent}"/>`,
    ),
  // The teeth reach 40 units from the centre, which leaves 10 to the grid's edge, enough room for
  // half of the outline's width.
  gear: (c) =>
    strokeGroup(
      c,
      `<path d="${gearPath(50, 50, 40, 30, 8)}" fill="${c.fill}"/>` +
        `<circle cx="50" cy="50" r="11" fill="${c.paper}" stroke="${c.accent}"/>`,
    ),
  // The links span x 10 to 54 and 46 to 90, so they overlap by 8 units in the middle; the rotation
  // is applied to both together.
  chain: (c) =>
    strokeGroup(
      c,
      `<g transform="rotate(-45 50 50)"><rect x="10" y="37" width="44" height="26" rx="13"/>` +
        `<rect x="46" y="37" width="44" height="26" rx="13" stroke="${c.accent}"/></g>`,
    ),
  question: (c) =>
    strokeGroup(
      c,
      `<circle cx="50" cy="50" r="38" fill="${c.fill}"/>` +
        `<path d="M38 39 A12 12 0 1 1 56 49 C52 51 50 54 50 58 V60"/>` +
        `<circle cx="50" cy="72" r="4.5" fill="${c.accent}" stroke="none"/>`,
    ),
  logout: (c) =>
    strokeGroup(
      c,
      `<path d="M56 28 V16 A4 4 0 0 0 52 12 H22 A4 4 0 0 0 18 16 V84 A4 4 0 0 0 22 88 H52 A4 4 0 0 0 56 84 V72" ` +
        `fill="${c.fill}"/>` +
        `<path d="M40 50 H88 M74 36 L88 50 L74 64" stroke="${c.accent}"/>`,
    ),
  eCard: (c) =>
    strokeGroup(
      c,
      `<rect x="8" y="20" width="84" height="60" rx="9" fill="${c.fill}"/>` +
        `<path d="M8 38 H92"/>` +
        `<path d="${heartPath(28, 58, 0.6)}" fill="${c.accent}" stroke="none"/>` +
        `<path d="M46 54 H78"/><path d="M46 66 H66" stroke="${c.accent}"/>`,
    ),
  // Uses the same card rectangle as eCard. The stripe at y 38 is stroked at 1.8 times the normal
  // width, 10.8 for a width of 6, which makes it a magnetic stripe and not a header line.
  creditCard: (c) =>
    strokeGroup(
      c,
      `<rect x="8" y="20" width="84" height="60" rx="9" fill="${c.fill}"/>` +
        `<path d="M8 38 H92" stroke-width="${c.sw * 1.8}"/>` +
        `<rect x="19" y="54" width="18" height="13" rx="3" fill="${c.accent}" stroke="${c.accent}"/>` +
        `<path d="M50 64 H78"/>`,
    ),
  // The pin is drawn last because it stands in front of the box; its tip at y 42 ends above the
  // middle of the lid.
  parcelPin: (c) =>
    strokeGroup(
      c,
      `<path d="M14 50 L50 38 L86 50 V80 L50 92 L14 80Z" fill="${c.fill}"/>` +
        `<path d="M14 50 L50 62 L86 50 M50 62 V92"/>` +
        `<path d="M50 42 C50 42 36 29 36 20 A14 14 0 0 1 64 20 C64 29 50 42 50 42Z" fill="${c.accent}" ` +
        `stroke="${c.accent}"/><circle cx="50" cy="20" r="4" fill="${c.paper}" stroke="none"/>`,
    ),
  globe: (c) =>
    strokeGroup(
      c,
      `<circle cx="50" cy="50" r="38" fill="${c.fill}"/>` +
        `<ellipse cx="50" cy="50" rx="16" ry="38"/><path d="M12 50 H88"/>` +
        `<path d="M19 30 H81 M19 70 H81" stroke="${c.accent}"/>`,
    ),
  // The shackle ends at y 46, exactly at the body's top edge, and the body is drawn after it.
  lock: (c) =>
    strokeGroup(
      c,
      `<path d="M32 46 V34 A18 18 0 0 1 68 34 V46"/>` +
        `<rect x="20" y="46" width="60" height="44" rx="9" fill="${c.fill}"/>` +
        `<circle cx="50" cy="64" r="5" fill="${c.accent}" stroke="${c.accent}"/><path d="M50 68 V76" ` +
        `stroke="${c.accent}"/>`,
    ),
  fingerprint: (c) =>
    strokeGroup(
      c,
      `<path d="M18 44 C22 26 34 14 50 14 C66 14 80 26 82 44"/>` +
        `<path d="M24 70 C27 62 28 56 28 48 C28 36 38 26 50 26 C62 26 72 36 72 48 C72 58 71 66 68 74"/>` +
        `<path d="M34 82 C38 74 40 64 40 50 C40 44 44 38 50 38 C56 38 60 44 60 50 C60 64 58 76 54 86" ` +
        `stroke="${c.accent}"/>` +
        `<path d="M44 90 C48 80 50 68 50 52"/>`,
    ),
  // The stroke is switched off for the three page dots, which would otherwise grow by half the
  // line width; the outer two are the same ink at 35% opacity.
  slideshow: (c) =>
    strokeGroup(
      c,
      `<rect x="8" y="14" width="84" height="58" rx="9" fill="${c.fill}"/>` +
        `<path d="M43 32 L61 43 L43 54Z" fill="${c.accent}" stroke="${c.accent}"/>` +
        `<g stroke="none"><circle cx="36" cy="86" r="4.5" fill="${c.ink}" opacity="0.35"/>` +
        `<circle cx="50" cy="86" r="4.5" fill="${c.ink}"/><circle cx="64" cy="86" r="4.5" fill="${c.ink}" ` +
        `opacity="0.35"/></g>`,
    ),
  house: (c) =>
    strokeGroup(
      c,
      `<path d="M14 46 L50 16 L86 46"/><path d="M24 38 V86 H76 V38" fill="${c.fill}"/>` +
        `<path d="M42 86 V64 H58 V86" stroke="${c.accent}"/>`,
    ),
  // The fourth cell has a corner radius of 16, half its side of 32, and so becomes a circle.
  grid: (c) =>
    strokeGroup(
      c,
      `<rect x="12" y="12" width="32" height="32" rx="8" fill="${c.fill}"/>` +
        `<rect x="56" y="12" width="32" height="32" rx="8" fill="${c.fill}"/>` +
        `<rect x="12" y="56" width="32" height="32" rx="8" fill="${c.fill}"/>` +
        `<rect x="56" y="56" width="32" height="32" rx="16" fill="${c.fill}" stroke="${c.accent}"/>`,
    ),
  person: (c) =>
    strokeGroup(
      c,
      `<circle cx="50" cy="32" r="18" fill="${c.fill}"/>` +
        `<path d="M16 88 C16 68 31 58 50 58 C69 58 84 68 84 88Z" fill="${c.fill}"/>`,
    ),
  book: (c) =>
    strokeGroup(
      c,
      `<path d="M50 26 C40 18 24 17 10 21 V80 C24 76 40 77 50 85 C60 77 76 76 90 80 V21 C76 17 60 18 50 26Z" ` +
        `fill="${c.fill}"/><path d="M50 26 V85"/>` +
        `<path d="M22 38 C28 37 34 37 40 39 M22 52 C28 51 34 51 40 53 M60 39 C66 37 72 37 78 38" ` +
        `stroke="${c.accent}"/>`,
    ),
  play: (c) =>
    strokeGroup(
      c,
      `<circle cx="50" cy="50" r="38" fill="${c.fill}"/>` +
        `<path d="M42 34 L66 50 L42 66Z" fill="${c.accent}" stroke="${c.accent}"/>`,
    ),
  // The rear bubble's outline bends round the upper right corner of the front one instead of
  // running behind it. That keeps the two apart even where the front bubble is hollow, as it is
  // when fill is none.
  faq: (c) =>
    strokeGroup(
      c,
      `<path d="M42 10 H84 A8 8 0 0 1 92 18 V44 A8 8 0 0 1 84 52 H80 V62 L68 52 H66 V40 A8 8 0 0 0 58 32 H34 ` +
        `V18 A8 8 0 0 1 42 10Z" fill="${c.accent}" stroke="${c.accent}"/>` +
        `<path d="M16 32 H60 A8 8 0 0 1 68 40 V70 A8 8 0 0 1 60 78 H36 L20 90 V78 H16 A8 8 0 0 1 8 70 V40 ` +
        `A8 8 0 0 1 16 32Z" fill="${c.fill}"/>` +
        `<path d="M30 48 A8 8 0 1 1 42 55 C40 56 38 58 38 61"/>` +
        `<circle cx="38" cy="69" r="3" fill="${c.ink}" stroke="none"/>`,
    ),
  // The globe uses three quarters of the line width, 4.5 at a width of 6, so that its meridian and
  // equator do not run together inside a radius of 13.
  laptop: (c) =>
    strokeGroup(
      c,
      `<rect x="18" y="18" width="64" height="46" rx="6" fill="${c.fill}"/>` +
        `<path d="M6 76 H94 L88 84 H12Z" fill="${c.fill}"/>` +
        `<g stroke="${c.accent}" stroke-width="${c.sw * 0.75}"><circle cx="50" cy="41" r="13"/>` +
        `<ellipse cx="50" cy="41" rx="5.5" ry="13"/><path d="M37 41 H63"/></g>`,
    ),
  building: (c) =>
    strokeGroup(
      c,
      `<path d="M18 88 V30 H82 V88" fill="${c.fill}"/><path d="M8 88 H92"/>` +
        `<path d="M42 88 V70 H58 V88"/>` +
        `<path d="M50 38 V58 M40 48 H60" stroke="${c.accent}"/>` +
        `<path d="M28 42 V44 M28 56 V58 M72 42 V44 M72 56 V58"/>`,
    ),
  bed: (c) =>
    strokeGroup(
      c,
      `<path d="M12 26 V84 M88 60 V84"/>` +
        `<rect x="12" y="48" width="76" height="16" rx="5" fill="${c.fill}"/>` +
        `<rect x="20" y="34" width="24" height="14" rx="6" fill="${c.accent}" stroke="${c.accent}"/>` +
        `<path d="M64 22 V40 M55 31 H73" stroke="${c.accent}"/>`,
    ),
  tooth: (c) =>
    strokeGroup(
      c,
      `<path d="M31 16 C19 16 14 28 16 41 C18 54 25 58 27 71 C29 84 33 90 38 90 C44 90 45 72 50 72 ` +
        `C55 72 56 90 62 90 C67 90 71 84 73 71 C75 58 82 54 84 41 C86 28 81 16 69 16 C61 16 58 22 50 22 ` +
        `C42 22 39 16 31 16Z" fill="${c.fill}"/>` +
        `<path d="M30 36 C31 31 34 29 38 29" stroke="${c.accent}"/>`,
    ),
  star: (c) =>
    strokeGroup(
      c,
      `<path d="M50 10 L61 36 L89 38 L67 56 L75 84 L50 68 L25 84 L33 56 L11 38 L39 36Z" fill="${c.fill}"/>` +
        `<circle cx="50" cy="50" r="6" fill="${c.accent}" stroke="none"/>`,
    ),
  box: (c) =>
    strokeGroup(
      c,
      `<path d="M14 32 L50 18 L86 32 V72 L50 86 L14 72Z" fill="${c.fill}"/>` +
        `<path d="M14 32 L50 46 L86 32 M50 46 V86"/><path d="M32 25 L68 39 V52" stroke="${c.accent}"/>`,
    ),
  // The wheels come last and are filled with paper, which hides the truck's lower edge behind
  // them.
  truck: (c) =>
    strokeGroup(
      c,
      `<rect x="6" y="24" width="54" height="44" rx="5" fill="${c.fill}"/>` +
        `<path d="M60 38 H78 L92 54 V68 H60Z" fill="${c.fill}"/>` +
        `<circle cx="26" cy="72" r="9" fill="${c.paper}" stroke="${c.accent}"/>` +
        `<circle cx="74" cy="72" r="9" fill="${c.paper}" stroke="${c.accent}"/>`,
    ),
  // The tick shows only because paper differs from accent; deliveryStep keeps to this with white
  // on the primary colour when active and grey on white when not.
  boxCheck: (c) =>
    strokeGroup(
      c,
      `<path d="M10 36 L44 22 L78 36 V74 L44 88 L10 74Z" fill="${c.fill}"/>` +
        `<path d="M10 36 L44 50 L78 36 M44 50 V88"/>` +
        `<circle cx="74" cy="72" r="16" fill="${c.accent}" stroke="${c.accent}"/>` +
        `<path d="M66 72 L72 78 L82 66" stroke="${c.paper}"/>`,
    ),
};

/**
 * Each initial is a single open path on the grid of 100, meant to be stroked and not filled. Both
 * companyLogo and appIcon look up the edition's initial here, so an edition with a new initial
 * needs an entry first.
 */
const LETTERS = {
  C: 'M70 31 A27 27 0 1 0 70 69',
  H: 'M32 24 V76 M68 24 V76 M32 50 H68',
  K: 'M35 24 V76 M68 24 L37 53 M47 44 L70 76',
  P: 'M36 76 V24 H53 A14 14 0 0 1 53 52 H36',
  J: 'M62 24 V60 A14 14 0 0 1 34 60',
};

// Places a 100-grid glyph into a box.
const place = (glyph, c, x, y, size) =>
  `<g transform="translate(${r2(x)} ${r2(y)}) scale(${r2(size / 100)})">${GLYPHS[glyph](c)}</g>`;

// ---------------------------------------------------------------------------------------------
// Icon compositions

function gridIcon(p, glyph) {
  // Cut-outs take the disc's own tint, so they look like holes in the white glyph bodies. The
  // glyph gets 70 of the 100 units with a margin of 15 on either side.
  const c = { ink: p.ink, accent: p.accent, fill: WHITE, paper: p.tint, sw: 6 };
  return svgDoc(192, 192, `<circle cx="50" cy="50" r="47" fill="${p.tint}"/>` + place(glyph, c, 15, 15, 70), {
    viewBox: '0 0 100 100',
  });
}

/**
 * There is no disc here, so the roles swap: bodies carry the tint and cut-outs are white, on a
 * transparent background.
 */
function menuIcon(p, glyph) {
  const c = { ink: p.ink, accent: p.accent, fill: p.tint, paper: WHITE, sw: 6 };
  return svgDoc(128, 128, place(glyph, c, 4, 4, 92), { viewBox: '0 0 100 100' });
}

/**
 * The two states share the shape and differ by colour: active draws every line in the primary
 * colour over tinted bodies, inactive is a hollow grey outline. Accent equals ink in both, so no
 * second colour appears in the bar.
 */
function navIcon(p, glyph, active) {
  const c = active
    ? { ink: p.ink, accent: p.ink, fill: p.tint, paper: WHITE, sw: 7 }
    : { ink: GREY, accent: GREY, fill: 'none', paper: WHITE, sw: 7 };
  return svgDoc(96, 96, place(glyph, c, 4, 4, 92), { viewBox: '0 0 100 100' });
}

/**
 * Draws a glyph in one colour with nothing filled by fill or paper, so whatever lies behind the
 * icon shows through it.
 */
function tileIcon(colour, glyph) {
  const c = { ink: colour, accent: colour, fill: 'none', paper: 'none', sw: 6 };
  return svgDoc(96, 96, place(glyph, c, 2, 2, 96), { viewBox: '0 0 100 100' });
}

/**
 * Paper equals the disc's colour, so parts that glyphs cut out merge with the disc. A glyph size
 * of 52 with an offset of 24 keeps it centred inside the circle.
 */
function badgeIcon(p, glyph) {
  const c = { ink: WHITE, accent: WHITE, fill: 'none', paper: p.ink, sw: 7 };
  return svgDoc(128, 128, `<circle cx="50" cy="50" r="48" fill="${p.ink}"/>` + place(glyph, c, 24, 24, 52), {
    viewBox: '0 0 100 100',
  });
}

/**
 * White line art on a transparent background, for use on a coloured surface. Details are white too
 * unless the edition sets iconAccent.
 */
function benefitIcon(p, glyph) {
  const accent = p.iconAccent ?? WHITE;
  const c = { ink: WHITE, accent, fill: 'none', paper: p.ink, sw: 7 };
  return svgDoc(64, 64, place(glyph, c, 2, 2, 96), { viewBox: '0 0 100 100' });
}

// ---------------------------------------------------------------------------------------------
// Scene pieces

function sprinkle(seed, count, area, colours, { minSize = 8, maxSize = 18, opacity = 1 } = {}) {
  // Each item draws from the generator in a fixed order: x, y, size, colour, shape. Adding a draw
  // or swapping two changes every later item, and with it all pictures that use this function.
  const random = seeded(seed);
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = area.x + random() * area.w;
    const y = area.y + random() * area.h;
    // The size starts at minSize and stays below maxSize: with the defaults of 8 and 18, a draw of
    // 0.5 gives 13.
    const size = minSize + random() * (maxSize - minSize);
    // A draw is always below 1, so the index cannot run past the last colour; listing a colour
    // twice would make it twice as likely.
    const colour = colours[Math.floor(random() * colours.length)];
    // A circle's radius is a third of the size, so at size 12 a circle is 8 across beside a plus
    // of 12, which keeps the solid discs from outweighing the crosses.
    out +=
      random() < 0.5
        ? plusShape(x, y, size, colour, opacity)
        : `<circle cx="${r2(x)}" cy="${r2(y)}" r="${r2(size / 3)}" fill="${colour}" opacity="${opacity}"/>`;
  }
  return out;
}

/**
 * The origin is the middle of the pot's base, so y is the floor the plant stands on. Leaves rise
 * to about 118 units times s: at y 640 and s 1.25 the top is near y 492. The pot is painted last
 * to cover the point where the leaves join.
 */
function plant(x, y, s, leaf, pot) {
  return (
    `<g transform="translate(${x} ${y}) scale(${s})">` +
    `<path d="M0 -40 C-30 -60 -34 -96 -24 -118 C-4 -100 4 -70 0 -40Z" fill="${leaf}"/>` +
    `<path d="M0 -40 C24 -62 40 -86 36 -110 C12 -98 0 -72 0 -40Z" fill="${shade(leaf, 0.15)}"/>` +
    `<path d="M0 -38 C-10 -54 -36 -62 -50 -56 C-40 -40 -18 -34 0 -38Z" fill="${shade(leaf, 0.08)}"/>` +
    `<path d="M-22 -40 H22 L16 0 H-16Z" fill="${pot}"/></g>`
  );
}

/**
 * Opacity is set on the group and not on each shape, so the overlapping circles fade as one cloud
 * without darker patches where they meet.
 */
function cloud(x, y, s, fill, opacity = 1) {
  return (
    `<g transform="translate(${x} ${y}) scale(${s})" fill="${fill}" opacity="${opacity}">` +
    `<circle cx="-22" cy="0" r="18"/><circle cx="4" cy="-12" r="24"/><circle cx="28" cy="2" r="16"/>` +
    `<rect x="-40" y="0" width="84" height="18" rx="9"/></g>`
  );
}

// A standing figure, feet at (x, y), about 100 * s tall.
function figure(x, y, s, look) {
  // Without an accent of its own the figure uses its top colour. Accent shows only on the
  // stethoscope, which is drawn with a coat.
  const { skin, hair, top, bottom, female = false, coat = false, wave = false, accent = top } = look;
  const shoe = '#33363d';
  // Under a coat the torso and arms turn white, and the top colour is left for the small opening
  // at the neck.
  const torso = coat ? WHITE : top;
  let out = `<g transform="translate(${x} ${y}) scale(${s})" stroke-linecap="round" stroke-linejoin="round">`;
  // Long hair goes in before the body and head, which then cover its middle and leave it showing
  // at the sides.
  if (female) {
    out += `<path d="M-12 -96 A13 13 0 0 1 12 -96 V-76 Q0 -72 -12 -76Z" fill="${hair}"/>`;
  }
  out +=
    `<rect x="-9" y="-46" width="7" height="44" rx="3" fill="${bottom}"/>` +
    `<rect x="2" y="-46" width="7" height="44" rx="3" fill="${bottom}"/>` +
    `<ellipse cx="-6" cy="-1" rx="6" ry="3" fill="${shoe}"/><ellipse cx="6" cy="-1" rx="6" ry="3" fill="${shoe}"/>`;
  // The skirt shares the colour of the legs and is left out under a coat.
  if (female && !coat) {
    out += `<path d="M-13 -48 L-19 -26 H19 L13 -48Z" fill="${bottom}"/>`;
  }
  const armColour = coat ? WHITE : top;
  // Both arms are drawn before the torso, which hides their upper ends and gives the shoulders a
  // clean edge.
  out += `<path d="M-14 -68 L-19 -44" stroke="${armColour}" stroke-width="7" fill="none"/>`;
  // Waving changes only the arm on the right of the picture. Each branch places its own hand,
  // because the hand has to follow the arm's end: y -93 when raised, y -41 when hanging.
  out += wave
    ? `<path d="M14 -68 L25 -90" stroke="${armColour}" stroke-width="7" fill="none"/>` +
      `<circle cx="26" cy="-93" r="4" fill="${skin}"/>`
    : `<path d="M14 -68 L19 -44" stroke="${armColour}" stroke-width="7" fill="none"/>` +
      `<circle cx="19.5" cy="-41" r="4" fill="${skin}"/>`;
  out += `<circle cx="-19.5" cy="-41" r="4" fill="${skin}"/>`;
  // A coat gets a thin pale grey outline, without which the white shape would disappear on a white
  // background.
  out +=
    `<path d="M-14 -44 L-16 -64 Q-16 -74 -6 -74 H6 Q16 -74 16 -64 L14 -44Z" fill="${torso}"` +
    (coat ? ` stroke="${tint(GREY, 0.5)}" stroke-width="1.2"` : '') +
    '/>';
  // The collar opening and stethoscope lie on the torso, so they must follow it. They come before
  // the neck and head, which cover the upper ends.
  if (coat) {
    out +=
      `<path d="M-6 -74 L0 -62 L6 -74" fill="${top}"/>` +
      `<path d="M-7 -73 Q-9 -58 0 -56 Q9 -58 7 -73" fill="none" stroke="${accent}" stroke-width="1.8"/>` +
      `<circle cx="0" cy="-55.5" r="2.6" fill="${accent}"/>`;
  }
  out +=
    `<rect x="-3" y="-80" width="6" height="8" fill="${shade(skin, 0.08)}"/>` +
    `<circle cx="0" cy="-88" r="10" fill="${skin}"/>`;
  // The front hair comes after the face because it overlaps the forehead. For a female figure it
  // joins the long hair painted at the very start.
  out += female
    ? `<path d="M-10.5 -88 A10.5 10.5 0 0 1 10.5 -88 Q4 -93 -3 -92 Q-8 -91 -10.5 -86Z" fill="${hair}"/>`
    : `<path d="M-10.5 -87 A10.5 10.5 0 0 1 10.5 -87 Q11 -95 2 -99 Q-9 -99 -11 -91Z" fill="${hair}"/>`;
  return out + '</g>';
}

/**
 * The borders follow from the width: at w = 240 the screen starts 14.4 from the side and 24 from
 * the top. The content is placed inside the moved group, so its coordinates count from the phone's
 * own top left corner, and nothing clips it to the screen.
 */
function phone(x, y, w, h, frame, screen, content = '') {
  return (
    `<g transform="translate(${x} ${y})">` +
    `<rect width="${w}" height="${h}" rx="${r2(w * 0.14)}" fill="${frame}"/>` +
    `<rect x="${r2(w * 0.06)}" y="${r2(w * 0.1)}" width="${r2(w * 0.88)}" height="${r2(h - w * 0.2)}" ` +
    `rx="${r2(w * 0.09)}" fill="${screen}"/>` +
    `<rect x="${r2(w * 0.38)}" y="${r2(w * 0.04)}" width="${r2(w * 0.24)}" height="${r2(w * 0.03)}" ` +
    `rx="${r2(w * 0.015)}" fill="${tint(frame, 0.3)}"/>` +
    content +
    '</g>'
  );
}

/**
 * The height is tied to the width at 9%, so a shadow of radius 420 is 37.8 deep to either side and
 * all shadows seem to lie on the same floor.
 */
const shadowEllipse = (cx, cy, rx, colour, opacity = 0.12) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${r2(rx * 0.09)}" fill="${colour}" opacity="${opacity}"/>`;

// ---------------------------------------------------------------------------------------------
// Introduction pictures (1080 x 720)

function introFrame(p, index, art) {
  // The index counts from 0 and picks the background of this slide; it also seeds the decoration,
  // so the three slides do not share one pattern.
  const background = p.introBackgrounds[index];
  // On a coloured background the blob and decoration turn to translucent white; on white they use
  // the edition's colours. The flag is handed to the art as well, so that its pieces can switch
  // colours in the same way.
  const onColour = background !== WHITE;
  const blob = onColour ? WHITE : p.tint;
  const blobOpacity = onColour ? 0.14 : 1;
  const deco = onColour ? [WHITE] : [p.accent, p.soft];
  // The order is back to front: background, blob, decoration, shadow, then the art. The shadow is
  // centred on y 640, the floor line at which the callers place figures and plants.
  return svgDoc(
    1080,
    720,
    `<rect width="1080" height="720" fill="${background}"/>` +
      `<path d="M180 560 C120 380 250 150 500 110 C760 70 960 200 930 420 C905 600 700 660 470 650 ` +
      `C320 645 215 640 180 560Z" fill="${blob}" opacity="${blobOpacity}"/>` +
      sprinkle(100 + index, 14, { x: 80, y: 60, w: 920, h: 300 }, deco, {
        minSize: 12,
        maxSize: 26,
        opacity: onColour ? 0.35 : 0.7,
      }) +
      shadowEllipse(540, 640, 420, onColour ? '#000000' : p.ink, onColour ? 0.18 : 0.1) +
      art({ onColour }),
  );
}

function introWelcome(p) {
  // A glyph of 44 with a margin of 15 on each side fills the tile of 74. Paper is the tile's tint,
  // so cut-outs blend into it.
  const card = (x, y, glyph) =>
    `<rect x="${x}" y="${y}" width="74" height="74" rx="16" fill="${p.tint}"/>` +
    place(glyph, { ink: p.ink, accent: p.accent, fill: WHITE, paper: p.tint, sw: 7 }, x + 15, y + 15, 44);
  // These positions are relative to the phone, which is 240 wide. The first block starts at (14,
  // 26), about where phone puts the corner of its screen.
  const screen =
    `<rect x="14" y="26" width="212" height="120" rx="18" fill="${p.ink}"/>` +
    `<path d="${heartPath(120, 84, 2.1)}" fill="${WHITE}"/>` +
    `<path d="M98 84 H110 L115 74 L122 94 L127 84 H142" fill="none" stroke="${p.ink}" stroke-width="5" ` +
    `stroke-linecap="round" stroke-linejoin="round"/>` +
    card(26, 166, 'pin') +
    card(110, 166, 'receipt') +
    card(26, 254, 'calendar') +
    card(110, 254, 'video') +
    `<rect x="26" y="348" width="158" height="14" rx="7" fill="${p.tint}"/>` +
    `<rect x="26" y="374" width="110" height="14" rx="7" fill="${p.tint}"/>`;
  return introFrame(p, 0, ({ onColour }) => {
    // The speech bubble is white on a coloured slide and accent on a white one; the heart inside
    // takes the opposite part, using the background colour or white.
    const bubbleFill = onColour ? WHITE : p.accent;
    return (
      plant(250, 640, 1.25, '#5fb58a', p.ink) +
      plant(870, 640, 1.0, '#4fa67c', p.accent) +
      phone(420, 150, 240, 490, '#2b2f38', WHITE, screen) +
      `<path d="M700 170 H820 A22 22 0 0 1 842 192 V248 A22 22 0 0 1 820 270 H748 L716 296 V270 H700 ` +
      `A22 22 0 0 1 678 248 V192 A22 22 0 0 1 700 170Z" fill="${bubbleFill}"/>` +
      `<path d="${heartPath(760, 222, 1.6)}" fill="${onColour ? p.introBackgrounds[0] : WHITE}"/>` +
      figure(330, 640, 3.7, { skin: SKIN[0], hair: HAIR[0], top: p.accent, bottom: '#3d4a63' }) +
      figure(760, 640, 3.6, {
        skin: SKIN[1],
        hair: HAIR[1],
        top: onColour ? WHITE : p.ink,
        bottom: '#2f3b52',
        female: true,
        wave: true,
      })
    );
  });
}

function introClaims(p) {
  // Tick and line width are fractions of the radius, so the mark scales as a whole: at r = 58 the
  // line is 11.6 wide.
  const check = (cx, cy, r) =>
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${SUCCESS}"/>` +
    `<path d="M${cx - r * 0.42} ${cy} L${cx - r * 0.1} ${cy + r * 0.32} L${cx + r * 0.45} ${cy - r * 0.3}" ` +
    `fill="none" stroke="${WHITE}" stroke-width="${r * 0.2}" stroke-linecap="round" stroke-linejoin="round"/>`;
  // The three rows are 70 apart, at y 112, 182 and 252. The last ends at y 310, well inside the
  // phone's height of 420. Only the first row has an accent dot; the others are white.
  const screen =
    `<rect x="14" y="26" width="172" height="70" rx="14" fill="${p.ink}"/>` +
    `<rect x="30" y="46" width="90" height="12" rx="6" fill="${WHITE}" opacity="0.9"/>` +
    `<rect x="30" y="66" width="60" height="10" rx="5" fill="${WHITE}" opacity="0.6"/>` +
    [0, 1, 2]
      .map(
        (i) =>
          `<rect x="14" y="${112 + i * 70}" width="172" height="58" rx="12" fill="${p.tint}"/>` +
          `<circle cx="42" cy="${141 + i * 70}" r="14" fill="${i === 0 ? p.accent : WHITE}"/>` +
          `<rect x="66" y="${130 + i * 70}" width="90" height="9" rx="4.5" fill="${p.soft}"/>` +
          `<rect x="66" y="${146 + i * 70}" width="58" height="9" rx="4.5" fill="${WHITE}"/>`,
      )
      .join('');
  // The receipt and its lines are tilted together by 8 degrees around (400, 380). The check mark
  // is added after that group closes, so it stays upright on the receipt's lower corner.
  return introFrame(p, 1, ({ onColour }) => {
    const paper = WHITE;
    return (
      plant(880, 640, 1.1, '#5fb58a', p.ink) +
      `<g transform="rotate(-8 400 380)">` +
      `<path d="M290 170 H510 V560 L482 540 L454 560 L426 540 L398 560 L370 540 L342 560 L314 540 L290 560Z" ` +
      `fill="${paper}" stroke="${onColour ? 'none' : p.soft}" stroke-width="4"/>` +
      `<rect x="322" y="206" width="120" height="18" rx="9" fill="${p.ink}"/>` +
      [0, 1, 2, 3]
        .map(
          (i) =>
            `<rect x="322" y="${256 + i * 44}" width="110" height="14" rx="7" fill="${p.tint}"/>` +
            `<rect x="450" y="${256 + i * 44}" width="36" height="14" rx="7" fill="${p.soft}"/>`,
        )
        .join('') +
      `<rect x="322" y="452" width="164" height="4" rx="2" fill="${p.tint}"/>` +
      `<rect x="404" y="478" width="82" height="22" rx="11" fill="${p.accent}"/></g>` +
      check(500, 520, 58) +
      phone(600, 210, 200, 420, '#2b2f38', WHITE, screen) +
      `<g transform="translate(-135 0)" fill="${onColour ? WHITE : p.accent}"><ellipse cx="232" cy="600" rx="40" ry="12"/>` +
      `<rect x="192" y="572" width="80" height="28" fill="${onColour ? WHITE : p.accent}"/>` +
      `<ellipse cx="232" cy="572" rx="40" ry="12" fill="${onColour ? tint(p.introBackgrounds[1], 0.7) : tint(p.accent, 0.35)}"/>` +
      `<ellipse cx="232" cy="560" rx="40" ry="12"/><rect x="192" y="540" width="80" height="20"/>` +
      `<ellipse cx="232" cy="540" rx="40" ry="12" fill="${onColour ? tint(p.introBackgrounds[1], 0.7) : tint(p.accent, 0.35)}"/></g>` +
      figure(220, 640, 3.5, {
        skin: SKIN[2],
        hair: HAIR[1],
        top: onColour ? WHITE : p.ink,
        bottom: '#3d4a63',
      })
    );
  });
}

function introAppointment(p) {
  return introFrame(p, 2, ({ onColour }) => {
    // The numbers are the centre of a cell, not its corner. Columns run from x 372 to 636 and rows
    // from y 318 to 504, all within the calendar sheet of x 320 to 700 and y 190 to 610.
    const cell = (col, row) => {
      const x = 372 + col * 66;
      const y = 318 + row * 62;
      // Exactly one day is marked, the fourth column of the second row, centred on (570, 380).
      const highlighted = col === 3 && row === 1;
      return highlighted
        ? `<circle cx="${x}" cy="${y}" r="26" fill="${p.accent}"/>` +
            `<path d="M${x - 11} ${y} L${x - 3} ${y + 8} L${x + 12} ${y - 8}" fill="none" stroke="${WHITE}" ` +
            `stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`
        : `<rect x="${x - 16}" y="${y - 16}" width="32" height="32" rx="9" fill="${p.tint}"/>`;
    };
    let cells = '';
    for (let row = 0; row < 4; row++) for (let col = 0; col < 5; col++) cells += cell(col, row);
    const clockFill = onColour ? WHITE : p.tint;
    // The sheet comes first, then its coloured header, then the two binder rings, which begin at y
    // 160 and so stick out above the sheet at y 190. The figures are last and overlap its edges.
    return (
      plant(900, 640, 1.1, '#4fa67c', p.accent) +
      `<rect x="320" y="190" width="380" height="420" rx="34" fill="${WHITE}" ` +
      `stroke="${onColour ? 'none' : p.tint}" stroke-width="4"/>` +
      `<path d="M320 224 A34 34 0 0 1 354 190 H666 A34 34 0 0 1 700 224 V270 H320Z" fill="${p.ink}"/>` +
      `<rect x="382" y="160" width="18" height="64" rx="9" fill="${p.deep}"/>` +
      `<rect x="620" y="160" width="18" height="64" rx="9" fill="${p.deep}"/>` +
      cells +
      `<circle cx="220" cy="220" r="70" fill="${clockFill}"/>` +
      `<circle cx="220" cy="220" r="56" fill="${WHITE}" stroke="${p.ink}" stroke-width="8"/>` +
      `<path d="M220 186 V220 L244 236" fill="none" stroke="${p.accent}" stroke-width="9" stroke-linecap="round" ` +
      `stroke-linejoin="round"/>` +
      figure(220, 640, 3.5, { skin: SKIN[0], hair: HAIR[2], top: p.accent, bottom: '#3d4a63' }) +
      figure(790, 640, 3.7, {
        skin: SKIN[1],
        hair: HAIR[0],
        top: onColour ? p.introBackgrounds[2] : p.ink,
        bottom: '#2f3b52',
        female: true,
        coat: true,
        accent: p.ink,
      })
    );
  });
}

// ---------------------------------------------------------------------------------------------
// Wide pictures

// A light card carries the edition's dark text (KESTRIN's checkup card is written in its primary colour).
function benefitPicture(p, glyph, variant, light = false) {
  // The variant is the benefit's position in BENEFITS and chooses one of five related shades, so
  // neighbouring cards can be told apart. A number past the end falls back to the primary colour.
  const bases = [p.ink, mix(p.ink, p.accent, 0.35), p.deep, shade(p.ink, 0.15), shade(p.accent, 0.15)];
  const base = light ? p.tint : (bases[variant] ?? p.ink);
  // The large circles and decoration must contrast with the base, so they are white on a dark card
  // and the primary colour on a light one.
  const glow = light ? p.ink : WHITE;
  // The glyph sits on a white disc, so its outline takes the card's base colour; on a light card
  // that would be the pale tint, too faint on white, and the primary colour is used instead.
  const c = { ink: light ? p.ink : base, accent: p.accent, fill: WHITE, paper: WHITE, sw: 6 };
  // The glyph's box of 132 is centred on the white disc: 404 + 66 is 470 and 84 + 66 is 150.
  return svgDoc(
    640,
    340,
    `<rect width="640" height="340" fill="${base}"/>` +
      `<circle cx="560" cy="40" r="190" fill="${glow}" opacity="0.08"/>` +
      `<circle cx="90" cy="330" r="150" fill="${glow}" opacity="0.06"/>` +
      sprinkle(200 + variant, 12, { x: 40, y: 20, w: 560, h: 140 }, [glow], { opacity: 0.25 }) +
      `<circle cx="470" cy="150" r="124" fill="${glow}" opacity="0.16"/>` +
      `<circle cx="470" cy="150" r="96" fill="${WHITE}"/>` +
      place(glyph, c, 404, 84, 132) +
      `<circle cx="566" cy="240" r="18" fill="${p.accent}"/>`,
  );
}

function conciergeBackground(p, kind) {
  // One kind has the pale tint as its base and needs dark shapes; the other three are dark with
  // white shapes. A new kind needs an entry in both maps below, because place fails on an
  // undefined glyph.
  const light = kind === 'book-specialist';
  const base = {
    'tele-consultation': p.ink,
    helpline: p.deep,
    'request-log': mix(p.ink, p.accent, 0.55),
    'book-specialist': p.tint,
  }[kind];
  const glyph = {
    'tele-consultation': 'video',
    helpline: 'headset',
    'request-log': 'letter',
    'book-specialist': 'calendar',
  }[kind];
  const shapeColour = light ? p.ink : WHITE;
  // The background glyph is drawn in one colour and faded as a group, so crossing lines do not
  // show darker where they overlap.
  const c = { ink: shapeColour, accent: shapeColour, fill: 'none', paper: base, sw: 6 };
  // The decoration's seed grows with the length of the glyph's name: video gives 305, letter 306,
  // headset 307 and calendar 308, so each kind has a pattern of its own. Renaming a glyph to
  // another length would move the decoration.
  return svgDoc(
    800,
    200,
    `<rect width="800" height="200" fill="${base}"/>` +
      `<circle cx="700" cy="40" r="150" fill="${shapeColour}" opacity="${light ? 0.06 : 0.08}"/>` +
      `<circle cx="560" cy="230" r="110" fill="${shapeColour}" opacity="${light ? 0.05 : 0.06}"/>` +
      `<g opacity="${light ? 0.22 : 0.28}">${place(glyph, c, 600, 30, 150)}</g>` +
      sprinkle(300 + glyph.length, 8, { x: 440, y: 20, w: 340, h: 160 }, [shapeColour], {
        opacity: light ? 0.18 : 0.22,
      }),
  );
}

/**
 * The gradient is defined inside the document and found through its id. With "slice" the banner
 * fills whatever box it is shown in and crops the overhang instead of leaving bars at the sides.
 */
function conciergeBanner(p) {
  const c = { ink: WHITE, accent: WHITE, fill: 'none', paper: p.ink, sw: 5 };
  return svgDoc(
    400,
    120,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${p.deep}"/>` +
      `<stop offset="1" stop-color="${p.ink}"/></linearGradient></defs>` +
      `<rect width="400" height="120" fill="url(#g)"/>` +
      `<circle cx="350" cy="10" r="90" fill="${WHITE}" opacity="0.08"/>` +
      `<circle cx="250" cy="140" r="60" fill="${WHITE}" opacity="0.06"/>` +
      `<g opacity="0.3">${place('bell', c, 300, 24, 80)}</g>` +
      sprinkle(401, 7, { x: 200, y: 10, w: 190, h: 100 }, [WHITE, p.accent], {
        minSize: 5,
        maxSize: 11,
        opacity: 0.35,
      }),
    { extra: ' preserveAspectRatio="xMidYMid slice"' },
  );
}

function emptyArticleBanner(p) {
  // The corner radius is half the height of 14, which gives each line of mock text round ends.
  const line = (x, y, w, fill) => `<rect x="${x}" y="${y}" width="${w}" height="14" rx="7" fill="${fill}"/>`;
  // The rear card is turned by 6 degrees around (364, 202), its own centre, and painted before the
  // upright card that covers most of it. The mountain shape is white at 22% over the coloured
  // picture area.
  return svgDoc(
    800,
    400,
    `<rect width="800" height="400" fill="${p.tint}"/>` +
      `<circle cx="690" cy="60" r="170" fill="${WHITE}" opacity="0.6"/>` +
      `<circle cx="90" cy="380" r="130" fill="${WHITE}" opacity="0.5"/>` +
      sprinkle(500, 12, { x: 40, y: 30, w: 720, h: 340 }, [p.accent, p.soft], { opacity: 0.6 }) +
      `<rect x="214" y="84" width="300" height="236" rx="20" fill="${p.soft}" opacity="0.45" ` +
      `transform="rotate(-6 364 202)"/>` +
      `<rect x="250" y="70" width="300" height="250" rx="20" fill="${WHITE}"/>` +
      `<rect x="272" y="92" width="256" height="110" rx="12" fill="${p.ink}"/>` +
      `<circle cx="486" cy="122" r="14" fill="${p.accent}"/>` +
      `<path d="M272 182 L332 136 L380 170 L420 146 L528 202 H272Z" fill="${WHITE}" opacity="0.22"/>` +
      line(272, 222, 220, p.ink) +
      line(272, 250, 256, p.tint) +
      line(272, 274, 180, p.tint) +
      plant(640, 320, 0.9, '#5fb58a', p.ink),
  );
}

// ---------------------------------------------------------------------------------------------
// Square illustrations (320 x 320 drawn on a 200 grid)

function documentWithBadge(p, badgeColour, badgeMark) {
  // The mark's path uses the picture's grid and is not moved to the badge, so a caller must draw
  // it around (136, 136). The white outline separates the badge from the document beneath.
  const badge =
    `<circle cx="136" cy="136" r="34" fill="${badgeColour}" stroke="${WHITE}" stroke-width="7"/>` +
    `<path d="${badgeMark}" fill="none" stroke="${WHITE}" stroke-width="9" stroke-linecap="round" ` +
    `stroke-linejoin="round"/>`;
  // The art keeps to a grid of 200 and comes out at 320 pixels, so each unit is 1.6 pixels. The
  // badge is added last to overlap the paper's corner.
  return svgDoc(
    320,
    320,
    `<circle cx="100" cy="100" r="86" fill="${p.tint}"/>` +
      sprinkle(600 + badgeColour.length, 8, { x: 10, y: 10, w: 180, h: 60 }, [p.accent, p.soft], {
        minSize: 6,
        maxSize: 12,
      }) +
      `<path d="M56 38 H128 V150 L116 142 L104 150 L92 142 L80 150 L68 142 L56 150Z" fill="${WHITE}" ` +
      `stroke="${p.ink}" stroke-width="6" stroke-linejoin="round"/>` +
      `<g stroke-linecap="round" stroke-width="7" fill="none"><path d="M72 64 H112" stroke="${p.ink}"/>` +
      `<path d="M72 84 H112" stroke="${p.soft}"/><path d="M72 104 H96" stroke="${p.accent}"/></g>` +
      badge,
    { viewBox: '0 0 200 200' },
  );
}

function warningPicture(p) {
  // The triangle's outline has its own fill colour, a width of 18 and round joins. That rounds the
  // corners and makes the sign 9 units larger on each side than the path says.
  return svgDoc(
    320,
    320,
    `<circle cx="100" cy="100" r="86" fill="${p.tint}"/>` +
      sprinkle(700, 8, { x: 14, y: 14, w: 172, h: 50 }, [p.accent, p.soft], { minSize: 6, maxSize: 12 }) +
      `<path d="M100 42 L160 150 H40Z" fill="${p.ink}" stroke="${p.ink}" stroke-width="18" stroke-linejoin="round"/>` +
      `<path d="M100 80 V116" stroke="${WHITE}" stroke-width="12" stroke-linecap="round"/>` +
      `<circle cx="100" cy="136" r="7" fill="${WHITE}"/>`,
    { viewBox: '0 0 200 200' },
  );
}

function passwordPicture(p, reset) {
  // The body starts at y 90 and the shackle runs down to y 92, so the body, drawn second, covers
  // the open ends.
  const lock =
    `<path d="M78 92 V74 A22 22 0 0 1 122 74 V92" fill="none" stroke="${p.ink}" stroke-width="10" ` +
    `stroke-linecap="round"/>` +
    `<rect x="62" y="90" width="76" height="62" rx="14" fill="${p.ink}"/>` +
    `<circle cx="100" cy="116" r="8" fill="${WHITE}"/><path d="M100 120 V134" stroke="${WHITE}" ` +
    `stroke-width="8" stroke-linecap="round"/>`;
  // A reset is shown by two arcs circling the lock, the upper one with an arrow head. A change is
  // shown by a password field and a key; the field's five dots are 22 apart, from x 56 to x 144.
  const around = reset
    ? `<path d="M44 112 A58 58 0 0 1 146 62" fill="none" stroke="${p.accent}" stroke-width="8" ` +
      `stroke-linecap="round"/><path d="M132 50 L150 60 L140 78" fill="none" stroke="${p.accent}" stroke-width="8" ` +
      `stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="M156 112 A58 58 0 0 1 54 162" fill="none" stroke="${p.accent}" stroke-width="8" ` +
      `stroke-linecap="round" opacity="0.55"/>`
    : `<rect x="30" y="160" width="140" height="26" rx="13" fill="${WHITE}" stroke="${p.soft}" stroke-width="4"/>` +
      [0, 1, 2, 3, 4].map((i) => `<circle cx="${56 + i * 22}" cy="173" r="5" fill="${p.ink}"/>`).join('') +
      `<g transform="rotate(-40 146 64)"><circle cx="132" cy="64" r="14" fill="none" stroke="${p.accent}" ` +
      `stroke-width="8"/><path d="M146 64 H172 M164 64 V74 M156 64 V72" fill="none" stroke="${p.accent}" ` +
      `stroke-width="8" stroke-linecap="round"/></g>`;
  // The surrounding art is placed before the lock so that the lock stays in front wherever they
  // touch. Each version has its own seed and so its own decoration.
  return svgDoc(
    320,
    320,
    `<circle cx="100" cy="100" r="86" fill="${p.tint}"/>` +
      sprinkle(reset ? 710 : 720, 6, { x: 14, y: 14, w: 172, h: 36 }, [p.accent, p.soft], {
        minSize: 6,
        maxSize: 12,
      }) +
      around +
      lock,
    { viewBox: '0 0 200 200' },
  );
}

function companyLogo(p) {
  // The letter is stroked from the shared path on a grid of 100. The pale wave under it repeats
  // the plate's lower corner radius of 24, so it does not stick out of the rounded square.
  return svgDoc(
    320,
    320,
    `<rect x="4" y="4" width="92" height="92" rx="24" fill="${p.ink}"/>` +
      `<path d="M4 70 C30 58 62 86 96 62 V72 A24 24 0 0 1 72 96 H28 A24 24 0 0 1 4 72Z" fill="${WHITE}" ` +
      `opacity="0.12"/>` +
      `<path d="${LETTERS[p.initial]}" fill="none" stroke="${WHITE}" stroke-width="11" stroke-linecap="round" ` +
      `stroke-linejoin="round"/>` +
      plusShape(80, 20, 14, p.accent),
    { viewBox: '0 0 100 100' },
  );
}

function profilePicture(p, female) {
  const skin = female ? SKIN[1] : SKIN[0];
  const hair = female ? HAIR[0] : HAIR[2];
  // Long hair needs two layers: this one goes behind the shoulders and face, while the fringe is
  // painted over the face. For a male picture this layer is an empty string and adds nothing.
  const backHair = female
    ? `<path d="M76 118 C70 62 96 46 128 46 C160 46 186 62 180 118 C178 160 190 186 196 204 H60 ` +
      `C66 186 78 160 76 118Z" fill="${hair}"/>`
    : '';
  const frontHair = female
    ? `<path d="M82 108 C82 74 102 60 128 60 C156 60 176 76 174 110 C160 96 136 84 110 86 C98 90 90 98 82 108Z" ` +
      `fill="${hair}"/>`
    : `<path d="M84 108 C80 72 100 56 130 58 C158 60 176 78 172 108 C168 94 160 86 146 84 C126 82 104 90 84 108Z" ` +
      `fill="${hair}"/>`;
  // The order is what builds the portrait: back hair, shoulders, neck, collar, face, ears, front
  // hair. Moving the front hair before the face would hide most of it.
  return svgDoc(
    256,
    256,
    `<rect width="256" height="256" fill="${p.tint}"/>` +
      `<circle cx="206" cy="48" r="60" fill="${WHITE}" opacity="0.5"/>` +
      backHair +
      `<path d="M36 256 C36 196 76 176 128 176 C180 176 220 196 220 256Z" fill="${female ? p.accent : p.ink}"/>` +
      `<path d="M108 150 H148 V180 C140 196 116 196 108 180Z" fill="${shade(skin, 0.1)}"/>` +
      `<path d="M108 180 L128 204 L148 180" fill="none" stroke="${WHITE}" stroke-width="6" ` +
      `stroke-linejoin="round" opacity="0.85"/>` +
      `<ellipse cx="128" cy="116" rx="44" ry="48" fill="${skin}"/>` +
      `<ellipse cx="84" cy="120" rx="8" ry="11" fill="${skin}"/><ellipse cx="172" cy="120" rx="8" ry="11" ` +
      `fill="${skin}"/>` +
      frontHair,
  );
}

// ---------------------------------------------------------------------------------------------
// Vector roles

function doctorBust(p, extra = '') {
  // The bust is clipped to the round frame because its shoulders run out to the corners of the
  // square. The extra art is added after the clipped group, so a badge may reach past the circle.
  const skin = SKIN[1];
  return svgDoc(
    200,
    200,
    `<clipPath id="round"><circle cx="100" cy="100" r="96"/></clipPath>` +
      `<circle cx="100" cy="100" r="96" fill="${p.tint}"/>` +
      `<g clip-path="url(#round)">` +
      `<path d="M20 200 C20 150 58 134 100 134 C142 134 180 150 180 200Z" fill="${WHITE}"/>` +
      `<path d="M76 138 L100 180 L124 138" fill="none" stroke="#dfe3ea" stroke-width="3" stroke-linejoin="round"/>` +
      `<path d="M86 136 L100 166 L114 136Z" fill="${p.ink}"/>` +
      `<path d="M86 110 H114 V138 C108 146 92 146 86 138Z" fill="${shade(skin, 0.1)}"/>` +
      `<path d="M74 142 C66 168 80 184 95 182 M126 142 C132 156 130 166 122 172" fill="none" ` +
      `stroke="${p.accent}" stroke-width="4.5" stroke-linecap="round"/>` +
      `<circle cx="99" cy="182" r="7" fill="${p.accent}"/>` +
      `<rect x="134" y="164" width="22" height="5" rx="2.5" fill="${p.ink}"/>` +
      `<ellipse cx="66" cy="88" rx="6" ry="9" fill="${skin}"/><ellipse cx="134" cy="88" rx="6" ry="9" ` +
      `fill="${skin}"/>` +
      `<ellipse cx="100" cy="84" rx="34" ry="38" fill="${skin}"/>` +
      `<path d="M66 84 C62 52 80 40 102 40 C124 40 140 54 134 84 C130 70 122 62 108 62 C92 62 76 68 66 84Z" ` +
      `fill="${HAIR[0]}"/>` +
      '</g>' +
      extra,
  );
}

/**
 * The sign lies at the lower right and crosses the round frame, which is why it goes in as extra
 * art. The slash ends about 25.5 units from the sign's centre, right on the ring of radius 26.
 */
function notSuitable(p) {
  return doctorBust(
    p,
    `<circle cx="156" cy="156" r="34" fill="${WHITE}"/>` +
      `<circle cx="156" cy="156" r="26" fill="none" stroke="${FAILURE}" stroke-width="8"/>` +
      `<path d="M138 174 L174 138" stroke="${FAILURE}" stroke-width="8" stroke-linecap="round"/>`,
  );
}

/**
 * Active is a filled disc with a white glyph, inactive a grey ring with a grey glyph.
 */
function deliveryStep(p, glyph, active) {
  const ring = active ? p.ink : '#bdbdbd';
  const c = active
    ? { ink: WHITE, accent: WHITE, fill: 'none', paper: p.ink, sw: 8 }
    : { ink: '#bdbdbd', accent: '#bdbdbd', fill: 'none', paper: WHITE, sw: 8 };
  // Both discs end at the same size: the inactive radius of 45 plus half its stroke of 6 equals
  // the active radius of 48. Steps therefore do not seem to grow when they change state.
  const disc = active
    ? `<circle cx="50" cy="50" r="48" fill="${ring}"/>`
    : `<circle cx="50" cy="50" r="45" fill="${WHITE}" stroke="${ring}" stroke-width="6"/>`;
  return svgDoc(48, 48, disc + place(glyph, c, 20, 20, 60), { viewBox: '0 0 100 100' });
}

function callRing(p) {
  // This picture has a grid of 120 instead of 100, so the handset is scaled by hand: at 0.46 it is
  // 46 units wide, and starting from 37 it is centred on 60.
  const c = { ink: WHITE, accent: WHITE, fill: 'none', paper: p.ink, sw: 7 };
  return svgDoc(
    120,
    120,
    `<circle cx="60" cy="60" r="58" fill="${p.tint}"/>` +
      `<circle cx="60" cy="60" r="46" fill="${p.soft}" opacity="0.45"/>` +
      `<circle cx="60" cy="60" r="34" fill="${p.ink}"/>` +
      `<g transform="translate(37 37) scale(0.46)">${GLYPHS.handset(c)}</g>`,
  );
}

function noInternet(p) {
  // The slash is painted last so that it crosses both the cloud and the signal arcs. The dot
  // inherits the group's stroke of 9, which makes its radius 9.5 instead of 5.
  return svgDoc(
    200,
    200,
    `<circle cx="100" cy="100" r="92" fill="${p.tint}"/>` +
      cloud(100, 112, 1.6, WHITE) +
      `<g fill="none" stroke="${p.ink}" stroke-width="9" stroke-linecap="round">` +
      `<path d="M56 92 A62 62 0 0 1 144 92"/><path d="M72 108 A38 38 0 0 1 128 108"/>` +
      `<circle cx="100" cy="128" r="5" fill="${p.ink}"/></g>` +
      `<path d="M56 58 L146 152" stroke="${p.accent}" stroke-width="10" stroke-linecap="round"/>`,
  );
}

function appUpdate(p) {
  // The screen's art is centred on x 33, half the phone's width of 66, because phone counts from
  // its own corner.
  const screen =
    `<circle cx="33" cy="64" r="22" fill="${p.ink}"/>` +
    `<path d="M33 75 V54 M24 62 L33 53 L42 62" fill="none" stroke="${WHITE}" stroke-width="5" ` +
    `stroke-linecap="round" stroke-linejoin="round"/>` +
    `<rect x="14" y="98" width="38" height="7" rx="3.5" fill="${p.tint}"/>` +
    `<rect x="20" y="112" width="26" height="7" rx="3.5" fill="${p.tint}"/>`;
  // The badge comes after the phone and overlaps its upper right corner; its plus shares the
  // centre (146, 58).
  return svgDoc(
    200,
    200,
    `<circle cx="100" cy="100" r="92" fill="${p.tint}"/>` +
      sprinkle(800, 7, { x: 20, y: 20, w: 160, h: 160 }, [p.accent, p.soft], { minSize: 6, maxSize: 12 }) +
      phone(67, 36, 66, 130, '#2b2f38', WHITE, screen) +
      `<circle cx="146" cy="58" r="16" fill="${p.accent}"/>` +
      plusShape(146, 58, 14, WHITE),
  );
}

// ---------------------------------------------------------------------------------------------
// Shared art (no edition colours)

function placeholderPicture() {
  // Saved as a JPEG, which has no transparency, so the grey rectangle has to cover the whole
  // picture.
  return svgDoc(
    400,
    300,
    `<rect width="400" height="300" fill="#eeeeee"/>` +
      `<rect x="150" y="105" width="100" height="90" rx="14" fill="none" stroke="#d2d2d2" stroke-width="8"/>` +
      `<circle cx="180" cy="134" r="9" fill="#d2d2d2"/>` +
      `<path d="M158 184 L188 154 L206 170 L220 158 L242 184Z" fill="#d2d2d2"/>`,
  );
}

/** The maker's short mark: the picture of a provider on the appointment page. */
function brandShortLogo() {
  // The plus is centred on (65, 65), the middle of the 130 square, and the small dot is drawn
  // after it.
  return svgDoc(
    130,
    130,
    `<rect x="5" y="5" width="120" height="120" rx="28" fill="#1f3b73"/>` +
      plusShape(65, 65, 54, WHITE) +
      `<circle cx="99" cy="31" r="10" fill="#3ec1d3"/>`,
  );
}

/** The video-consultation partner's word mark beside "Powered by": a teal pulse and the name. */
function poweredByLogo() {
  // The name stays a text element, so the viewer's fonts draw it. That works because the file is
  // kept as SVG; renderPng loads no system fonts and could not be relied on for it.
  return svgDoc(
    170,
    64,
    `<rect x="2" y="8" width="48" height="48" rx="12" fill="#00897b"/>` +
      `<path d="M10 34 H20 L25 22 L31 44 L36 30 H42" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<text x="60" y="44" font-family="Arial, Helvetica, sans-serif" font-size="30" font-weight="700" fill="#263238">norra</text>`,
  );
}

/** A plain badge with the card network's name: the app's own drawing, not the network's logo. */
function cardNetworkBadge(name, colour) {
  // A name of more than six characters gets the smaller type so that it fits the badge: VISA is
  // set at 26, Mastercard at 18. The name goes into the markup unescaped, so it must not contain
  // characters such as & or <.
  return svgDoc(
    130,
    80,
    `<rect x="2" y="2" width="126" height="76" rx="10" fill="#ffffff" stroke="#cfd8dc" stroke-width="3"/>` +
      `<rect x="14" y="56" width="102" height="8" rx="4" fill="${colour}" fill-opacity="0.25"/>` +
      `<text x="65" y="44" text-anchor="middle" font-family="sans-serif" font-size="${name.length > 6 ? 18 : 26}" font-weight="bold" font-style="italic" fill="${colour}">${name}</text>`,
  );
}

/**
 * Stopping the animations is enough only for art whose resting state is already the finished
 * picture, as in the alert. Shapes that start hidden need their final state set as well, as the
 * check mark does.
 */
const REDUCED_MOTION = '@media (prefers-reduced-motion: reduce){*{animation:none!important}}';

/**
 * An SVG transform normally scales around the drawing's origin. The fill-box setting makes each
 * shape's own box the reference, so the triangle and halo grow from their centres and do not
 * drift.
 */
function alertAnimation() {
  return svgDoc(
    100,
    100,
    `<style>` +
      `.pulse{transform-box:fill-box;transform-origin:center;animation:pulse 1.6s ease-in-out infinite}` +
      `.halo{transform-box:fill-box;transform-origin:center;animation:halo 1.6s ease-out infinite}` +
      `@keyframes pulse{0%,100%{transform:scale(1)}50%{transform:scale(1.06)}}` +
      `@keyframes halo{0%{transform:scale(.7);opacity:.5}100%{transform:scale(1.15);opacity:0}}` +
      REDUCED_MOTION +
      `</style>` +
      `<circle class="halo" cx="50" cy="54" r="40" fill="#ffc107"/>` +
      `<g class="pulse"><path d="M50 20 L82 76 H18Z" fill="#ffb300" stroke="#ffb300" stroke-width="12" ` +
      `stroke-linejoin="round"/><path d="M50 40 V58" stroke="#ffffff" stroke-width="8" stroke-linecap="round"/>` +
      `<circle cx="50" cy="69" r="4.5" fill="#ffffff"/></g>`,
  );
}

/**
 * The dash lengths hide a line until it is drawn: the ring's circumference is 2 * pi * 48, about
 * 301.6, so 302 covers it, and the tick is about 59 long, under its 80. Ring, disc and tick
 * overlap in time, from 0 to 0.6, 0.5 to 0.9 and 0.8 to 1.2 seconds. The final state is held by
 * "forwards"; with reduced motion it is set directly, or nothing but empty space would remain.
 */
function checkmarkAnimation() {
  return svgDoc(
    150,
    150,
    `<style>` +
      `.ring{stroke-dasharray:302;stroke-dashoffset:302;animation:draw .6s ease-out forwards}` +
      `.disc{transform-box:fill-box;transform-origin:center;transform:scale(0);animation:pop .4s .5s ease-out forwards}` +
      `.tick{stroke-dasharray:80;stroke-dashoffset:80;animation:draw .4s .8s ease-out forwards}` +
      `@keyframes draw{to{stroke-dashoffset:0}}` +
      `@keyframes pop{70%{transform:scale(1.08)}100%{transform:scale(1)}}` +
      `@media (prefers-reduced-motion: reduce){.ring,.tick{stroke-dashoffset:0}.disc{transform:none}` +
      `*{animation:none!important}}` +
      `</style>` +
      `<circle class="disc" cx="75" cy="75" r="44" fill="${SUCCESS}"/>` +
      `<circle class="ring" cx="75" cy="75" r="48" fill="none" stroke="${SUCCESS}" stroke-width="6" ` +
      `transform="rotate(-90 75 75)"/>` +
      `<path class="tick" d="M55 77 L69 91 L96 62" fill="none" stroke="#ffffff" stroke-width="9" ` +
      `stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

// The installed app's icons: the edition's initial on its primary colour. A maskable icon fills its square and
// keeps the initial inside the central safe circle; the others are rounded like the company logo.
function appIcon(p, size, { fullBleed = false, letterScale = 1 } = {}) {
  // A full-bleed plate has no corners or margin of its own, for systems that cut the icon to their
  // own shape. Otherwise the plate is rounded and leaves a margin of 2.
  const plate = fullBleed
    ? `<rect width="100" height="100" fill="${p.ink}"/>`
    : `<rect x="2" y="2" width="96" height="96" rx="22" fill="${p.ink}"/>`;
  // Moving to the centre, scaling and moving back shrinks the letter around (50, 50): at 0.7 a
  // point at y 76 moves to y 68.2. The stroke shrinks with it.
  return svgDoc(
    size,
    size,
    plate +
      `<g transform="translate(50 50) scale(${letterScale}) translate(-50 -50)">` +
      `<path d="${LETTERS[p.initial]}" fill="none" stroke="${WHITE}" stroke-width="11" stroke-linecap="round" ` +
      `stroke-linejoin="round"/></g>`,
    { viewBox: '0 0 100 100' },
  );
}

/**
 * The ending of each name decides later how the file is written, so the first stays vector art and
 * the rest become PNGs of the given size. The two full-bleed icons shrink the initial, since the
 * device may crop their edges.
 */
function appIconFiles(p) {
  return {
    'favicon.svg': appIcon(p, 64),
    'favicon-32.png': appIcon(p, 32),
    'icon-192.png': appIcon(p, 192),
    'icon-512.png': appIcon(p, 512),
    'icon-maskable-512.png': appIcon(p, 512, { fullBleed: true, letterScale: 0.7 }),
    'apple-touch-icon.png': appIcon(p, 180, { fullBleed: true, letterScale: 0.8 }),
  };
}

// ---------------------------------------------------------------------------------------------
// Role table

const SERVICE_ICONS = {
  'services-clinics.png': 'pin',
  'services-specialists.png': 'stethoscope',
  'services-claims.png': 'receipt',
  'services-submit-claim.png': 'submitClaim',
  'services-plans.png': 'shield',
  'services-care-plan.png': 'carePlan',
  'services-vidmora.png': 'video',
  'services-remote-queue.png': 'ticket',
  'services-appointment.png': 'calendar',
  'services-payment-transactions.png': 'wallet',
  'services-letter-of-guarantee.png': 'letter',
  'services-home-care.png': 'homeCare',
  'services-mental-wellness-helpline.png': 'bubbleHeart',
  'services-health-screening-message.png': 'bubblePulse',
  'services-generic-tele-medicine.png': 'telemedicine',
  'service-certificate-of-insurance.png': 'certificate',
  'services-chronic-care.png': 'capsule',
  'services-medical-concierge.png': 'bell',
  'services-medical-concierge-helpline.png': 'headset',
  'help-user-guides.png': 'book',
  'help-tutorial.png': 'play',
  'help-faqs.png': 'faq',
  'online-resources.png': 'laptop',
};

/**
 * Maps each output file to a key of GLYPHS. A misspelt key makes place throw while the files are
 * being built, before anything on disk is touched.
 */
const ACCOUNT_ICONS = {
  'account-particulars.png': 'idCard',
  'account-settings.png': 'gear',
  'account-linked-services.png': 'chain',
  'account-help.png': 'question',
  'account-contact-us.png': 'envelope',
  'account-logout.png': 'logout',
  'account-ecard.png': 'eCard',
  'account-payment-method.png': 'creditCard',
  'account-delivery-address.png': 'parcelPin',
  'account-settings-language.png': 'globe',
  'account-settings-update-password.png': 'lock',
  'account-settings-biometric-login.png': 'fingerprint',
  'account-settings-intro-slideshow.png': 'slideshow',
};

/**
 * The keys become part of the file names, twice each: home gives nav-bar-home.png and
 * nav-bar-home-active.png.
 */
const NAV_ICONS = { home: 'house', services: 'grid', account: 'person', clinic: 'pin' };

/**
 * The order matters: a benefit's index picks its base colour and seeds its decoration, so
 * inserting a name in the middle recolours the cards after it. Each name also needs a glyph in the
 * map below.
 */
const BENEFITS = ['general', 'outpatient', 'inpatient', 'dental', 'flexi'];
const BENEFIT_GLYPHS = {
  general: 'stethoscope',
  outpatient: 'building',
  inpatient: 'bed',
  dental: 'tooth',
  flexi: 'star',
};

/**
 * Builds one edition's pictures as a flat map from file name to SVG text. Nothing is rendered
 * here; a name ending in .png or .jpg still holds SVG that is converted when it is written. A name
 * used twice would silently replace the earlier picture.
 */
function editionFiles(p) {
  const files = {};
  for (const [name, glyph] of Object.entries(SERVICE_ICONS)) files[name] = gridIcon(p, glyph);
  for (const [name, glyph] of Object.entries(ACCOUNT_ICONS)) files[name] = menuIcon(p, glyph);
  for (const [tab, glyph] of Object.entries(NAV_ICONS)) {
    // Only an edition with clinicTab set gets the clinic icons, in both states.
    if (tab === 'clinic' && !p.clinicTab) continue;
    files[`nav-bar-${tab}.png`] = navIcon(p, glyph, false);
    files[`nav-bar-${tab}-active.png`] = navIcon(p, glyph, true);
  }

  files['medical-concierge-banner.svg'] = conciergeBanner(p);
  // The tile colours go with the backgrounds of the same kinds: white on the three dark ones, the
  // primary colour for book-specialist, whose background is the pale tint.
  files['medical-concierge-helpline-icon.png'] = tileIcon(WHITE, 'headset');
  files['medical-concierge-request-log-icon.png'] = tileIcon(WHITE, 'letter');
  files['medical-concierge-book-specialist-icon.png'] = tileIcon(p.ink, 'calendar');
  files['medical-concierge-tele-consultation-icon.png'] = tileIcon(WHITE, 'video');
  files['medical-concierge-helpline-call-us.png'] = badgeIcon(p, 'handset');
  files['medical-concierge-helpline-email-us.png'] = badgeIcon(p, 'envelope');
  // Each kind here has to be known to conciergeBackground, and its name becomes part of the file
  // name.
  for (const kind of ['helpline', 'request-log', 'book-specialist', 'tele-consultation']) {
    files[`medical-concierge-${kind}-background.png`] = conciergeBackground(p, kind);
  }

  files['call-ring.svg'] = callRing(p);
  files['tele-consultation-doctor.svg'] = doctorBust(p);
  files['tele-consultation-not-suitable.svg'] = notSuitable(p);
  // The preparing step has only an active picture, while shipping and shipped have both states.
  files['tele-consultation-delivery-preparing-active.svg'] = deliveryStep(p, 'box', true);
  files['tele-consultation-delivery-shipping-active.svg'] = deliveryStep(p, 'truck', true);
  files['tele-consultation-delivery-shipping-inactive.svg'] = deliveryStep(p, 'truck', false);
  files['tele-consultation-delivery-shipped-active.svg'] = deliveryStep(p, 'boxCheck', true);
  files['tele-consultation-delivery-shipped-inactive.svg'] = deliveryStep(p, 'boxCheck', false);

  BENEFITS.forEach((kind, index) => {
    // An edition without lightBenefitCard compares each name with undefined, so all its cards stay
    // dark.
    const light = kind === p.lightBenefitCard;
    files[`benefit-${kind}.png`] = benefitPicture(p, BENEFIT_GLYPHS[kind], index, light);
    files[`benefit-${kind}-icon.png`] = benefitIcon(p, BENEFIT_GLYPHS[kind]);
  });

  // These three are stored as JPEG, so they are the only edition pictures that need the browser.
  files['intro-1.jpg'] = introWelcome(p);
  files['intro-2.jpg'] = introClaims(p);
  files['intro-3.jpg'] = introAppointment(p);

  // Both marks are centred near (136, 136), where documentWithBadge puts its disc.
  files['submission_success.png'] = documentWithBadge(p, SUCCESS, 'M120 137 L132 149 L152 125');
  files['submission_failed.png'] = documentWithBadge(p, FAILURE, 'M124 124 L148 148 M148 124 L124 148');
  files['warning.png'] = warningPicture(p);
  files['no-internet.svg'] = noInternet(p);
  files['app-update.svg'] = appUpdate(p);
  files['reset-password.png'] = passwordPicture(p, true);
  files['change-password.png'] = passwordPicture(p, false);
  files['empty_article_banner.png'] = emptyArticleBanner(p);

  files['company-logo.png'] = companyLogo(p);
  files['profile-male.png'] = profilePicture(p, false);
  files['profile-female.png'] = profilePicture(p, true);
  return files;
}

/**
 * Collects everything to be written, keyed by its path below the public folder. Shared pictures
 * come once; the others are drawn again for each edition in its own colours.
 */
function allFiles() {
  const files = {
    'assets/shared/images/placeholder.jpg': placeholderPicture(),
    'assets/shared/images/logo_norra_short.png': brandShortLogo(),
    'assets/shared/images/logo_norra.svg': poweredByLogo(),
    'assets/shared/images/logo_visa.svg': cardNetworkBadge('VISA', '#1a237e'),
    'assets/shared/images/logo_mastercard.svg': cardNetworkBadge('Mastercard', '#c62828'),
    'assets/shared/animations/alert.svg': alertAnimation(),
    'assets/shared/animations/checkmark.svg': checkmarkAnimation(),
  };
  for (const edition of EDITIONS) {
    // The edition's id becomes a folder, so the same file names serve all editions and only the
    // folder changes.
    for (const [name, svg] of Object.entries(editionFiles(paletteOf(edition)))) {
      files[`assets/app/${edition.id}/images/${name}`] = svg;
    }
    for (const [name, svg] of Object.entries(appIconFiles(paletteOf(edition)))) {
      files[`assets/app/${edition.id}/icons/${name}`] = svg;
    }
  }
  return files;
}

// ---------------------------------------------------------------------------------------------
// Output

const sizeOf = (svg) => {
  // Reads the size from the opening tag, since the pictures are passed around as plain text. The
  // match is tied to the start and cannot leave that first tag, so the width of an inner shape is
  // not taken by mistake. Only whole numbers match.
  const match = /^<svg[^>]* width="(\d+)" height="(\d+)"/.exec(svg);
  if (!match) throw new Error('SVG without a pixel size');
  return { width: Number(match[1]), height: Number(match[2]) };
};

/**
 * Renders at the declared width, so an icon drawn on a grid of 100 but declared as 192 gives a PNG
 * 192 pixels wide. System fonts stay off, which keeps the result the same on every machine.
 */
function renderPng(svg) {
  const { width } = sizeOf(svg);
  const resvg = new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } });
  return resvg.render().asPng();
}

/**
 * Takes pairs of path and SVG and returns pairs of path and bytes in the same order. One page
 * serves all of them in turn; running them side by side would have them overwrite each other's
 * content and window size.
 */
async function renderJpegs(entries) {
  // Chromium will not start with its sandbox when run as root, as is common in containers, so the
  // sandbox is turned off in that case only. On Windows process.getuid does not exist, hence the
  // optional call.
  const browser = await chromium.launch({
    executablePath: CHROMIUM_PATH,
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  try {
    // A scale factor of 1 makes one CSS pixel one image pixel, so a picture of 1080 x 720 is saved
    // at exactly that size.
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    const out = [];
    for (const [path, svg] of entries) {
      const { width, height } = sizeOf(svg);
      // The window is fitted to each picture in turn, since the slides and the placeholder differ
      // in size.
      await page.setViewportSize({ width, height });
      // The doctype and zero margin matter: with the browser's default body margin the picture
      // would be shifted and show white strips at the top and left.
      await page.setContent(`<!doctype html><html><body style="margin:0">${svg}</body></html>`);
      const bytes = await page.screenshot({
        type: 'jpeg',
        quality: JPEG_QUALITY,
        clip: { x: 0, y: 0, width, height },
      });
      out.push([path, bytes]);
    }
    return out;
  } finally {
    // Runs after a failure too; a browser left open would stay behind as a process of its own.
    await browser.close();
  }
}

/**
 * Creates the folders on the way, which does nothing when they already exist, and replaces an
 * existing file.
 */
async function write(path, data) {
  const target = join(PUBLIC_DIR, path);
  await mkdir(dirname(target), { recursive: true });
  await writeFile(target, data);
}

/**
 * Builds all the SVG text before deleting anything, so an error in a drawing leaves the previous
 * pictures in place. An error while rendering comes after the deletion and leaves the folders
 * incomplete.
 */
async function main() {
  const files = allFiles();
  // Clearing both folders removes pictures whose names are no longer in the tables. Anything put
  // there by hand is lost as well. With "force" a missing folder on the first run is not an error.
  await rm(join(PUBLIC_DIR, 'assets', 'app'), { recursive: true, force: true });
  await rm(join(PUBLIC_DIR, 'assets', 'shared'), { recursive: true, force: true });

  // JPEGs are set aside so that the browser starts once for all of them, after the SVG and PNG
  // files have been written.
  const jpegs = [];
  for (const [path, svg] of Object.entries(files)) {
    // The ending chooses the renderer, and an unknown one stops the run instead of writing SVG
    // text under a misleading name.
    if (path.endsWith('.svg')) await write(path, svg + '\n');
    else if (path.endsWith('.png')) await write(path, renderPng(svg));
    else if (path.endsWith('.jpg')) jpegs.push([path, svg]);
    else throw new Error(`No renderer for ${path}`);
  }
  for (const [path, bytes] of await renderJpegs(jpegs)) await write(path, bytes);
  console.log(`Wrote ${Object.keys(files).length} files under ${PUBLIC_DIR}`);
}

// Awaited at the top level, so a failure ends the process with an error code that a calling script
// can see.
await main();
