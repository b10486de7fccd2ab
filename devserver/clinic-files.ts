import { crc32, deflateSync } from 'node:zlib';
import { onePagePdf, pdfText } from './pdf-file';

// The stand-in's generated files: plain PNG images (map tiles, e-card sides) and the exported clinic list.

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

type Rgb = [number, number, number];

/** A PNG whose every pixel the function colours. */
export function drawnPng(width: number, height: number, colourAt: (x: number, y: number) => Rgb): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows = Array.from({ length: height }, (_, y) => {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) row.set(colourAt(x, y), 1 + x * 3);
    return row;
  });
  const pixels = Buffer.concat(rows);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A PNG of one colour. */
export function solidPng(width: number, height: number, colour: Rgb): Buffer {
  return drawnPng(width, height, () => colour);
}

/** A head-and-shoulders portrait for a health professional's photo. */
export function portraitPng([background, skin, shirt]: readonly Rgb[]): Buffer {
  const size = 96;
  return drawnPng(size, size, (x, y) => {
    const head = (x - 48) ** 2 + (y - 38) ** 2 <= 18 ** 2;
    const shoulders = y > 62 && (x - 48) ** 2 / 40 ** 2 + (y - 100) ** 2 / 36 ** 2 <= 1;
    if (head) return skin!;
    if (shoulders) return shirt!;
    return background!;
  });
}

export const blankTile = solidPng(256, 256, [236, 238, 240]);

/** A one-page PDF listing the lines. */
export function listPdf(title: string, lines: readonly string[]): Buffer {
  const content = [
    'BT /F1 14 Tf 50 800 Td',
    `(${pdfText(title)}) Tj`,
    '/F1 10 Tf',
    ...lines.slice(0, 60).map((line) => `0 -14 Td (${pdfText(line)}) Tj`),
    'ET',
  ].join('\n');
  return onePagePdf(content);
}
