import mime from 'mime/lite';

/** A file on the device: picked, taken with the camera, downloaded or written by the app. */
export interface PickedFile {
  /** File name with extension, no folder. */
  readonly name: string;
  /** Where the file lies in the temporary files; absent for a file that was never stored. */
  readonly path?: string;
  /** The content, once it has been read. */
  readonly bytes?: Uint8Array;
  readonly size: number;
}

export interface AttachmentFileOptions<Type> {
  /** The server's id of a file already stored there; absent for a file picked on this device. */
  id?: unknown;
  /** Without the dot. */
  extension?: string;
  /** The owning page's classification (on the claims pages, the document type). */
  type?: Type;
  localFile?: PickedFile;
}

/** The text after the last "." of a name, or the whole name when it holds none. */
export function textAfterLastDot(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(dot + 1);
}

/** One file attached to a form or shown on a detail page. Only `localFile` changes after construction. */
export class AttachmentFile<Type = unknown> {
  readonly id: unknown;
  readonly extension: string | undefined;
  readonly type: Type | undefined;
  localFile: PickedFile | undefined;

  constructor(
    readonly name: string,
    readonly size: number,
    options: AttachmentFileOptions<Type> = {},
  ) {
    this.id = options.id;
    this.type = options.type;
    this.localFile = options.localFile;
    this.extension =
      options.extension ?? (options.localFile ? textAfterLastDot(options.localFile.name) : undefined);
  }
}

const extensionsByContentType: Readonly<Record<string, string>> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/bmp': '.bmp',
  'image/webp': '.webp',
  'image/tiff': '.tiff',
  'image/svg+xml': '.svg',
  'application/zip': '.zip',
  'application/x-7z-compressed': '.7z',
  'application/x-tar': '.tar',
  'application/x-gzip': '.gz',
  'application/x-bzip2': '.bz2',
  'application/x-xz': '.xz',
  'application/x-rar-compressed': '.rar',
  'application/x-ace-compressed': '.ace',
  'application/x-gtar': '.gtar',
  'application/x-stuffit': '.sit',
  'application/x-compress': '.Z',
  'application/pdf': '.pdf',
  'application/vnd.ms-excel': '.xls',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': '.xlsx',
};

function extensionOf(contentType: string | undefined): string | undefined {
  return contentType === undefined ? undefined : extensionsByContentType[contentType.trim()];
}

/**
 * The extension, with its dot, of a downloaded file's content type ("application/pdf; charset=..." gives ".pdf");
 * "" when it is missing or unknown. The lookup is exact: "IMAGE/JPEG" is unknown.
 */
export function fileExtensionForMimeType(contentType: string | null | undefined): string {
  if (contentType === null || contentType === undefined) return '';
  const pieces = contentType.split(';');
  return extensionOf(pieces[0]) ?? (pieces.length >= 2 ? extensionOf(pieces[1]) : undefined) ?? '';
}

/** The last "/"-separated segment of a path, cut before its first ".". */
export function fileBaseName(path: string): string {
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.indexOf('.');
  return dot < 0 ? segment : segment.slice(0, dot);
}

/** One entry of a folder listing. */
export interface FolderEntry {
  readonly path: string;
  readonly isFile: boolean;
}

export function isFileWithBaseName(entry: FolderEntry, baseName: string): boolean {
  return entry.isFile && fileBaseName(entry.path) === baseName;
}

/** "0.50 MB" for 524288 bytes. */
export function formatFileSizeMb(size: number): string {
  return `${(size / 1048576).toFixed(2)} MB`;
}

/** The content type of a file by the extension of its name or path; undefined when the extension is unknown. */
export function contentTypeOfPath(path: string): string | undefined {
  return mime.getType(path) ?? undefined;
}

/** Pictures for the intake: whatever the extension table calls an image. */
export function isImagePath(path: string): boolean {
  return contentTypeOfPath(path)?.startsWith('image/') === true;
}

const thumbnailExtensions = new Set(['jpg', 'jpeg', 'gif', 'png']);

/** Whether an attachment shows as a thumbnail: only these lower-case extensions, with or without a dot. */
export function showsAsThumbnail(extension: string | undefined): boolean {
  if (extension === undefined) return false;
  return thumbnailExtensions.has(extension.startsWith('.') ? extension.slice(1) : extension);
}

/** PDFs get the encryption check only when the name ends in a lower-case "pdf". */
export function isPdfName(name: string): boolean {
  return textAfterLastDot(name) === 'pdf';
}
