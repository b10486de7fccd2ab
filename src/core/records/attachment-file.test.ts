/*
 * Pins the rules for attached files with small tables: content type to extension, base names, size
 * text, the checks by extension, and the extension an AttachmentFile settles on. Paths and files
 * are plain values here, so no disk is read.
 */
import { describe, expect, it } from 'vitest';
import {
  AttachmentFile,
  fileBaseName,
  fileExtensionForMimeType,
  formatFileSizeMb,
  isFileWithBaseName,
  isImagePath,
  isPdfName,
  showsAsThumbnail,
} from './attachment-file';

describe('file helpers', () => {
  it.each([
    ['application/pdf; charset=utf-8', '.pdf'],
    ['charset=utf-8; application/pdf', '.pdf'],
    ['image/jpeg', '.jpg'],
    ['application/x-compress', '.Z'],
    ['IMAGE/JPEG', ''],
    ['text/plain', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('the content type %s gives the extension "%s"', (contentType, extension) => {
    // The first two pieces between semicolons are tried, each trimmed, so the type may come
    // second.
    expect(fileExtensionForMimeType(contentType)).toBe(extension);
  });

  it('finds a file by its base name, whatever its extension, and never a folder', () => {
    expect(fileBaseName('/tmp/downloads/123-45.pdf')).toBe('123-45');
    // The cut is at the first dot, not the last, so ".tar" goes too.
    expect(fileBaseName('/tmp/archive.tar.gz')).toBe('archive');
    expect(fileBaseName('/tmp/README')).toBe('README');
    expect(isFileWithBaseName({ path: '/tmp/123-45.png', isFile: true }, '123-45')).toBe(true);
    expect(isFileWithBaseName({ path: '/tmp/123-45', isFile: false }, '123-45')).toBe(false);
    // Base names must be equal: a longer number with the same beginning is another file.
    expect(isFileWithBaseName({ path: '/tmp/123-456.pdf', isFile: true }, '123-45')).toBe(false);
  });

  it.each([
    [0, '0.00 MB'],
    [524288, '0.50 MB'],
    [1048576, '1.00 MB'],
    [5347738, '5.10 MB'],
  ])('%i bytes show as %s', (size, text) => {
    expect(formatFileSizeMb(size)).toBe(text);
  });

  it('tells pictures, thumbnails and PDFs apart by their own rules', () => {
    expect([isImagePath('/tmp/a/photo.HEIC'), isImagePath('x.webp'), isImagePath('x.pdf')]).toEqual([
      true,
      true,
      false,
    ]);
    // Case counts here, unlike in the picture check above, and webp is a picture without being a
    // thumbnail.
    expect(['png', '.png', 'PNG', 'jpeg', 'webp', undefined].map(showsAsThumbnail)).toEqual([
      true,
      true,
      false,
      true,
      false,
      false,
    ]);
    expect(['a.pdf', 'a.PDF', 'a.pdf.docx'].map(isPdfName)).toEqual([true, false, false]);
  });
});

describe('AttachmentFile', () => {
  it('takes its extension from the local file when none is given, the whole name when it has no dot', () => {
    const withDot = new AttachmentFile('receipt', 10, { localFile: { name: 'receipt.v2.PNG', size: 10 } });
    const withoutDot = new AttachmentFile('receipt', 10, { localFile: { name: 'receipt', size: 10 } });
    const given = new AttachmentFile('x.pdf', 10, { extension: 'pdf', localFile: { name: 'x', size: 1 } });
    expect([withDot.extension, withoutDot.extension, given.extension]).toEqual(['PNG', 'receipt', 'pdf']);
    // Without a local file or a given extension the name is not consulted, so "stored.pdf" yields
    // undefined.
    expect(new AttachmentFile('stored.pdf', 3, { id: 7 }).extension).toBeUndefined();
  });
});
