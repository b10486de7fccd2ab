/*
 * Fetches the dates and specialties a specialist appointment can be requested for, and submits the
 * request as a multipart form. Each service instance keeps a list once it has entries, so later
 * calls are answered without the server. A submission is turned into ordered form fields, posted,
 * and its answer cut down to a success flag and one message. Answers pass through valibot schemas
 * before their values are used.
 */
import * as v from 'valibot';
import type { AttachmentFile } from '@core/records/attachment-file';
import type { DocumentType } from '@core/records/claim-reference';
import { DateFormatter } from '@core/records/date-formatter';
import { localIsoText } from '@core/records/local-iso-text';
import { readRecord, recordReaders } from '@core/records/read-record';
import { dateText } from '@core/records/record-fields';
import type { ApiClient, FormFieldValue } from '@shared/api/api-client';
import { apiClientFor } from '@shared/api/api-client-factory';
import { readEnvelope } from '@shared/api/envelope';
import { memberScopedHeaders, roleHeader, tenantCode } from '@shared/api/service-support';
import { attachmentPartOf } from '@shared/services/request-attachment-parts';
import { unknownErrorText } from '@shared/services/user-service';

/** A day on which a specialist appointment may be asked for, at local midnight. */
export interface SpecialistAvailableDate {
  readonly availableDate: Date;
}

export interface Specialty {
  readonly name: string;
  readonly id: string;
}

/**
 * Sent to the server as Morning or Afternoon through shiftOf, not under these names.
 */
export type HalfDay = 'AM' | 'PM';

export interface SpecialistAppointmentRequest {
  readonly memberPolicyId: string;
  readonly contactCountryCode: string;
  readonly contactDigits: string;
  readonly specialtyId: string;
  /**
   * Sent as local time without an offset, so the calendar day stays the one picked: 5 March 2024
   * at midnight becomes 2024-03-05T00:00:00.000.
   */
  readonly firstPreferredDate: Date;
  readonly firstPreferredHalfDay: HalfDay;
  readonly secondPreferredDate: Date;
  readonly secondPreferredHalfDay: HalfDay;
  readonly termsAccepted: boolean;
  /**
   * Absent remarks do not drop the field from the form; it is still sent, with null as its value.
   */
  readonly remarks?: string | undefined;
  /** "" for a clinic the member typed; absent when none was chosen. */
  readonly clinicId?: string | undefined;
  readonly clinicName?: string | undefined;
  readonly attachments: readonly AttachmentFile<DocumentType>[];
}

export interface SpecialistAppointmentRequestResult {
  readonly isSuccess: boolean;
  /**
   * The server's first message, or the unknown error text when it sent none, whatever isSuccess
   * says.
   */
  readonly message: string;
}

/**
 * The reader shares its name with the interface, which TypeScript allows because types and values
 * are named separately. In SpecialistAvailableDate[] the name means the interface, in
 * SpecialistAvailableDate.listFromJson the reader.
 */
const SpecialistAvailableDate = recordReaders(
  v.pipe(
    v.object({ availableDate: dateText(DateFormatter.mmddyyyy) }),
    v.transform((json): SpecialistAvailableDate => ({ availableDate: json.availableDate })),
  ),
  'SpecialistAvailableDate',
);

const Specialty = recordReaders(
  v.pipe(
    v.object({ name: v.string(), id: v.string() }),
    v.transform((json): Specialty => ({ name: json.name, id: json.id })),
  ),
  'Specialty',
);

/**
 * requestSpecialistAppointment reads this schema directly and not through readEnvelope, so an
 * answer with isSuccess false comes back as a result with its message. Messages may be of any
 * type, since the first is turned into text later.
 */
const requestEnvelopeSchema = v.object({
  isSuccess: v.boolean(),
  messages: v.array(v.unknown()),
});

const shiftOf = (halfDay: HalfDay) => (halfDay === 'AM' ? 'Morning' : 'Afternoon');

/** The request's fields in the server's order; each document's type, then the files. */
async function requestFields(request: SpecialistAppointmentRequest): Promise<Map<string, FormFieldValue>> {
  // A Map keeps the order of insertion, so the order of these entries is the order handed to the
  // client. Optional values become null and keep their place, which holds the count at thirteen
  // before any documents.
  const fields = new Map<string, FormFieldValue>([
    ['MemberPolicyId', request.memberPolicyId],
    ['TenantId', tenantCode()],
    ['MemberContactNumberCountryCode', request.contactCountryCode],
    ['MemberContactNumberDigits', request.contactDigits],
    ['SpecialtyId', request.specialtyId],
    ['FirstPreferredAppointmentDate', localIsoText(request.firstPreferredDate)],
    ['FirstPreferredAppointmentShift', shiftOf(request.firstPreferredHalfDay)],
    ['SecondPreferredAppointmentDate', localIsoText(request.secondPreferredDate)],
    ['SecondPreferredAppointmentShift', shiftOf(request.secondPreferredHalfDay)],
    ['IsTermsAndConditionsAccepted', request.termsAccepted],
    ['Remarks', request.remarks ?? null],
    ['ProviderEntityId', request.clinicId ?? null],
    ['ProviderEntityName', request.clinicName ?? null],
  ]);
  // The position, counted from 0, ties a type to its file: the second attachment gives
  // Documents[1].documentTypeId and Documents[1].file.file. Attachments are prepared one after
  // another, so their order is kept.
  for (const [position, attachment] of request.attachments.entries()) {
    const { type, file } = await attachmentPartOf(attachment, position);
    fields.set(`Documents[${position}].documentTypeId`, String(type.id));
    fields.set(`Documents[${position}].file.file`, file);
  }
  return fields;
}

/** The dates and specialties a specialist request offers, and the request itself. */
export class SpecialistAppointmentService {
  /**
   * An empty array means either not asked yet or answered with nothing, and both lead to a new
   * request.
   */
  private availableDates: SpecialistAvailableDate[] = [];
  private specialties: Specialty[] = [];

  constructor(private readonly client: ApiClient = apiClientFor('appointmentServiceBaseUrl')) {}

  cancelPendingRequests(): void {
    this.client.cancelPendingRequests();
  }

  // A page redraws often: a list that came back with entries is not asked for again.

  async fetchAvailableDates(): Promise<SpecialistAvailableDate[]> {
    // Callers get the held array itself, so changing it would change what later calls return.
    if (this.availableDates.length > 0) return this.availableDates;
    const response = await this.client.post(
      '/v1/appointments/specialist/available-dates/list',
      {},
      { headers: roleHeader(), idempotent: true },
    );
    // Assigned only after the answer has been read. If the post or the reading throws, the field
    // stays empty and the next call asks again.
    this.availableDates = SpecialistAvailableDate.listFromJson(readEnvelope(response).data);
    return this.availableDates;
  }

  async fetchAvailableSpecialties(): Promise<Specialty[]> {
    // Follows the same rule as the dates but is held apart, so an empty list of one kind does not
    // cause the other to be fetched again.
    if (this.specialties.length > 0) return this.specialties;
    const response = await this.client.post(
      '/v1/appointments/specialist/available-specialties/list',
      {},
      { headers: roleHeader(), idempotent: true },
    );
    this.specialties = Specialty.listFromJson(readEnvelope(response).data);
    return this.specialties;
  }

  async requestSpecialistAppointment(
    request: SpecialistAppointmentRequest,
  ): Promise<SpecialistAppointmentRequestResult> {
    // The whole form is built before anything is posted, so an attachment that cannot be prepared
    // rejects the call with no request sent.
    const fields = await requestFields(request);
    // The list calls are marked idempotent and this one is not, because each post submits a
    // request.
    const response = await this.client.postMultipart(
      '/v1/appointments/specialist',
      fields,
      memberScopedHeaders(),
    );
    const envelope = readRecord(requestEnvelopeSchema, response.data, 'ResponseEnvelope');
    // Undefined when messages is empty, which selects the fallback text below.
    const first = envelope.messages[0];
    return {
      isSuccess: envelope.isSuccess,
      message: first === undefined ? unknownErrorText : String(first),
    };
  }
}
