import { AttachmentFile, isPdfName, textAfterLastDot, type PickedFile } from '@core/records/attachment-file';
import { ValueNotifier } from '@core/notifier';
import { translate } from '@core/translation/translate';
import { temporaryFiles } from '@platform/temporary-files';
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
import {
  isPictureContent,
  screenPickedFile,
  tooLargeReason,
  type FileRules,
  type PickSource,
} from './file-checks';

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
  /** The size the page states for one file; absent: no limit. */
  readonly maxFileBytes?: number;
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

  private get rules(): FileRules {
    return { allowedExtensions: this.field.allowedExtensions, maxBytes: this.field.maxFileBytes };
  }

  async addPickedFiles(picked: readonly PickedFile[], source: PickSource = 'documents'): Promise<void> {
    const { attachments, maxCount, maxFileBytes } = this.field;
    if (attachments.length + picked.length > maxCount) {
      await showErrorDialog(attachmentLimitMessage(maxCount));
      return;
    }
    const pictures: AttachmentFile<Type>[] = [];
    const pdfs: AttachmentFile<Type>[] = [];
    const unreadable: string[] = [];
    const refusals: string[] = [];
    let counter = 0;
    for (const file of picked) {
      counter += 1;
      const content = await temporaryFiles().read(pathOf(file));
      const screening = await screenPickedFile(file, content, source, this.rules);
      if (screening.kind === 'refused') {
        refusals.push(screening.reason);
      } else if (screening.kind === 'unreadable') {
        unreadable.push(file.name);
      } else if (screening.kind === 'picture') {
        const picture = await this.compressed(file, content, counter, picked.length);
        if (!picture) unreadable.push(file.name);
        else if (maxFileBytes !== undefined && picture.size > maxFileBytes)
          refusals.push(tooLargeReason(file.name, maxFileBytes));
        else pictures.push(picture);
      } else if (isPdfName(file.name)) {
        pdfs.push(this.attachmentOf(file, 'pdf'));
      } else {
        this.attach([this.attachmentOf(file)]);
      }
    }
    // A file refused or unreadable is left out and named; the rest of the batch goes on.
    if (unreadable.length > 0) refusals.push(unreadablePicturesMessage(unreadable));
    if (refusals.length > 0) await showErrorDialog(refusals.join('\n'));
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
    original: Blob,
    done: number,
    total: number,
  ): Promise<AttachmentFile<Type> | undefined> {
    let bytes: Uint8Array;
    try {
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
    // Sent as it is, so it is checked as a picture and as a file of the stated size.
    const content = await temporaryFiles().read(pathOf(file));
    if (!(await isPictureContent(content))) {
      await showErrorDialog(translate(AttachmentTexts.notAnImage));
      return;
    }
    const screening = await screenPickedFile(file, content, 'pictures', this.rules);
    const { maxFileBytes } = this.field;
    const refusal =
      screening.kind === 'refused'
        ? screening.reason
        : screening.kind === 'unreadable'
          ? unreadablePicturesMessage([file.name])
          : maxFileBytes !== undefined && content.size > maxFileBytes
            ? tooLargeReason(file.name, maxFileBytes)
            : undefined;
    if (refusal !== undefined) {
      await showErrorDialog(refusal);
      return;
    }
    if (accepted.some((kept) => kept.name === file.name)) {
      await showErrorDialog(translate(AttachmentTexts.alreadyUploaded));
      return;
    }
    const replacement = new AttachmentFile(file.name, file.size, {
      extension: textAfterLastDot(file.name),
      type: this.field.attachmentType,
      localFile: { ...file, bytes: file.bytes ?? new Uint8Array(await content.arrayBuffer()) },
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
