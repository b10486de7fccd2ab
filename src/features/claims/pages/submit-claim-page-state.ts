/*
 * Holds the form for a non-panel claim that is new, continued from a draft or being edited. The
 * reference data is loaded first; then the edit record or the policy's stored draft is read, and
 * both fill the form by the same path. Choices run from claimant to visit date, category and
 * benefit: a change clears the later ones and starts lookups, whose outdated answers a generation
 * counter drops. Sending turns the fields into request values, runs one at a time and ends on a
 * result panel. The GST split and the missing-value error are shared with the resolve page.
 */
import { PanelType } from '@core/enums';
import { appLogger } from '@core/logging';
import { SingleFlight } from '@core/single-flight';
import { routeArguments } from '@core/navigation/route-settings';
import { AppPageState } from '@core/page-state';
import type { AttachmentFile } from '@core/records/attachment-file';
import type {
  ClaimBenefitLineItem,
  ClaimBenefitPlans,
  DiagnosisListItem,
  DocumentType,
  ProgramBenefitTypeCategory,
  ProviderEntitySummary,
} from '@core/records/claim-reference';
import { requireMemberContext } from '@core/holders';
import { eligiblePatients, type MemberPolicy, type PolicyWithMembers } from '@core/records/member-policy';
import { translate } from '@core/translation/translate';
import { UnconfirmedWriteError } from '@shared/api/api-client';
import { ContentService } from '@shared/services/content-service';
import { reportHandledError } from '@shared/services/crash-handlers';
import { MemberPolicyService } from '@shared/services/member-policy-service';
import { ProviderEntityService } from '@shared/services/provider-entity-service';
import { ReferenceDataService } from '@shared/services/reference-data-service';
import { fetchCurrentPolicyWithMembers } from '@shared/services/request-form-support';
import {
  clearFieldsQuietly,
  loadRequestForm,
  requestValuesOrExplain,
} from '@shared/services/request-page-flow';
import { showErrorDialog } from '@shared/widgets/dialogs/error-dialog';
import { runWithLoadingOverlay } from '@shared/widgets/dialogs/loading-overlay';
import { FormFieldController, formatText } from '@shared/widgets/form';
import { showErrorSnackBar, showSuccessSnackBar } from '@shared/widgets/snack-bar/messenger';
import {
  ClaimService,
  toCents,
  type ClaimFormValues,
  type ClaimWriteOutcome,
} from '../services/claim-service';
import { parseClaimRecordText } from './claim-record-text';
import {
  draftKeyFor,
  draftOwnerOf,
  keepDraftFiles,
  missingFilesOf,
  readDraftText,
  removeDraft,
  restoreDraftFiles,
  writeDraftText,
} from './claim-drafts';
import {
  claimFormDiagnosesOf,
  draftRecordOf,
  readClaimFormRecord,
  readSubmitMode,
  SubmitNonPanelClaimMode,
  toPrettyJson,
  type AppliedClaimForm,
  type ClaimFormContent,
  type ClinicChoice,
  type StoredClaimDiagnosis,
} from './claim-form-record';
import { claimDocumentTypesOf } from './non-panel-claim-page-state';

/** A lookup the benefit step started; `value` is set once it answered, `failed` once it failed. */
export interface Lookup<T> {
  /**
   * True after success and after failure alike, so a reader has to look at failed to tell an empty
   * answer from an error.
   */
  done: boolean;
  value?: T;
  failed?: boolean;
}

export interface DiagnosisRowField {
  readonly controller: FormFieldController<DiagnosisListItem>;
  /**
   * The row's position once a diagnosis is chosen, or 0 when it is emptied; it is saved with the
   * draft and restored from it.
   */
  index: number;
}

/**
 * Thrown while the request is being put together, so nothing has been sent when it appears.
 */
export class MissingClaimValueError extends Error {
  constructor(what: string) {
    super(`The claim cannot be sent: the ${what} is missing.`);
    this.name = 'MissingClaimValueError';
  }
}

/**
 * The amount before GST and the GST of a receipt, in cents. The GST is what the receipt leaves after the amount
 * before it, so the two always add up to the receipt; without GST the receipt is the amount before it.
 */
export function splitReceipt(
  receipt: number | undefined,
  ratePercent: number | undefined,
  inclusiveOfTax: boolean,
): { beforeTax: number | undefined; tax: number } {
  // The rate plays no part here: 12.345 gives 12.35 and a tax of 0, and an empty receipt stays
  // undefined, which the required amount field rejects.
  if (!inclusiveOfTax) return { beforeTax: receipt === undefined ? undefined : toCents(receipt), tax: 0 };
  const total = toCents(receipt ?? 0);
  // The receipt is 100 plus the rate in percent of the amount sought: 109 at 9 gives 10900 / 109 =
  // 100, and 10 at 9 gives about 9.174, rounded to 9.17. A missing rate counts as 0, so the whole
  // receipt is the amount before GST.
  const beforeTax = toCents((total * 100) / (100 + (ratePercent ?? 0)));
  // The tax is a difference, not a second rounded percentage, which keeps the sum exact: 10 less
  // 9.17 leaves 0.83. Rounding again removes what floating-point subtraction may leave behind.
  return { beforeTax, tax: toCents(total - beforeTax) };
}

/** Names the files to attach again; the claim would otherwise fail on them at the server's door. */
function missingFilesMessage(missing: readonly AttachmentFile[]): string {
  return formatText(
    translate('These files are no longer on this device: %s. Please remove them and attach them again.'),
    [missing.map((attachment) => attachment.name).join(', ')],
  );
}

/**
 * Only undefined fails, so a tax amount of 0 is a valid entry.
 */
const required = <T>(value: T | undefined) => value !== undefined;

export class SubmitClaimPageState extends AppPageState {
  readonly claimService = this.own(new ClaimService());
  readonly memberPolicyService = this.own(new MemberPolicyService());
  readonly providerEntityService = this.own(new ProviderEntityService());
  readonly referenceDataService = this.own(new ReferenceDataService());
  readonly contentService = this.own(new ContentService());
  private readonly args = routeArguments(this.settings);
  readonly mode: SubmitNonPanelClaimMode = readSubmitMode(this.args['mode']);

  readonly claimant = new FormFieldController<MemberPolicy>(required);
  /**
   * Starts undefined here and is valid only when exactly true.
   */
  readonly consent = new FormFieldController<boolean>((value) => value === true);
  readonly visitDate = new FormFieldController<Date>(required);
  readonly benefitCategory = new FormFieldController<ProgramBenefitTypeCategory>(required);
  readonly benefit = new FormFieldController<ClaimBenefitLineItem>(required);
  readonly clinic = new FormFieldController<ClinicChoice>(required);
  readonly remarks = new FormFieldController<string>();
  readonly receiptAmount = new FormFieldController<number>(required);
  readonly amountBeforeTax = new FormFieldController<number>(required);
  readonly taxAmount = new FormFieldController<number>(required);
  readonly taxRateField = new FormFieldController<number>();
  /**
   * The form begins with one empty row, the state resetForm also returns to.
   */
  diagnosisRows: DiagnosisRowField[] = [{ controller: new FormFieldController(), index: 0 }];
  readonly attachmentsField = new FormFieldController<AttachmentFile<DocumentType>[]>(
    (list) => list !== undefined && list.length > 0,
    [],
  );

  isLoading = true;
  isSubmitted = false;
  /** The answer was lost: whether the claim went through is unknown, so the member checks the list first. */
  isUnconfirmed = false;
  showResult = false;
  entryInclusiveOfTax = true;
  /**
   * The last rate fetched. The split reads taxRateField instead, and chooseGstInclusive copies
   * this value back into it.
   */
  taxRate = 0;
  claimId: string | undefined;
  refNo: string | undefined;
  policyWithMembers: PolicyWithMembers | undefined;
  claimDocumentTypes: DocumentType[] = [];
  receiptDocumentType: DocumentType | undefined;
  allowedExtensions: string[] = [];
  providerEntities: ProviderEntitySummary[] = [];
  diagnoses: DiagnosisListItem[] = [];
  /**
   * Diagnoses that came with a record; claimFormValues passes them on together with the chosen
   * ones.
   */
  storedClaimDiagnoses: StoredClaimDiagnosis[] = [];
  benefitCategoriesRequest: Lookup<ProgramBenefitTypeCategory[]> | undefined;
  benefitPlansRequest: Lookup<ClaimBenefitPlans> | undefined;
  private readonly submission = new SingleFlight();
  /** Each lookup answers only while it is still the latest of its kind. */
  private lookupGeneration = { categories: 0, plans: 0, taxRate: 0 };

  get attachments(): AttachmentFile<DocumentType>[] {
    return this.attachmentsField.value ?? [];
  }

  get isEdit(): boolean {
    return this.mode === SubmitNonPanelClaimMode.edit;
  }

  override async start(): Promise<void> {
    this.registerPageBackHandler();
    // If loading did not succeed, isLoading stays true and neither a record nor a draft is read,
    // as both need the document types and claimants loaded here.
    if (!(await loadRequestForm(this, () => this.loadFormData()))) return;
    this.isLoading = false;
    this.changed();
    // Both the add and the draft mode look for a stored draft; only editing skips it, since its
    // content comes from the route.
    if (this.isEdit) {
      const data = this.args['data'];
      if (typeof data === 'string') await this.readEditRecord(data);
    } else {
      await this.offerDraft();
    }
  }

  async loadFormData(): Promise<void> {
    this.policyWithMembers = await fetchCurrentPolicyWithMembers(this.memberPolicyService);
    const types = await this.referenceDataService.fetchDocumentTypes();
    this.providerEntities = await this.providerEntityService.filterMemberProviderEntities();
    this.diagnoses = await this.referenceDataService.fetchDiagnoses({ forceRefresh: true });
    // Throws when no receipt type exists, which makes the whole load fail before the type fields
    // are set.
    const { claimDocumentTypes, receiptDocumentType } = claimDocumentTypesOf(types);
    this.claimDocumentTypes = claimDocumentTypes;
    this.receiptDocumentType = receiptDocumentType;
    // The Set removes codes that several types share and keeps the order in which they first
    // appear.
    this.allowedExtensions = [
      ...new Set(
        claimDocumentTypes.flatMap((type) =>
          type.documentTypeSupportedExtensions.map((extension) => extension.code),
        ),
      ),
    ];
  }

  /** The claimants offered: an employee claims for the whole family, a dependant only for themselves. */
  get claimants(): readonly MemberPolicy[] {
    return eligiblePatients(this.policyWithMembers);
  }

  /**
   * The later choices depend on the claimant, so they are cleared and any lookup still running for
   * the former claimant is made outdated.
   */
  chooseClaimant(claimant: MemberPolicy): void {
    this.claimant.setValue(claimant);
    this.visitDate.setValue(undefined);
    this.benefitCategory.setValue(undefined);
    this.benefit.setValue(undefined);
    // An answered but empty list: without a visit date there is nothing to fetch, so the step must
    // not look as if it were still waiting.
    this.benefitCategoriesRequest = { done: true, value: [] };
    this.benefitPlansRequest = undefined;
    // Raising the counters makes settle drop answers to requests that are already on their way.
    this.lookupGeneration.categories++;
    this.lookupGeneration.plans++;
    this.changed();
  }

  chooseVisitDate(date: Date | undefined): void {
    // Category and benefit are cleared before the date is looked at, because they were offered for
    // the previous date.
    this.benefitCategory.setValue(undefined);
    this.benefit.setValue(undefined);
    if (date === undefined) {
      this.benefitCategoriesRequest = { done: true, value: [] };
      // Without this a categories answer for the date just removed could still be applied.
      this.lookupGeneration.categories++;
      this.visitDate.setValue(undefined);
      this.changed();
      return;
    }
    this.benefitPlansRequest = undefined;
    this.lookupGeneration.plans++;
    // A given date is passed on to the lookups but not written to visitDate here. startPlans reads
    // that field later, so it must be filled by the time a category is chosen.
    const claimant = this.claimant.value;
    if (claimant) {
      this.startCategories(date, claimant, true);
      // The rate is stored without touching the amounts; they change at the next recomputeAmounts.
      this.startTaxRate(date, claimant, false);
    }
    this.changed();
  }

  chooseCategory(category: ProgramBenefitTypeCategory | undefined): void {
    this.benefit.setValue(undefined);
    // The category goes in as an argument, so the lookup does not depend on benefitCategory being
    // set already.
    if (category) this.startPlans(category, true);
    this.changed();
  }

  /** One offered category is taken without asking the member. */
  takeOnlyCategory(category: ProgramBenefitTypeCategory): void {
    // Repeated calls with the same object do nothing; without this check each one would start
    // another plans lookup. The comparison is by identity, so an equal but newly fetched category
    // counts as a different one.
    if (this.benefitCategory.value === category) return;
    this.benefitCategory.setValueQuietly(category);
    this.startPlans(category, true);
  }

  /** The benefits of the answer, those shown to members or already chosen, each once. */
  get benefitOptions(): ClaimBenefitLineItem[] {
    // Still undefined while the lookup runs and after it failed, so both cases give an empty list.
    const plans = this.benefitPlansRequest?.value;
    if (!plans) return [];
    const chosen = this.benefit.value;
    const seen = new Set<unknown>();
    const options: ClaimBenefitLineItem[] = [];
    for (const plan of plans.memberBenefitPlans) {
      for (const item of plan.memberBenefitPlanLineItems) {
        // A benefit hidden from members stays if it is the chosen one, so that a stored claim
        // keeps its selection. With items 1 and 2, where 2 is hidden, the list is 1 alone, or 1
        // and 2 when 2 is chosen.
        if (!(item.isDisplayedToExternal || (chosen !== undefined && item.id === chosen.id))) continue;
        // The same benefit may appear in several plans; the first one found is kept.
        if (seen.has(item.id)) continue;
        seen.add(item.id);
        options.push(item);
      }
    }
    return options;
  }

  chooseGstInclusive(inclusive: boolean): void {
    this.entryInclusiveOfTax = inclusive;
    // Puts the fetched rate back before the amounts are computed. In the other direction the field
    // can stay as it is, because the split ignores the rate without GST.
    if (inclusive) this.taxRateField.setValue(this.taxRate);
    this.recomputeAmounts();
    this.changed();
  }

  /**
   * Reads the receipt, the rate and the GST switch, so these must be set before it is called. It
   * overwrites both amounts, including any that came from a record.
   */
  recomputeAmounts(): void {
    const split = splitReceipt(this.receiptAmount.value, this.taxRateField.value, this.entryInclusiveOfTax);
    this.amountBeforeTax.setValue(split.beforeTax);
    this.taxAmount.setValue(split.tax);
  }

  /** Diagnoses for a row's search: not one already chosen in another row, unless typed exactly. */
  diagnosisOptions(row: DiagnosisRowField, text: string): DiagnosisListItem[] {
    const wanted = text.toLowerCase();
    const ownName = row.controller.value?.name;
    // This includes the row's own choice, which is why text equal to that name is let through
    // below; otherwise a row could not find its own diagnosis again.
    const chosenNames = this.diagnosisRows
      .map((each) => each.controller.value?.name.toLowerCase())
      .filter((name): name is string => name !== undefined);
    return this.diagnoses.filter(
      (diagnosis) =>
        diagnosis.name.toLowerCase().includes(wanted) &&
        (text === ownName || !chosenNames.some((name) => name.includes(diagnosis.name.toLowerCase()))),
    );
  }

  chooseDiagnosis(position: number, diagnosis: DiagnosisListItem | undefined): void {
    const row = this.diagnosisRows[position];
    if (!row) return;
    // Only the index is kept up to date here; the diagnosis itself lives in the row's controller.
    row.index = diagnosis === undefined ? 0 : position;
    this.changed();
  }

  addDiagnosisRow(): void {
    this.diagnosisRows = [
      ...this.diagnosisRows,
      { controller: new FormFieldController(), index: this.diagnosisRows.length },
    ];
    this.changed();
  }

  removeDiagnosisRow(position: number): void {
    this.diagnosisRows = this.diagnosisRows.filter((_, index) => index !== position);
    this.changed();
  }

  /**
   * Rows left empty are skipped, so an unused row does not reach the request.
   */
  get chosenDiagnoses(): DiagnosisListItem[] {
    return this.diagnosisRows
      .map((row) => row.controller.value)
      .filter((diagnosis): diagnosis is DiagnosisListItem => diagnosis !== undefined);
  }

  redraw(): void {
    this.changed();
  }

  async saveDraft(): Promise<void> {
    try {
      const owner = requireMemberContext().memberPolicy.memberPolicyId;
      // Built from the raw form without checks, so a half-filled form can be saved too.
      const record = draftRecordOf(this.formContent(), owner);
      appLogger().debug(`Draft claim saved:\n${toPrettyJson(record)}`);
      // Files are kept before the text is written: if copying fails, no new draft text is stored
      // that names files without a copy.
      await keepDraftFiles(draftKeyFor(owner), this.attachments);
      await writeDraftText(owner, JSON.stringify(record));
      showSuccessSnackBar(translate('Draft Saved!'));
    } catch (error) {
      appLogger().error('The draft claim could not be saved.', error);
      showErrorSnackBar(translate('Unable to save the Draft Claim.'));
    }
  }

  /** Offers the current policy's draft; the decision is the member's. */
  async offerDraft(): Promise<void> {
    const owner = requireMemberContext().memberPolicy.memberPolicyId;
    const text = await readDraftText(owner);
    if (text === undefined) return;
    const draft = parseClaimRecordText(text, 'The stored draft claim is not readable.', 'Draft Claim');
    if (draft === undefined) return;
    // The owner written into the record must match as well as the key it was stored under, so
    // another policy's draft is never offered.
    if (draftOwnerOf(draft) !== owner) return;
    // Loaded on demand, so this page asks for the dialog only when there is a draft to offer.
    const { askToContinueDraft } = await import('./draft-dialog');
    const answer = await askToContinueDraft();
    if (answer === 'discard') {
      // Not awaited: the form is usable at once, and a failed removal is reported without
      // disturbing the member.
      void removeDraft(draftKeyFor(owner)).catch(reportHandledError);
      return;
    }
    // A dismissed dialog leaves the draft stored, so it can be offered again next time.
    if (answer !== 'proceed') return;
    await this.applyRecord(draft);
    // Must follow applyRecord, which puts the draft's attachments into the field. If restoring
    // fails, the filled form stays, and send later names the files that are missing.
    await restoreDraftFiles(draftKeyFor(owner), this.attachments).catch(reportHandledError);
    this.changed();
  }

  async readEditRecord(text: string): Promise<void> {
    const record = parseClaimRecordText(text, 'The claim to edit is not readable.', 'Claim');
    if (record === undefined) {
      // Without a readable record there is nothing to edit, so the page closes.
      this.pop();
      return;
    }
    await this.applyRecord(record);
    this.changed();
  }

  /** Fills the form from a record; a record that cannot be read fills nothing. */
  async applyRecord(record: unknown): Promise<void> {
    appLogger().debug(`Claim form applied:\n${toPrettyJson(record)}`);
    let form: AppliedClaimForm;
    try {
      // Needs the claim document types from loadFormData. It runs before the first field is set,
      // so a failure cannot leave the form half filled.
      form = readClaimFormRecord(record, this.claimDocumentTypes);
    } catch (error) {
      reportHandledError(error);
      return;
    }
    this.claimId = form.claimId;
    this.refNo = form.refNo;
    this.visitDate.setValue(form.visitDate);
    this.benefitCategory.setValue(form.benefitCategory);
    this.benefit.setValue(form.lineItem);
    this.clinic.setValue(form.clinic);
    // The rows are rebuilt, each with a new controller that starts with its stored diagnosis.
    // Consent is not restored here, so the member gives it anew.
    this.diagnosisRows = form.diagnoses.map((row) => ({
      controller: new FormFieldController<DiagnosisListItem>(undefined, row.diagnosis),
      index: row.index,
    }));
    this.storedClaimDiagnoses = form.storedDiagnoses;
    this.attachmentsField.setValue(form.attachments);
    this.remarks.setValue(form.remarks);
    this.amountBeforeTax.setValue(form.feeAmountBeforeTax);
    this.taxAmount.setValue(form.taxAmount);
    this.receiptAmount.setValue(form.feeAmountAfterTax);
    // A record without a tax amount counts as including GST, as does one with 9; exactly 0 means
    // without GST.
    this.entryInclusiveOfTax = form.taxAmount === undefined || form.taxAmount > 0;
    const claimant = this.claimants.find((member) => member.id === form.memberPolicyId);
    // The claimant may no longer be among those offered. The fields filled so far stay, but no
    // lookup can run, and claimFormValues will ask for a claimant.
    if (form.memberPolicyId === undefined || !claimant) return;
    // Set directly, because chooseClaimant would clear the visit date, category and benefit that
    // were just restored.
    this.claimant.setValue(claimant);
    const visitDate = form.visitDate;
    if (!visitDate) return;
    // Runs on its own while the rate is awaited, and may use cached categories, since the member
    // has not picked a new date.
    this.startCategories(visitDate, claimant, false);
    // Splits the receipt again at the fetched rate, replacing the record's amounts. A failed
    // lookup is caught inside, so the plans are still fetched.
    await this.startTaxRate(visitDate, claimant, true);
    // startPlans takes the claimant and visit date from their fields, which are both set by now.
    if (form.benefitCategory) this.startPlans(form.benefitCategory, false);
  }

  /** The form as the service sends it. */
  claimFormValues(): ClaimFormValues {
    const claimant = this.claimant.value;
    const visitDate = this.visitDate.value;
    const clinic = this.clinic.value;
    const benefit = this.benefit.value;
    const beforeTax = this.amountBeforeTax.value;
    // The first missing value throws and send stops there; the order follows the form from
    // claimant to amount.
    if (!claimant) throw new MissingClaimValueError('claimant');
    if (!visitDate) throw new MissingClaimValueError('visit date');
    if (!clinic) throw new MissingClaimValueError('clinic');
    if (!benefit) throw new MissingClaimValueError('benefit');
    if (beforeTax === undefined) throw new MissingClaimValueError('amount before GST');
    // A clinic without an id is sent by its name alone.
    const providerEntityId = clinic.id === '' ? undefined : String(clinic.id);
    // Without GST the tax goes out as 0 whatever the field holds, and a missing tax amount is also
    // sent as 0.
    return {
      memberPolicyId: claimant.id,
      isEntryInclusiveOfTax: this.entryInclusiveOfTax,
      visitDate,
      providerEntityId,
      providerEntityName: clinic.name,
      memberRemarks: this.remarks.value,
      receiptAmountBeforeTax: beforeTax,
      receiptTaxAmount: this.entryInclusiveOfTax ? (this.taxAmount.value ?? 0) : 0,
      memberBenefitLineItemId: String(benefit.id),
      isTermsAndConditionsAccepted: this.consent.value === true,
      diagnoses: claimFormDiagnosesOf(this.chosenDiagnoses, this.storedClaimDiagnoses),
      documents: this.attachments,
    };
  }

  /**
   * Sends the claim, once per press however often it is pressed while it runs. Once the server accepted it the
   * member sees the success panel, whatever the answer's data or the read-back: showing the form again would
   * lead to a second claim; so would offering to send it again after a lost answer.
   */
  async submit(): Promise<void> {
    await this.submission.run(() => this.send());
  }

  private async send(): Promise<void> {
    // Yields undefined when claimFormValues threw, so nothing is sent for an incomplete form.
    const values = await requestValuesOrExplain(
      () => this.claimFormValues(),
      'The claim form is incomplete.',
    );
    if (values === undefined) return;
    // Checked before the call, because a restored draft can list files whose content is no longer
    // there.
    const missing = await missingFilesOf(values.documents);
    if (missing.length > 0) {
      await showErrorDialog(missingFilesMessage(missing));
      return;
    }
    let outcome: ClaimWriteOutcome;
    try {
      // Only an edit that knows its claim id updates the claim; every other case submits a new
      // one.
      outcome = await runWithLoadingOverlay(
        this.isEdit && this.claimId !== undefined
          ? this.claimService.updateNonPanelClaim(this.claimId, values)
          : this.claimService.submitNonPanelClaim(values),
      );
    } catch (error) {
      // A lost answer is not reported as an error, since the claim may well have been stored; the
      // panel asks the member to check instead.
      if (!(error instanceof UnconfirmedWriteError)) reportHandledError(error);
      this.isSubmitted = false;
      this.isUnconfirmed = error instanceof UnconfirmedWriteError;
      this.showResult = true;
      this.changed();
      return;
    }
    // A claim that was not accepted leaves the form and the draft as they are, with no result
    // panel.
    if (!outcome.accepted) return;
    const owner = requireMemberContext().memberPolicy.memberPolicyId;
    // Removes the current policy's draft even if this claim was not started from it. It is not
    // awaited, so a failed removal cannot hold back the success panel.
    void removeDraft(draftKeyFor(owner)).catch(reportHandledError);
    // Does not throw when the read-back fails, so the lines that mark the claim as submitted are
    // still reached.
    this.refNo = await this.readBackReference(outcome.claimId);
    this.isSubmitted = true;
    this.showResult = true;
    this.changed();
  }

  resetForm(): void {
    // Cleared quietly, leaving one redraw at the end for the whole reset.
    clearFieldsQuietly([
      this.claimant,
      this.visitDate,
      this.benefitCategory,
      this.benefit,
      this.clinic,
      this.remarks,
      this.receiptAmount,
      this.amountBeforeTax,
      this.taxAmount,
      this.taxRateField,
    ]);
    this.consent.setValueQuietly(false);
    this.diagnosisRows = [{ controller: new FormFieldController(), index: 0 }];
    this.attachmentsField.setValueQuietly([]);
    this.entryInclusiveOfTax = true;
    this.refNo = undefined;
    this.isSubmitted = false;
    this.showResult = false;
    this.taxRate = 0;
    this.changed();
  }

  close(result?: unknown): void {
    this.pop(result);
  }

  /**
   * Turns a missing id and a failed fetch into "-" alike: the claim is already stored, so neither
   * may look like a failure.
   */
  private async readBackReference(claimId: string | undefined): Promise<string> {
    if (claimId === undefined) return '-';
    try {
      return (await this.claimService.fetchNonPanelClaim(claimId)).claimCode;
    } catch (error) {
      reportHandledError(error);
      return '-';
    }
  }

  /**
   * Blank fields are passed on as undefined. Unlike claimFormValues it demands nothing, which lets
   * saveDraft store an unfinished form.
   */
  private formContent(): ClaimFormContent {
    return {
      claimantPersonName: this.claimant.value?.member.personName,
      claimantMemberPolicyId: this.claimant.value?.id,
      benefitCategory: this.benefitCategory.value,
      isEntryInclusiveOfTax: this.entryInclusiveOfTax,
      visitDate: this.visitDate.value,
      clinic: this.clinic.value,
      lineItem: this.benefit.value,
      feeAmountAfterTax: this.receiptAmount.value,
      feeAmountBeforeTax: this.amountBeforeTax.value,
      taxAmount: this.taxAmount.value,
      consent: this.consent.value,
      remarks: this.remarks.value,
      diagnoses: this.diagnosisRows.map((row) => ({ diagnosis: row.controller.value, index: row.index })),
      attachments: this.attachments,
    };
  }

  private startCategories(date: Date, claimant: MemberPolicy, forceRefresh: boolean): void {
    // Takes the next number before the call. If the date changes while request 1 runs, request 2
    // raises the counter, and answer 1 is dropped even if it arrives last.
    const generation = ++this.lookupGeneration.categories;
    const request: Lookup<ProgramBenefitTypeCategory[]> = { done: false };
    // Published before the answer, so the page can show that it is waiting; the same object is
    // completed later.
    this.benefitCategoriesRequest = request;
    this.memberPolicyService.fetchBenefitTypeCategories(date, claimant.id, { forceRefresh }).then(
      (categories) =>
        this.settle(generation, 'categories', () =>
          Object.assign(request, { done: true, value: categories }),
        ),
      (error: unknown) => {
        appLogger().debug('The benefit categories could not be fetched.', error);
        // A failure settles the request as well, so the step does not wait forever.
        this.settle(generation, 'categories', () => Object.assign(request, { done: true, failed: true }));
      },
    );
  }

  private startPlans(category: ProgramBenefitTypeCategory, forceRefresh: boolean): void {
    const claimant = this.claimant.value;
    const date = this.visitDate.value;
    // Without both a claimant and a date no request is made, and the previous plans request stays
    // as it was.
    if (!claimant || !date) return;
    const generation = ++this.lookupGeneration.plans;
    const request: Lookup<ClaimBenefitPlans> = { done: false };
    this.benefitPlansRequest = request;
    this.memberPolicyService
      .fetchClaimBenefitPlans(category.id, date, claimant.id, PanelType.nonPanel, { forceRefresh })
      .then(
        (plans) =>
          this.settle(generation, 'plans', () => Object.assign(request, { done: true, value: plans })),
        (error: unknown) => {
          appLogger().debug('The benefit plans could not be fetched.', error);
          this.settle(generation, 'plans', () => Object.assign(request, { done: true, failed: true }));
        },
      );
  }

  /** The GST rate of the visit date; applied to the amounts only when a record brought them. */
  private async startTaxRate(date: Date, claimant: MemberPolicy, recompute: boolean): Promise<void> {
    const generation = ++this.lookupGeneration.taxRate;
    try {
      const rate = await this.referenceDataService.fetchTaxRate(claimant.policy.program.currencyId, date);
      // The rate may arrive after a newer date was chosen or the page was closed; it must not
      // replace the newer one.
      if (generation !== this.lookupGeneration.taxRate || this.disposed) return;
      this.taxRate = rate;
      this.taxRateField.setValue(rate);
      if (recompute) {
        this.recomputeAmounts();
        this.changed();
      }
    } catch (error) {
      // Caught here, so callers need no handler of their own: chooseVisitDate does not await this
      // method, and applyRecord goes on after it.
      appLogger().debug('The GST rate could not be fetched.', error);
    }
  }

  private settle(generation: number, kind: 'categories' | 'plans', apply: () => void): void {
    // The counter is compared when the answer arrives, not when the request starts, so that a
    // later choice can still cancel it.
    if (this.disposed || generation !== this.lookupGeneration[kind]) return;
    apply();
    this.changed();
  }
}
