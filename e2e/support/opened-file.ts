import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';

/** A file the app opened from its memory: its blob address, its name or type, and its bytes. */
export interface OpenedFile {
  readonly address: string;
  /** The name it is kept under, where it was downloaded. */
  readonly name?: string;
  /** The type of the tab's blob, where it was shown. */
  readonly type?: string;
  readonly bytes: Buffer;
}

type RecordingWindow = Window & { openedFiles?: { address: string; content: Blob | undefined }[] };

/**
 * Notes every address the app hands to `window.open`, with the blob made for it, then lets it open. The blobs are
 * kept as they are made since the page's policy lets nothing read a blob: address.
 */
async function recordOpenedFiles(page: Page): Promise<void> {
  await page.evaluate(() => {
    const blobs = new Map<string, Blob>();
    const createObjectURL = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (content) => {
      const address = createObjectURL(content);
      if (content instanceof Blob) blobs.set(address, content);
      return address;
    };
    const opened: NonNullable<RecordingWindow['openedFiles']> = [];
    (window as RecordingWindow).openedFiles = opened;
    const open = window.open.bind(window);
    window.open = (url, ...rest) => {
      opened.push({ address: String(url), content: blobs.get(String(url)) });
      return open(url, ...rest);
    };
  });
}

async function firstOpenedFile(page: Page): Promise<OpenedFile> {
  await page.waitForFunction(() => ((window as RecordingWindow).openedFiles ?? []).length > 0);
  const { address, type, base64 } = await page.evaluate(async () => {
    const { address, content } = (window as RecordingWindow).openedFiles![0]!;
    const dataUrl = await new Promise<string>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.readAsDataURL(content ?? new Blob());
    });
    return { address, type: content?.type ?? '', base64: dataUrl.slice(dataUrl.indexOf(',') + 1) };
  });
  return { address, type, bytes: Buffer.from(base64, 'base64') };
}

/**
 * The PDF that `open` makes the app open: in a tab where the browser shows PDFs, or kept as a download where it has
 * no viewer (the packaged headless Chromium has none).
 */
export async function pdfOpenedBy(page: Page, open: () => Promise<void>): Promise<OpenedFile> {
  if (await page.evaluate(() => navigator.pdfViewerEnabled)) {
    await recordOpenedFiles(page);
    await open();
    return firstOpenedFile(page);
  }
  const download = page.waitForEvent('download');
  await open();
  const kept = await download;
  return { address: kept.url(), name: kept.suggestedFilename(), bytes: await readFile(await kept.path()) };
}
