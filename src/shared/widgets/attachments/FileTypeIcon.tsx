import { Glyph } from '../glyph/Glyph';
import { AttachmentGlyphs } from './attachment-glyphs';

const glyphsByExtension: Readonly<Record<string, number>> = {
  txt: AttachmentGlyphs.text,
  csv: AttachmentGlyphs.csv,
  doc: AttachmentGlyphs.wordDocument,
  docx: AttachmentGlyphs.wordDocument,
  xls: AttachmentGlyphs.spreadsheet,
  xlsx: AttachmentGlyphs.spreadsheet,
  pdf: AttachmentGlyphs.pdf,
  jpg: AttachmentGlyphs.picture,
  jpeg: AttachmentGlyphs.picture,
  gif: AttachmentGlyphs.picture,
  png: AttachmentGlyphs.picture,
  zip: AttachmentGlyphs.archive,
  rar: AttachmentGlyphs.archive,
  '7z': AttachmentGlyphs.archive,
};

/** 54 % black, as sizes and file icons are drawn. */
export const fileIconColor = 0x8a000000;

/** The icon of a file type by its extension (without the dot); a generic file for anything else. */
export function FileTypeIcon({ extension, size = 40 }: { extension: string | undefined; size?: number }) {
  const glyph = (extension !== undefined && glyphsByExtension[extension]) || AttachmentGlyphs.file;
  return <Glyph codePoint={glyph} size={size} color={fileIconColor} label={extension ?? 'file'} />;
}
