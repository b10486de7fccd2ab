/** Code points of the Material Icons glyphs of the attachment widgets. */
export const AttachmentGlyphs = {
  add: 0xe145,
  remove: 0xe5c9,
  camera: 0xe412,
  photoLibrary: 0xe413,
  document: 0xe873,
  file: 0xe24d,
  text: 0xe873,
  csv: 0xe3ec,
  wordDocument: 0xef42,
  spreadsheet: 0xe265,
  pdf: 0xe415,
  picture: 0xe3f4,
  archive: 0xe149,
} as const;
