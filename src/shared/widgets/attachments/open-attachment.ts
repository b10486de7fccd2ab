import { contentTypeOfPath, type AttachmentFile } from '@core/records/attachment-file';
import { fileViewer } from '@platform/file-viewer';
import { temporaryFiles } from '@platform/temporary-files';

/** The content type a file's first bytes prove, when they carry a known signature. */
async function signatureType(bytes: Uint8Array | undefined): Promise<string | undefined> {
  if (!bytes || bytes.length === 0) return undefined;
  const { fileTypeFromBuffer } = await import('file-type/core');
  return (await fileTypeFromBuffer(bytes.subarray(0, 4100)))?.mime;
}

/** Shows an attached file with the device's viewer; nothing happens for a file that is not on the device. */
export async function openAttachment(attachment: AttachmentFile): Promise<void> {
  const local = attachment.localFile;
  if (local?.path === undefined) return;
  const content = local.bytes
    ? new Blob([local.bytes as Uint8Array<ArrayBuffer>])
    : await temporaryFiles().read(local.path);
  const contentType = (await signatureType(local.bytes)) ?? contentTypeOfPath(local.path);
  await fileViewer().open(content, attachment.name, contentType);
}
