/*
 * Backs the page on which a member types in a new card. Edits reach it through the change methods,
 * which update the state and call `changed()`. `verifyAndSave` runs the checks in a fixed order,
 * then either shows the first refusal in a dialog or pushes the verification route with the
 * entries. When that route returns true, this page closes with true as well. The private flags
 * stop a second terms dialog or a second verification from starting while one is under way.
 */
import { requireAppConfiguration } from '@core/holders';
import { AppPageState } from '@core/page-state';
import { Screen } from '@core/screen';
import { translate } from '@core/translation/translate';
import { ContentService, type BindingAgreement } from '@shared/services/content-service';
import { reportHandledError } from '@shared/services/crash-handlers';
import { showErrorDialog } from '@shared/widgets/dialogs/error-dialog';
import { showSimpleDialog } from '@shared/widgets/dialogs/SimpleDialog';
import { FormFieldController, parseExpiryDate } from '@shared/widgets/form';
import {
  cardNumberDigits,
  cardNumberWithoutSpaces,
  detectCardSystem,
  type CardSystem,
} from '../records/card-systems';
import type { CardVerificationArguments } from './payment-method-verification-page-state';

export const verificationRoute = '/personal-particulars/payment-methods/verify-and-save';

const filled = (value: string | undefined) => value !== undefined && value !== '';

/** A new card: the entries are checked here and handed to the verification page, which sends them. */
export class PaymentMethodPageState extends AppPageState {
  private readonly contentService = this.own(new ContentService());
  readonly cardNumber = new FormFieldController<string>();
  readonly nameOnCard = new FormFieldController<string>();
  readonly expiryDate = new FormFieldController<string>();
  readonly securityCode = new FormFieldController<string>();
  /**
   * Set from `cardNumberChanged` alone; `firstRefusal` reads this field and does not detect the
   * system again, so each edit of the number has to be reported there.
   */
  cardSystem: CardSystem | undefined;
  termsAccepted = false;
  private termsDialogOpen = false;
  private readingTerms = false;
  private verifying = false;

  get securityCodeMask(): string {
    // Four places for Amex, three for the rest and while no system is known yet.
    return this.cardSystem?.name === 'Amex' ? '0000' : '000';
  }

  override start(): void {
    this.registerPageBackHandler();
  }

  protected override onBack(): boolean {
    return this.popWithFalse();
  }

  leave(): void {
    this.popWithFalse();
  }

  /** An empty number forgets the system; one that matches none keeps the last one found. */
  cardNumberChanged(text: string | undefined): void {
    const digits = cardNumberDigits(text ?? '');
    // The system can change as digits arrive: 5 gives Mastercard, 54 gives DinersClub by its
    // longer prefix, 5614 gives UzCard.
    if (digits === '') this.cardSystem = undefined;
    else this.cardSystem = detectCardSystem(digits) ?? this.cardSystem;
    this.changed();
  }

  fieldChanged(): void {
    this.changed();
  }

  setTermsAccepted(accepted: boolean): void {
    this.termsAccepted = accepted;
    this.changed();
  }

  /** One read and one dialog at a time, however often the link is tapped. */
  async openTerms(): Promise<void> {
    if (this.termsDialogOpen || this.readingTerms) return;
    this.readingTerms = true;
    let agreement: BindingAgreement | undefined;
    try {
      const type = requireAppConfiguration().bindingAgreementRules.agreementTypeFor(Screen.paymentMethod);
      agreement = await this.contentService.fetchBindingAgreement(type);
    } catch (error) {
      if (!this.disposed) reportHandledError(error);
      return;
    } finally {
      // Cleared after a failure too, so that the next tap can read the terms again.
      this.readingTerms = false;
    }
    if (this.disposed) return;
    // Nothing is awaited between clearing `readingTerms` and setting this flag, so no tap can slip
    // in between the two.
    this.termsDialogOpen = true;
    try {
      await showSimpleDialog({
        title: translate('Terms & Conditions'),
        message: agreement?.content ?? '-',
        asHtml: agreement !== undefined,
      });
    } finally {
      this.termsDialogOpen = false;
    }
  }

  async verifyAndSave(): Promise<void> {
    if (this.verifying) return;
    const refusal = this.firstRefusal();
    if (refusal !== undefined) {
      await showErrorDialog(translate(refusal));
      return;
    }
    // The assertion holds because `firstRefusal` has just parsed the same text, with no await
    // since.
    const expiry = parseExpiryDate(this.expiryDate.value ?? '')!;
    const entries: CardVerificationArguments = {
      selectedPrimary: false,
      cardNumber: cardNumberWithoutSpaces(this.cardNumber.value ?? ''),
      cardHolder: this.nameOnCard.value ?? '',
      expiryDateMonth: expiry.month,
      expiryDateYear: expiry.year,
      cvvCode: this.securityCode.value ?? '',
      agreeTC: this.termsAccepted,
    };
    // Set once the checks have passed, so a refusal leaves the button usable.
    this.verifying = true;
    try {
      const saved = await this.navigator.push<boolean>(verificationRoute, entries);
      // Any other result, such as the false sent back when the request fails, keeps this page open
      // with its entries for another try.
      if (saved === true && !this.disposed) this.pop(true);
    } finally {
      this.verifying = false;
    }
  }

  /** The first entry that is missing or wrong; the server checks the card itself. */
  private firstRefusal(): string | undefined {
    // The empty number is tested before the system: an empty box also clears `cardSystem` and
    // would otherwise be reported as an unsupported card.
    if (!filled(this.cardNumber.value)) return 'Card number is required.';
    if (!this.cardSystem) return 'Card is invalid or not supported.';
    if (!filled(this.nameOnCard.value)) return 'Name on card is required.';
    // An expiry that is not a month and a year (too short, month 00 or past 12) is as good as none.
    if (parseExpiryDate(this.expiryDate.value ?? '') === undefined) return 'Expiry date is required.';
    if (!filled(this.securityCode.value)) return 'CVV code is required.';
    if (!this.termsAccepted) return 'You need to agree to our Terms & Conditions.';
    return undefined;
  }
}
