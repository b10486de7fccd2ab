import { contentTypeOfPath } from '@core/records/attachment-file';
import { inlineFileBytes, type InlineFile } from '@core/records/inline-file';
import { fileViewer } from '@platform/file-viewer';
import { temporaryFiles } from '@platform/temporary-files';
import { safeFileName } from '@shared/services/temporary-downloads';

/** The server's file name made safe, with its extension: a name can never reach another folder or file. */
export function documentFileName(file: InlineFile): string {
  const extension = file.extension.replace(/[^A-Za-z0-9]/g, '');
  return extension === '' ? safeFileName(file.name) : `${safeFileName(file.name)}.${extension}`;
}

/** Writes a document carried in the consultation to the temporary folder and opens it with the device's viewer. */
export async function downloadConsultationDocument(file: InlineFile): Promise<void> {
  const bytes = inlineFileBytes(file);
  if (!bytes) return;
  const name = documentFileName(file);
  const contentType = contentTypeOfPath(name);
  const content = new Blob([bytes], { type: contentType ?? '' });
  await temporaryFiles().write(`${temporaryFiles().directory}/${name}`, content);
  await fileViewer().open(content, name, contentType);
}
