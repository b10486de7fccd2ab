import * as v from 'valibot';
import { recordReaders } from './read-record';
import { anyValue, optionalText } from './record-fields';

/** One of the member's delivery addresses; exactly one of them is the default. */
export interface DeliveryAddress {
  /** Passed back to the server unchanged. */
  readonly id: unknown;
  readonly isPrimary: boolean;
  readonly addressBlockNumber: string | undefined;
  readonly addressStreetName: string | undefined;
  readonly addressBuildingName: string | undefined;
  readonly addressUnitName: string | undefined;
  readonly addressPostalCode: string;
  readonly addressCity: string | undefined;
  /** The country's name. */
  readonly addressCountry: string;
}

const deliveryAddressSchema = v.pipe(
  v.object({
    id: anyValue,
    isPrimary: v.boolean(),
    addressBlockNumber: optionalText,
    addressStreetName: optionalText,
    addressBuildingName: optionalText,
    addressUnitName: optionalText,
    addressPostalCode: v.string(),
    addressCity: optionalText,
    addressCountry: v.string(),
  }),
  v.transform((json): DeliveryAddress => ({
    id: json.id,
    isPrimary: json.isPrimary,
    addressBlockNumber: json.addressBlockNumber,
    addressStreetName: json.addressStreetName,
    addressBuildingName: json.addressBuildingName,
    addressUnitName: json.addressUnitName,
    addressPostalCode: json.addressPostalCode,
    addressCity: json.addressCity,
    addressCountry: json.addressCountry,
  })),
);

export const DeliveryAddress = recordReaders(deliveryAddressSchema, 'DeliveryAddress');

/** Block, street, building and unit where present, then the postal code and the country; never the city. */
export function deliveryAddressLine(address: DeliveryAddress): string {
  const leading = [
    address.addressBlockNumber,
    address.addressStreetName,
    address.addressBuildingName,
    address.addressUnitName,
  ]
    .filter((part) => part !== undefined && part !== '')
    .map((part) => `${part}, `)
    .join('');
  return `${leading}${address.addressPostalCode}, ${address.addressCountry}`;
}

/** What the delivery-address form opens with to edit an address. */
export function deliveryAddressArguments(address: DeliveryAddress) {
  return {
    id: address.id,
    blockNumber: address.addressBlockNumber,
    streetName: address.addressStreetName,
    buildingName: address.addressBuildingName,
    unitName: address.addressUnitName,
    postalCode: address.addressPostalCode,
    country: address.addressCountry,
    isPrimary: address.isPrimary,
  };
}
