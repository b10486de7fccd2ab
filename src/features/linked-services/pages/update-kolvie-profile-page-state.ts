/*
 * Loads the member's current identity document into an upload form and sends its replacement.
 * Loading runs in a fixed order: note the files already present, reload the particulars, fetch the
 * profile, then fill in type, front and back. Only a run that gets through all of it shows the
 * form. Documents arrive as inline files and are written to temporary files first, because an
 * attachment is built from a local file.
 */
import { KolvieIdentificationDocumentType } from '@core/enums';
import { AttachmentFile } from '@core/records/attachment-file';
import { writeInlineFileToTemporaryFile, type InlineFile } from '@core/records/inline-file';
import type { PersonalParticulars } from '@core/records/personal-particulars';
import type { TeleConsultationProfile } from '@core/records/tele-consultation-profile';
import { reportHandledError } from '@shared/services/crash-handlers';
import { TeleConsultationService } from '@shared/services/tele-consultation-service';
import { FormFieldController } from '@shared/widgets/form';
import { KolvieDocumentPageState } from './kolvie-document-page-state';

export class UnknownDocumentTypeError extends Error {
  constructor() {
    super('The profile names an identity document type the app does not know.');
    this.name = 'UnknownDocumentTypeError';
  }
}

export class NoProfileError extends Error {
  constructor() {
    super('The server holds no tele-consultation profile for the member.');
    this.name = 'NoProfileError';
  }
}

/** The profile's type text by the types' code texts, in any case. */
export function parseIdentificationDocumentType(text: string): KolvieIdentificationDocumentType {
  const wanted = text.toLowerCase();
  // Both sides are lowered before comparing, so "ABC" finds a member whose code text is "abc". A
  // member without a code text gives undefined here and matches nothing, not even an empty text.
  const type = KolvieIdentificationDocumentType.members.find(
    (member) => member.secondText?.toLowerCase() === wanted,
  );
  if (!type) throw new UnknownDocumentTypeError();
  return type;
}

async function attachmentOf(file: InlineFile): Promise<AttachmentFile> {
  const picked = await writeInlineFileToTemporaryFile(file);
  return new AttachmentFile(picked.name, picked.size, { localFile: picked });
}

/** Replaces the identity document on the member's Kolvie profile; closes with true once updated. */
export class UpdateKolvieProfilePageState extends KolvieDocumentPageState {
  private readonly teleConsultationService = this.own(new TeleConsultationService());
  /**
   * Accepts anything but undefined, an empty string included.
   */
  readonly loginId = new FormFieldController<string>((id) => id !== undefined);
  profile: TeleConsultationProfile | undefined;

  async submitUpdate(): Promise<void> {
    if (await this.send((front, back, type) => this.userService.updateKolvieProfile(front, back, type)))
      this.pop(true);
  }

  /** Any failure leaves the placeholder, without a message. */
  protected async load(): Promise<void> {
    let particulars: PersonalParticulars;
    try {
      await this.form.noteExistingFiles();
      particulars = await this.reloadParticulars();
      const profile = await this.teleConsultationService.fetchMyProfile({ forceRefresh: true });
      if (!profile) throw new NoProfileError();
      const document = profile.identificationDocument;
      // A document without a type clears the field, while a type text that matches no member
      // throws and ends the load in the catch below.
      this.form.identityType.setValueQuietly(
        document?.type === undefined ? undefined : parseIdentificationDocumentType(document.type),
      );
      if (document) {
        this.form.frontAttachments.push(await attachmentOf(document.frontFile));
        this.form.backAttachments.push(await attachmentOf(document.backFile));
      }
      // Set only after both attachments are in place, so a failure on the way leaves it as it was.
      this.profile = profile;
    } catch (error) {
      if (!this.disposed) reportHandledError(error);
      return;
    }
    // The page may have been closed during the awaits above, so nothing more is touched then.
    if (this.disposed) return;
    this.loginId.setValueQuietly(this.profile.emailAddress);
    await this.showForm(particulars, { dismissible: true });
  }
}
