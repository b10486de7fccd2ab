import * as v from 'valibot';
import { optionalText } from '@core/records/record-fields';
import { readRecord } from '@core/records/read-record';
import { type ApiClient, encodePathSegment } from '../api/api-client';
import { apiClientFor } from '../api/api-client-factory';
import { readEnvelope } from '../api/envelope';
import { roleHeader } from '../api/service-support';

/** What a postal code gives of an address. */
export interface PostalCodeAddress {
  readonly blockNumber: string | undefined;
  readonly streetName: string | undefined;
  readonly buildingName: string | undefined;
  readonly postalCode: string;
  readonly country: string;
}

const postalCodeAddressSchema = v.pipe(
  v.object({
    blockNumber: optionalText,
    streetName: optionalText,
    buildingName: optionalText,
    postalCode: v.string(),
    city: optionalText,
    country: v.string(),
  }),
  v.transform((json): PostalCodeAddress => ({
    blockNumber: json.blockNumber,
    streetName: json.streetName,
    buildingName: json.buildingName,
    postalCode: json.postalCode,
    country: json.country,
  })),
);

// Letters, digits, spaces and hyphens are all a postal code is made of; anything else is not looked up.
const postalCodeCharacters = /^[A-Za-z0-9 -]{1,12}$/;

export function isPostalCodeShaped(postalCode: string): boolean {
  return postalCodeCharacters.test(postalCode.trim());
}

const sameText = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** The postal-code lookup that fills in an address. */
export class AddressService {
  private lastAnswer: PostalCodeAddress | undefined;

  constructor(private readonly client: ApiClient = apiClientFor('referenceServiceBaseUrl')) {}

  cancelPendingRequests(): void {
    this.client.cancelPendingRequests();
  }

  /** The address of the code in the country (by its name); none for a code the server does not know. */
  async findAddressByPostalCode(
    postalCode: string,
    countryName: string,
  ): Promise<PostalCodeAddress | undefined> {
    const last = this.lastAnswer;
    if (last && sameText(last.postalCode, postalCode) && sameText(last.country, countryName)) return last;
    if (!isPostalCodeShaped(postalCode)) return undefined;
    const path =
      `/v1/addresses/search/countries/${encodePathSegment(countryName)}` +
      `/postal-codes/${encodePathSegment(postalCode.trim())}`;
    const response = await this.client.get(path, { headers: roleHeader() });
    const data = readEnvelope(response).data;
    this.lastAnswer =
      data === null || data === undefined
        ? undefined
        : readRecord(postalCodeAddressSchema, data, 'PostalCodeAddress');
    return this.lastAnswer;
  }
}
