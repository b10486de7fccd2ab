import * as v from 'valibot';
import { currentEnvironmentConfig } from '@core/environment';
import { appLogger } from '@core/logging';
import { AttachmentFile, contentTypeOfPath } from '@core/records/attachment-file';
import { optionalText } from '@core/records/record-fields';
import { readTemporaryBytes, temporaryFiles } from '@platform/temporary-files';
import { ApiClient, type FormFieldValue, type MultipartFile } from '../api/api-client';
import { readEnvelope } from '../api/envelope';
import { memberScopedHeaders } from '../api/service-support';

const optionalFlag = v.pipe(
  v.nullish(v.boolean()),
  v.transform((flag) => flag ?? undefined),
);

const imageCheckSchema = v.object({ imageName: optionalText, isBlur: optionalFlag });
const pdfCheckSchema = v.object({ fileName: optionalText, isEncrypted: optionalFlag });

/** The server's blur verdict on one picture; a record without `isBlur` says nothing. */
export type ImageCheck = v.InferOutput<typeof imageCheckSchema>;
export type PdfCheck = v.InferOutput<typeof pdfCheckSchema>;

export interface PdfBatchAnswer {
  readonly checks: readonly PdfCheck[];
  /** The server turned the batch down: a file in it is one it cannot read. */
  readonly refused: boolean;
}

export class NoLocalFileError extends Error {
  constructor(name: string) {
    super(`The attachment ${name} has no file on the device.`);
    this.name = 'NoLocalFileError';
  }
}

/** The file part of an attachment: its file on the device, named and typed by the attachment's name. */
async function filePart(attachment: AttachmentFile): Promise<MultipartFile> {
  const path = attachment.localFile?.path;
  if (path === undefined) throw new NoLocalFileError(attachment.name);
  const content = await temporaryFiles().read(path);
  const type = contentTypeOfPath(attachment.name) ?? 'application/octet-stream';
  return { content: new Blob([content], { type }), filename: attachment.name };
}

async function listedParts(list: string, files: readonly AttachmentFile[]) {
  const fields = new Map<string, FormFieldValue>();
  for (const [index, file] of files.entries()) fields.set(`${list}[${index}].File`, await filePart(file));
  return fields;
}

/**
 * The server's file tools: blur check of pictures, encryption check and decryption of PDFs. A check that fails
 * in any way answers nothing, so the files it was asked about pass unchecked.
 */
export class FileToolsService {
  private static baseUrl: string | undefined;
  private readonly client: ApiClient;

  constructor() {
    FileToolsService.baseUrl ??= currentEnvironmentConfig().referenceServiceBaseUrl;
    this.client = new ApiClient(FileToolsService.baseUrl);
  }

  cancelPendingRequests(): void {
    this.client.cancelPendingRequests();
  }

  /** One answer per picture, in the order of `images`. */
  fetchImageBulkInfo(images: readonly AttachmentFile[]): Promise<ImageCheck[]> {
    return this.checkList('image bulk', async () => {
      const fields = await listedParts('Images', images);
      const response = await this.client.postMultipart(
        '/v1/tools/image/bulk/info',
        fields,
        memberScopedHeaders(),
      );
      return response.status === 200 ? v.parse(v.array(imageCheckSchema), readEnvelope(response).data) : [];
    });
  }

  /**
   * One answer per PDF, in the order of `pdfs`; or the server's refusal of the whole batch, which it gives when
   * it cannot read one of the files.
   */
  async fetchPdfBulkInfo(pdfs: readonly AttachmentFile[]): Promise<PdfBatchAnswer> {
    let refused = false;
    const checks = await this.checkList('PDF bulk', async () => {
      const fields = await listedParts('Files', pdfs);
      const response = await this.client.postMultipart(
        '/v1/tools/pdf/bulk/info',
        fields,
        memberScopedHeaders(),
      );
      refused = response.status === 400;
      return response.status === 200 ? v.parse(v.array(pdfCheckSchema), readEnvelope(response).data) : [];
    });
    return { checks, refused };
  }

  async fetchImageInfo(image: AttachmentFile): Promise<ImageCheck | undefined> {
    const [check] = await this.checkList('image', async () => {
      const fields = { 'Image.File': await filePart(image) };
      const response = await this.client.postMultipart('/v1/tools/image/info', fields, memberScopedHeaders());
      return response.status === 200 ? [v.parse(imageCheckSchema, readEnvelope(response).data)] : [];
    });
    return check;
  }

  /** The decrypted copy in a temporary file of its own, with the PDF's name and type; undefined on any failure. */
  async decryptPdf(password: string, pdf: AttachmentFile): Promise<AttachmentFile | undefined> {
    try {
      const fields = { password, 'File.file': await filePart(pdf) };
      const response = await this.client.postMultipart(
        '/v1/tools/pdf/decrypt',
        fields,
        memberScopedHeaders(),
        {
          responseType: 'bytes',
        },
      );
      if (response.status !== 200) return undefined;
      const path = temporaryFiles().uniquePath(pdf.name);
      await temporaryFiles().write(path, response.data);
      const bytes = await readTemporaryBytes(path);
      return new AttachmentFile(pdf.name, bytes.length, {
        extension: pdf.extension,
        type: pdf.type,
        localFile: { name: pdf.name, path, size: bytes.length, bytes },
      });
    } catch (error) {
      appLogger().debug('The PDF could not be decrypted.', error);
      return undefined;
    }
  }

  private async checkList<T>(what: string, check: () => Promise<T[]>): Promise<T[]> {
    try {
      return await check();
    } catch (error) {
      appLogger().debug(`The ${what} check failed; its files pass unchecked.`, error);
      return [];
    }
  }
}
