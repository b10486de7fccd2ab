/**
 * A small QR code writer for browser tests: byte mode, error correction level L, versions 1 to 5 (one block
 * each), mask 0. Enough for a short id shown to a fake camera.
 */

const dataCodewords = [0, 19, 34, 55, 80, 108];
/**
 * Both tables are indexed by version, so entry 0 is filler that the search in codewords skips.
 */
const eccCodewords = [0, 7, 10, 15, 20, 26];

/**
 * Product of two bytes in the field of 256 elements reduced by 0x11d, taking y from its highest
 * bit. For 0x80 times 2, the last doubling gives 0x100, which the reduction turns into 0x1d.
 */
function multiply(x: number, y: number): number {
  let z = 0;
  for (let i = 7; i >= 0; i--) {
    z = (z << 1) ^ ((z >>> 7) * 0x11d);
    z ^= ((y >>> i) & 1) * x;
  }
  return z & 0xff;
}

/**
 * Multiplies out (x + 2^i) for i below degree, highest power first and without the leading 1.
 * Degree 2 goes from [0, 1] through [1, 1] to [3, 2].
 */
function divisor(degree: number): number[] {
  const result = new Array<number>(degree).fill(0);
  result[degree - 1] = 1;
  let root = 1;
  for (let i = 0; i < degree; i++) {
    for (let j = 0; j < degree; j++) {
      result[j] = multiply(result[j]!, root);
      if (j + 1 < degree) result[j]! ^= result[j + 1]!;
    }
    root = multiply(root, 2);
  }
  return result;
}

/**
 * Long division with a sliding window: each byte shifts one coefficient out, and that coefficient
 * decides how much of the divisor is added back.
 */
function remainder(data: readonly number[], degree: number): number[] {
  const by = divisor(degree);
  const result = new Array<number>(degree).fill(0);
  for (const byte of data) {
    const factor = byte ^ result.shift()!;
    result.push(0);
    by.forEach((coefficient, i) => (result[i]! ^= multiply(coefficient, factor)));
  }
  return result;
}

function codewords(text: string): { version: number; words: number[] } {
  const bytes = [...new TextEncoder().encode(text)];
  // Mode and length take 12 bits, hence the two bytes held back: 17 bytes of text still fit
  // version 1, while 18 need version 2.
  const version = dataCodewords.findIndex((capacity, v) => v > 0 && capacity - 2 >= bytes.length);
  if (version < 0) throw new Error('Too long for this writer');
  const capacity = dataCodewords[version]!;
  const bits: number[] = [];
  const put = (value: number, length: number) => {
    for (let i = length - 1; i >= 0; i--) bits.push((value >>> i) & 1);
  };
  put(0b0100, 4);
  put(bytes.length, 8);
  for (const byte of bytes) put(byte, 8);
  put(0, Math.min(4, capacity * 8 - bits.length));
  while (bits.length % 8 !== 0) bits.push(0);
  const words: number[] = [];
  for (let i = 0; i < bits.length; i += 8) words.push(parseInt(bits.slice(i, i + 8).join(''), 2));
  // The XOR flips the filler between 0xec and 0x11 until the version's capacity is reached.
  for (let pad = 0xec; words.length < capacity; pad ^= 0xec ^ 0x11) words.push(pad);
  return { version, words: [...words, ...remainder(words, eccCodewords[version]!)] };
}

/** The modules, true for dark, rows first. */
export function qrModules(text: string): boolean[][] {
  const { version, words } = codewords(text);
  const size = version * 4 + 17;
  const modules = Array.from({ length: size }, () => new Array<boolean>(size).fill(false));
  const fixed = Array.from({ length: size }, () => new Array<boolean>(size).fill(false));
  // Marks the module as fixed too, so that data placement and masking leave it alone.
  const set = (x: number, y: number, dark: boolean) => {
    modules[y]![x] = dark;
    fixed[y]![x] = true;
  };
  // The timing lines must come before the corner patterns, which overwrite their ends.
  for (let i = 0; i < size; i++) {
    set(6, i, i % 2 === 0);
    set(i, 6, i % 2 === 0);
  }
  for (const [cx, cy] of [
    [3, 3],
    [size - 4, 3],
    [3, size - 4],
  ] as const) {
    for (let dy = -4; dy <= 4; dy++)
      for (let dx = -4; dx <= 4; dx++) {
        const x = cx + dx;
        const y = cy + dy;
        const distance = Math.max(Math.abs(dx), Math.abs(dy));
        // Distance 2 is the light ring and distance 4 the light border, which partly falls outside
        // the symbol and is clipped.
        if (x >= 0 && x < size && y >= 0 && y < size) set(x, y, distance !== 2 && distance !== 4);
      }
  }
  if (version >= 2) {
    const at = size - 7;
    for (let dy = -2; dy <= 2; dy++)
      for (let dx = -2; dx <= 2; dx++) set(at + dx, at + dy, Math.max(Math.abs(dx), Math.abs(dy)) !== 1);
  }
  // Level L (01), mask 0.
  const format = 0b01000;
  // Ten check bits follow the five format bits; after the final XOR the value is 0x77c4.
  let rem = format;
  for (let i = 0; i < 10; i++) rem = (rem << 1) ^ ((rem >>> 9) * 0x537);
  const formatBits = ((format << 10) | rem) ^ 0x5412;
  const bit = (i: number) => ((formatBits >>> i) & 1) === 1;
  // The format bits are written twice, first around the top left corner, stepping over the timing
  // lines, then split between the other two corners.
  for (let i = 0; i <= 5; i++) set(8, i, bit(i));
  set(8, 7, bit(6));
  set(8, 8, bit(7));
  set(7, 8, bit(8));
  for (let i = 9; i < 15; i++) set(14 - i, 8, bit(i));
  for (let i = 0; i < 8; i++) set(size - 1 - i, 8, bit(i));
  for (let i = 8; i < 15; i++) set(8, size - 15 + i, bit(i));
  set(8, size - 8, true);

  let index = 0;
  for (let right = size - 1; right >= 1; right -= 2) {
    // Column 6 is all timing, so the column pairs shift left by one from there.
    if (right === 6) right = 5;
    for (let vertical = 0; vertical < size; vertical++)
      for (let j = 0; j < 2; j++) {
        const x = right - j;
        const upward = ((right + 1) & 2) === 0;
        const y = upward ? size - 1 - vertical : vertical;
        if (fixed[y]![x] || index >= words.length * 8) continue;
        modules[y]![x] = ((words[index >>> 3]! >>> (7 - (index & 7))) & 1) === 1;
        index++;
      }
  }
  // Masking comes after placement and must match the mask number in the format bits.
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) if (!fixed[y]![x] && (x + y) % 2 === 0) modules[y]![x] = !modules[y]![x];
  return modules;
}

/** A still picture of the code for Chromium's fake camera: YUV4MPEG2, 4:2:0, a few identical frames. */
export function qrY4m(text: string, width = 640, height = 480, frames = 5): Buffer {
  const modules = qrModules(text);
  const quiet = 4;
  const count = modules.length + quiet * 2;
  // Inside the decoder's default scan region, the middle two thirds of the shorter side.
  const scale = Math.floor((Math.min(width, height) * 0.6) / count);
  // Version 1 has 29 modules with its margins, so at 640x480 the scale is 9 and the code starts at
  // 189, 109.
  const left = Math.floor((width - count * scale) / 2);
  const top = Math.floor((height - count * scale) / 2);
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 0; y < modules.length; y++)
    for (let x = 0; x < modules.length; x++) {
      if (!modules[y]![x]) continue;
      for (let py = 0; py < scale; py++) {
        const row = top + (y + quiet) * scale + py;
        luma.fill(16, row * width + left + (x + quiet) * scale, row * width + left + (x + quiet + 1) * scale);
      }
    }
  // Two colour planes of quarter size at the neutral value; width and height must be even.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  return Buffer.concat([
    Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`),
    ...new Array<Buffer>(frames).fill(frame),
  ]);
}
