/*
 * Keeps the state behind the page that requests a letter of guarantee or edits a stored one.
 * Starting the page loads the policy, document types, clinics and hospitals first, and only then
 * fills the fields from edit data, which is matched against those lists. User choices go into
 * field controllers; submitting gathers them into one set of values, creates or updates the form,
 * and ends on a result panel unless the server refuses. Doctors and ward types arrive separately,
 * so their handlers check that the page is still alive before touching it.
 */
import { addDays } from 'date-fns';
import { AdmissionType, SubmitPreAdmissionFormMode } from '@core/enums';
import type { MemberOf } from '@core/enum';
import { appLogger } from '@core/logging';
import { routeArguments } from '@core/navigation/route-settings';
import { AppPageState } from '@core/page-state';
import { AttachmentFile } from '@core/records/attachment-file';
import { ProviderEntitySummary, type DocumentType } from '@core/records/claim-reference';
import { DateFormatter, parseNullableDate } from '@core/records/date-formatter';
import type { MemberPolicy, PolicyWithMembers } from '@core/records/member-policy';
import { WardType } from '@core/records/ward-type';
import { parseEnumByText } from '@core/enum';
import { Screen } from '@core/screen';
import { clock } from '@platform/clock';
import { temporaryFiles } from '@platform/temporary-files';
import { consentAgreementsFor } from '@shared/services/consent-agreements';
import { ContentService } from '@shared/services/content-service';
import { reportHandledError } from '@shared/services/crash-handlers';
import { selectDocumentTypes, type RequestDocumentTypes } from '@shared/services/document-type-selection';
import { MemberPolicyService } from '@shared/services/member-policy-service';
import { ProviderEntityService } from '@shared/services/provider-entity-service';
import { ReferenceDataService } from '@shared/services/reference-data-service';
import { CachedList, fetchCurrentPolicyWithMembers } from '@shared/services/request-form-support';
import {
  clearFieldsQuietly,
  loadRequestForm,
  requestValuesOrExplain,
  requiredFieldReader,
} from '@shared/services/request-page-flow';
import { runWithLoadingOverlay } from '@shared/widgets/dialogs/loading-overlay';
import { FormFieldController, singleFlight } from '@shared/widgets/form';
import { showErrorSnackBar } from '@shared/widgets/snack-bar/messenger';
import type { AdmissionTypeMember } from '../records/pre-admission-form-records';
import {
  PreAdmissionFormService,
  sameChoice,
  type NamedChoice,
  type PreAdmissionFormValues,
  type PreAdmissionFormWriteOutcome,
} from '../services/pre-admission-form-service';
import { ProviderEntityProviderService } from '../services/provider-entity-provider-service';
import { guaranteeWord, withWord } from './guarantee-texts';

type SubmitMode = MemberOf<typeof SubmitPreAdmissionFormMode>;

/**
 * Used for both lists: the hospital field offers these types alone, while the attending field
 * offers clinics as well.
 */
const hospitalTypes = ['Government Restructured Hospital', 'Private Hospital'];

/** The longest an admission may lie ahead. */
export const admissionDaysAhead = 90;

/** The doctors of the attending choice, once their read has finished. */
interface DoctorsLookup {
  /**
   * False while the read is running. A failed read also ends as done, with an empty list, so
   * waiting does not go on forever.
   */
  readonly done: boolean;
  readonly doctors: readonly NamedChoice[];
}

/**
 * Raised by formValues() when a required field is empty; the text names the field.
 */
export class MissingRequestValueError extends Error {
  constructor(what: string) {
    super(`The letter of guarantee cannot be sent: the ${what} is missing.`);
    this.name = 'MissingRequestValueError';
  }
}

export class EditAttachmentMissingError extends Error {
  constructor(position: number) {
    // Positions count from 0 and the message from 1, so position 0 is reported as "Attachment 1".
    super(`Attachment ${position + 1} of the stored form is not on the device.`);
    this.name = 'EditAttachmentMissingError';
  }
}

export class UnknownEditDocumentTypeError extends Error {
  constructor(position: number) {
    super(`Attachment ${position + 1} names a document type the request does not take.`);
    this.name = 'UnknownEditDocumentTypeError';
  }
}

/**
 * Route arguments may carry the mode as text or as the enum member itself. No mode at all means a
 * new request.
 */
function modeOf(value: unknown): SubmitMode {
  if (value === undefined) return SubmitPreAdmissionFormMode.add;
  if (typeof value === 'string') return parseEnumByText(SubmitPreAdmissionFormMode, value);
  return value as SubmitMode;
}

const isSet = <T>(value: T | undefined) => value !== undefined;

/**
 * Null and arrays also have the type "object", so both are ruled out by hand. Callers get
 * undefined for anything that is not a keyed record and can go on with optional access.
 */
const recordOf = (value: unknown): Record<string, unknown> | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;

const textOrNone = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * The last day an admission may be asked for: the patient's coverage end when it comes within the next 90 days,
 * otherwise 90 days from now.
 */
export function lastAdmissionDate(patient: MemberPolicy | undefined, now: Date): Date {
  // With now at 10 January 2025, ahead is 10 April: an end of 20 February is returned as it is,
  // while an end of 31 December or no end gives 10 April. There is no lower bound, so a coverage
  // that is already over yields a date before now.
  const ahead = addDays(now, admissionDaysAhead);
  const end = patient?.coverageDateTimePeriodEndDateTime;
  return end !== undefined && end < ahead ? end : ahead;
}

export class SubmitPreAdmissionFormPageState extends AppPageState {
  readonly preAdmissionFormService = this.own(new PreAdmissionFormService());
  readonly memberPolicyService = this.own(new MemberPolicyService());
  readonly providerEntityService = this.own(new ProviderEntityService());
  readonly referenceDataService = this.own(new ReferenceDataService());
  readonly contentService = this.own(new ContentService());
  readonly providerEntityProviderService = this.own(new ProviderEntityProviderService());
  /**
   * Must stay above the mode, since field initialisers run from top to bottom and the mode is read
   * from these arguments.
   */
  private readonly args = routeArguments(this.settings);
  readonly mode: SubmitMode = modeOf(this.args['mode']);
  /**
   * Set only from edit data. While it is undefined, sending creates a form instead of updating
   * one.
   */
  formId: string | undefined;

  readonly patient = new FormFieldController<MemberPolicy>(isSet);
  readonly admissionType = new FormFieldController<AdmissionTypeMember>(isSet);
  readonly admissionDate = new FormFieldController<Date>(isSet);
  readonly hospital = new FormFieldController<ProviderEntitySummary>(isSet);
  readonly attending = new FormFieldController<NamedChoice>(isSet);
  readonly doctor = new FormFieldController<NamedChoice>(isSet);
  readonly wardType = new FormFieldController<WardType>(isSet);
  /**
   * The one entered text without a check: remarks are optional and are sent as they stand.
   */
  readonly remarks = new FormFieldController<string>();
  /**
   * False is not enough here: only a given consent passes the check.
   */
  readonly consent = new FormFieldController<boolean>((value) => value === true);
  readonly attachmentsField = new FormFieldController<AttachmentFile<DocumentType>[]>(undefined, []);
  /**
   * Both callbacks run later than construction; the second is told of the arrival because the
   * request itself returns nothing to wait for.
   */
  readonly wardTypeList = new CachedList<WardType>(
    () => this.referenceDataService.fetchWardTypes(),
    () => this.wardTypesArrived(),
  );

  policyWithMembers: PolicyWithMembers | undefined;
  documentTypes: RequestDocumentTypes | undefined;
  hospitals: ProviderEntitySummary[] = [];
  attendingEntities: ProviderEntitySummary[] = [];
  doctorsLookup: DoctorsLookup | undefined;
  loading = true;
  finished = false;
  succeeded = false;
  referenceNumber: string | undefined;
  /**
   * Number of the latest doctors read. It also goes up when the choice is cleared or the form is
   * reset, so a read still running then finds a different number and its answer is dropped.
   */
  private doctorsGeneration = 0;
  private consentAgreements: ReturnType<typeof consentAgreementsFor> | undefined;

  get isEdit(): boolean {
    return this.mode === SubmitPreAdmissionFormMode.edit;
  }

  get attachments(): AttachmentFile<DocumentType>[] {
    return this.attachmentsField.value ?? [];
  }

  /** The agreements of the consent line, fetched once for the page. */
  get agreements(): ReturnType<typeof consentAgreementsFor> {
    this.consentAgreements ??= consentAgreementsFor(this.contentService, Screen.submitPreAdmissionForm);
    return this.consentAgreements;
  }

  override async start(): Promise<void> {
    this.registerPageBackHandler();
    // When the load does not succeed, the method stops with loading still true and the edit data
    // untouched.
    if (!(await loadRequestForm(this, () => this.loadFormData()))) return;
    this.loading = false;
    this.changed();
    const data = this.args['data'];
    // Has to follow the load: the stored member and document types are looked up in lists that are
    // empty before it.
    if (this.isEdit && data !== undefined) await this.readEditData(data);
  }

  /**
   * The reads run one after another, so a failing one leaves the lists after it as they were.
   */
  async loadFormData(): Promise<void> {
    this.policyWithMembers = await fetchCurrentPolicyWithMembers(this.memberPolicyService);
    this.documentTypes = selectDocumentTypes(
      await this.referenceDataService.fetchDocumentTypes(),
      'Pre-Admission',
      'Referral Letter',
    );
    // Wider than the hospital list below on both counts: clinics are included, and so are entities
    // for specialist care.
    this.attendingEntities = await this.providerEntityService.filterMemberProviderEntities({
      providerEntityTypes: ['Clinic', ...hospitalTypes],
      benefitWorkflows: ['Inpatient', 'Specialist'],
    });
    this.hospitals = await this.providerEntityService.filterMemberProviderEntities({
      providerEntityTypes: hospitalTypes,
      benefitWorkflows: ['Inpatient'],
    });
  }

  get lastAdmissionDate(): Date {
    // Worked out at each access, so it follows both the chosen patient and the passing of time.
    return lastAdmissionDate(this.patient.value, clock().now());
  }

  redraw(): void {
    this.changed();
  }

  choosePatient(patient: MemberPolicy): void {
    this.patient.setValue(patient);
    this.changed();
  }

  get wardTypes(): readonly WardType[] {
    return this.wardTypeList.items;
  }

  /** Asked on every drawing of the admission step: the service answers from its list once it holds one. */
  requestWardTypes(): void {
    this.wardTypeList.request();
  }

  private wardTypesArrived(): void {
    // The list may arrive after the page has been left.
    if (this.disposed) return;
    // A ward type filled from a stored form is the list's own entry, so the field shows it as chosen.
    const chosen = this.wardType.value;
    // Matched by id, because an entry read from stored JSON is a different object from the list's.
    // If the id is not listed, the stored entry stays chosen.
    const listed = chosen && this.wardTypes.find((entry) => entry.id === chosen.id);
    if (listed && listed !== chosen) this.wardType.setValueQuietly(listed);
    this.changed();
  }

  /** Another clinic or hospital takes away the doctor chosen for the one before. */
  chooseAttending(choice: NamedChoice | undefined): void {
    // Read before the new choice is set; afterwards there would be nothing to compare with.
    const previous = this.attending.value;
    this.attending.setValue(choice);
    // Choosing the same clinic again keeps the doctor, though the doctors are read afresh.
    if (!sameChoice(previous, choice)) this.doctor.setValue(undefined);
    if (choice === undefined) {
      // No new read starts here, so the number is raised by hand to drop the answer of one still
      // running.
      this.doctorsGeneration++;
      this.doctorsLookup = undefined;
    } else {
      this.readDoctors(choice.id);
    }
    this.changed();
  }

  /** Only the latest read is shown: an earlier one that answers late is dropped. */
  private readDoctors(entityId: unknown): void {
    const generation = ++this.doctorsGeneration;
    // Ids come from lists, typed choices or stored JSON, so they are brought to text: 12 becomes
    // "12", and null or undefined becomes the empty text.
    const id = entityId === null || entityId === undefined ? '' : String(entityId);
    // Replaced before the request goes out, so the doctors of the former clinic vanish at once.
    this.doctorsLookup = { done: false, doctors: [] };
    const settle = (doctors: readonly NamedChoice[]) => {
      // Example: with reads 1 and 2 started, the number is 2. An answer to read 1 compares 1 with
      // 2 and is ignored, whichever order the answers come in.
      if (this.disposed || generation !== this.doctorsGeneration) return;
      this.doctorsLookup = { done: true, doctors };
      this.changed();
    };
    this.providerEntityProviderService.fetchProviderEntityProviders(id).then(
      (entries) => settle(entries.map((entry) => ({ id: entry.id, name: entry.provider.personName }))),
      (error: unknown) => {
        // A failure is only logged and then settles as an empty list; the page shows no message
        // for it.
        appLogger().debug('The doctors could not be read.', error);
        settle([]);
      },
    );
  }

  /** The values as the service sends them; a missing one is a program error. */
  formValues(): PreAdmissionFormValues {
    const need = requiredFieldReader((what) => new MissingRequestValueError(what));
    return {
      patient: need(this.patient, 'patient'),
      admissionType: need(this.admissionType, 'admission type'),
      admissionDate: need(this.admissionDate, 'admission date'),
      hospital: need(this.hospital, 'hospital'),
      attending: need(this.attending, 'attending clinic or hospital'),
      doctor: need(this.doctor, 'attending doctor'),
      wardType: need(this.wardType, 'ward type'),
      remarks: this.remarks.value,
      consent: this.consent.value === true,
      attachments: this.attachments,
    };
  }

  /**
   * Sends the request; a press while it is on its way is ignored. A request the server accepted ends on the
   * success panel even when its form cannot be read back: showing the form again would invite a second request.
   */
  readonly submit = singleFlight(() => this.send());

  /**
   * Has three ways to end: incomplete values or a refusal leave the form open, an exception shows
   * the failure panel, and an accepted request shows the success panel.
   */
  private async send(): Promise<void> {
    const values = await requestValuesOrExplain(
      () => this.formValues(),
      'The letter of guarantee request is incomplete.',
    );
    if (values === undefined) return;
    let outcome: PreAdmissionFormWriteOutcome;
    try {
      // An update needs both edit mode and a known form id; in any other case a new form is
      // created.
      outcome = await runWithLoadingOverlay(
        this.isEdit && this.formId !== undefined
          ? this.preAdmissionFormService.updatePreAdmissionForm(this.formId, values)
          : this.preAdmissionFormService.createPreAdmissionForm(values),
      );
    } catch (error) {
      // After the page is gone, the error is not reported to the user any more.
      if (!this.disposed) reportHandledError(error);
      this.showResult(false, undefined);
      return;
    }
    // A refusal leaves every field as entered, so the user can correct the request and send it
    // again.
    if (!outcome.accepted) return;
    // The read-back is awaited before the panel appears, so the number is there from its first
    // drawing or not at all.
    this.showResult(true, await this.readBackReference(outcome.formId));
  }

  /**
   * Does not throw for a failed read: undefined then means "accepted, number unknown", and the
   * caller still shows success.
   */
  private async readBackReference(formId: string | undefined): Promise<string | undefined> {
    if (formId === undefined) return undefined;
    try {
      const form = await runWithLoadingOverlay(this.preAdmissionFormService.fetchPreAdmissionForm(formId));
      return form.formNumber;
    } catch (error) {
      if (!this.disposed) reportHandledError(error);
      return undefined;
    }
  }

  private showResult(succeeded: boolean, referenceNumber: string | undefined): void {
    this.finished = true;
    this.succeeded = succeeded;
    this.referenceNumber = referenceNumber;
    this.changed();
  }

  /** "Submit Another": an empty form at the first step; the loaded lists stay. */
  resetForm(): void {
    // The fields are cleared without notice so that the page is redrawn once, by changed() at the
    // end, and not in a half-cleared state.
    clearFieldsQuietly([
      this.patient,
      this.admissionType,
      this.admissionDate,
      this.hospital,
      this.attending,
      this.doctor,
      this.wardType,
      this.consent,
      this.remarks,
    ]);
    // Cleared apart from the others because its empty value is a list, not undefined.
    this.attachmentsField.setValueQuietly([]);
    // A doctors read begun for the old form must not fill the lookup of the new one.
    this.doctorsGeneration++;
    this.doctorsLookup = undefined;
    this.referenceNumber = undefined;
    this.finished = false;
    this.succeeded = false;
    this.changed();
  }

  close(result?: unknown): void {
    this.pop(result);
  }

  /**
   * Edit data that is not JSON closes the page with a message, and so does one whose attachments are not all
   * there: an update without one of them would drop it from the stored form.
   */
  async readEditData(data: unknown): Promise<void> {
    let json: unknown;
    try {
      // Data that is not text is taken as already parsed.
      json = typeof data === 'string' ? JSON.parse(data) : data;
    } catch (error) {
      appLogger().error('The letter of guarantee to edit is not readable.', error);
      this.refuseEdit();
      return;
    }
    const record = recordOf(json) ?? {};
    try {
      this.prefillFromForm(record);
    } catch (error) {
      // What was filled before the break stays in the form. Whether the page may remain open is
      // decided by the attachment check below.
      reportHandledError(error);
    }
    this.changed();
    const stored = record['attachments'];
    const storedCount = Array.isArray(stored) ? stored.length : 0;
    // Attachments are filled last, so any break in the filling leaves none of them. With two
    // stored and none filled, 0 differs from 2 and the page closes. Equal counts still need each
    // file to be readable, which is checked only then.
    if (this.attachments.length !== storedCount || !(await this.editFilesPresent())) this.refuseEdit();
  }

  private refuseEdit(): void {
    showErrorSnackBar(withWord('Unable to retrieve the %s.', guaranteeWord()));
    this.pop();
  }

  /**
   * Stops at the first attachment that has no path or cannot be read.
   */
  private async editFilesPresent(): Promise<boolean> {
    for (const [position, attachment] of this.attachments.entries()) {
      const path = attachment.localFile?.path;
      try {
        // Thrown inside the try on purpose of control flow: a missing path takes the same road as
        // an unreadable file, being logged and answered with false.
        if (path === undefined) throw new EditAttachmentMissingError(position);
        // The content is discarded; the read only proves that the file is there.
        await temporaryFiles().read(path);
      } catch (error) {
        appLogger().error('A stored attachment could not be read for the edit.', error);
        return false;
      }
    }
    return true;
  }

  /** Fills the form key by key; a key that breaks its reader stops the filling there. */
  prefillFromForm(data: Readonly<Record<string, unknown>>): void {
    this.formId = textOrNone(data['id']);
    // Logs the id and nothing else of the form, since the remarks and names in it are personal.
    appLogger().debug(`Editing the letter of guarantee ${this.formId ?? '(no id)'}.`);
    const memberPolicyId = data['memberPolicyId'];
    if (memberPolicyId !== undefined && memberPolicyId !== null && this.policyWithMembers) {
      // The stored id is compared as text, so a numeric 12 finds the member "12". An unknown id
      // leaves the patient empty.
      this.patient.setValueQuietly(
        this.policyWithMembers.members.find((member) => member.id === String(memberPolicyId)),
      );
    }
    const admissionType = textOrNone(data['admissionType']);
    this.admissionType.setValueQuietly(
      admissionType === undefined ? undefined : parseEnumByText(AdmissionType, admissionType),
    );
    this.admissionDate.setValueQuietly(
      parseNullableDate(DateFormatter.ddmmyyyy, textOrNone(data['admissionDate'])),
    );
    const hospital = data['providerEntity'];
    this.hospital.setValueQuietly(
      hospital === undefined || hospital === null ? undefined : ProviderEntitySummary.fromJson(hospital),
    );
    const attending = recordOf(data['attendingProviderEntity']);
    const attendingName = textOrNone(attending?.['entityName']);
    // The name decides whether there is a choice. A clinic that was typed in has no id and is kept
    // with null.
    this.attending.setValueQuietly(
      attendingName === undefined ? undefined : { id: attending?.['id'] ?? null, name: attendingName },
    );
    const doctor = recordOf(data['attendingProviderEntityProvider']);
    const doctorName = textOrNone(doctor?.['personName']);
    this.doctor.setValueQuietly(
      doctorName === undefined ? undefined : { id: doctor?.['id'] ?? null, name: doctorName },
    );
    const attendingId = attending?.['id'];
    // Calls the read directly and not chooseAttending(), which could clear the doctor just filled
    // in above. A clinic without an id has no doctors to read.
    if (attendingId !== undefined && attendingId !== null && attendingId !== '')
      this.readDoctors(attendingId);
    const wardType = data['wardType'];
    // This entry is built from the stored JSON; once the ward types arrive, wardTypesArrived()
    // swaps it for the list's own entry.
    this.wardType.setValueQuietly(
      wardType === undefined || wardType === null ? undefined : WardType.fromJson(wardType),
    );
    this.remarks.setValueQuietly(textOrNone(data['remarks']));
    // Kept last: the count check in readEditData() relies on an earlier break leaving the
    // attachments empty.
    this.attachmentsField.setValueQuietly(this.editAttachmentsOf(data['attachments']));
  }

  /**
   * Anything but an array counts as no attachments. One bad entry throws and so discards the whole
   * list, not just itself.
   */
  private editAttachmentsOf(entries: unknown): AttachmentFile<DocumentType>[] {
    const list = Array.isArray(entries) ? entries : [];
    return list.map((entry: unknown, position) => {
      const attachment = recordOf(entry) ?? {};
      const typeId = recordOf(attachment['documentType'])?.['id'];
      // Only the stored type's id is used; its name and category come from the loaded list, so the
      // field holds a type the request takes.
      const type = this.documentTypes?.types.find((candidate) => candidate.id === typeId);
      if (!type) throw new UnknownEditDocumentTypeError(position);
      const name = textOrNone(attachment['filename']) ?? '';
      const size = typeof attachment['size'] === 'number' ? attachment['size'] : 0;
      const path = textOrNone(attachment['path']);
      // An entry without a path still becomes an attachment, so the counts agree;
      // editFilesPresent() is what then turns the edit down.
      return new AttachmentFile<DocumentType>(name, size, {
        type,
        localFile: path === undefined ? undefined : { name, path, size },
      });
    });
  }
}
