import { AttachmentFile } from '@core/records/attachment-file';
import type { DocumentType } from '@core/records/claim-reference';
import { temporaryFiles } from '@platform/temporary-files';

/** A file as the member picks it: written into this session's files and attached with its document type. */
export async function pickedAttachment(
  name: string,
  bytes: Uint8Array,
  type: DocumentType | undefined,
): Promise<AttachmentFile<DocumentType>> {
  const path = temporaryFiles().uniquePath(name);
  await temporaryFiles().write(path, bytes);
  return new AttachmentFile<DocumentType>(name, bytes.length, {
    type,
    localFile: { name, path, size: bytes.length },
  });
}
