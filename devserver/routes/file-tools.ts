/*
 * Answers questions about uploaded pictures and PDFs and returns a decrypted copy of a PDF,
 * without writing to the store. Each handler first drains the multipart request through
 * readUpload, then picks its files by form field name: listedFiles for the bulk routes, a fixed
 * name for the single ones. The checks themselves come from file-checks, and the errors they throw
 * pass through unreadable, which decides between a 400 and a rethrow.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { signedIn } from '../auth';
import { ok, sendFailure } from '../envelope';
import { decryptPdf, isBlurred, isEncryptedPdf, UnreadableFileError } from '../file-checks';
import type { RouteDeps } from './deps';

interface UploadedFile {
  readonly field: string;
  readonly filename: string;
  readonly bytes: Uint8Array;
}

interface Upload {
  readonly files: UploadedFile[];
  readonly fields: Map<string, string>;
}

/**
 * A file may hold 25 * 1024 * 1024 = 26,214,400 bytes; the counts apply to one request.
 */
const limits = { fileSize: 25 * 1024 * 1024, files: 50, fields: 20 };

/**
 * Reads the parts one after another and holds every file in memory. Each file must be consumed
 * inside the loop, because the multipart stream does not move on to the next part until the
 * current one is read. A text field sent twice keeps its last value, while files with the same
 * field name are all kept.
 */
async function readUpload(request: FastifyRequest): Promise<Upload> {
  const files: UploadedFile[] = [];
  const fields = new Map<string, string>();
  for await (const part of request.parts({ limits })) {
    if (part.type === 'file') {
      files.push({ field: part.fieldname, filename: part.filename, bytes: await part.toBuffer() });
    } else {
      fields.set(part.fieldname, String(part.value));
    }
  }
  return { files, fields };
}

/** The files of a list field ("Images[0].File", "Images[1].File", ...) in the order of their index. */
function listedFiles(upload: Upload, list: string): UploadedFile[] | undefined {
  // The list name goes into the pattern as it is, so callers must pass plain names such as Images,
  // without characters special to regular expressions.
  const pattern = new RegExp(`^${list}\\[(\\d+)\\]\\.File$`);
  const byIndex = new Map<number, UploadedFile>();
  for (const file of upload.files) {
    const index = pattern.exec(file.field)?.[1];
    // Two files with the same index do not fail: the later one replaces the earlier.
    if (index !== undefined) byIndex.set(Number(index), file);
  }
  // Compares as numbers, since the default sort compares text and would put 10 before 2.
  const ordered = [...byIndex.keys()].sort((a, b) => a - b);
  // Indexes must run from 0 without gaps. Images[0] and Images[2] give [0, 2]; position 1 holds 2,
  // so the whole list is refused, just as an empty one is.
  if (ordered.length === 0 || ordered.some((index, position) => index !== position)) return undefined;
  return ordered.map((index) => byIndex.get(index)!);
}

/**
 * Turns an unreadable file into a 400 that names it. Any other error is thrown again, so a failure
 * of the server is not blamed on the upload.
 */
function unreadable(reply: FastifyReply, error: unknown, name: string): FastifyReply {
  if (error instanceof UnreadableFileError) return sendFailure(reply, 400, `${name}: ${error.message}`);
  throw error;
}

/** The file tools: blur check of pictures, encryption check and decryption of PDFs. */
export const fileToolRoutes: FastifyPluginAsync<RouteDeps> = async (app, { store }) => {
  const guarded = { preHandler: signedIn(store, { tenantHeader: true, role: true }) };

  app.post('/v1/tools/image/bulk/info', guarded, async (request, reply) => {
    const images = listedFiles(await readUpload(request), 'Images');
    if (!images) return sendFailure(reply, 400, 'Images[0].File, Images[1].File, ... are required.');
    const answers = [];
    // Files are checked in turn, and the first unreadable one ends the request; answers already
    // gathered are dropped.
    for (const image of images) {
      try {
        answers.push({ imageName: image.filename, isBlur: isBlurred(image.bytes) });
      } catch (error) {
        return unreadable(reply, error, image.filename);
      }
    }
    return ok(answers);
  });

  app.post('/v1/tools/image/info', guarded, async (request, reply) => {
    const image = (await readUpload(request)).files.find((file) => file.field === 'Image.File');
    if (!image) return sendFailure(reply, 400, 'Image.File is required.');
    try {
      return ok({ imageName: image.filename, isBlur: isBlurred(image.bytes) });
    } catch (error) {
      return unreadable(reply, error, image.filename);
    }
  });

  app.post('/v1/tools/pdf/bulk/info', guarded, async (request, reply) => {
    const pdfs = listedFiles(await readUpload(request), 'Files');
    if (!pdfs) return sendFailure(reply, 400, 'Files[0].File, Files[1].File, ... are required.');
    const answers = [];
    for (const pdf of pdfs) {
      try {
        answers.push({ fileName: pdf.filename, isEncrypted: await isEncryptedPdf(pdf.bytes) });
      } catch (error) {
        return unreadable(reply, error, pdf.filename);
      }
    }
    return ok(answers);
  });

  app.post('/v1/tools/pdf/decrypt', guarded, async (request, reply) => {
    const upload = await readUpload(request);
    const pdf = upload.files.find((file) => file.field === 'File.file');
    const password = upload.fields.get('password');
    // Only a missing password field is refused here; an empty one goes on to decryptPdf.
    if (!pdf || password === undefined)
      return sendFailure(reply, 400, 'password and File.file are required.');
    let decrypted: Uint8Array | undefined;
    try {
      decrypted = await decryptPdf(pdf.bytes, password);
    } catch (error) {
      return unreadable(reply, error, pdf.filename);
    }
    // decryptPdf reports a wrong password by giving no bytes, and a broken file by throwing, hence
    // the two separate refusals.
    if (!decrypted) return sendFailure(reply, 400, 'The password is incorrect.');
    return reply
      .type('application/pdf')
      .header('content-disposition', `attachment; filename="${encodeURIComponent(pdf.filename)}"`)
      .send(Buffer.from(decrypted));
  });
};
