/*
 * Edits one emergency contact while preserving any others on record. `load` takes the first
 * contact, if there is one, and creates a controller for each field from it. `canSave` and `save`
 * read those controllers, so neither may be used before loading ends. `save` stops at the first
 * refusal; otherwise it sends the edited contact together with the remaining ones and pops with
 * true on success.
 */
import { Relationship } from '@core/enums';
import { AppPageState } from '@core/page-state';
import type { EmergencyContact, PersonalParticulars } from '@core/records/personal-particulars';
import { translate } from '@core/translation/translate';
import {
  MemberParticularsService,
  type EmergencyContactUpdate,
} from '@shared/services/member-particulars-service';
import { ReferenceDataService, type Country } from '@shared/services/reference-data-service';
import { showErrorDialog } from '@shared/widgets/dialogs/error-dialog';
import { runWithLoadingOverlay } from '@shared/widgets/dialogs/loading-overlay';
import { FormFieldController, isValidEmail } from '@shared/widgets/form';
import { callingCodeChoices } from './country-choices';
import { mobileNumberFields, mobileNumberRefusal } from './mobile-number-rules';
import { loadParticularsAndCountries } from './particulars-form-loading';
import { SingleFlight } from '@core/single-flight';

/**
 * Compares with undefined instead of testing truthiness, so a value such as 0 would still count as
 * chosen.
 */
const present = <T>(value: T | undefined) => value !== undefined;

/**
 * Converts a stored contact to the shape the update takes. A missing e-mail address is undefined
 * in the record but must be an explicit null in the update.
 */
function asUpdate(contact: EmergencyContact): EmergencyContactUpdate {
  return {
    id: contact.id,
    contactPersonName: contact.contactPersonName,
    contactMobileNumberCountryCode: contact.contactMobileNumberCountryCode,
    contactMobileNumberDigits: contact.contactMobileNumberDigits,
    contactEmailAddress: contact.contactEmailAddress ?? null,
    contactPersonRelationship: contact.contactPersonRelationship,
  };
}

/** The member's emergency contact: the first one on record, or a new one. */
export class EmergencyContactPageState extends AppPageState {
  private readonly referenceDataService = this.own(new ReferenceDataService());
  private readonly memberParticularsService = this.own(new MemberParticularsService());
  private readonly saving = new SingleFlight();
  particulars: PersonalParticulars | undefined;
  countries: Country[] = [];
  /**
   * Undefined when none is on record; `save` then sends a null id.
   */
  contact: EmergencyContact | undefined;
  loading = true;
  name!: FormFieldController<string>;
  relationship!: FormFieldController<Relationship>;
  callingCode!: FormFieldController<string>;
  digits!: FormFieldController<string>;
  email!: FormFieldController<string>;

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

  get callingCodes() {
    return callingCodeChoices(this.countries);
  }

  /** Every field's rule holds; the button follows every change. */
  get canSave(): boolean {
    // `every` stops at the first field that fails, so the later ones are not validated in that
    // pass.
    return [this.name, this.relationship, this.callingCode, this.digits, this.email].every((field) =>
      field.validate(),
    );
  }

  fieldChanged(): void {
    this.changed();
  }

  save(): Promise<void> {
    return this.saving.run(async () => {
      const refusal = this.firstRefusal();
      if (refusal !== undefined) return showErrorDialog(translate(refusal));
      // Built only after `firstRefusal` found nothing, which is what the `!` assertions on the
      // required values rely on.
      const edited: EmergencyContactUpdate = {
        id: this.contact?.id ?? null,
        contactPersonName: this.name.value!,
        contactMobileNumberCountryCode: this.callingCode.value!,
        contactMobileNumberDigits: this.digits.value!,
        contactEmailAddress: this.email.value ?? null,
        contactPersonRelationship: this.relationship.value!,
      };
      // The server replaces the whole list, so the contacts this page does not show go along unchanged.
      const others = (this.particulars?.memberEmergencyContactPersons ?? []).slice(1).map(asUpdate);
      // The edited contact goes first because `load` takes index 0 as the one to show. With A, B
      // and C on record, editing A sends the new A, then B and C; with none on record the list
      // holds just the new contact.
      const saved = await runWithLoadingOverlay(
        this.memberParticularsService.updateEmergencyContacts([edited, ...others]),
      );
      // A refused save leaves the page open with the member's input intact.
      if (saved && !this.disposed) this.pop(true);
    });
  }

  private firstRefusal(): string | undefined {
    if (!this.name.validate()) return 'Name is required.';
    if (!this.relationship.validate()) return 'Relationship is required.';
    // Code and digits are judged together by the shared mobile number rules, whose message is
    // passed on as it is. The checks follow a fixed order: name, relationship, mobile number,
    // e-mail.
    const mobile = mobileNumberRefusal(this.callingCode.value, this.digits.value);
    if (mobile !== undefined) return mobile;
    if (!this.email.validate()) return 'Email address is invalid.';
    return undefined;
  }

  private async load(): Promise<void> {
    const loaded = await loadParticularsAndCountries(
      this,
      this.memberParticularsService,
      this.referenceDataService,
    );
    // Nothing was loaded, so the controllers stay unassigned and `loading` stays true.
    if (loaded === undefined) return;
    const { particulars, countries } = loaded;
    this.particulars = particulars;
    this.countries = countries;
    // Both a missing list and an empty one give undefined here, and the form then starts without
    // stored values.
    const contact = particulars.memberEmergencyContactPersons?.[0];
    this.contact = contact;
    this.name = new FormFieldController<string>(present, contact?.contactPersonName);
    this.relationship = new FormFieldController<Relationship>(present, contact?.contactPersonRelationship);
    // Needs the enclosing parentheses, as a leading brace would start a block. Both controllers
    // come from one call, which takes the stored code and digits together.
    ({ callingCode: this.callingCode, digits: this.digits } = mobileNumberFields(
      countries,
      contact?.contactMobileNumberCountryCode,
      contact?.contactMobileNumberDigits,
    ));
    this.email = new FormFieldController<string>(isValidEmail, contact?.contactEmailAddress);
    // Set last, when every controller that `canSave` reads has been created.
    this.loading = false;
    this.changed();
  }
}
