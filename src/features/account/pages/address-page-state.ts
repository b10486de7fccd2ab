/*
 * Loads the member's particulars and the countries, builds the editable address from them, and
 * writes it back on save. `load` must finish first: until then `loading` is true and `fields` is
 * unassigned, so neither `save` nor a lookup can read the form. An edit of the postal code or
 * country goes through `lookUpLater` to the delayed lookup, whose answer overwrites form values
 * through `fillFrom`. A successful save pops the page with true; the back button and `leave` share
 * `popWithFalse`.
 */
import { AppPageState } from '@core/page-state';
import type { PersonalParticulars } from '@core/records/personal-particulars';
import { translate } from '@core/translation/translate';
import { AddressService, type PostalCodeAddress } from '@shared/services/address-service';
import { MemberParticularsService } from '@shared/services/member-particulars-service';
import { ReferenceDataService, type Country } from '@shared/services/reference-data-service';
import { showErrorDialog } from '@shared/widgets/dialogs/error-dialog';
import { runWithLoadingOverlay } from '@shared/widgets/dialogs/loading-overlay';
import { AddressFields } from './address-fields';
import { PostalCodeLookup } from './postal-code-lookup';
import { loadParticularsAndCountries } from './particulars-form-loading';
import { SingleFlight } from '@core/single-flight';

/** The residential address of the current policy, filled in from its postal code. */
export class AddressPageState extends AppPageState {
  private readonly addressService = this.own(new AddressService());
  private readonly referenceDataService = this.own(new ReferenceDataService());
  private readonly memberParticularsService = this.own(new MemberParticularsService());
  private readonly saving = new SingleFlight();
  private readonly lookup = new PostalCodeLookup({
    delayMs: 1000,
    // Reads the fields when the lookup asks, not when it was restarted, so the newest input
    // counts. With either value missing there is no request to make.
    request: () => {
      const postalCode = this.fields.postalCode.value;
      const country = this.fields.country.value;
      return postalCode === undefined || country === undefined ? undefined : { postalCode, country };
    },
    lookUp: ({ postalCode, country }) =>
      this.addressService.findAddressByPostalCode(postalCode, country.name),
    // No address found leaves what the member typed as it is, without a message.
    onAnswer: (address) => {
      if (address) this.fillFrom(address);
    },
  });
  particulars: PersonalParticulars | undefined;
  countries: Country[] = [];
  loading = true;
  fields!: AddressFields;

  override start(): Promise<void> {
    this.registerPageBackHandler();
    this.onDispose(() => this.lookup.dispose());
    return this.load();
  }

  protected override onBack(): boolean {
    return this.popWithFalse();
  }

  leave(): void {
    this.popWithFalse();
  }

  /** A change of the postal code or the country. */
  lookUpLater(): void {
    this.lookup.restart();
  }

  fieldChanged(): void {
    this.changed();
  }

  save(): Promise<void> {
    return this.saving.run(async () => {
      const refusal = this.fields.firstRefusal();
      if (refusal !== undefined) return showErrorDialog(translate(refusal));
      const saved = await runWithLoadingOverlay(
        this.memberParticularsService.updateAddress(this.fields.parts()),
      );
      // The page may have been closed while the request ran, and a disposed page must not pop
      // whatever is now on top.
      if (saved && !this.disposed) this.pop(true);
    });
  }

  private fillFrom(address: PostalCodeAddress): void {
    this.fields.fillFrom(address);
    this.changed();
  }

  private async load(): Promise<void> {
    const loaded = await loadParticularsAndCountries(
      this,
      this.memberParticularsService,
      this.referenceDataService,
    );
    // Without data the page stays in its loading state and `fields` stays unassigned.
    if (loaded === undefined) return;
    const { particulars, countries } = loaded;
    this.particulars = particulars;
    this.countries = countries;
    // The record holds the country as a name, so it is matched by exact name; a name missing from
    // the list leaves the country unselected.
    this.fields = new AddressFields({
      country: countries.find((country) => country.name === particulars.addressCountry),
      postalCode: particulars.addressPostalCode,
      blockNumber: particulars.addressBlockNumber,
      streetName: particulars.addressStreetName,
      buildingName: particulars.addressBuildingName,
      unitName: particulars.addressUnitName,
    });
    // Cleared after `fields` is assigned, because the `!` on its declaration hides an early read
    // from the type checker.
    this.loading = false;
    this.changed();
  }
}
