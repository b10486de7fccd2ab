/*
 * Loads one form with its documents and carries out its deletion or the move to the edit page. The
 * route argument supplies the form id, which the load, the deletion and the downloads all use.
 * Starting fills the form, its number, the referral type and the attachments, then ends loading;
 * the page redraws when changed() is called. Deletion and editing depend on that loaded state, and
 * both end by closing the page with a result for the page below.
 */
import { PreAdmissionFormMemberStatus, SubmitPreAdmissionFormMode } from '@core/enums';
import { appLogger } from '@core/logging';
import { AppPageState } from '@core/page-state';
import { AttachmentFile } from '@core/records/attachment-file';
import type { DocumentType } from '@core/records/claim-reference';
import { reportHandledError } from '@shared/services/crash-handlers';
import { selectDocumentTypes } from '@shared/services/document-type-selection';
import { ProviderEntityService } from '@shared/services/provider-entity-service';
import { ReferenceDataService } from '@shared/services/reference-data-service';
import { DownloadRefusedError } from '@shared/services/temporary-downloads';
import type { FileSource } from '@shared/widgets/attachments';
import { runWithLoadingOverlay } from '@shared/widgets/dialogs/loading-overlay';
import { showErrorSnackBar } from '@shared/widgets/snack-bar/messenger';
import type { PreAdmissionForm } from '../records/pre-admission-form-records';
import { buildPreAdmissionFormEditData } from '../services/edit-data';
import { PreAdmissionFormService } from '../services/pre-admission-form-service';
import { ProviderEntityProviderService } from '../services/provider-entity-provider-service';
import { guaranteeWord, withWord } from './guarantee-texts';

/** The detail page is opened with the id of a form, as a text. */
export class FormIdArgumentError extends Error {
  constructor() {
    super('The letter of guarantee page needs the id of a form as its route argument.');
    this.name = 'FormIdArgumentError';
  }
}

/**
 * Turns an optional id into text for the download call: null and undefined give an empty string,
 * whereas 0 gives "0", which a plain truthiness test would lose.
 */
const textOf = (value: unknown) => (value === null || value === undefined ? '' : String(value));

export class PreAdmissionFormPageState extends AppPageState {
  readonly preAdmissionFormService = this.own(new PreAdmissionFormService());
  readonly providerEntityService = this.own(new ProviderEntityService());
  readonly referenceDataService = this.own(new ReferenceDataService());
  readonly providerEntityProviderService = this.own(new ProviderEntityProviderService());
  form: PreAdmissionForm | undefined;
  formNumber = '';
  referralType: DocumentType | undefined;
  attachments: AttachmentFile[] = [];
  loading = true;
  showResult = false;
  /**
   * Set while a delete request is under way, so a second tap cannot send another.
   */
  private deleting = false;

  /** Documents come from this session's downloads, fetched once each. */
  readonly documentSource: FileSource = async (attachment) =>
    this.preAdmissionFormService.downloadPreAdmissionFormDocument(this.formId, textOf(attachment.id));

  /**
   * Route arguments are untyped, so the check happens on each read. A wrong argument first shows
   * up in loadForm, where start catches and reports it.
   */
  get formId(): string {
    const id = this.settings.arguments;
    if (typeof id !== 'string') throw new FormIdArgumentError();
    return id;
  }

  /** Only a form that is still new may be changed or deleted. */
  get canChange(): boolean {
    // Before the form has loaded, the optional chaining yields undefined, which does not equal the
    // new status, so no change is offered.
    return this.form?.formStatusMemberStatus === PreAdmissionFormMemberStatus.new_;
  }

  override async start(): Promise<void> {
    this.registerPageBackHandler();
    try {
      // A failure is reported unless the page has already closed. It returns with loading still
      // true, so the page keeps its skeleton and never draws cards without a form.
      await this.loadForm();
    } catch (error) {
      if (!this.disposed) reportHandledError(error);
      return;
    }
    // The page may have been closed during the requests, and a disposed state must not announce a
    // change.
    if (this.disposed) return;
    this.formNumber = this.form?.formNumber ?? '';
    this.loading = false;
    this.changed();
  }

  async loadForm(): Promise<void> {
    // Both requests finish before any field is assigned, so a failure in either leaves the form,
    // the referral type and the attachments as they were.
    const form = await this.preAdmissionFormService.fetchPreAdmissionForm(this.formId);
    const types = selectDocumentTypes(
      await this.referenceDataService.fetchDocumentTypes(),
      'Pre-Admission',
      'Referral Letter',
    );
    this.form = form;
    this.referralType = types.defaultType;
    // Builds attachments from names, sizes and ids alone; the contents are fetched later through
    // documentSource. A leading dot is removed from the extension, so ".pdf" and "pdf" both become
    // "pdf".
    this.attachments = form.preAdmissionFormDocuments.map(
      (document) =>
        new AttachmentFile(document.file.name, document.file.size, {
          id: document.id,
          extension: document.file.extension.replace(/^\./, ''),
        }),
    );
  }

  /** True once the server deleted the form; a refusal was shown by the service and the dialog stays. */
  async deleteForm(): Promise<boolean> {
    // A repeated call gets false at once, while the first call goes on and delivers the real
    // outcome.
    if (this.deleting) return false;
    this.deleting = true;
    let deleted: boolean;
    try {
      deleted = await runWithLoadingOverlay(this.preAdmissionFormService.deletePreAdmissionForm(this.formId));
    } catch (error) {
      reportHandledError(error);
      // The finally block still runs after this return, so the flag is cleared and the member can
      // try again.
      return false;
    } finally {
      this.deleting = false;
    }
    // showResult is set before the change is announced, so the next drawing already shows the
    // result panel. It also makes a later back press answer true.
    if (deleted) {
      this.showResult = true;
      this.changed();
    }
    return deleted;
  }

  /**
   * Opens the request page on this form with every document downloaded; closes with what that page answers. A
   * document that cannot be fetched stops it with a message: the edit would otherwise lose that document.
   */
  async openEdit(): Promise<void> {
    // Taken into constants so that the check below holds for the rest of the method, across the
    // awaits.
    const { form, referralType } = this;
    if (!form || !referralType) return;
    let data: string;
    try {
      // The prepared data travels to the request page as JSON text, so that page gets its own copy
      // and no live objects from this one.
      data = JSON.stringify(
        await runWithLoadingOverlay(
          buildPreAdmissionFormEditData(form, referralType, {
            preAdmissionFormService: this.preAdmissionFormService,
            referenceDataService: this.referenceDataService,
            providerEntityService: this.providerEntityService,
            providerEntityProviderService: this.providerEntityProviderService,
          }),
        ),
      );
    } catch (error) {
      // After a close there is no page left to show a message on, so the error is dropped.
      if (this.disposed) return;
      appLogger().debug('The letter of guarantee could not be opened for editing.', error);
      // Only a refused download is explained to the member; other errors go to the debug log.
      // Either way the request page is not opened.
      if (error instanceof DownloadRefusedError) {
        showErrorSnackBar(withWord('Unable to retrieve the %s.', guaranteeWord()));
      }
      return;
    }
    // The push settles when the request page closes, with that page's answer.
    const result = await this.navigator.push('/pre-admission-form/submit', {
      mode: SubmitPreAdmissionFormMode.edit,
      data,
    });
    // Passing the answer on closes this page too, so one press on the request page leads straight
    // back to the list, which learns whether anything changed.
    this.pop(result);
  }

  closeWith(result: unknown): void {
    this.pop(result);
  }

  /** Once deleted, every way out tells the list, which would otherwise keep showing the form. */
  protected override onBack(): boolean {
    this.pop(this.showResult ? true : undefined);
    return true;
  }
}
