import {
  AttachmentFile,
  isImagePath,
  isPdfName,
  textAfterLastDot,
  type PickedFile,
} from '@core/records/attachment-file';
import { ValueNotifier } from '@core/notifier';
import { translate } from '@core/translation/translate';
import { readTemporaryBytes, temporaryFiles } from '@platform/temporary-files';
import type { FileToolsService, PdfCheck } from '@shared/services/file-tools-service';
import { showErrorDialog } from '../dialogs/error-dialog';
import { runWithLoadingOverlay } from '../dialogs/loading-overlay';
import type { FormFieldController } from '../form/form-field-controller';
import {
  attachmentLimitMessage,
  AttachmentTexts,
  unreadablePdfsMessage,
  unreadablePicturesMessage,
} from './attachment-texts';
import { showBlurDialog } from './BlurDialog';
import { ImageDecodeError, type ImageCompressor } from './image-compressor';
import { showPasswordDialog } from './PasswordDialog';
import { showAttachmentSourceSheet } from './AttachmentSourceSheet';

/** What one intake reads of its field. */
export interface IntakeField<Type = unknown> {
  /** The field's list, changed in place. */
  readonly attachments: AttachmentFile<Type>[];
  readonly controller?: FormFieldController<AttachmentFile<Type>[]>;
  readonly maxCount: number;
  /** Longest side in pixels of compressed pictures. */
  readonly resolution: number;
  readonly attachmentType?: Type;
  readonly allowedExtensions?: readonly string[];
  readonly onChanged?: () => void;
}

export interface IntakeServices {
  readonly fileTools: FileToolsService;
  readonly compressImage: ImageCompressor;
}

function pathOf(file: PickedFile): string {
  return file.path ?? file.name;
}

/** The name without its extension ("scan.v2.png" gives "scan.v2"); a name without a dot stays whole. */
function nameWithoutExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? name : name.slice(0, dot);
}

/**
 * One run of the field's intake, from the picker's return to `onChanged`: pictures compressed and checked for blur
 * (with re-upload), PDFs checked for encryption (with the password prompt), other files attached as they are.
 */
export class AttachmentIntake<Type = unknown> {
  constructor(
    private readonly field: IntakeField<Type>,
    private readonly services: IntakeServices,
  ) {}

  async addPickedFiles(picked: readonly PickedFile[]): Promise<void> {
    const { attachments, maxCount } = this.field;
    if (attachments.length + picked.length > maxCount) {
      await showErrorDialog(attachmentLimitMessage(maxCount));
      return;
    }
    const pictures: AttachmentFile<Type>[] = [];
    const pdfs: AttachmentFile<Type>[] = [];
    const unreadable: string[] = [];
    let counter = 0;
    for (const file of picked) {
      counter += 1;
      if (isImagePath(pathOf(file))) {
        const picture = await this.compressed(file, counter, picked.length);
        if (picture) pictures.push(picture);
        else unreadable.push(file.name);
      } else if (isPdfName(file.name)) {
        pdfs.push(this.attachmentOf(file, 'pdf'));
      } else {
        this.attach([this.attachmentOf(file)]);
      }
    }
    // A picture the codec cannot read is left out and named; the rest of the batch goes on.
    if (unreadable.length > 0) await showErrorDialog(unreadablePicturesMessage(unreadable));
    if (pictures.length > 0) this.attach(await this.checkedPictures(pictures));
    if (pdfs.length > 0) this.attach(await this.checkedPdfs(pdfs));
    this.field.onChanged?.();
  }

  private attachmentOf(file: PickedFile, extension?: string): AttachmentFile<Type> {
    return new AttachmentFile(file.name, file.size, {
      extension,
      type: this.field.attachmentType,
      localFile: file,
    });
  }

  private attach(files: readonly AttachmentFile<Type>[]): void {
    this.field.attachments.push(...files);
    this.field.controller?.markDirty();
  }

  /** The picture as a JPEG of the field's resolution, in a temporary file of its own; undefined when unreadable. */
  private async compressed(
    file: PickedFile,
    done: number,
    total: number,
  ): Promise<AttachmentFile<Type> | undefined> {
    let bytes: Uint8Array;
    try {
      const original = await temporaryFiles().read(pathOf(file));
      bytes = await runWithLoadingOverlay(this.services.compressImage(original, this.field.resolution), {
        message: translate(AttachmentTexts.compressing),
        done,
        total,
      });
    } catch (error) {
      if (error instanceof ImageDecodeError) return undefined;
      throw error;
    }
    const name = `${nameWithoutExtension(file.name)}.jpg`;
    const path = temporaryFiles().uniquePath(name);
    await temporaryFiles().write(path, bytes);
    return new AttachmentFile(name, bytes.length, {
      extension: 'jpg',
      type: this.field.attachmentType,
      localFile: { name, path, bytes, size: bytes.length },
    });
  }

  /** The clear pictures, then the accepted re-uploads; the server's answers belong to the pictures by position. */
  private async checkedPictures(pictures: AttachmentFile<Type>[]): Promise<AttachmentFile<Type>[]> {
    const checks = await runWithLoadingOverlay(this.services.fileTools.fetchImageBulkInfo(pictures), {
      message: translate(AttachmentTexts.verifyingImage),
    });
    const isBlurred = (index: number) => checks[index]?.isBlur === true;
    const accepted = pictures.filter((_, index) => !isBlurred(index));
    const blurred = pictures.filter((_, index) => isBlurred(index));
    if (blurred.length === 0) return accepted;
    const shown = new ValueNotifier<readonly AttachmentFile[]>(blurred);
    await showBlurDialog(shown, (picture) =>
      showAttachmentSourceSheet((chosen) => void this.replaceImage(picture, chosen, shown, accepted), {
        allowMultiple: false,
        maxCount: this.field.maxCount,
        allowedExtensions: this.field.allowedExtensions,
      }),
    );
    return accepted;
  }

  /** The re-upload of one blurred picture: an image, not yet in this intake, that the server judges clear. */
  async replaceImage(
    picture: AttachmentFile,
    chosen: readonly PickedFile[],
    shown: ValueNotifier<readonly AttachmentFile[]>,
    accepted: AttachmentFile<Type>[],
  ): Promise<void> {
    const [file] = chosen;
    if (!file) return;
    if (!isImagePath(pathOf(file))) {
      await showErrorDialog(translate(AttachmentTexts.notAnImage));
      return;
    }
    if (accepted.some((kept) => kept.name === file.name)) {
      await showErrorDialog(translate(AttachmentTexts.alreadyUploaded));
      return;
    }
    const replacement = new AttachmentFile(file.name, file.size, {
      extension: textAfterLastDot(file.name),
      type: this.field.attachmentType,
      localFile: { ...file, bytes: file.bytes ?? (await readTemporaryBytes(pathOf(file))) },
    });
    const check = await runWithLoadingOverlay(this.services.fileTools.fetchImageInfo(replacement), {
      message: translate(AttachmentTexts.verifyingImage),
    });
    if (check?.isBlur === true) {
      await showErrorDialog(translate(AttachmentTexts.stillBlurred));
      return;
    }
    accepted.push(replacement);
    shown.set(shown.value.filter((entry) => entry !== picture));
  }

  /**
   * The server turns a whole batch down for one file it cannot read; each PDF is then asked about alone, so an
   * encrypted one beside it still gets its password question and only the unreadable one is left out.
   */
  private async pdfChecks(pdfs: AttachmentFile<Type>[]) {
    const tools = this.services.fileTools;
    const batch = await tools.fetchPdfBulkInfo(pdfs);
    if (!batch.refused) return { pdfs, checks: batch.checks, unreadable: [] };
    const readable: AttachmentFile<Type>[] = [];
    const checks: (PdfCheck | undefined)[] = [];
    const unreadable: AttachmentFile<Type>[] = [];
    for (const pdf of pdfs) {
      const alone = pdfs.length === 1 ? batch : await tools.fetchPdfBulkInfo([pdf]);
      if (alone.refused) {
        unreadable.push(pdf);
        continue;
      }
      readable.push(pdf);
      checks.push(alone.checks[0]);
    }
    return { pdfs: readable, checks, unreadable };
  }

  /** Unencrypted PDFs as they are, encrypted ones as their decrypted copies; cancelled ones are left out. */
  private async checkedPdfs(all: AttachmentFile<Type>[]): Promise<AttachmentFile<Type>[]> {
    const { pdfs, checks, unreadable } = await runWithLoadingOverlay(this.pdfChecks(all), {
      message: translate(AttachmentTexts.verifyingPdf),
    });
    if (unreadable.length > 0) {
      await showErrorDialog(unreadablePdfsMessage(unreadable.map((pdf) => pdf.name)));
    }
    const kept: AttachmentFile<Type>[] = [];
    for (const [index, pdf] of pdfs.entries()) {
      if (checks[index]?.isEncrypted !== true) {
        kept.push(pdf);
        continue;
      }
      const decrypted = await showPasswordDialog(pdf, (password) =>
        runWithLoadingOverlay(this.services.fileTools.decryptPdf(password, pdf), {
          message: translate(AttachmentTexts.decryptingPdf),
        }),
      );
      if (decrypted) kept.push(decrypted as AttachmentFile<Type>);
    }
    return kept;
  }
}
