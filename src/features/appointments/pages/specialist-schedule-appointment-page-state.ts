/*
 * Holds the form behind a specialist appointment request, from loading its reference data to
 * sending it and showing the outcome. Starting the page decides whether the preferred clinic is
 * asked for and then loads the policy, countries, document types and, if needed, clinics. The
 * choose methods write the fields and keep dependent ones in step: the contact number follows the
 * patient, and two timings on one day stay opposite. Submitting turns the fields into a request,
 * sends it and records success or failure in the flags the page is drawn from; resetForm empties
 * the fields but keeps the loaded data.
 */
import { isSameDay } from 'date-fns';
import { Functionality } from '@core/enums';
import { AppPageState } from '@core/page-state';
import type { AttachmentFile } from '@core/records/attachment-file';
import type { DocumentType, ProviderEntitySummary } from '@core/records/claim-reference';
import type { MemberPolicy, PolicyWithMembers } from '@core/records/member-policy';
import { Screen } from '@core/screen';
import { consentAgreementsFor } from '@shared/services/consent-agreements';
import { ContentService } from '@shared/services/content-service';
import { reportHandledError } from '@shared/services/crash-handlers';
import { selectDocumentTypes, type RequestDocumentTypes } from '@shared/services/document-type-selection';
import { MemberPolicyService } from '@shared/services/member-policy-service';
import { isFunctionalityEnabled } from '@shared/services/menu-tree';
import { ProviderEntityService } from '@shared/services/provider-entity-service';
import { ReferenceDataService, type Country } from '@shared/services/reference-data-service';
import { CachedList, fetchCurrentPolicyWithMembers } from '@shared/services/request-form-support';
import {
  clearFieldsQuietly,
  loadRequestForm,
  requestValuesOrExplain,
  requiredFieldReader,
} from '@shared/services/request-page-flow';
import { showErrorDialog } from '@shared/widgets/dialogs/error-dialog';
import { runWithLoadingOverlay } from '@shared/widgets/dialogs/loading-overlay';
import { FormFieldController, isValidMobileNumber, singleFlight } from '@shared/widgets/form';
import {
  SpecialistAppointmentService,
  type HalfDay,
  type SpecialistAppointmentRequest,
  type SpecialistAppointmentRequestResult,
  type SpecialistAvailableDate,
  type Specialty,
} from '../services/specialist-appointment-service';

/** Two flags: [AM, PM], or [Yes, No]. */
export type TwoChoice = readonly [boolean, boolean];

/**
 * A timing or answer still to be made. It is a set value, yet oneChosen rejects it, so the field
 * stays invalid until one flag is true.
 */
export const noChoice: TwoChoice = [false, false];

/** A clinic of the list, or a name the member typed (its id is ""). */
export interface ClinicChoice {
  readonly id: string;
  readonly name: string;
}

const singaporeCallingCode = '65';

const isSet = <T>(value: T | undefined) => value !== undefined;
const oneChosen = (choice: TwoChoice | undefined) => choice !== undefined && (choice[0] || choice[1]);
/**
 * Swaps the halves: [true, false] becomes [false, true], while noChoice stays as it is.
 */
const mirrored = (choice: TwoChoice): TwoChoice => [choice[1], choice[0]];

/**
 * Raised while the request is being put together when a required field has no value; the message
 * names that field.
 */
export class MissingBookingValueError extends Error {
  constructor(what: string) {
    super(`The specialist request cannot be sent: the ${what} is missing.`);
    this.name = 'MissingBookingValueError';
  }
}

export class SpecialistScheduleAppointmentPageState extends AppPageState {
  readonly specialistAppointmentService = this.own(new SpecialistAppointmentService());
  readonly providerEntityService = this.own(new ProviderEntityService());
  readonly memberPolicyService = this.own(new MemberPolicyService());
  readonly referenceDataService = this.own(new ReferenceDataService());
  readonly contentService = this.own(new ContentService());

  /**
   * The function given to a field is its validity test, which requestDetailsComplete runs through
   * validate().
   */
  readonly patient = new FormFieldController<MemberPolicy>(isSet);
  readonly countryCode = new FormFieldController<string>(isSet);
  readonly digits = new FormFieldController<string>(isSet);
  readonly specialty = new FormFieldController<Specialty>(isSet);
  readonly firstDate = new FormFieldController<Date>(isSet);
  readonly secondDate = new FormFieldController<Date>(isSet);
  readonly firstTiming = new FormFieldController<TwoChoice>(oneChosen, noChoice);
  readonly secondTiming = new FormFieldController<TwoChoice>(oneChosen, noChoice);
  /**
   * Has no value until start sets the initial answer, which depends on whether the question is
   * asked.
   */
  readonly clinicAnswer = new FormFieldController<TwoChoice>(oneChosen);
  /**
   * Only a ticked box is valid; false and undefined both count as no consent.
   */
  readonly terms = new FormFieldController<boolean>((value) => value === true);
  readonly remarks = new FormFieldController<string>();
  /**
   * Has no test of its own: requestDetailsComplete checks for at least one attachment itself.
   */
  readonly attachmentsField = new FormFieldController<AttachmentFile<DocumentType>[]>(undefined, []);
  readonly clinic = new FormFieldController<ClinicChoice>(isSet);

  /**
   * Fetched when the page asks for the list, not in start; the second function redraws the page
   * when the list changes.
   */
  readonly specialties = new CachedList<Specialty>(
    () => this.specialistAppointmentService.fetchAvailableSpecialties(),
    () => this.changed(),
  );
  readonly availableDates = new CachedList<SpecialistAvailableDate>(
    () => this.specialistAppointmentService.fetchAvailableDates(),
    () => this.changed(),
  );

  loading = true;
  submitted = false;
  succeeded = false;
  /**
   * Follows the "Yes" flag of clinicAnswer. clinicConditionMet reads this flag while requestValues
   * reads the answer itself, so both must change together, as they do in chooseClinicAnswer and
   * resetForm.
   */
  clinicWanted = false;
  preferredClinicAsked = false;
  policyWithMembers: PolicyWithMembers | undefined;
  countries: Country[] = [];
  documentTypes: RequestDocumentTypes | undefined;
  clinics: ProviderEntitySummary[] = [];
  private consentAgreements: ReturnType<typeof consentAgreementsFor> | undefined;

  get attachments(): AttachmentFile<DocumentType>[] {
    return this.attachmentsField.value ?? [];
  }

  get agreements(): ReturnType<typeof consentAgreementsFor> {
    // Built on the first read and kept, so later reads and redraws get the same object.
    this.consentAgreements ??= consentAgreementsFor(
      this.contentService,
      Screen.specialistScheduleAppointment,
    );
    return this.consentAgreements;
  }

  /** The mobile number reads as wrong only for Singapore, once digits are there. */
  get mobileNumberWrong(): boolean {
    // Missing digits are not reported as wrong here; the digits field's own validity test covers
    // them.
    const digits = this.digits.value;
    return (
      this.countryCode.value === singaporeCallingCode && digits !== undefined && !isValidMobileNumber(digits)
    );
  }

  override async start(): Promise<void> {
    this.registerPageBackHandler();
    // Must come before the next two steps: the initial clinic answer and the decision to load
    // clinics both depend on it.
    this.preferredClinicAsked = isFunctionalityEnabled(
      Functionality.specialistScheduleAppointmentPreferredClinic,
    );
    this.clinicAnswer.setValueQuietly(this.initialClinicAnswer);
    // When the form could not be loaded, start ends here and loading stays true.
    if (!(await loadRequestForm(this, () => this.loadFormData()))) return;
    this.loading = false;
    this.changed();
  }

  /** Not asked, the answer counts as "No". */
  private get initialClinicAnswer(): TwoChoice {
    return this.preferredClinicAsked ? noChoice : [false, true];
  }

  async loadFormData(): Promise<void> {
    this.policyWithMembers = await fetchCurrentPolicyWithMembers(this.memberPolicyService);
    this.countries = await this.referenceDataService.fetchCountries();
    const types = await this.referenceDataService.fetchDocumentTypes();
    // Clinics are fetched only when the question is asked; otherwise the list stays empty.
    if (this.preferredClinicAsked) {
      this.clinics = await this.providerEntityService.filterMemberProviderEntities({
        providerEntityTypes: ['Clinic'],
        benefitWorkflows: ['Specialist'],
      });
    }
    this.documentTypes = selectDocumentTypes(types, 'Appointment', 'Referral Letter');
  }

  redraw(): void {
    this.changed();
  }

  /** The contact number follows the chosen patient's. */
  choosePatient(patient: MemberPolicy): void {
    // Choosing a patient replaces any number typed before with the one from that patient's record.
    this.patient.setValue(patient);
    this.countryCode.setValue(patient.member.contactNumberCountryCode);
    this.digits.setValue(patient.member.contactNumberDigits);
    this.changed();
  }

  chooseTiming(which: 'first' | 'second', index: number): void {
    // Index 0 is AM; any other index counts as PM.
    const chosen: TwoChoice = index === 0 ? [true, false] : [false, true];
    (which === 'first' ? this.firstTiming : this.secondTiming).setValue(chosen);
    // The new timing has to be stored first, because the mirroring reads it back from the field.
    this.syncPreferredTimings(which);
    this.changed();
  }

  chooseDate(which: 'first' | 'second', date: Date | undefined): void {
    (which === 'first' ? this.firstDate : this.secondDate).setValue(date);
    // After a date change the first timing leads. With AM chosen for both requests on different
    // days, moving them to one day keeps AM for the first and turns the second into PM.
    this.syncPreferredTimings('date');
    this.changed();
  }

  /** Two requests on the same day ask for its two halves: the timing not changed becomes the other half. */
  syncPreferredTimings(changed: 'first' | 'second' | 'date'): void {
    const first = this.firstDate.value;
    const second = this.secondDate.value;
    // With a date missing or the days different, the timings are independent and both stay as
    // chosen.
    if (first === undefined || second === undefined || !isSameDay(first, second)) return;
    if (changed === 'second') {
      this.firstTiming.setValue(mirrored(this.secondTiming.value ?? noChoice));
    } else {
      this.secondTiming.setValue(mirrored(this.firstTiming.value ?? noChoice));
    }
  }

  chooseClinicAnswer(index: number): void {
    this.clinicAnswer.setValue(index === 0 ? [true, false] : [false, true]);
    this.clinicWanted = index === 0;
    this.changed();
  }

  get clinicConditionMet(): boolean {
    // A clinic is required only when the question is asked and answered "Yes"; in every other case
    // the condition holds without looking at the clinic field.
    return !(this.preferredClinicAsked && this.clinicWanted) || this.clinic.validate();
  }

  /** The request step's condition, tested in its order. */
  get requestDetailsComplete(): boolean {
    // Testing stops at the first condition that fails, so the fields after it are not validated in
    // that pass.
    return (
      this.countryCode.validate() &&
      this.digits.validate() &&
      !this.mobileNumberWrong &&
      this.specialty.validate() &&
      this.firstDate.validate() &&
      this.firstTiming.validate() &&
      this.secondDate.validate() &&
      this.secondTiming.validate() &&
      this.clinicAnswer.validate() &&
      this.attachments.length > 0 &&
      this.clinicConditionMet
    );
  }

  requestValues(): SpecialistAppointmentRequest {
    // Returns a field's value, or raises the error built here with the given name when the value
    // is missing.
    const need = requiredFieldReader((what) => new MissingBookingValueError(what));
    // Reads only the AM flag: [true, false] gives AM and anything else PM. That a half was chosen
    // at all is tested in requestDetailsComplete.
    const halfDay = (timing: TwoChoice | undefined): HalfDay => (timing?.[0] === true ? 'AM' : 'PM');
    // The clinic field can still hold a choice made before the answer was changed to "No", so the
    // answer decides whether it is sent.
    const clinic = this.clinicAnswer.value?.[0] === true ? this.clinic.value : undefined;
    return {
      memberPolicyId: need(this.patient, 'patient').id,
      contactCountryCode: need(this.countryCode, 'country code'),
      contactDigits: need(this.digits, 'mobile number'),
      specialtyId: need(this.specialty, 'specialty').id,
      firstPreferredDate: need(this.firstDate, 'first preferred date'),
      firstPreferredHalfDay: halfDay(this.firstTiming.value),
      secondPreferredDate: need(this.secondDate, 'second preferred date'),
      secondPreferredHalfDay: halfDay(this.secondTiming.value),
      termsAccepted: this.terms.value === true,
      remarks: this.remarks.value ?? '',
      clinicId: clinic?.id,
      clinicName: clinic?.name,
      attachments: this.attachments,
    };
  }

  /** Sends the request; a press while it is on its way is ignored. */
  readonly submit = singleFlight(() => this.send());

  private async send(): Promise<void> {
    const request = await requestValuesOrExplain(
      () => this.requestValues(),
      'The specialist request is incomplete.',
    );
    // No request could be built from the fields, so nothing is sent and the page stays on the
    // form.
    if (request === undefined) return;
    let result: SpecialistAppointmentRequestResult;
    try {
      result = await runWithLoadingOverlay(
        this.specialistAppointmentService.requestSpecialistAppointment(request),
      );
    } catch (error) {
      // A thrown error is reported only while the page is alive. It leads to the same failure
      // result as a refusal, but without the server message dialog.
      if (!this.disposed) reportHandledError(error);
      this.showResult(false);
      return;
    }
    // The result is set before the dialog is awaited, so the failure panel is already in place
    // while the message is open.
    this.showResult(result.isSuccess);
    if (!result.isSuccess) await showErrorDialog(result.message);
  }

  private showResult(succeeded: boolean): void {
    this.succeeded = succeeded;
    this.submitted = true;
    // Called after both flags are set, so a redraw never sees a submitted request with an old
    // outcome.
    this.changed();
  }

  /** "Make Another Booking": an empty form at the first step, the consent unticked for the next request. */
  resetForm(): void {
    clearFieldsQuietly([
      this.patient,
      this.countryCode,
      this.digits,
      this.specialty,
      this.firstDate,
      this.secondDate,
      this.clinic,
      this.terms,
    ]);
    // These fields return to their starting values, not to undefined. The clinic answer becomes
    // "No" again when the question is not asked, otherwise requestDetailsComplete could not become
    // true.
    this.firstTiming.setValueQuietly(noChoice);
    this.secondTiming.setValueQuietly(noChoice);
    this.clinicAnswer.setValueQuietly(this.initialClinicAnswer);
    this.remarks.setValueQuietly('');
    this.attachmentsField.setValueQuietly([]);
    this.clinicWanted = false;
    this.submitted = false;
    this.succeeded = false;
    // The fields above are set quietly, so the page is told once, after fields and flags agree.
    this.changed();
  }

  close(): void {
    this.pop();
  }
}
