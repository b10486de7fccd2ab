import { KolvieLocateMethod, OtpRequest } from '@core/enums';
import { AppPageState } from '@core/page-state';
import { reportHandledError } from '@shared/services/crash-handlers';
import {
  callingCodeOptions,
  ReferenceDataService,
  type Country,
} from '@shared/services/reference-data-service';
import { openOtpVerification } from '@shared/session/otp-verification';
import { FormFieldController, isValidEmail, isValidMobileNumber } from '@shared/widgets/form';

const present = (value: string | undefined) => value !== undefined && value !== '';
const textOrder = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The calling codes in text order, each once. */
export function callingCodesOf(countries: readonly Country[]): string[] {
  return callingCodeOptions(countries).all.sort(textOrder);
}

/** Codes of the countries named Singapore or Malaysia, listed first. */
export function pinnedCallingCodes(countries: readonly Country[]): string[] {
  return callingCodeOptions(countries).pinned;
}

/**
 * Finds the member's existing Kolvie account by its e-mail address or mobile number and proves it is theirs with a
 * one-time password; closes with true once proved.
 */
export class LocateKolvieAccountPageState extends AppPageState {
  private readonly referenceDataService = this.own(new ReferenceDataService());
  loading = true;
  method: KolvieLocateMethod | undefined;
  countries: Country[] = [];
  countryCode = new FormFieldController<string>(present);
  mobileNumber = new FormFieldController<string>((number) => this.isValidNumber(number));
  emailAddress = new FormFieldController<string>((email) => present(email) && isValidEmail(email));
  private requesting = false;

  /** Only the chosen method's detail counts: switching methods never sends an empty one. */
  get methodChosen(): boolean {
    return this.method !== undefined;
  }

  get detailComplete(): boolean {
    if (this.method === KolvieLocateMethod.emailAddress) return this.emailAddress.validate();
    if (this.method === KolvieLocateMethod.phoneNumber)
      return this.countryCode.validate() && this.mobileNumber.validate();
    return false;
  }

  override start(): Promise<void> {
    this.registerPageBackHandler();
    return this.load();
  }

  protected override onBack(): boolean {
    return this.popWithFalse();
  }

  leave(): void {
    this.popWithFalse();
  }

  choose(method: KolvieLocateMethod): void {
    this.method = method;
    this.changed();
  }

  fieldChanged(): void {
    this.changed();
  }

  async submitLocate(): Promise<void> {
    if (!this.detailComplete || this.requesting) return;
    this.requesting = true;
    try {
      const result =
        this.method === KolvieLocateMethod.emailAddress
          ? await openOtpVerification(this.emailAddress.value!, OtpRequest.kolvieByEmailAddress)
          : await openOtpVerification(
              `${this.countryCode.value!}${this.mobileNumber.value!}`,
              OtpRequest.kolvieByPhoneNumber,
              { countryCode: this.countryCode.value!, digits: this.mobileNumber.value! },
            );
      if (result.verified && !this.disposed) this.pop(true);
    } finally {
      this.requesting = false;
    }
  }

  /** With Singapore's code the number must be a Singapore mobile number; with any other, any number counts. */
  private isValidNumber(number: string | undefined): boolean {
    if (!present(number)) return false;
    return this.countryCode.value !== '65' || isValidMobileNumber(number);
  }

  private async load(): Promise<void> {
    let countries: Country[];
    try {
      countries = await this.referenceDataService.fetchCountries();
    } catch (error) {
      if (!this.disposed) reportHandledError(error);
      return;
    }
    if (this.disposed) return;
    this.countries = [...countries].sort((a, b) => textOrder(a.callingCode, b.callingCode));
    // Without Singapore in the list the code starts empty; the member picks one.
    this.countryCode = new FormFieldController<string>(
      present,
      this.countries.find((country) => country.name === 'Singapore')?.callingCode,
    );
    this.loading = false;
    this.changed();
  }
}
