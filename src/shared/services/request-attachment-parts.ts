import { contentTypeOfPath, type AttachmentFile } from '@core/records/attachment-file';
import type { DocumentType } from '@core/records/claim-reference';
import { readTemporaryBytes } from '@platform/temporary-files';
import type { MultipartFile } from '../api/api-client';

export class AttachmentNotReadyError extends Error {
  constructor(position: number, reason: string) {
    super(`Attachment ${position + 1} ${reason}.`);
    this.name = 'AttachmentNotReadyError';
  }
}

export interface AttachmentPart {
  readonly type: DocumentType;
  readonly file: MultipartFile;
}

/**
 * An attachment of a request as the form sends it: its document type and its file read from this session's
 * files. One that cannot be sent as it is fails, so that no request goes out without it.
 */
export async function attachmentPartOf(
  attachment: AttachmentFile<DocumentType>,
  position: number,
): Promise<AttachmentPart> {
  if (!attachment.type) throw new AttachmentNotReadyError(position, 'has no document type');
  const path = attachment.localFile?.path;
  if (!path) throw new AttachmentNotReadyError(position, 'has no file on the device');
  const contentType = contentTypeOfPath(attachment.name);
  if (!contentType) throw new AttachmentNotReadyError(position, 'has a name of no known type');
  const bytes = await readTemporaryBytes(path);
  return {
    type: attachment.type,
    file: {
      content: new Blob([bytes as Uint8Array<ArrayBuffer>], { type: contentType }),
      filename: attachment.name,
    },
  };
}
