/*
 * Keeps the state of the sign-in step that proves a phone number and, where given, an e-mail
 * address. load() fetches the countries, reads the contacts from the route arguments and only then
 * builds the three field controllers, so getters that read them must wait until it has finished.
 * next() sets the two verified flags from the stored contacts and opens the dialog, in which
 * goNow() proves one contact per call. After each proof the contacts are fetched again and the
 * shared member context is rebuilt. Popping with true tells the caller that sign-in may go on.
 */
import { ContactType, MemberType, OtpRequest } from '@core/enums';
import {
  currentMemberContextNotifier,
  currentMemberType,
  requireAppConfiguration,
  sessionMemberContextNotifier,
} from '@core/holders';
import { ValueNotifier } from '@core/notifier';
import { AppPageState } from '@core/page-state';
import { translate } from '@core/translation/translate';
import { buildMemberContext } from '@core/records/member-context';
import type { UserContact } from '@core/records/user';
import { MemberParticularsService } from '@shared/services/member-particulars-service';
import {
  callingCodeOptions,
  ReferenceDataService,
  type Country,
} from '@shared/services/reference-data-service';
import { UserService } from '@shared/services/user-service';
import { MemberPolicyService } from '@shared/services/member-policy-service';
import { closeTopDialog } from '@shared/widgets/dialogs/DialogFrame';
import { showErrorDialog } from '@shared/widgets/dialogs/error-dialog';
import { runWithLoadingOverlay } from '@shared/widgets/dialogs/loading-overlay';
import { FormFieldController, isValidEmail, isValidMobileNumber } from '@shared/widgets/form';
import { currentMemberId } from '@shared/api/service-support';
import { openOtpVerification } from '@shared/session/otp-verification';

/**
 * The one calling code whose digits must also pass isValidMobileNumber; under other codes the
 * digits only have to be present.
 */
const singaporeCallingCode = '65';
export const invalidEmailText = 'Email address is invalid.';

/**
 * Thrown by reload() when no member id is held or no fetched policy belongs to that member, before
 * either context notifier is touched.
 */
export class NoActivePolicyForMemberError extends Error {
  constructor() {
    super('The signed-in member has no active policy to rebuild the member context from.');
    this.name = 'NoActivePolicyForMemberError';
  }
}

/**
 * Tests only that the value is an array; the shape of its elements is left to whoever opened the
 * page.
 */
function isContactList(value: unknown): value is UserContact[] {
  return Array.isArray(value);
}

/** The calling code that begins the stored number (first such country in list order), and the rest of it. */
export function splitPhoneNumber(
  value: string | undefined,
  countries: readonly Country[],
): [string?, string?] {
  // An empty tuple leaves both parts undefined, so the code and digits fields start out empty.
  if (value === undefined) return [];
  // With '65' in the list, '6591234567' becomes ['65', '91234567']. Blank calling codes are
  // skipped because every string starts with '', which would match any number.
  const country = countries.find(
    (candidate) => candidate.callingCode !== '' && value.startsWith(candidate.callingCode),
  );
  // A number that begins with no listed code is not shown in part: both fields start empty.
  if (!country) return [];
  return [country.callingCode, value.slice(country.callingCode.length)];
}

/** During sign-in: the member confirms an e-mail address and a mobile number, each proven by an OTP. */
export class SetupContactPageState extends AppPageState {
  private readonly userService = this.own(new UserService());
  private readonly referenceDataService = this.own(new ReferenceDataService());
  private readonly memberPolicyService = this.own(new MemberPolicyService());
  private readonly memberParticularsService = this.own(new MemberParticularsService());
  callingCode!: FormFieldController<string>;
  digits!: FormFieldController<string>;
  email!: FormFieldController<string>;
  countries: Country[] | undefined;
  contacts: UserContact[] = [];
  phoneContact: UserContact | undefined;
  emailContact: UserContact | undefined;
  loading = true;
  readonly emailVerified = new ValueNotifier(false);
  readonly phoneVerified = new ValueNotifier(false);
  /** Whether the edition asks for an e-mail address when the member has none. */
  readonly emailOption = requireAppConfiguration().options.contactRules.allowAddEmail;
  formValid = false;

  override start(): void | Promise<void> {
    this.registerPageBackHandler();
    // The notifiers are not registered through own() as the services are, so they need their own
    // disposal here.
    this.onDispose(() => {
      this.emailVerified.dispose();
      this.phoneVerified.dispose();
    });
    return this.load();
  }

  protected override onBack(): boolean {
    return this.popWithFalse();
  }

  leave(): void {
    this.popWithFalse();
  }

  /** The calling codes on offer, Singapore's and Malaysia's first. */
  get callingCodes(): { all: string[]; pinned: string[] } {
    return callingCodeOptions(this.countries ?? []);
  }

  /**
   * Joined without a plus sign or space, '65' and '91234567' giving '6591234567', because next()
   * compares the result with the stored contact value character by character.
   */
  get enteredPhone(): string {
    return `${this.callingCode.value ?? ''}${this.digits.value ?? ''}`;
  }

  get emailEntered(): boolean {
    return this.email.value !== undefined;
  }

  /** A dependant whose phone is proven and who leaves the e-mail empty moves on only by "Set up later". */
  get nextHasAction(): boolean {
    const dependant = currentMemberType.value === MemberType.dependent;
    return !(dependant && this.phoneVerified.value && !this.emailEntered && !this.emailVerified.value);
  }

  /**
   * Offered once the phone is proven and the e-mail is settled: either the edition allows adding
   * one and the member has none stored, or the stored one is proven. What is typed in the e-mail
   * field plays no part.
   */
  get showSetUpLater(): boolean {
    const phoneValid = this.callingCode.validate() && this.digits.validate();
    const emailReady =
      (this.emailOption && this.emailContact === undefined) ||
      (this.emailContact !== undefined && this.emailVerified.value);
    return phoneValid && this.phoneVerified.value && emailReady;
  }

  /**
   * The phone must be proven in every case, the e-mail only when the field holds a value.
   */
  get contactsProven(): boolean {
    return this.phoneVerified.value && (!this.emailEntered || this.emailVerified.value);
  }

  /**
   * An empty e-mail counts only if the edition asks for one, and then the validator decides: an
   * employee's empty field blocks the form, a dependant's does not. An entered address passes
   * whatever its shape, since next() checks that.
   */
  checkForm(): void {
    const emailAsked = this.emailOption || this.emailEntered;
    const emailAcceptable = this.emailEntered || this.email.validator?.(undefined) === true;
    this.formValid =
      this.callingCode.validate() && this.digits.validate() && (!emailAsked || emailAcceptable);
    this.changed();
  }

  setUpLater(): void {
    this.pop(true);
  }

  /**
   * "Next": recomputes which contacts are proven (a changed value needs a new proof) and, for those that are not,
   * shows the dialog through which the member proves them. `verify` is that dialog.
   */
  async next(verify: () => Promise<unknown>): Promise<void> {
    // A malformed address would only be refused by the server once the member asked for its OTP.
    if (this.emailEntered && !isValidEmail(this.email.value)) {
      await showErrorDialog(translate(invalidEmailText));
      return;
    }
    // A flag stays true only while the field equals the stored, confirmed value. Editing a
    // confirmed address therefore drops its proof, and typing the old value back restores it.
    this.emailVerified.set(
      this.emailContact !== undefined &&
        this.email.value === this.emailContact.value &&
        this.emailContact.isConfirmed,
    );
    this.phoneVerified.set(
      this.phoneContact !== undefined &&
        this.enteredPhone === this.phoneContact.value &&
        this.phoneContact.isConfirmed,
    );
    this.changed();
    // The flags are read again after the dialog because goNow() changes them while it is open.
    if ((this.emailEntered && !this.emailVerified.value) || !this.phoneVerified.value) await verify();
    if (this.contactsProven) this.pop(true);
  }

  /** "Go now" in the dialog: proves the next unproven contact, closing the dialog once all are proven. */
  async goNow(): Promise<void> {
    // The e-mail goes first. With both unproven, the first press proves the e-mail and leaves the
    // dialog open, and the second press proves the phone.
    const proving =
      this.emailEntered && !this.emailVerified.value
        ? 'email'
        : this.phoneVerified.value
          ? undefined
          : 'phone';
    if (proving !== undefined) {
      const value = proving === 'email' ? (this.email.value ?? '') : this.enteredPhone;
      const result = await openOtpVerification(value, OtpRequest.setupLoginInfo);
      // A failed check writes false, so the contact stays next in line for another press.
      (proving === 'email' ? this.emailVerified : this.phoneVerified).set(result.verified);
      this.changed();
      // A failure in reload() passes to the caller, and the dialog is then not closed here.
      if (result.verified) await this.reload();
    }
    if (this.contactsProven) closeTopDialog(true);
  }

  private async load(): Promise<void> {
    const countries = await this.referenceDataService.fetchCountries();
    // The page may have been left during the fetch; its notifiers are then disposed and must not
    // be set.
    if (this.disposed) return;
    this.countries = countries;
    this.loading = false;
    // Anything but an array in the route arguments counts as having no contacts.
    this.contacts = isContactList(this.settings.arguments) ? this.settings.arguments : [];
    this.pickContacts();
    this.emailVerified.set(this.emailContact?.isConfirmed ?? false);
    this.phoneVerified.set(this.phoneContact?.isConfirmed ?? false);
    const [code, digits] = splitPhoneNumber(this.phoneContact?.value, countries);
    this.callingCode = new FormFieldController<string>((value) => value !== undefined, code);
    // The calling code is read on each validation, so switching to or from '65' changes the
    // verdict on the same digits.
    this.digits = new FormFieldController<string>(
      (value) =>
        value !== undefined &&
        (this.callingCode.value !== singaporeCallingCode || isValidMobileNumber(value)),
      digits,
    );
    // An employee must give a valid address; other member types may leave it empty but not
    // malformed.
    this.email = new FormFieldController<string>(
      (value) =>
        currentMemberType.value === MemberType.employee
          ? value !== undefined && isValidEmail(value)
          : value === undefined || isValidEmail(value),
      this.emailContact?.value,
    );
    this.checkForm();
  }

  /**
   * Takes the first contact of each type, or undefined, which also clears a contact that has gone
   * since the last fetch.
   */
  private pickContacts(): void {
    this.phoneContact = this.contacts.find((contact) => contact.type === ContactType.phoneNumber);
    this.emailContact = this.contacts.find((contact) => contact.type === ContactType.email);
  }

  /** After a proof: the member's contacts again, and the member context rebuilt from the active policy. */
  private async reload(): Promise<void> {
    this.contacts = (await runWithLoadingOverlay(this.userService.fetchMyContacts())) ?? [];
    this.pickContacts();
    const memberId = currentMemberId.value;
    const policies =
      memberId === undefined ? undefined : await this.memberPolicyService.fetchActivePolicies(memberId);
    const policy = policies?.find((candidate) => candidate.member.id === memberId);
    if (!policy) throw new NoActivePolicyForMemberError();
    const particulars = await this.memberParticularsService.fetchPersonalParticularsOf(
      policy.member.id,
      policy.id,
    );
    const context = buildMemberContext(policy, particulars);
    // Both are emptied before either is filled, so no listener finds the new context in one and
    // the old context in the other.
    currentMemberContextNotifier.set(undefined);
    sessionMemberContextNotifier.set(undefined);
    sessionMemberContextNotifier.set(context);
    currentMemberContextNotifier.set(context);
    this.changed();
  }
}
