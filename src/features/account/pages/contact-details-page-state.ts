/*
 * Edits the member's e-mail address and mobile number and makes sure each changed value is
 * verified before it is sent. `load` keeps the recorded values for comparison. `save` marks
 * unchanged contacts as verified and, if any is left, waits for the `verify` dialog. While it
 * waits, `goNow` runs the OTP pages, stores the codes, sets the two notifiers and closes the
 * dialog once both are true. `save` then resumes, rereads the notifiers, and either sends the
 * update or pops with false.
 */
import { OtpRequest } from '@core/enums';
import { requireAppConfiguration, updateCurrentMemberContext } from '@core/holders';
import { ValueNotifier } from '@core/notifier';
import { AppPageState } from '@core/page-state';
import type { PersonalParticulars } from '@core/records/personal-particulars';
import { translate } from '@core/translation/translate';
import { MemberParticularsService } from '@shared/services/member-particulars-service';
import { ReferenceDataService, type Country } from '@shared/services/reference-data-service';
import { openOtpVerification } from '@shared/session/otp-verification';
import { closeTopDialog } from '@shared/widgets/dialogs/DialogFrame';
import { showErrorDialog } from '@shared/widgets/dialogs/error-dialog';
import { runWithLoadingOverlay } from '@shared/widgets/dialogs/loading-overlay';
import { FormFieldController, isValidEmail } from '@shared/widgets/form';
import { callingCodeChoices } from './country-choices';
import { mobileNumberFields, mobileNumberRefusal } from './mobile-number-rules';
import { loadParticularsAndCountries } from './particulars-form-loading';
import { SingleFlight } from '@core/single-flight';

/**
 * The member's e-mail address and mobile number. A value that differs from the one on record is saved only with
 * the one-time password that verified it, which the save carries to the server.
 */
export class ContactDetailsPageState extends AppPageState {
  private readonly referenceDataService = this.own(new ReferenceDataService());
  private readonly memberParticularsService = this.own(new MemberParticularsService());
  private readonly saving = new SingleFlight();
  /**
   * Separate from `saving`, because `goNow` runs while `save` is still waiting for the dialog to
   * close.
   */
  private readonly proving = new SingleFlight();
  particulars: PersonalParticulars | undefined;
  countries: Country[] = [];
  loading = true;
  isEmailLocked = true;
  /**
   * Calling code and digits joined, in the same form as `enteredMobile`, so the two can be
   * compared directly.
   */
  recordedMobile: string | undefined;
  recordedEmail: string | undefined;
  callingCode!: FormFieldController<string>;
  digits!: FormFieldController<string>;
  email!: FormFieldController<string>;
  readonly isEmailVerified = new ValueNotifier(false);
  readonly isMobileVerified = new ValueNotifier(false);
  /**
   * The codes live only from one `save` to the next: each attempt clears them before asking again.
   */
  private emailOtp: string | undefined;
  private mobileOtp: string | undefined;

  override start(): Promise<void> {
    this.registerPageBackHandler();
    this.onDispose(() => {
      this.isEmailVerified.dispose();
      this.isMobileVerified.dispose();
    });
    return this.load();
  }

  protected override onBack(): boolean {
    return this.popWithFalse();
  }

  leave(): void {
    this.popWithFalse();
  }

  get callingCodes() {
    return callingCodeChoices(this.countries);
  }

  get enteredMobile(): string {
    // Code "65" and digits "91234567" give "6591234567". Missing parts become empty text, so the
    // result is never undefined and always differs from a `recordedMobile` that is undefined.
    return `${this.callingCode.value ?? ''}${this.digits.value ?? ''}`;
  }

  get canSave(): boolean {
    return this.email.validate() && this.callingCode.validate() && this.digits.validate();
  }

  fieldChanged(): void {
    this.changed();
  }

  /** `verify` shows the dialog through which the member proves what changed, and resolves when it closes. */
  save(verify: () => Promise<unknown>): Promise<void> {
    return this.saving.run(async () => {
      const refusal = this.firstRefusal();
      if (refusal !== undefined) return showErrorDialog(translate(refusal));
      // Sets both notifiers even when no dialog is needed, so the checks below must come after it.
      await this.verifyChangedContacts(verify);
      if (this.disposed) return;
      // Leaving unverified, or with nothing changed, saved nothing: the opener has nothing to reload.
      if (!this.isEmailVerified.value || !this.isMobileVerified.value || !this.hasChanges) {
        this.pop(false);
        return;
      }
      // Read once before the request, so the context update further down carries the values that
      // were sent, whatever the fields hold by then.
      const countryCode = this.callingCode.value!;
      const digits = this.digits.value!;
      const saved = await runWithLoadingOverlay(
        this.memberParticularsService.updatePersonalContact({
          countryCode,
          digits,
          emailAddress: this.isEmailLocked ? this.recordedEmail : this.email.value,
          mobileNumberOtp: this.mobileOtp,
          emailAddressOtp: this.emailOtp,
        }),
      );
      if (!saved || this.disposed) return;
      // Only after the server accepted the change; otherwise the rest of the app would show a
      // number that is not on record.
      updateCurrentMemberContext({ contactNumberCountryCode: countryCode, contactNumberDigits: digits });
      this.pop(true);
    });
  }

  /** "Go now": the next unproven contact goes through the OTP page; the dialog closes once both are proven. */
  goNow(): Promise<void> {
    return this.proving.run(async () => {
      // A contact verified in an earlier run is skipped, so pressing the button again resumes with
      // what is left. A locked address is not sent for verification at all.
      if (!this.isEmailLocked && !this.isEmailVerified.value) {
        const result = await openOtpVerification(this.email.value ?? '', OtpRequest.toEmailAddress);
        // The code is kept only with a positive result, so an abandoned attempt leaves neither a
        // code nor a verified mark.
        this.emailOtp = result.verified ? result.otp : undefined;
        this.isEmailVerified.set(result.verified);
        // True means that both contacts are proven and the dialog is closed. Otherwise the same
        // run goes on to the mobile number if that is still unproven.
        if (this.closeWhenProven()) return;
      }
      if (!this.isMobileVerified.value) {
        const countryCode = this.callingCode.value ?? '';
        const digits = this.digits.value ?? '';
        const result = await openOtpVerification(`${countryCode}${digits}`, OtpRequest.toPhoneNumber, {
          countryCode,
          digits,
        });
        this.mobileOtp = result.verified ? result.otp : undefined;
        this.isMobileVerified.set(result.verified);
        this.closeWhenProven();
      }
    });
  }

  private get emailUnchanged(): boolean {
    // A locked address counts as unchanged whatever the field holds, in line with `save`, which
    // then sends the recorded one.
    return this.isEmailLocked || this.email.value === this.recordedEmail;
  }

  private get hasChanges(): boolean {
    return !this.emailUnchanged || this.enteredMobile !== this.recordedMobile;
  }

  private closeWhenProven(): boolean {
    // Must not close early: `save` continues as soon as the dialog closes and would take a missing
    // verification as the member leaving.
    if (!this.isEmailVerified.value || !this.isMobileVerified.value) return false;
    closeTopDialog(true);
    return true;
  }

  /** What is unchanged since loading counts as proven; anything changed needs a code now, whatever came before. */
  private async verifyChangedContacts(verify: () => Promise<unknown>): Promise<void> {
    // With "6591234567" on record and only the digits edited to "98765432", the e-mail starts as
    // verified and the mobile number does not, so only the number needs a code.
    this.isEmailVerified.set(this.emailUnchanged);
    this.isMobileVerified.set(this.enteredMobile === this.recordedMobile);
    this.emailOtp = undefined;
    this.mobileOtp = undefined;
    // Nothing changed, so no dialog opens; `save` then finds no changes and pops with false.
    if (this.isEmailVerified.value && this.isMobileVerified.value) return;
    await verify();
  }

  private firstRefusal(): string | undefined {
    if (!this.email.validate()) return 'Email address is invalid.';
    return mobileNumberRefusal(this.callingCode.value, this.digits.value);
  }

  private async load(): Promise<void> {
    const loaded = await loadParticularsAndCountries(
      this,
      this.memberParticularsService,
      this.referenceDataService,
    );
    if (loaded === undefined) return;
    const { particulars, countries } = loaded;
    this.particulars = particulars;
    this.countries = countries;
    const rules = requireAppConfiguration().options.contactRules;
    const storedEmail = particulars.personalContactEmailAddress;
    const storedCode = particulars.personalContactNumberCountryCode;
    const storedDigits = particulars.personalContactNumberDigits;
    // Adding and changing are separate permissions. With no stored address `allowAddEmail`
    // decides; with one stored, `allowChangeEmail` does, so a member may be able to add an address
    // but not alter it later.
    this.isEmailLocked = storedEmail === undefined ? !rules.allowAddEmail : !rules.allowChangeEmail;
    this.recordedEmail = storedEmail;
    // Half a number counts as none, so any number entered then needs verification.
    this.recordedMobile =
      storedCode !== undefined && storedDigits !== undefined ? `${storedCode}${storedDigits}` : undefined;
    // The outer parentheses are required: a statement that starts with a brace would be parsed as
    // a block, not as a destructuring assignment.
    ({ callingCode: this.callingCode, digits: this.digits } = mobileNumberFields(
      countries,
      storedCode,
      storedDigits,
    ));
    // A locked address gets no format rule, since the member could not correct it here.
    this.email = new FormFieldController<string>(
      this.isEmailLocked ? undefined : (email) => isValidEmail(email),
      storedEmail,
    );
    this.loading = false;
    this.changed();
  }
}
