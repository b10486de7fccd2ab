/*
 * Drives the detail page of one non-panel claim: it loads the claim with its document types and,
 * for inpatient claims, the explanation of benefits, then lets the member edit, resolve or delete
 * it. The claim's status decides through the getters what the page offers. Edit and resolve hand
 * the claim on as JSON text through the navigator. A successful deletion sets a flag that changes
 * the result the back handler returns. The helper that picks the document types also serves the
 * submit and resolve pages.
 */
import { ClaimStatus } from '@core/enums';
import { appLogger } from '@core/logging';
import { routeArguments } from '@core/navigation/route-settings';
import { ValueNotifier } from '@core/notifier';
import { AppPageState } from '@core/page-state';
import { SingleFlight } from '@core/single-flight';
import { AttachmentFile } from '@core/records/attachment-file';
import type { DocumentType } from '@core/records/claim-reference';
import { fileViewer } from '@platform/file-viewer';
import { reportHandledError } from '@shared/services/crash-handlers';
import { MemberPolicyService } from '@shared/services/member-policy-service';
import { ProviderEntityService } from '@shared/services/provider-entity-service';
import { ReferenceDataService } from '@shared/services/reference-data-service';
import type { FileSource } from '@shared/widgets/attachments';
import { runWithLoadingOverlay } from '@shared/widgets/dialogs/loading-overlay';
import type { NonPanelClaim } from '../records/claim-records';
import { ClaimService } from '../services/claim-service';
import { claimReasonTexts } from './claim-display';
import { buildClaimFormRecord, SubmitNonPanelClaimMode } from './claim-form-record';

export class NoReceiptDocumentTypeError extends Error {
  constructor() {
    super('No claim document type has the category "Receipt".');
    this.name = 'NoReceiptDocumentTypeError';
  }
}

/** The document types claims take, and among them the receipt's. */
export function claimDocumentTypesOf(types: readonly DocumentType[]): {
  claimDocumentTypes: DocumentType[];
  receiptDocumentType: DocumentType;
} {
  // A type counts when one of its supported items contains "Claim", case included.
  const claimDocumentTypes = types.filter((type) =>
    type.documentTypeSupportedItems.some((item) => item.item.includes('Claim')),
  );
  const receiptDocumentType = claimDocumentTypes.find((type) => type.category === 'Receipt');
  // A receipt type outside the claim types is not found either, so callers get an error instead of
  // an undefined type.
  if (!receiptDocumentType) throw new NoReceiptDocumentTypeError();
  return { claimDocumentTypes, receiptDocumentType };
}

export class NonPanelClaimPageState extends AppPageState {
  private readonly claimService = this.own(new ClaimService());
  private readonly providerEntityService = this.own(new ProviderEntityService());
  private readonly memberPolicyService = this.own(new MemberPolicyService());
  private readonly referenceDataService = this.own(new ReferenceDataService());
  /**
   * A missing argument becomes an empty string, not the text "undefined".
   */
  readonly claimId = String(routeArguments(this.settings)['claimId'] ?? '');
  isLoading = true;
  claim: NonPanelClaim | undefined;
  refNo = '';
  claimDocumentTypes: DocumentType[] = [];
  receiptDocumentType: DocumentType | undefined;
  reasonTexts: string[] = [];
  explanationOfBenefits: Blob | undefined;
  attachments: AttachmentFile[] = [];
  readonly isResolved = new ValueNotifier(false);
  showDeleteResult = false;
  private readonly deletion = new SingleFlight();

  /** Documents come from this session's downloads, fetched once each. */
  readonly documentSource: FileSource = async (attachment) =>
    this.claimService.downloadClaimDocument(this.claimId, String(attachment.id));

  override async start(): Promise<void> {
    this.registerPageBackHandler();
    try {
      await this.load();
    } catch (error) {
      // After a failure isLoading stays true and no claim is set; an error that arrives once the
      // page is closed is dropped.
      if (!this.disposed) reportHandledError(error);
    }
  }

  get canEdit(): boolean {
    return this.claim?.status === ClaimStatus.new_;
  }

  get canResolve(): boolean {
    return this.claim?.status === ClaimStatus.pending;
  }

  get showsBanner(): boolean {
    const status = this.claim?.status;
    // A pending or declined claim without any reason text gets no banner.
    return (status === ClaimStatus.pending || status === ClaimStatus.declined) && this.reasonTexts.length > 0;
  }

  async viewExplanationOfBenefits(): Promise<void> {
    if (!this.explanationOfBenefits) return;
    await fileViewer().open(this.explanationOfBenefits, 'Explanation of Benefits.pdf', 'application/pdf');
  }

  /** The claim as a form, for the edit and resolve pages; none when it cannot be built (nothing is shown). */
  async claimFormRecordText(): Promise<string | undefined> {
    const { claim, receiptDocumentType } = this;
    if (!claim || !receiptDocumentType) return undefined;
    try {
      const record = await runWithLoadingOverlay(
        buildClaimFormRecord(claim, this.claimDocumentTypes, receiptDocumentType, {
          claimService: this.claimService,
          memberPolicyService: this.memberPolicyService,
          providerEntityService: this.providerEntityService,
          referenceDataService: this.referenceDataService,
        }),
      );
      return JSON.stringify(record);
    } catch (error) {
      // Logged at debug level only; the undefined result makes openEdit and openResolve stop
      // before they navigate.
      appLogger().debug('The claim could not be opened as a form.', error);
      return undefined;
    }
  }

  async openEdit(): Promise<void> {
    const data = await this.claimFormRecordText();
    if (data === undefined) return;
    const result = await this.navigator.push('/claim/submit', { mode: SubmitNonPanelClaimMode.edit, data });
    // This page closes right after the edit page and hands its result on, so the claim as loaded
    // before the edit does not stay on screen.
    this.pop(result);
  }

  /** Opens the resolve page; true once the claim was resolved there. */
  async openResolve(): Promise<boolean> {
    // The loaded claim still reads pending after a resolve because it is not fetched again, so
    // this flag blocks a second one.
    if (this.isResolved.value) return false;
    const data = await this.claimFormRecordText();
    if (data === undefined) return false;
    const result = await this.navigator.push('/claim/resolve', { data });
    // Any result other than true, such as undefined, counts as not resolved.
    if (result !== true) return false;
    this.isResolved.set(true);
    return true;
  }

  /** True when the server deleted the claim; a refusal was shown by the service. Presses while it runs: false. */
  async deleteClaim(): Promise<boolean> {
    // A press made while a deletion is under way gets no value from run, which becomes false here.
    return (await this.deletion.run(() => this.deleteNow())) ?? false;
  }

  private async deleteNow(): Promise<boolean> {
    try {
      const deleted = await runWithLoadingOverlay(this.claimService.deleteNonPanelClaim(this.claimId));
      if (deleted) {
        this.showDeleteResult = true;
        this.changed();
      }
      return deleted;
    } catch (error) {
      // A thrown error and a refusal both end as false with showDeleteResult unset, so onBack then
      // reports no change.
      reportHandledError(error);
      return false;
    }
  }

  closeWith(result: unknown): void {
    this.pop(result);
  }

  /** Once deleted, every way out tells the list, which would otherwise keep showing the claim. */
  protected override onBack(): boolean {
    this.pop(this.showDeleteResult ? true : undefined);
    return true;
  }

  private async load(): Promise<void> {
    const claim = await this.claimService.fetchNonPanelClaim(this.claimId);
    // The receipt type is looked up before any field is stored, so a missing one fails the whole
    // load.
    const types = claimDocumentTypesOf(await this.referenceDataService.fetchDocumentTypes());
    // Compared in lower case, so "Inpatient" and "INPATIENT" both fetch the file; for other
    // workflows viewExplanationOfBenefits does nothing.
    const explanation =
      claim.programBenefitType.workflow.toLowerCase() === 'inpatient'
        ? await this.claimService.downloadExplanationOfBenefits(this.claimId)
        : undefined;
    // The fetches are all done by now and the assignments below run without a pause, so the page
    // never shows half a claim.
    if (this.disposed) return;
    this.claim = claim;
    this.claimDocumentTypes = types.claimDocumentTypes;
    this.receiptDocumentType = types.receiptDocumentType;
    this.explanationOfBenefits = explanation;
    this.refNo = claim.claimCode;
    this.reasonTexts = claimReasonTexts(claim.claimReasons, claim.externalHqRemarks);
    // One leading dot is dropped from the extension: ".pdf" becomes "pdf", and "pdf" stays as it
    // is. The id is what documentSource later downloads by.
    this.attachments = claim.claimDocuments.map(
      (document) =>
        new AttachmentFile(document.file.name, document.file.size, {
          id: document.id,
          extension: document.file.extension.replace(/^\./, ''),
        }),
    );
    this.isLoading = false;
    this.changed();
  }
}
