/*
 * Runs the browser viewer over a table of file types and checks whether each file reaches
 * window.open or a clicked download link. The last column names the expected way, and each case
 * also asserts that the other way was not taken.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserFileViewer } from './browser';

// The URL spells out the blob's type, so the assertions can tell a blob typed for the tab from one
// retyped for download.
URL.createObjectURL = (blob: Blob) => `blob:${blob.type}`;
URL.revokeObjectURL = () => undefined;

afterEach(() => vi.restoreAllMocks());

describe('the browser file viewer', () => {
  it.each([
    ['receipt.pdf', 'application/pdf', true, 'tab'],
    ['receipt.pdf', 'application/pdf', false, 'download'],
    ['photo.jpg', 'image/jpeg', false, 'tab'],
    ['drawing.svg', 'image/svg+xml', true, 'download'],
    ['page.html', 'text/html', true, 'download'],
    ['notes', undefined, true, 'download'],
  ])('%s (%s, PDF viewer: %s) opens in a %s', async (name, contentType, pdfViewer, way) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const downloads: { name: string; href: string }[] = [];
    // This is a regular function because `this` must be the clicked anchor, which the viewer
    // creates itself and never returns.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push({ name: this.download, href: this.href });
    });
    await browserFileViewer(() => pdfViewer).open(new Blob(['x']), name, contentType);
    if (way === 'tab') {
      expect(open).toHaveBeenCalledWith(`blob:${contentType}`, '_blank', 'noopener');
      expect(downloads).toEqual([]);
    } else {
      expect(open).not.toHaveBeenCalled();
      expect(downloads).toEqual([{ name, href: 'blob:application/octet-stream' }]);
    }
  });
});
