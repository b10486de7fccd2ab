/*
 * Finds which of the requested code points have a glyph in the Material Icons font. The font is
 * first subset to those characters and written out as plain TrueType, then the character map of
 * the result is read byte by byte. Requested points missing from that map are filtered out of the
 * answer.
 */
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import subsetFont from 'subset-font';

/** The characters a TrueType font maps, from its cmap table (formats 4 and 12). */
function mappedCharacters(font: Buffer): Set<number> {
  const tableCount = font.readUInt16BE(4);
  let cmap: number | undefined;
  for (let table = 0; table < tableCount; table++) {
    const record = 12 + table * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap === undefined) throw new Error('The font has no cmap table.');
  const mapped = new Set<number>();
  for (let subtable = 0; subtable < font.readUInt16BE(cmap + 2); subtable++) {
    // Subtable offsets count from the start of the cmap table, not of the file.
    const at = cmap + font.readUInt32BE(cmap + 4 + subtable * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      // The extra 2 skips a reserved field between the two arrays: with 3 segments, ends begin at
      // 14 and starts at 14 + 6 + 2 = 22.
      const starts = ends + segments * 2 + 2;
      for (let segment = 0; segment < segments; segment++) {
        const end = font.readUInt16BE(ends + segment * 2);
        // The format closes its segment list with 0xffff, which is no real character.
        for (let code = font.readUInt16BE(starts + segment * 2); code <= end && code !== 0xffff; code++)
          mapped.add(code);
      }
    } else if (format === 12) {
      for (let group = 0; group < font.readUInt32BE(at + 12); group++) {
        const record = at + 16 + group * 12;
        for (let code = font.readUInt32BE(record); code <= font.readUInt32BE(record + 4); code++)
          mapped.add(code);
      }
    }
  }
  return mapped;
}

/** Which of the code points the app's icon font draws; any other draws as an empty box. */
export async function iconFontDraws(codePoints: readonly number[]): Promise<Set<number>> {
  const require = createRequire(import.meta.url);
  const source = await readFile(
    require.resolve('@fontsource/material-icons/files/material-icons-latin-400-normal.woff2'),
  );
  const cut = await subsetFont(source, String.fromCodePoint(...codePoints), { targetFormat: 'truetype' });
  const mapped = mappedCharacters(cut);
  return new Set(codePoints.filter((point) => mapped.has(point)));
}
