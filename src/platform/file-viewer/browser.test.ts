import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserFileViewer } from './browser';

URL.createObjectURL = (blob: Blob) => `blob:${blob.type}`;
URL.revokeObjectURL = () => undefined;

afterEach(() => vi.restoreAllMocks());

describe('the browser file viewer', () => {
  it.each([
    ['receipt.pdf', 'application/pdf', 'tab'],
    ['photo.jpg', 'image/jpeg', 'tab'],
    ['drawing.svg', 'image/svg+xml', 'download'],
    ['page.html', 'text/html', 'download'],
    ['notes', undefined, 'download'],
  ])('%s (%s) opens in a %s', async (name, contentType, way) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const downloads: { name: string; href: string }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push({ name: this.download, href: this.href });
    });
    await browserFileViewer().open(new Blob(['x']), name, contentType);
    if (way === 'tab') {
      expect(open).toHaveBeenCalledWith(`blob:${contentType}`, '_blank', 'noopener');
      expect(downloads).toEqual([]);
    } else {
      expect(open).not.toHaveBeenCalled();
      expect(downloads).toEqual([{ name, href: 'blob:application/octet-stream' }]);
    }
  });
});
