import { Glyphs } from '../glyph/glyphs';

/** The glyphs of the attachment widgets, by what they stand for; all of them are in the app's icon font. */
export const AttachmentGlyphs = {
  add: Glyphs.add,
  remove: Glyphs.cancel,
  camera: Glyphs.photoCamera,
  photoLibrary: Glyphs.photoLibrary,
  document: Glyphs.description,
  file: Glyphs.insertDriveFile,
  text: Glyphs.description,
  csv: Glyphs.gridOn,
  wordDocument: Glyphs.article,
  spreadsheet: Glyphs.tableChart,
  pdf: Glyphs.pictureAsPdf,
  picture: Glyphs.photo,
  archive: Glyphs.archive,
} as const;
