// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  FIXTURE_PDF_PASSWORD,
  makeBlurryJpeg,
  makePdf,
  makeSharpJpeg,
} from '../../../scripts/file-fixtures.mjs';
import { installTestApp, openSession, startStandIn } from '@test/test-support';
import { installTemporaryFiles, readTemporaryBytes } from '@platform/temporary-files';
import { MemoryTemporaryFiles } from '@platform/temporary-files/memory';

/**
 * Static imports are evaluated before any statement here, so the service and the record class are
 * imported dynamically, once the server runs and the test app is installed.
 */
const server = await startStandIn();
await installTestApp();
const { FileToolsService } = await import('./file-tools-service');
const { AttachmentFile } = await import('@core/records/attachment-file');

/**
 * The service reads uploads through the installed temporary files, so paths written by `stored`
 * have to live in this same instance.
 */
const files = new MemoryTemporaryFiles();
installTemporaryFiles(files);

/**
 * The local file carries a path but no bytes, so an upload has to read the content back from the
 * temporary file.
 */
async function stored(name: string, bytes: Uint8Array, type?: unknown) {
  const path = files.uniquePath(name);
  await files.write(path, bytes);
  return new AttachmentFile(name, bytes.length, { type, localFile: { name, path, size: bytes.length } });
}

beforeAll(() => openSession(server, 'member'));
afterAll(() => server.close());

describe('FileToolsService against the stand-in', () => {
  it('keeps the answers of the bulk checks in the order of the files, whatever their names', async () => {
    const service = new FileToolsService();
    // Both pictures share a name, so only position can tell the answers apart: index 0 is sharp
    // and gives false, index 1 is blurry and gives true.
    const checks = await service.fetchImageBulkInfo([
      await stored('scan.jpg', makeSharpJpeg()),
      await stored('scan.jpg', makeBlurryJpeg()),
    ]);
    expect(checks.map((check) => check.isBlur)).toEqual([false, true]);
    const pdfs = await service.fetchPdfBulkInfo([
      await stored('a.pdf', await makePdf()),
      await stored('b.pdf', await makePdf({ password: FIXTURE_PDF_PASSWORD })),
    ]);
    // A locked PDF is an ordinary answer, not a refusal; `refused` turns true only on status 400.
    expect(pdfs).toEqual({
      checks: [
        { fileName: 'a.pdf', isEncrypted: false },
        { fileName: 'b.pdf', isEncrypted: true },
      ],
      refused: false,
    });
  });

  it('answers nothing when a check fails, so its files pass unchecked', async () => {
    const service = new FileToolsService();
    const notAPicture = await stored('notes.jpg', new TextEncoder().encode('plain text'));
    expect(await service.fetchImageBulkInfo([notAPicture])).toEqual([]);
    expect(await service.fetchImageInfo(notAPicture)).toBeUndefined();
    // Without a local file `filePart` throws before any request is sent, and `checkList` turns
    // that into the same empty list.
    expect(await service.fetchImageBulkInfo([new AttachmentFile('gone.jpg', 1)])).toEqual([]);
  });

  it('decrypts into a new file of its own that keeps the name and type but no server id', async () => {
    const service = new FileToolsService();
    const locked = await stored('claim.pdf', await makePdf({ password: FIXTURE_PDF_PASSWORD }), 'receipt');
    expect(await service.decryptPdf('wrong', locked)).toBeUndefined();
    const copy = await service.decryptPdf(FIXTURE_PDF_PASSWORD, locked);
    expect(copy).toMatchObject({ name: 'claim.pdf', extension: 'pdf', type: 'receipt', id: undefined });
    expect(copy!.localFile!.path).not.toBe(locked.localFile!.path);
    expect(await readTemporaryBytes(copy!.localFile!.path!)).toEqual(copy!.localFile!.bytes);
    expect(copy!.size).toBe(copy!.localFile!.bytes!.length);
    // Sending the copy back through the check proves that the file at its new path is really
    // unlocked.
    const { checks } = await service.fetchPdfBulkInfo([copy!]);
    expect(checks[0]?.isEncrypted).toBe(false);
  });
});
