// Files for the attachment tests: PDFs (one protected by a known password) and pictures that the stand-in's blur
// check judges sharp or blurred. Tests import the makers; `node scripts/file-fixtures.mjs <folder>` writes them
// out for trying the app by hand.
import { mkdir, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PDFDocument, StandardFonts } from '@cantoo/pdf-lib';
import jpeg from 'jpeg-js';

export const FIXTURE_PDF_PASSWORD = 'receipt-2468';
export const FIXTURE_PDF_TEXT = 'Receipt 0042';

/** A one-page PDF with a line of text; `password` protects it (an owner password is always set with it). */
export async function makePdf({ password } = {}) {
  const doc = await PDFDocument.create();
  doc.setTitle('Receipt');
  const page = doc.addPage([420, 297]);
  const font = await doc.embedFont(StandardFonts.Helvetica);
  page.drawText(FIXTURE_PDF_TEXT, { x: 40, y: 200, size: 24, font });
  if (password !== undefined) doc.encrypt({ userPassword: password, ownerPassword: `${password}-owner` });
  return doc.save({ useObjectStreams: false });
}

function encodeJpeg(width, height, shade) {
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * 4;
      const [r, g, b] = shade(x, y);
      data[at] = r;
      data[at + 1] = g;
      data[at + 2] = b;
      data[at + 3] = 255;
    }
  }
  return new Uint8Array(jpeg.encode({ data, width, height }, 90).data);
}

/** Squares of 24 pixels with thin lines across them: hard edges everywhere. */
export function makeSharpJpeg(width = 640, height = 480) {
  return encodeJpeg(width, height, (x, y) => {
    const square = (Math.floor(x / 24) + Math.floor(y / 24)) % 2 === 0;
    const line = x % 24 === 12 || y % 24 === 12;
    const v = line ? 128 : square ? 20 : 235;
    return [v, v, v];
  });
}

/** A soft gradient: no edge anywhere, as a badly focused photo has none. */
export function makeBlurryJpeg(width = 640, height = 480) {
  return encodeJpeg(width, height, (x, y) => {
    const t = (x / width + y / height) / 2;
    return [Math.round(90 + 80 * t), Math.round(120 + 60 * t), Math.round(160 - 40 * t)];
  });
}

/** Bytes under a picture's name that no image codec can read. */
export function makeBrokenPicture() {
  return new TextEncoder().encode('this is not a picture');
}

async function writeFixtures(folder) {
  await mkdir(folder, { recursive: true });
  const files = {
    'receipt.pdf': await makePdf(),
    'receipt-protected.pdf': await makePdf({ password: FIXTURE_PDF_PASSWORD }),
    'sharp.jpg': makeSharpJpeg(2000, 1500),
    'blurry.jpg': makeBlurryJpeg(2000, 1500),
    'broken.jpg': makeBrokenPicture(),
  };
  for (const [name, bytes] of Object.entries(files)) await writeFile(join(folder, name), bytes);
  console.log(
    `Wrote ${Object.keys(files).join(', ')} to ${folder}; the protected PDF's password is ${FIXTURE_PDF_PASSWORD}.`,
  );
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await writeFixtures(resolve(process.argv[2] ?? 'file-fixtures'));
}
