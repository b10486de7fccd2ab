import { KolvieIdentificationDocumentType } from '@core/enums';
import { AppPageState } from '@core/page-state';
import { AttachmentFile } from '@core/records/attachment-file';
import { writeInlineFileToTemporaryFile, type InlineFile } from '@core/records/inline-file';
import type { PersonalParticulars } from '@core/records/personal-particulars';
import type { TeleConsultationProfile } from '@core/records/tele-consultation-profile';
import { translate } from '@core/translation/translate';
import { reportHandledError } from '@shared/services/crash-handlers';
import { MemberParticularsService } from '@shared/services/member-particulars-service';
import { TeleConsultationService } from '@shared/services/tele-consultation-service';
import { UserService } from '@shared/services/user-service';
import { showErrorDialog } from '@shared/widgets/dialogs/error-dialog';
import { runWithLoadingOverlay } from '@shared/widgets/dialogs/loading-overlay';
import { FormFieldController } from '@shared/widgets/form';
import { IdentityDocumentForm } from './identity-document-form';
import { MissingInfoCheck } from './missing-info';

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
export class UpdateKolvieProfilePageState extends AppPageState {
  private readonly userService = this.own(new UserService());
  private readonly teleConsultationService = this.own(new TeleConsultationService());
  private readonly memberParticularsService = this.own(new MemberParticularsService());
  readonly form = new IdentityDocumentForm();
  readonly loginId = new FormFieldController<string>((id) => id !== undefined);
  readonly missingInfo = new MissingInfoCheck({
    navigator: this.navigator,
    isDisposed: () => this.disposed,
    reloadParticulars: () => this.reloadParticulars(),
  });
  particulars: PersonalParticulars | undefined;
  profile: TeleConsultationProfile | undefined;
  loading = true;
  private updating = false;

  override start(): Promise<void> {
    this.registerPageBackHandler();
    this.onDispose(() => void this.form.discardCopies().catch(reportHandledError));
    return this.loadProfile();
  }

  protected override onBack(): boolean {
    return this.popWithFalse();
  }

  cancel(): void {
    this.popWithFalse();
  }

  redraw(): void {
    this.changed();
  }

  async reloadParticulars(): Promise<PersonalParticulars> {
    this.particulars = await this.memberParticularsService.fetchPersonalParticulars({ forceRefresh: true });
    return this.particulars;
  }

  async submitUpdate(): Promise<void> {
    if (this.updating) return;
    const refusal = this.form.firstRefusal();
    if (refusal !== undefined) {
      await showErrorDialog(translate(refusal));
      return;
    }
    this.updating = true;
    try {
      const { front, back, type } = await this.form.document();
      if (await runWithLoadingOverlay(this.userService.updateKolvieProfile(front, back, type)))
        this.pop(true);
    } finally {
      this.updating = false;
    }
  }

  /** Any failure leaves the placeholder, without a message. */
  private async loadProfile(): Promise<void> {
    try {
      await this.form.noteExistingFiles();
      this.particulars = await this.memberParticularsService.fetchPersonalParticulars({ forceRefresh: true });
      const profile = await this.teleConsultationService.fetchMyProfile({ forceRefresh: true });
      if (!profile) throw new NoProfileError();
      const document = profile.identificationDocument;
      this.form.identityType.setValueQuietly(
        document?.type === undefined ? undefined : parseIdentificationDocumentType(document.type),
      );
      if (document) {
        this.form.frontAttachments.push(await attachmentOf(document.frontFile));
        this.form.backAttachments.push(await attachmentOf(document.backFile));
      }
      this.profile = profile;
    } catch (error) {
      if (!this.disposed) reportHandledError(error);
      return;
    }
    if (this.disposed) return;
    this.loginId.setValueQuietly(this.profile.emailAddress);
    this.loading = false;
    this.changed();
    if (!(await this.missingInfo.ensure(this.particulars, { dismissible: true })) && !this.disposed)
      this.pop(false);
  }
}
