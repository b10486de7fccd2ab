import { KolvieIdentificationDocumentType } from '@core/enums';
import type { AttachmentFile } from '@core/records/attachment-file';
import { readTemporaryBytes, temporaryFiles } from '@platform/temporary-files';
import type { IdentityDocumentImage } from '@shared/services/user-service';
import { FormFieldController } from '@shared/widgets/form';

export const acceptedImageExtensions = ['gif', 'png', 'jpg', 'jpeg'] as const;

const holdsPickedFile = (list: readonly AttachmentFile[] | undefined) => list?.[0]?.localFile !== undefined;

export class IdentityDocumentNotReadyError extends Error {
  constructor() {
    super('An identity document picture has no file to send.');
    this.name = 'IdentityDocumentNotReadyError';
  }
}

async function imageOf(attachment: AttachmentFile | undefined): Promise<IdentityDocumentImage> {
  const file = attachment?.localFile;
  if (!file) throw new IdentityDocumentNotReadyError();
  const bytes = file.bytes ?? (file.path === undefined ? undefined : await readTemporaryBytes(file.path));
  if (!bytes) throw new IdentityDocumentNotReadyError();
  return { name: file.name, bytes };
}

/** The identity document's type and the pictures of its two sides, as the Kolvie link and update pages ask them. */
export class IdentityDocumentForm {
  readonly identityType = new FormFieldController<KolvieIdentificationDocumentType>(
    (type) => type !== undefined,
  );
  readonly front = new FormFieldController<AttachmentFile[]>(holdsPickedFile, []);
  readonly back = new FormFieldController<AttachmentFile[]>(holdsPickedFile, []);
  private existing: Set<string> | undefined;

  get frontAttachments(): AttachmentFile[] {
    return this.front.value ?? [];
  }

  get backAttachments(): AttachmentFile[] {
    return this.back.value ?? [];
  }

  /** Notes the temporary files that were there before the page, so that only the page's own copies go. */
  async noteExistingFiles(): Promise<void> {
    this.existing = new Set((await temporaryFiles().list()).map((entry) => entry.path));
  }

  /**
   * Removes every temporary file made while the page was open: the pictures as picked, their compressed copies
   * and the documents read from the profile. Pictures of an identity document should not outlive their page.
   */
  async discardCopies(): Promise<void> {
    const existing = this.existing;
    if (!existing) return;
    this.existing = undefined;
    const files = temporaryFiles();
    for (const entry of await files.list()) {
      if (!existing.has(entry.path)) await files.remove(entry.path);
    }
  }

  /** The first field that is not ready, by its message. */
  firstRefusal(): string | undefined {
    if (!this.identityType.validate()) return 'Identity type is required.';
    if (!this.front.validate()) return 'Front of identification document is required.';
    if (!this.back.validate()) return 'Back of identification document is required.';
    return undefined;
  }

  /** What the link and update calls send: both pictures and the type's code text. */
  async document(): Promise<{ front: IdentityDocumentImage; back: IdentityDocumentImage; type: string }> {
    return {
      front: await imageOf(this.frontAttachments[0]),
      back: await imageOf(this.backAttachments[0]),
      type: this.identityType.value!.secondText!,
    };
  }
}
