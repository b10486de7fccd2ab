/*
 * Holds the state of the enquiry form and decides whether the member gets to see it. On start the
 * particulars are fetched afresh; if contact data is missing, a dialog leads to the contact
 * details page, and the form opens only when that dialog closes with true. The dialog's button
 * calls back into this state, which renews the particulars before closing the dialog, so the
 * waiting check carries on with current data. Sending then needs both fields to be valid.
 */
import { AppPageState } from '@core/page-state';
import type { PersonalParticulars } from '@core/records/personal-particulars';
import { ContactService } from '@shared/services/contact-service';
import { ContentService } from '@shared/services/content-service';
import { reportHandledError } from '@shared/services/crash-handlers';
import { MemberParticularsService } from '@shared/services/member-particulars-service';
import { closeTopDialog } from '@shared/widgets/dialogs/DialogFrame';
import { runWithLoadingOverlay } from '@shared/widgets/dialogs/loading-overlay';
import { FormFieldController } from '@shared/widgets/form';
import { showMissingContactDialog } from './missing-contact-dialog';

export const contactDetailsRoute = '/personal-particulars/mobile-number';

/** The identity number with its second to fifth characters hidden; a short one keeps only its first character. */
export function maskedUin(uin: string): string {
  // Also guards the empty string, for which the count below would be -1 and repeat would throw.
  if (uin.length <= 1) return uin;
  // "S8512345B" hides four characters and gives "SXXXX345B"; "T123" has only three left to hide
  // and gives "TXXX".
  const hidden = Math.min(4, uin.length - 1);
  return `${uin.charAt(0)}${'X'.repeat(hidden)}${uin.slice(1 + hidden)}`;
}

const hasContactInformation = (particulars: PersonalParticulars) =>
  particulars.personalContactNumberCountryCode !== undefined &&
  particulars.personalContactNumberDigits !== undefined &&
  particulars.personalContactEmailAddress !== undefined;

/** A free-text enquiry, once the particulars hold the e-mail address and mobile number to answer it by. */
export class AddEnquiryPageState extends AppPageState {
  private readonly contactService = this.own(new ContactService());
  readonly contentService = this.own(new ContentService());
  private readonly memberParticularsService = this.own(new MemberParticularsService());
  particulars: PersonalParticulars | undefined;
  readonly enquiryText = new FormFieldController<string>((text) => text !== undefined && text !== '');
  readonly termsAccepted = new FormFieldController<boolean>((accepted) => accepted === true);
  loading = true;
  submitted = false;
  private submitting = false;
  private completing = false;

  get canSubmit(): boolean {
    return !this.loading && this.enquiryText.validate() && this.termsAccepted.validate();
  }

  override start(): Promise<void> {
    this.registerPageBackHandler();
    return this.checkContactInformation();
  }

  /**
   * The controllers already hold the new value; this only has the page drawn again, so that
   * canSubmit is read anew.
   */
  fieldChanged(): void {
    this.changed();
  }

  /** "Go now": the contact details page; only its saving closes the dialog, going back leaves it open. */
  async completeContactInformation(): Promise<void> {
    // A second press while the contact page is open must not push it twice. The flag is cleared in
    // the finally block, so the member can try again after going back.
    if (this.completing) return;
    this.completing = true;
    try {
      if ((await this.navigator.push<boolean>(contactDetailsRoute)) !== true) return;
      this.particulars = await runWithLoadingOverlay(
        this.memberParticularsService.fetchPersonalParticulars({ forceRefresh: true }),
      );
      // Comes after the particulars are set, because closing the dialog lets
      // checkContactInformation go on and show the form without another read. Once this page is
      // gone, the top dialog could belong to another one.
      if (!this.disposed) closeTopDialog(true);
    } finally {
      this.completing = false;
    }
  }

  async submit(): Promise<void> {
    if (!this.canSubmit || this.submitting) return;
    this.submitting = true;
    try {
      // Without a true result the form stays as it was. An error passes to the caller, and the
      // finally block allows another attempt either way.
      if (await runWithLoadingOverlay(this.contactService.submitEnquiry(this.enquiryText.value!))) {
        this.submitted = true;
        this.changed();
      }
    } finally {
      this.submitting = false;
    }
  }

  /** A failed read leaves the placeholders and nothing to send. */
  private async checkContactInformation(): Promise<void> {
    let particulars: PersonalParticulars;
    try {
      particulars = await this.memberParticularsService.fetchPersonalParticulars({ forceRefresh: true });
    } catch (error) {
      if (!this.disposed) reportHandledError(error);
      return;
    }
    if (this.disposed) return;
    this.particulars = particulars;
    if (
      !hasContactInformation(particulars) &&
      (await showMissingContactDialog(() => this.completeContactInformation())) !== true
    ) {
      // Any closing other than with true leaves the page, unless it has already gone while the
      // dialog was open.
      if (!this.disposed) this.pop();
      return;
    }
    this.loading = false;
    this.changed();
  }
}
