/*
 * Edits one delivery address, new or existing, from values passed as route arguments. `load`
 * fetches the countries, builds the fields and records the starting postal code and country as
 * already looked up. Later edits restart the delayed lookup, which asks `nextLookup` whether
 * anything is new and hands the answer to `take`. `save` adds or updates depending on `id`, and
 * pops with true on success.
 */
import { routeArguments } from '@core/navigation/route-settings';
import { AppPageState } from '@core/page-state';
import { translate } from '@core/translation/translate';
import { AddressService, type PostalCodeAddress } from '@shared/services/address-service';
import { reportHandledError } from '@shared/services/crash-handlers';
import { ReferenceDataService, type Country } from '@shared/services/reference-data-service';
import { UserService } from '@shared/services/user-service';
import { showErrorDialog } from '@shared/widgets/dialogs/error-dialog';
import { runWithLoadingOverlay } from '@shared/widgets/dialogs/loading-overlay';
import { AddressFields } from './address-fields';
import { PostalCodeLookup, type LookupRequest } from './postal-code-lookup';
import { SingleFlight } from '@core/single-flight';

/**
 * Route arguments are untyped, so the value is checked here. Empty text counts as missing, which
 * lets callers use `??` for a default.
 */
function textArgument(args: Readonly<Record<string, unknown>>, key: string): string | undefined {
  const value = args[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Adds a delivery address or edits one; the postal code fills block, street and building. */
export class DeliveryAddressPageState extends AppPageState {
  private readonly userService = this.own(new UserService());
  private readonly addressService = this.own(new AddressService());
  private readonly referenceDataService = this.own(new ReferenceDataService());
  private readonly saving = new SingleFlight();
  private readonly lookup = new PostalCodeLookup({
    delayMs: 2000,
    request: () => this.nextLookup(),
    lookUp: ({ postalCode, country }) =>
      this.addressService.findAddressByPostalCode(postalCode, country.name),
    onAnswer: (address, request) => this.take(address, request),
  });
  loading = true;
  countries: Country[] = [];
  /** None while adding. */
  id: unknown;
  isPrimary = false;
  fields!: AddressFields;
  /**
   * The pair `nextLookup` last decided on. It is kept even when that pair was incomplete and led
   * to no request.
   */
  private lastLookupCountryId: string | undefined;
  private lastLookupPostalCode: string | undefined;

  override start(): Promise<void> {
    this.registerPageBackHandler();
    this.onDispose(() => this.lookup.dispose());
    return this.load();
  }

  postalCodeChanged(): void {
    this.lookup.restart();
  }

  togglePrimary(): void {
    this.isPrimary = !this.isPrimary;
    this.changed();
  }

  save(): Promise<void> {
    return this.saving.run(async () => {
      const refusal = this.fields.firstRefusal();
      if (refusal !== undefined) return showErrorDialog(translate(refusal));
      const entry = { isPrimary: this.isPrimary, ...this.fields.parts() };
      // `id` alone separates the two cases: undefined adds a new address, anything else updates
      // the one it names.
      const saved = await runWithLoadingOverlay(
        this.id === undefined
          ? this.userService.addDeliveryAddress(entry)
          : this.userService.updateDeliveryAddress(this.id, entry),
      );
      if (saved && !this.disposed) this.pop(true);
    });
  }

  /** Only a code or country other than the last one decided on is looked up. */
  private nextLookup(): LookupRequest | undefined {
    const country = this.fields.country.value;
    const postalCode = this.fields.postalCode.value;
    // After a lookup of "123456" for one country, the same pair gives undefined here, so a restart
    // without a real change neither sends a request nor overwrites the member's corrections to the
    // street.
    if (country?.id === this.lastLookupCountryId && postalCode === this.lastLookupPostalCode)
      return undefined;
    // Stored before the completeness check. If the code is cleared and a lookup falls due, the
    // empty code is remembered, and typing "123456" again then counts as new.
    this.lastLookupCountryId = country?.id;
    this.lastLookupPostalCode = postalCode;
    return country === undefined || postalCode === undefined ? undefined : { postalCode, country };
  }

  private async take(address: PostalCodeAddress | undefined, request: LookupRequest): Promise<void> {
    // The message names the country of the request, since the member may have picked another one
    // while waiting. The fields keep their values.
    if (!address) {
      await showErrorDialog(translate(`Postal code is invalid or not in ${request.country.name}.`));
      return;
    }
    this.fields.fillFrom(address);
    this.changed();
  }

  /** A failed load leaves the placeholder in place. */
  private async load(): Promise<void> {
    let countries: Country[];
    try {
      countries = await this.referenceDataService.fetchCountries();
    } catch (error) {
      if (!this.disposed) reportHandledError(error);
      return;
    }
    if (this.disposed) return;
    const args = routeArguments(this.settings);
    this.countries = countries;
    // Turns null into undefined as well, because `save` tests for undefined alone to decide on
    // adding.
    this.id = args['id'] ?? undefined;
    // Anything but a real true, including a missing argument, means not primary.
    this.isPrimary = args['isPrimary'] === true;
    // Singapore is the default only when no country was passed. A passed name that is not in the
    // list leaves the country empty instead.
    const countryName = textArgument(args, 'country') ?? 'Singapore';
    const country = countries.find((candidate) => candidate.name === countryName);
    const postalCode = textArgument(args, 'postalCode');
    this.fields = new AddressFields({
      country,
      postalCode,
      blockNumber: textArgument(args, 'blockNumber'),
      streetName: textArgument(args, 'streetName'),
      buildingName: textArgument(args, 'buildingName'),
      unitName: textArgument(args, 'unitName'),
    });
    // Marks the opening values as looked up already, so an existing address is not overwritten by
    // a lookup until its code or country changes.
    this.lastLookupCountryId = country?.id;
    this.lastLookupPostalCode = postalCode;
    this.loading = false;
    this.changed();
  }
}
