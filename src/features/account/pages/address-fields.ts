import type { PostalCodeAddress } from '@shared/services/address-service';
import type { AddressUpdate } from '@shared/services/member-particulars-service';
import type { Country } from '@shared/services/reference-data-service';
import { FormFieldController } from '@shared/widgets/form';

const present = <T>(value: T | undefined) => value !== undefined;

export interface AddressValues {
  readonly country: Country | undefined;
  readonly postalCode: string | undefined;
  readonly blockNumber: string | undefined;
  readonly streetName: string | undefined;
  readonly buildingName: string | undefined;
  readonly unitName: string | undefined;
}

/** The fields of an address whose postal code fills in block, street and building. */
export class AddressFields {
  readonly country: FormFieldController<Country>;
  readonly postalCode: FormFieldController<string>;
  readonly blockNumber: FormFieldController<string>;
  readonly streetName: FormFieldController<string>;
  readonly buildingName: FormFieldController<string>;
  readonly unitNumber: FormFieldController<string>;
  /** Renewed when a lookup fills the fields, so they show what it found. */
  filledVersion = 0;

  constructor(values: AddressValues) {
    this.country = new FormFieldController<Country>(present, values.country);
    this.postalCode = new FormFieldController<string>(present, values.postalCode);
    this.blockNumber = new FormFieldController<string>(undefined, values.blockNumber);
    this.streetName = new FormFieldController<string>(undefined, values.streetName);
    this.buildingName = new FormFieldController<string>(undefined, values.buildingName);
    this.unitNumber = new FormFieldController<string>(undefined, values.unitName);
  }

  fillFrom(address: PostalCodeAddress): void {
    this.blockNumber.setValue(address.blockNumber);
    this.streetName.setValue(address.streetName);
    this.buildingName.setValue(address.buildingName);
    this.filledVersion++;
  }

  /** The first required part that is missing, as the form reports it. */
  firstRefusal(): string | undefined {
    if (this.country.value === undefined) return 'Country is required.';
    if (this.postalCode.value === undefined) return 'Postal code is required.';
    return undefined;
  }

  /** The parts to send; only once `firstRefusal` found nothing missing. */
  parts(): AddressUpdate {
    return {
      blockNumber: this.blockNumber.value,
      streetName: this.streetName.value,
      buildingName: this.buildingName.value,
      unitName: this.unitNumber.value,
      postalCode: this.postalCode.value!,
      country: this.country.value!.name,
    };
  }
}
