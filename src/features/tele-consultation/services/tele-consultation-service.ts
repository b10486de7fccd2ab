/*
 * Turns the pages' questions and choices about a tele-consultation into requests under one base
 * path, and the answers into typed results. Small private helpers add the member-scoped headers;
 * an answer is then read as a record, list or text, read as optional, or reduced to success and
 * messages. Operating hours, services and the last order review are kept on the instance and can
 * answer without a request. Posts that only look something up are marked idempotent, while those
 * that start a consultation or a payment are not.
 */
import * as v from 'valibot';
import { contentTypeOfPath, type AttachmentFile } from '@core/records/attachment-file';
import { localIsoText } from '@core/records/local-iso-text';
import { readRecord } from '@core/records/read-record';
import { TeleConsultationOrder } from '@core/records/tele-consultation';
import { readTemporaryBytes } from '@platform/temporary-files';
import {
  encodePathSegment,
  type ApiResponse,
  type FormFieldValue,
  type JsonBody,
} from '@shared/api/api-client';
import { readData, readDataList, readEnvelope } from '@shared/api/envelope';
import { memberScopedHeaders, readEnvelopeOrFailure } from '@shared/api/service-support';
import { TeleConsultationService as SharedTeleConsultationService } from '@shared/services/tele-consultation-service';
import {
  AvailableProvider,
  ConsultationFeeSummary,
  ConsultationServiceOption,
  DeliverySlot,
  ExpressDeliveryFee,
  InCallMedication,
  OperatingHourSurcharge,
  OrderReview,
  PostalCodeSurcharge,
  ProviderScheduleDay,
  Surcharge,
  TeleConsultationOperatingHours,
} from '../records/consultation-option-records';

const base = '/v1/tele-consultations';
/**
 * Ids, date-times and postal codes are encoded before they join a path, so their characters stay
 * within one segment. The document type in `sendDocument` goes in directly because it is one of
 * four fixed literals.
 */
const segment = (value: string) => encodePathSegment(value);

/** An attachment that cannot be sent as it stands: no file on the device, or a name of no known type. */
export class ConsultationFileError extends Error {
  /**
   * The reason has to complete the sentence: 'has no file on the device' gives "The consultation
   * file has no file on the device."
   */
  constructor(reason: string) {
    super(`The consultation file ${reason}.`);
    this.name = 'ConsultationFileError';
  }
}

/**
 * Every field has to be named even when its value is undefined, so a caller cannot leave out part
 * of the address unnoticed. Undefined values are sent as null.
 */
export interface DeliveryAddressFields {
  readonly blockNumber: string | undefined;
  readonly streetName: string | undefined;
  readonly buildingName: string | undefined;
  readonly unitName: string | undefined;
  readonly postalCode: string | undefined;
  readonly city: string | undefined;
  readonly country: string | undefined;
}

/**
 * These literals are used as the path segment in `sendDocument`, so changing one changes the
 * address that is called.
 */
export type ConsultationDocumentType = 'invoice' | 'medical-certificate' | 'memo' | 'referral-letter';

/** A change the server answered; a refused one carries the server's reasons. */
export interface WriteOutcome {
  readonly ok: boolean;
  readonly messages: readonly string[];
}

/** What `initiateConsultation` sends. Coordinates are null when the position is unknown. */
export interface ConsultationRequest {
  readonly serviceId: string | undefined;
  readonly patientId: string | undefined;
  /**
   * May be left out altogether, unlike the two ids above, which have to be passed even as
   * undefined. All three are sent as null when absent.
   */
  readonly providerId?: string;
  readonly currentLocationLatitude: number | null;
  readonly currentLocationLongitude: number | null;
  readonly preConsultationAnswers: readonly unknown[];
}

/**
 * For answers whose `data` is a bare text. A missing or non-text value fails the read, so callers
 * never get undefined in place of an id.
 */
function textData(response: ApiResponse, recordName: string): string {
  return readRecord(v.string(), readEnvelope(response).data, recordName);
}

/** `data` read as the record, or none when the server sent none. */
function optionalData<T>(response: ApiResponse, reader: (json: unknown) => T): T | undefined {
  // Null and undefined both skip the reader. Data that is present but malformed still reaches it,
  // so a bad answer is not mistaken for "none".
  const data = readEnvelope(response).data;
  return data === null || data === undefined ? undefined : reader(data);
}

/**
 * The tele-consultation pages' calls. Each page makes its own instance; its caches live as long as the page, and
 * are written only after a successful read.
 */
export class TeleConsultationService extends SharedTeleConsultationService {
  /**
   * Kept for the life of the instance; no method here clears it.
   */
  private operatingHours: TeleConsultationOperatingHours | undefined;
  private services: ConsultationServiceOption[] | undefined;
  /**
   * Holds the review of one consultation at a time; reading another id replaces it.
   */
  private review: OrderReview | undefined;

  cancelRequests(): void {
    this.cancelPendingRequests();
  }

  /**
   * Built anew for each request, so nothing about the member is fixed when the instance is made.
   */
  private headers() {
    return memberScopedHeaders({ withMemberPolicy: true });
  }

  private get(path: string): Promise<ApiResponse> {
    return this.client.get(path, { headers: this.headers() });
  }

  /**
   * Not idempotent unless the caller says so, which makes the careful choice the default for a new
   * post. `putForOutcome` has the opposite default.
   */
  private post(path: string, body: JsonBody, { idempotent = false } = {}): Promise<ApiResponse> {
    return this.client.post(path, body, { headers: this.headers(), idempotent });
  }

  /**
   * Puts default to idempotent because most of them set a value outright, and setting it twice
   * gives the same state. The envelope is read in the form that reports failure, so a refusal
   * comes back as `ok: false` with its messages for the page to show.
   */
  private async putForOutcome(
    path: string,
    body?: JsonBody,
    { idempotent = true } = {},
  ): Promise<WriteOutcome> {
    const response = await this.client.put(path, { body, headers: this.headers(), idempotent });
    const envelope = readEnvelopeOrFailure(response);
    return { ok: envelope.isSuccess, messages: envelope.messages };
  }

  async fetchOperatingHours(): Promise<TeleConsultationOperatingHours> {
    // The kept hours include whether consultations are available now, so that flag is as old as
    // this instance's first successful fetch. Calls that overlap before then each send their own
    // request.
    if (this.operatingHours) return this.operatingHours;
    const hours = readData(
      await this.get(`${base}/operating-hours`),
      TeleConsultationOperatingHours.fromJson,
    );
    this.operatingHours = hours;
    return hours;
  }

  async fetchAvailableServices(): Promise<ConsultationServiceOption[]> {
    // An empty list does not count as kept: the next call asks the server again, so services that
    // open later can still appear.
    if (this.services && this.services.length > 0) return this.services;
    const services = readDataList(
      await this.get(`${base}/available-services`),
      ConsultationServiceOption.fromJson,
    );
    this.services = services;
    return services;
  }

  async fetchServiceFeeSummary(serviceId: string): Promise<ConsultationFeeSummary> {
    const response = await this.get(`${base}/available-services/${segment(serviceId)}/fee-summary`);
    return readData(response, ConsultationFeeSummary.fromJson);
  }

  async fetchConsultationSurcharge(serviceId: string, targetDateTime: Date): Promise<Surcharge | undefined> {
    const path =
      `${base}/fees/surcharge/types/consultation/services/${segment(serviceId)}` +
      `/target-date-times/${segment(localIsoText(targetDateTime))}`;
    // Undefined means that the server sent no surcharge for this service and time.
    return optionalData(await this.get(path), Surcharge.fromJson);
  }

  async fetchAvailableProviders(serviceId: string | undefined): Promise<AvailableProvider[]> {
    const body = { serviceId: serviceId ?? null, isImmediateCallAllowed: true, isAppointmentAllowed: true };
    const response = await this.post(`${base}/available-providers`, body, { idempotent: true });
    return readDataList(response, AvailableProvider.fromJson);
  }

  async fetchProviderScheduleSlots(providerId: string, targetDate: Date): Promise<ProviderScheduleDay[]> {
    const response = await this.post(
      `${base}/available-providers/${segment(providerId)}/available-schedule-time-slots`,
      { targetDate: localIsoText(targetDate) },
      { idempotent: true },
    );
    return readDataList(response, ProviderScheduleDay.fromJson);
  }

  /** The new consultation's id. Sent once: a second start would book a second consultation. */
  async initiateConsultation(request: ConsultationRequest): Promise<string> {
    // Relies on the default of `post`, which is not idempotent. Passing `idempotent: true` here
    // would mark the start of a consultation as repeatable.
    const response = await this.post(`${base}/initiate`, {
      serviceId: request.serviceId ?? null,
      patientId: request.patientId ?? null,
      providerId: request.providerId ?? null,
      currentLocationLongitude: request.currentLocationLongitude,
      currentLocationLatitude: request.currentLocationLatitude,
      preConsultationAnswers: request.preConsultationAnswers,
    });
    return textData(response, 'initiated consultation id');
  }

  /** The server's id of the stored file. */
  async uploadConsultationFile(attachment: AttachmentFile): Promise<string> {
    // Both checks come before the file is read, so an unusable attachment fails without touching
    // the disk or the network. An empty path counts as no file.
    const path = attachment.localFile?.path;
    if (!path) throw new ConsultationFileError('has no file on the device');
    // The type comes from the attachment's name and not from its local path, and the same name is
    // sent as the filename.
    const contentType = contentTypeOfPath(attachment.name);
    if (!contentType) throw new ConsultationFileError('has a name of no known type');
    const bytes = await readTemporaryBytes(path);
    // The cast only satisfies the type that `Blob` expects; the bytes are unchanged at run time.
    const content = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: contentType });
    // Goes to the client directly because the `post` helper takes only a JSON body, so the headers
    // have to be passed by hand.
    const response = await this.client.postMultipart(
      `${base}/files/upload`,
      new Map<string, FormFieldValue>([
        ['Type', 'Consultation'],
        ['File.file', { content, filename: attachment.name }],
      ]),
      this.headers(),
    );
    return textData(response, 'uploaded file id');
  }

  async fetchPrescriptions(id: string): Promise<InCallMedication[]> {
    return readDataList(await this.get(`${base}/${segment(id)}/prescriptions`), InCallMedication.fromJson);
  }

  /** The kept review when it is the one asked for; forced, the server's current one (what was paid). */
  async reviewOrder(id: string, { forceRefresh = false } = {}): Promise<OrderReview> {
    // The update methods below do not clear the kept review. A caller that needs the figures after
    // a change of delivery or prescriptions has to pass `forceRefresh`.
    if (!forceRefresh && this.review !== undefined && this.review.id === id) return this.review;
    const review = readData(await this.get(`${base}/${segment(id)}/review-order`), OrderReview.fromJson);
    // A forced read replaces the kept review too, so later unforced calls return the newer one.
    this.review = review;
    return review;
  }

  async confirmOrder(id: string): Promise<TeleConsultationOrder> {
    // Sent as a GET without a body, despite the name; the answer is read as the order.
    return readData(await this.get(`${base}/${segment(id)}/confirm-order`), TeleConsultationOrder.fromJson);
  }

  async fetchAvailableDeliverySlots(id: string, targetDate: Date): Promise<DeliverySlot[]> {
    const response = await this.post(
      `${base}/${segment(id)}/available-delivery-date-time-slots`,
      { targetDate: localIsoText(targetDate) },
      { idempotent: true },
    );
    return readDataList(response, DeliverySlot.fromJson);
  }

  updateDeliveryTimeSlot(id: string, datetime: Date, isExpress: boolean): Promise<WriteOutcome> {
    return this.putForOutcome(`${base}/${segment(id)}/update-delivery-date-time-slot`, {
      datetime: localIsoText(datetime),
      isExpress,
    });
  }

  updateDeliveryAddress(id: string, address: DeliveryAddressFields): Promise<WriteOutcome> {
    // Shares its path with `selectSelfCollection`. The `isSelfCollection` flag tells the two
    // apart, so it has to be sent as false along with the address.
    return this.putForOutcome(`${base}/${segment(id)}/update-delivery-address`, {
      isSelfCollection: false,
      selectedDeliveryAddress: {
        blockNumber: address.blockNumber ?? null,
        streetName: address.streetName ?? null,
        buildingName: address.buildingName ?? null,
        unitName: address.unitName ?? null,
        postalCode: address.postalCode ?? null,
        city: address.city ?? null,
        country: address.country ?? null,
      },
    });
  }

  selectSelfCollection(id: string): Promise<WriteOutcome> {
    // No address goes with this choice; the flag alone makes the switch.
    return this.putForOutcome(`${base}/${segment(id)}/update-delivery-address`, { isSelfCollection: true });
  }

  updatePrescriptions(id: string, prescriptionIds: readonly string[]): Promise<WriteOutcome> {
    // The ids are sent as one list in a single request, and an empty list is sent as it is.
    return this.putForOutcome(`${base}/${segment(id)}/update-prescriptions`, { prescriptionIds });
  }

  async fetchOperatingHourSurcharge(id: string, datetime: Date): Promise<OperatingHourSurcharge | undefined> {
    // The date-time is part of the path and not of a body, so its text is encoded like an id.
    const path = `${base}/${segment(id)}/fees/surcharge/types/operating-hour/${segment(localIsoText(datetime))}`;
    return optionalData(await this.get(path), OperatingHourSurcharge.fromJson);
  }

  async fetchExpressDeliveryFee(id: string): Promise<ExpressDeliveryFee | undefined> {
    // An absent fee comes back as undefined, which a page has to treat separately from a fee of 0.
    return optionalData(
      await this.get(`${base}/${segment(id)}/fees/express-delivery`),
      ExpressDeliveryFee.fromJson,
    );
  }

  async fetchPostalCodeSurcharge(id: string, postalCode: string): Promise<PostalCodeSurcharge | undefined> {
    const path = `${base}/${segment(id)}/fees/surcharge/types/delivery/postal-codes/${segment(postalCode)}`;
    return optionalData(await this.get(path), PostalCodeSurcharge.fromJson);
  }

  /** The payment page the payment frame shows. */
  async initiatePayment(
    orderId: string,
    paymentMethodId: string,
    promoCode: string | undefined,
    useRewardPoints: boolean,
  ): Promise<string> {
    // Left at the non-idempotent default because it starts a payment. The answer has to be text:
    // there is no true-or-false result to check, so a failed read reaches the caller as an error.
    const response = await this.post(`${base}/initiate-payment/payments/${segment(orderId)}`, {
      paymentMethodId,
      promoCode: promoCode ?? null,
      useRewardPoints,
    });
    return textData(response, 'payment page');
  }

  async rateConsultation(id: string, rating: number, comments: string | undefined): Promise<boolean> {
    const response = await this.post(`${base}/${segment(id)}/rate`, { rating, comments: comments ?? null });
    // Only success is passed on; the messages of a refusal are dropped.
    return readEnvelopeOrFailure(response).isSuccess;
  }

  /** Sent once: a copy of a confirmation would be refused as already received. */
  async confirmDelivery(id: string): Promise<boolean> {
    // The undefined body only holds the place of the second argument, so that the third can switch
    // off the idempotent default of `putForOutcome`.
    return (
      await this.putForOutcome(`${base}/${segment(id)}/confirm-delivery`, undefined, { idempotent: false })
    ).ok;
  }

  /** Asks the server to send one document of the consultation to the member. */
  async sendDocument(id: string, documentId: string, type: ConsultationDocumentType): Promise<boolean> {
    // The body is an empty object because the path already names the consultation, the document
    // and its type. True means that the server accepted the request, not that the member has
    // received the document.
    const response = await this.post(
      `${base}/${segment(id)}/summary/documents/${segment(documentId)}/types/${type}/send`,
      {},
    );
    return readEnvelopeOrFailure(response).isSuccess;
  }
}
