/*
 * Lets a member answer a claim by adding files or remarks and sends the claim back as an update.
 * The policies and document types are loaded first, and only then is the record from the route
 * read, because reading it needs both. The record supplies the values the request repeats, such as
 * benefit and visit date, while consent, remarks and attachments come from form controls. Sending
 * gathers both groups, runs one at a time and ends on a result panel once the update succeeded or
 * the call failed.
 */
import { appLogger } from '@core/logging';
import { routeArguments } from '@core/navigation/route-settings';
import { AppPageState } from '@core/page-state';
import { SingleFlight } from '@core/single-flight';
import type { AttachmentFile } from '@core/records/attachment-file';
import type { DocumentType } from '@core/records/claim-reference';
import { requireMemberContext } from '@core/holders';
import type { MemberPolicy, PolicyWithMembers } from '@core/records/member-policy';
import { UnconfirmedWriteError } from '@shared/api/api-client';
import { ContentService } from '@shared/services/content-service';
import { reportHandledError } from '@shared/services/crash-handlers';
import { MemberPolicyService } from '@shared/services/member-policy-service';
import { ReferenceDataService } from '@shared/services/reference-data-service';
import { showErrorDialog } from '@shared/widgets/dialogs/error-dialog';
import { runWithLoadingOverlay } from '@shared/widgets/dialogs/loading-overlay';
import { FormFieldController } from '@shared/widgets/form';
import { ClaimService, type ClaimWriteOutcome } from '../services/claim-service';
import {
  claimFormDiagnosesOf,
  readClaimFormRecord,
  toPrettyJson,
  type AppliedClaimForm,
} from './claim-form-record';
import { parseClaimRecordText } from './claim-record-text';
import { claimDocumentTypesOf } from './non-panel-claim-page-state';
import { MissingClaimValueError, splitReceipt } from './submit-claim-page-state';

/** The first member policy with the id among the policies and their families, employee first. */
export function findMemberPolicy(
  policies: readonly PolicyWithMembers[],
  memberPolicyId: string,
): MemberPolicy | undefined {
  for (const entry of policies) {
    // The first match wins within an entry and between entries, so a member listed twice is taken
    // from the earlier entry.
    const found = entry.members.find((member) => member.id === memberPolicyId);
    if (found) return found;
  }
  return undefined;
}

export class ResolveClaimPageState extends AppPageState {
  readonly claimService = this.own(new ClaimService());
  readonly memberPolicyService = this.own(new MemberPolicyService());
  readonly referenceDataService = this.own(new ReferenceDataService());
  readonly contentService = this.own(new ContentService());
  private readonly data = routeArguments(this.settings)['data'];

  /**
   * Consent starts as false and is valid only when it is exactly true.
   */
  readonly consent = new FormFieldController<boolean>((value) => value === true, false);
  readonly remarks = new FormFieldController<string>();
  readonly attachmentsField = new FormFieldController<AttachmentFile<DocumentType>[]>(
    (list) => list !== undefined && list.length > 0,
    [],
  );
  form: AppliedClaimForm | undefined;
  claimant: MemberPolicy | undefined;
  amountBeforeTax: number | undefined;
  taxAmount: number | undefined;
  policies: PolicyWithMembers[] = [];
  claimDocumentTypes: DocumentType[] = [];
  receiptDocumentType: DocumentType | undefined;
  allowedExtensions: string[] = [];
  isLoading = true;
  isResolveSuccessful = false;
  /** The answer was lost: the member checks the claims list before resolving again. */
  isResolveUnconfirmed = false;
  showResolveResult = false;
  private readonly resolution = new SingleFlight();

  get refNo(): string {
    return this.form?.refNo ?? '';
  }

  get attachments(): AttachmentFile<DocumentType>[] {
    return this.attachmentsField.value ?? [];
  }

  /** Only a change by the member, with consent and at least one file, can be sent. */
  get canResolve(): boolean {
    // Consent alone does not enable sending: with consent given but the stored files and remarks
    // untouched, both dirty flags are false and so is the result.
    return (
      this.consent.value === true &&
      this.attachmentsField.validate() &&
      (this.attachmentsField.dirty || this.remarks.dirty)
    );
  }

  override async start(): Promise<void> {
    this.registerPageBackHandler();
    try {
      const context = requireMemberContext();
      // Fetched afresh, because readRecord searches these policies for the claimant.
      this.policies = await this.memberPolicyService.fetchPoliciesWithMembers(
        context.memberPolicy.member.id,
        {
          forceRefresh: true,
        },
      );
      const { claimDocumentTypes, receiptDocumentType } = claimDocumentTypesOf(
        await this.referenceDataService.fetchDocumentTypes(),
      );
      this.claimDocumentTypes = claimDocumentTypes;
      this.receiptDocumentType = receiptDocumentType;
      // The Set keeps the first of each code, so types supporting A, B and A, C give A, B, C.
      this.allowedExtensions = [
        ...new Set(
          claimDocumentTypes.flatMap((type) => type.documentTypeSupportedExtensions.map((e) => e.code)),
        ),
      ];
    } catch (error) {
      if (!this.disposed) reportHandledError(error);
      // isLoading stays true and the record is not read, since there may be no types or policies
      // to match it against.
      return;
    }
    if (this.disposed) return;
    this.isLoading = false;
    this.changed();
    // The loaded page is drawn first. Without text in the route the form stays undefined, and
    // sending would end in the error dialog.
    if (typeof this.data === 'string') await this.readRecord(this.data);
  }

  redraw(): void {
    this.changed();
  }

  private async readRecord(text: string): Promise<void> {
    const record = parseClaimRecordText(text, 'The claim to resolve is not readable.', 'Claim');
    if (record === undefined) {
      // Nothing can be resolved without a record, so the page closes with no result, which
      // openResolve takes as not resolved.
      this.pop();
      return;
    }
    appLogger().debug(`Claim to resolve:\n${toPrettyJson(record)}`);
    try {
      const form = readClaimFormRecord(record, this.claimDocumentTypes);
      this.form = form;
      // These are stored values, not the member's changes, so they go in through the quiet
      // setters; canResolve depends on that difference in the dirty flags.
      this.attachmentsField.setValueQuietly(form.attachments);
      this.remarks.setValueQuietly(form.remarks);
      this.amountBeforeTax = form.feeAmountBeforeTax;
      this.taxAmount = form.taxAmount;
      const claimant =
        form.memberPolicyId === undefined ? undefined : findMemberPolicy(this.policies, form.memberPolicyId);
      this.claimant = claimant;
      // Only an entry that includes tax is split again, at the rate of the visit date; otherwise
      // the record's own amounts stay.
      if (claimant && form.visitDate && form.isEntryInclusiveOfTax === true) {
        const rate = await this.referenceDataService.fetchTaxRate(
          claimant.policy.program.currencyId,
          form.visitDate,
        );
        // A receipt of 109 at a rate of 9 gives 100 and 9, replacing the amounts taken from the
        // record.
        const split = splitReceipt(form.feeAmountAfterTax, rate, true);
        this.amountBeforeTax = split.beforeTax;
        this.taxAmount = split.tax;
      }
    } catch (error) {
      // If the rate cannot be fetched, the values set so far stay, the record's amounts among
      // them.
      reportHandledError(error);
    }
    this.changed();
  }

  /** Sends the change once per press, however often it is pressed while it runs. */
  async resolve(): Promise<void> {
    await this.resolution.run(() => this.send());
  }

  private async send(): Promise<void> {
    const form = this.form;
    let outcome: ClaimWriteOutcome;
    try {
      // The checks run in order and the first missing value throws, which ends in the error dialog
      // below with nothing sent.
      if (!form || form.claimId === undefined) throw new MissingClaimValueError('claim');
      if (!this.claimant) throw new MissingClaimValueError('claimant');
      if (!form.visitDate) throw new MissingClaimValueError('visit date');
      if (!form.lineItem) throw new MissingClaimValueError('benefit');
      if (this.amountBeforeTax === undefined) throw new MissingClaimValueError('amount before GST');
      const inclusive = form.isEntryInclusiveOfTax === true;
      // The tax is required only for an inclusive entry; otherwise 0 is sent, whatever the record
      // holds.
      if (inclusive && this.taxAmount === undefined) throw new MissingClaimValueError('GST amount');
      // Rows without a chosen diagnosis are left out, and a clinic without an id is sent by its
      // name alone.
      const values = {
        memberPolicyId: this.claimant.id,
        isEntryInclusiveOfTax: inclusive,
        visitDate: form.visitDate,
        providerEntityId: form.clinic && form.clinic.id !== '' ? String(form.clinic.id) : undefined,
        providerEntityName: form.providerEntityName ?? form.clinic?.name ?? '',
        memberRemarks: this.remarks.value,
        receiptAmountBeforeTax: this.amountBeforeTax,
        receiptTaxAmount: inclusive ? (this.taxAmount ?? 0) : 0,
        memberBenefitLineItemId: String(form.lineItem.id),
        isTermsAndConditionsAccepted: this.consent.value === true,
        diagnoses: claimFormDiagnosesOf(
          form.diagnoses.flatMap((row) => (row.diagnosis ? [row.diagnosis] : [])),
          form.storedDiagnoses,
        ),
        documents: this.attachments,
      };
      // Errors of the call have their own handler: they lead to the result panel, while a missing
      // value shows a dialog and leaves the form open.
      try {
        outcome = await runWithLoadingOverlay(this.claimService.updateNonPanelClaim(form.claimId, values));
      } catch (error) {
        if (!(error instanceof UnconfirmedWriteError)) reportHandledError(error);
        // Set before finish, because finish redraws the page and the panel needs to know that the
        // answer was lost.
        this.isResolveUnconfirmed = error instanceof UnconfirmedWriteError;
        this.finish(false);
        return;
      }
    } catch (error) {
      appLogger().error('The claim to resolve is incomplete.', error);
      await showErrorDialog();
      return;
    }
    // An update that was not accepted changes nothing here: no result panel appears and the
    // member's input stays.
    if (!outcome.accepted) return;
    try {
      await this.claimService.fetchNonPanelClaim(form.claimId);
    } catch (error) {
      // The update was stored; only the read-back failed, so the member is not asked to resolve it again.
      reportHandledError(error);
    }
    this.finish(true);
  }

  close(result?: unknown): void {
    this.pop(result);
  }

  private finish(successful: boolean): void {
    this.isResolveSuccessful = successful;
    this.showResolveResult = true;
    this.changed();
  }
}
