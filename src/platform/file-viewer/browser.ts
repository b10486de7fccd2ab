import type { FileViewer } from './index';

// Only types the browser draws without running anything of the file's own; an SVG or HTML blob would run its
// script in the app's origin, so those and every other type are downloaded instead.
const shownInTab = new Set([
  'application/pdf',
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'image/bmp',
  'image/avif',
]);

/** Long enough for the new tab to load the blob; the URL is revoked afterwards. */
const urlLifetimeMs = 60_000;

function download(content: Blob, name: string): void {
  const url = URL.createObjectURL(new Blob([content], { type: 'application/octet-stream' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), urlLifetimeMs);
}

/** PDFs and raster pictures open in a new tab; anything else is downloaded. */
export function browserFileViewer(): FileViewer {
  return {
    async open(content, name, contentType) {
      if (contentType === undefined || !shownInTab.has(contentType)) {
        download(content, name);
        return;
      }
      const url = URL.createObjectURL(new Blob([content], { type: contentType }));
      window.open(url, '_blank', 'noopener');
      setTimeout(() => URL.revokeObjectURL(url), urlLifetimeMs);
    },
  };
}
