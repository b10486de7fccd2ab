import type { FileViewer } from './index';

// Only types the browser draws without running anything of the file's own; an SVG or HTML blob would run its
// script in the app's origin, so those and every other type are downloaded instead.
const picturesShownInTab = new Set([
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

// A browser without a PDF viewer (a phone's Chrome, a headless one) drops a PDF tab blank, so it gets the file.
function showsInTab(contentType: string | undefined, pdfViewer: boolean): boolean {
  if (contentType === 'application/pdf') return pdfViewer;
  return contentType !== undefined && picturesShownInTab.has(contentType);
}

/** PDFs (where the browser has a viewer) and raster pictures open in a new tab; anything else is downloaded. */
export function browserFileViewer(pdfViewer: () => boolean = () => navigator.pdfViewerEnabled): FileViewer {
  return {
    async open(content, name, contentType) {
      if (!showsInTab(contentType, pdfViewer())) {
        download(content, name);
        return;
      }
      const url = URL.createObjectURL(new Blob([content], { type: contentType }));
      window.open(url, '_blank', 'noopener');
      setTimeout(() => URL.revokeObjectURL(url), urlLifetimeMs);
    },
  };
}
