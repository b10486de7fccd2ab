/*
 * Changes the member's favourite clinics and the additional persons for remote queues through the
 * user service. Writes resolve to whether the server accepted them and leave local state alone;
 * only reading the persons fills the public list, so a caller reads again after a change to see
 * it.
 */
import { encodePathSegment, type ApiClient } from '@shared/api/api-client';
import { apiClientFor } from '@shared/api/api-client-factory';
import { readEnvelope } from '@shared/api/envelope';
import { readEnvelopeOrFailure } from '@shared/api/service-support';
import { idTextOf } from '@core/records/remote-queue';
import { readAdditionalPersons, type AdditionalPerson } from '../records/remote-queue-records';

/** The member's own clinic preferences and queue persons, under the user area. */
export class ClinicUserService {
  /**
   * The list as last read, undefined until the first read succeeds. Adding, editing or deleting a
   * person does not update it.
   */
  additionalPersons: AdditionalPerson[] | undefined;

  constructor(private readonly client: ApiClient = apiClientFor('userServiceBaseUrl')) {}

  cancelPendingRequests(): void {
    this.client.cancelPendingRequests();
  }

  addFavouriteProviderEntity(providerEntityId: string): Promise<boolean> {
    return this.putPreference(providerEntityId, 'favourite');
  }

  removeFavouriteProviderEntity(providerEntityId: string): Promise<boolean> {
    return this.putPreference(providerEntityId, 'unfavourite');
  }

  async fetchAdditionalPersons(): Promise<AdditionalPerson[]> {
    // A read sent as a POST, hence marked idempotent; the POST that adds a person carries no such
    // mark, as a repeat could add the person twice.
    const response = await this.client.post(
      '/users/my-remote-queue-additional-persons',
      {},
      { idempotent: true },
    );
    this.additionalPersons = readAdditionalPersons(readEnvelope(response).data);
    return this.additionalPersons;
  }

  async addAdditionalPerson(personName: string, uniqueIdentificationNumber: string): Promise<boolean> {
    const response = await this.client.post('/users/remote-queue-additional-persons', {
      personName,
      uniqueIdentificationNumber,
    });
    return readEnvelopeOrFailure(response).isSuccess;
  }

  async updateAdditionalPerson(
    id: unknown,
    personName: string,
    uniqueIdentificationNumber: string,
  ): Promise<boolean> {
    // The id may come in as any type, so it is turned into text first and then encoded as a single
    // path segment.
    const response = await this.client.put(
      `/users/my-remote-queue-additional-persons/${encodePathSegment(idTextOf(id))}`,
      { body: { personName, uniqueIdentificationNumber } },
    );
    return readEnvelopeOrFailure(response).isSuccess;
  }

  async deleteAdditionalPerson(id: unknown): Promise<boolean> {
    const response = await this.client.delete(
      `/users/my-remote-queue-additional-persons/${encodePathSegment(idTextOf(id))}`,
      { body: {} },
    );
    return readEnvelopeOrFailure(response).isSuccess;
  }

  /**
   * `action` goes into the path unencoded, which holds because the two callers above pass fixed
   * words.
   */
  private async putPreference(providerEntityId: string, action: string): Promise<boolean> {
    const response = await this.client.put(
      `/users/my-preference/provider-entities/${encodePathSegment(providerEntityId)}/${action}`,
    );
    return readEnvelopeOrFailure(response).isSuccess;
  }
}
