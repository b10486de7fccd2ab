/*
 * Covers a remote queue from choosing a clinic to leaving the line. A caller pages through
 * clinics, reads the slots and doctors of one, takes a queue with the chosen ids, and then follows
 * or leaves it by the id it got back. The service holds the last queue read and the last page of
 * clinics; taking a queue fills neither, so the new queue is first kept when it is fetched.
 */
import { localIsoText } from '@core/records/local-iso-text';
import { encodePathSegment, type ApiClient } from '@shared/api/api-client';
import { apiClientFor } from '@shared/api/api-client-factory';
import { readEnvelope } from '@shared/api/envelope';
import { memberScopedHeaders } from '@shared/api/service-support';
import { readRecord } from '@core/records/read-record';
import * as v from 'valibot';
import { idTextOf, readRemoteQueue, type RemoteQueue } from '@core/records/remote-queue';
import {
  readQueueClinicOptions,
  readQueueProviderOptions,
  readQueueTimeSlotOptions,
  type QueueClinicOption,
  type QueuePatientEntry,
  type QueueProviderOption,
  type QueueTimeSlotOption,
} from '../records/remote-queue-records';

/** How many queue clinics one page of the server holds. */
export const queueClinicPageSize = 10;

/**
 * After a success `message` is undefined, and `queueId` may be too if the server sent no id. After
 * a refusal `message` is a text, possibly empty, so test it against undefined and not for being
 * truthy.
 */
export interface TakeQueueResult {
  readonly queueId: string | undefined;
  /** The server's messages one per line, after a refusal. */
  readonly message: string | undefined;
}

export interface TakeQueueRequest {
  readonly patients: readonly QueuePatientEntry[];
  readonly providerEntityId: unknown;
  readonly providerEntityProviderId: unknown;
  readonly queueDate: Date;
  readonly queueSlotId: unknown;
}

/**
 * Data is left unknown because the id is turned into text later by `idTextOf`; data and messages
 * may each be null or absent.
 */
const takeAnswerSchema = v.object({
  isSuccess: v.boolean(),
  data: v.nullish(v.unknown()),
  messages: v.nullish(v.array(v.string())),
});

/**
 * A function, not a constant, so the headers are built anew for each request.
 */
const headers = () => memberScopedHeaders({ withMemberPolicy: true });
const entityPath = (id: unknown) =>
  `/v1/remote-queues/available-provider-entities/${encodePathSegment(idTextOf(id))}`;

/** A clinic's remote queue: its clinics, slots and doctors, taking a number, following it and leaving it. */
export class RemoteQueueService {
  /**
   * One queue at most; reading a different one replaces it.
   */
  private keptQueue: RemoteQueue | undefined;
  /**
   * The last page fetched, not a running total: page 2 overwrites page 1, so a caller that shows
   * both must join them.
   */
  queueClinics: QueueClinicOption[] | undefined;

  constructor(private readonly client: ApiClient = apiClientFor('appointmentServiceBaseUrl')) {}

  cancelPendingRequests(): void {
    this.client.cancelPendingRequests();
  }

  async fetchRemoteQueue(id: string, { forceRefresh = false } = {}): Promise<RemoteQueue | undefined> {
    const kept = this.keptQueue;
    // Ids are compared as text, since the record's id need not be a string while the argument is.
    if (!forceRefresh && kept !== undefined && idTextOf(kept.id) === id) return kept;
    const response = await this.client.get(`/v1/remote-queues/${encodePathSegment(id)}`, {
      headers: headers(),
    });
    const data = readEnvelope(response).data;
    if (data === null || data === undefined) {
      // No data for the kept id means that queue is gone, so it is dropped. When another id was
      // asked for, the kept queue stays.
      if (kept !== undefined && idTextOf(kept.id) === id) this.keptQueue = undefined;
      return undefined;
    }
    this.keptQueue = readRemoteQueue(data);
    return this.keptQueue;
  }

  /**
   * True once the member is out of the queue. A "not found" (404) is read back: when the server no longer holds
   * the queue, an earlier copy of this call whose answer was lost has left it.
   */
  async leaveQueue(id: string): Promise<boolean> {
    const response = await this.client.delete(`/v1/remote-queues/${encodePathSegment(id)}`, {
      headers: headers(),
    });
    if (readEnvelope(response).isSuccess) return true;
    if (response.status !== 404) return false;
    // The refresh must be forced: a kept copy of this queue would otherwise be returned and make a
    // completed leave look like a failure.
    return (await this.fetchRemoteQueue(id, { forceRefresh: true })) === undefined;
  }

  async fetchQueueClinics(
    latitude: number | undefined,
    longitude: number | undefined,
    pageNumber = 1,
  ): Promise<QueueClinicOption[]> {
    // Sent as a POST but only reads, so it is marked idempotent. An unknown position goes as null,
    // not left out.
    const response = await this.client.post(
      '/v1/remote-queues/available-provider-entities',
      {
        pageNumber,
        pageSize: queueClinicPageSize,
        currentLocationLongitude: longitude ?? null,
        currentLocationLatitude: latitude ?? null,
      },
      { headers: headers(), idempotent: true },
    );
    this.queueClinics = readQueueClinicOptions(readEnvelope(response).data);
    return this.queueClinics;
  }

  async fetchAvailableProviders(
    providerEntityId: unknown,
    targetDateTime: Date,
  ): Promise<QueueProviderOption[]> {
    const response = await this.client.post(
      `${entityPath(providerEntityId)}/available-providers`,
      { targetDateTime: localIsoText(targetDateTime) },
      { headers: headers(), idempotent: true },
    );
    return readQueueProviderOptions(readEnvelope(response).data);
  }

  async fetchAvailableTimeSlots(providerEntityId: unknown): Promise<QueueTimeSlotOption[]> {
    const response = await this.client.post(
      `${entityPath(providerEntityId)}/available-queue-time-slots`,
      {},
      { headers: headers(), idempotent: true },
    );
    return readQueueTimeSlotOptions(readEnvelope(response).data);
  }

  async takeQueue(request: TakeQueueRequest): Promise<TakeQueueResult> {
    // Not marked idempotent like the reads above, because it creates a queue.
    const response = await this.client.post(
      '/v1/remote-queues',
      {
        providerEntityId: request.providerEntityId,
        queueDate: localIsoText(request.queueDate),
        queueSlotId: request.queueSlotId,
        providerEntityProviderId: request.providerEntityProviderId ?? null,
        patientQueues: request.patients.map((patient) => ({
          personName: patient.personName,
          uniqueIdentificationNumber: patient.uniqueIdentificationNumber,
          isAdditionalPerson: patient.isAdditionalPerson,
        })),
      },
      // The page reads back what a lost answer left and tells the member itself.
      { headers: headers(), reportsUnconfirmed: false },
    );
    const answer = readRecord(takeAnswerSchema, response.data, 'ResponseEnvelope');
    if (answer.isSuccess) {
      const id = answer.data;
      // Only null and undefined count as no id, so a numeric 0 would still be turned into text.
      return { queueId: id === null || id === undefined ? undefined : idTextOf(id), message: undefined };
    }
    // ['One', 'Two'] becomes two lines; null or absent messages become an empty text, which still
    // marks a refusal.
    return { queueId: undefined, message: (answer.messages ?? []).join('\n') };
  }
}
