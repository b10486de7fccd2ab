/*
 * Carries one OTP exchange from the route's arguments to the result the page is popped with.
 * Starting the page sends a code; the request type selects the service call for the send and again
 * for the check, and the profile types also hand a binding token from the first to the second.
 * Typing the last digit and pressing the button lead to the same guarded check. Failed sends end
 * up as flags for the error view instead of thrown errors, and the flows stop after their awaits
 * once the page is disposed.
 */
import { OtpRequest } from '@core/enums';
import { currentMemberContextNotifier } from '@core/holders';
import { routeArguments } from '@core/navigation/route-settings';
import { AppPageState } from '@core/page-state';
import { translate } from '@core/translation/translate';
import { SingleFlight } from '@core/single-flight';
import { UserService, type OtpSendResult } from '@shared/services/user-service';
import {
  TeleConsultationService,
  type ProfileOtpSendResult,
} from '@shared/services/tele-consultation-service';
import { reportHandledError } from '@shared/services/crash-handlers';
import { showErrorDialog } from '@shared/widgets/dialogs/error-dialog';
import { runWithLoadingOverlay } from '@shared/widgets/dialogs/loading-overlay';
import { createTextController } from '@shared/widgets/form';
import { invalidOtpText, otpLength } from './one-time-code';
import { maskEmailTarget, maskPhoneTarget } from './otp-masking';
import { ResendCountdown } from '@shared/session/resend-countdown';
import type { OtpVerificationResult } from '@shared/session/otp-verification';

export const otpRequestErrorText = 'There is an error when requesting the OTP.';

export class OtpArgumentsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'OtpArgumentsError';
  }
}

export class UnsupportedOtpTypeError extends Error {
  constructor(type: OtpRequest) {
    super(`Unsupported type '${type.text}'`);
    this.name = 'UnsupportedOtpTypeError';
  }
}

interface OtpArguments {
  readonly description: string | undefined;
  readonly target: string;
  readonly type: OtpRequest;
  readonly additionalInfo: Readonly<Record<string, unknown>> | undefined;
}

/**
 * Rejects arguments the page cannot work without. The type must be one of the `OtpRequest` members
 * itself, so a text that merely names one is refused, and that check is what makes the cast below
 * sound. An unusable description or additional info just becomes undefined.
 */
function readOtpArguments(args: Readonly<Record<string, unknown>>): OtpArguments {
  const { description, target, type, additionalInfo } = args;
  if (typeof target !== 'string') throw new OtpArgumentsError('The OTP page needs a target.');
  if (!OtpRequest.members.some((member) => member === type))
    throw new OtpArgumentsError('The OTP page needs a type.');
  return {
    description: typeof description === 'string' ? description : undefined,
    target,
    type: type as OtpRequest,
    additionalInfo:
      typeof additionalInfo === 'object' && additionalInfo !== null
        ? (additionalInfo as Record<string, unknown>)
        : undefined,
  };
}

/** Has a one-time password sent for one purpose, lets the member type it and has the server check it. */
export class OtpPageState extends AppPageState {
  private readonly verifying = new SingleFlight();
  private readonly userService = this.own(new UserService());
  private readonly teleConsultationService = this.own(new TeleConsultationService());
  /** The text of the code cells; the page empties it after a wrong automatic check. */
  readonly codeText = createTextController();
  enteredCode: string | undefined;
  errorMessage: string | undefined;
  requestError = false;
  otpRequested = false;
  /**
   * Stays true until the first send has been dealt with; `resend` neither reads nor changes it.
   */
  private initialRequest = true;
  /**
   * Set by a successful profile send and needed by the check of its code. A failed resend leaves
   * the earlier token in place.
   */
  private bindingToken: string | undefined;
  readonly countdown = new ResendCountdown(() => this.changed());
  description: string | undefined;
  private args: OtpArguments | undefined;

  /**
   * The disposal handlers are registered before the send starts, so leaving during the request
   * still stops the countdown and disposes the text. The send is not awaited.
   */
  override start(): void {
    this.registerPageBackHandler();
    this.onDispose(() => this.countdown.stop());
    this.onDispose(() => this.codeText.dispose());
    void this.sendFirst();
  }

  get canSubmit(): boolean {
    return this.enteredCode?.length === otpLength;
  }

  /** Resend and "Try again": a new code, and the countdown starts over whatever the outcome. */
  async resend(): Promise<void> {
    // `sendSafely` turns a failure into flags instead of throwing, which is why the countdown
    // below restarts after a failed send too.
    await this.sendSafely();
    if (this.disposed) return;
    this.restartCountdown();
  }

  codeChanged(text: string): void {
    this.enteredCode = text;
    this.changed();
    // Five characters are only stored; the sixth starts the check.
    if (text.length === otpLength) void this.verify({ emptyCellsOnFailure: true });
  }

  /** "Next": the same check as typing the last digit, but a wrong code stays in the cells. */
  submit(): void {
    if (this.canSubmit) void this.verify({ emptyCellsOnFailure: false });
  }

  goBack(): void {
    this.closeWith({ cancelled: true, verified: false, otp: this.enteredCode ?? '' });
  }

  /** The description to show when the send succeeded, undefined when it failed. Sets the page's flags. */
  async requestOtp(target: string, type: OtpRequest): Promise<string | undefined> {
    // Cleared and drawn before the request, so an earlier failure is not shown while the new send
    // runs.
    this.errorMessage = undefined;
    this.requestError = false;
    this.otpRequested = false;
    this.changed();
    // A function, not a value: it throws without a signed-in member, and the password reset and
    // contact setup must work without one.
    const userId = () => this.requireUserId();
    switch (type) {
      case OtpRequest.forgotPassword:
        return this.fromUserSend(await this.userService.requestPasswordResetOtp(target));
      case OtpRequest.setupLoginInfo:
        return this.fromUserSend(await this.userService.requestContactSetupOtp(target));
      case OtpRequest.general:
        return this.fromUserSend(await this.userService.requestOtp(userId()));
      case OtpRequest.toEmailAddress:
        return this.fromUserSend(await this.userService.requestOtpToEmail(userId(), target));
      case OtpRequest.toPhoneNumber: {
        // The number sent to comes from the additional info, not from `target`; missing parts
        // throw before any request is made.
        const { countryCode, digits } = this.phoneParts();
        return this.fromUserSend(await this.userService.requestOtpToPhone(userId(), countryCode, digits));
      }
      case OtpRequest.kolvieByEmailAddress:
        return this.fromProfileSend(
          await this.teleConsultationService.requestProfileOtpByEmail(target),
          translate('Enter the 6-digit OTP sent to your email address ') + maskEmailTarget(target),
        );
      case OtpRequest.kolvieByPhoneNumber: {
        const { countryCode, digits } = this.phoneParts();
        // Here `target` serves only the description, masked: "91234567" becomes "912**567".
        return this.fromProfileSend(
          await this.teleConsultationService.requestProfileOtpByPhone(countryCode, digits),
          translate('Enter the 6-digit OTP sent to your phone number ') + maskPhoneTarget(target),
        );
      }
      default:
        throw new UnsupportedOtpTypeError(type);
    }
  }

  /** True when the server accepted the code. */
  async verifyOtp(target: string, code: string, type: OtpRequest): Promise<boolean> {
    switch (type) {
      case OtpRequest.forgotPassword:
        // Takes the target first, while the contact setup below takes the code first. Both are
        // strings, so a swap is easy to overlook.
        return this.userService.verifyLoginOtp(target, code);
      case OtpRequest.setupLoginInfo:
        return this.userService.confirmContactSetup(code, target);
      case OtpRequest.general:
      case OtpRequest.toEmailAddress:
      case OtpRequest.toPhoneNumber:
        return this.userService.verifyOtp(this.requireUserId(), code);
      case OtpRequest.kolvieByEmailAddress:
      case OtpRequest.kolvieByPhoneNumber:
        // Without a token there is nothing to check the code against, so it counts as wrong and no
        // request is made.
        if (this.bindingToken === undefined) return false;
        return this.teleConsultationService.verifyProfileBindingOtp(this.bindingToken, code);
      default:
        throw new UnsupportedOtpTypeError(type);
    }
  }

  private async sendFirst(): Promise<void> {
    if (!this.initialRequest) return;
    const description = await this.sendSafely();
    if (this.disposed) return;
    this.requestError = description === undefined;
    // A description from the route wins: `requireArguments` has already set it during the send,
    // and the one from the send only fills the gap.
    if (description !== undefined && this.description === undefined) this.description = description;
    this.initialRequest = false;
    this.restartCountdown();
  }

  /** A send that throws (a page that passed incomplete arguments, a failed request) shows the error view. */
  private async sendSafely(): Promise<string | undefined> {
    try {
      const args = this.requireArguments();
      return await this.requestOtp(args.target, args.type);
    } catch (error) {
      if (!this.disposed) reportHandledError(error);
      this.requestError = true;
      return undefined;
    }
  }

  /** A code is checked once: completing it again while its check runs does nothing. */
  private async verify(options: { emptyCellsOnFailure: boolean }): Promise<void> {
    await this.verifying.run(() => this.verifyOnce(options));
  }

  private async verifyOnce({ emptyCellsOnFailure }: { emptyCellsOnFailure: boolean }): Promise<void> {
    // Held before the await, so the result carries the code that was checked even if the text
    // changes meanwhile.
    const code = this.enteredCode ?? '';
    const { target, type } = this.requireArguments();
    let verified: boolean;
    try {
      verified = await runWithLoadingOverlay(this.verifyOtp(target, code, type));
    } catch (error) {
      // A check that failed says nothing about the code, so the cells keep it and the invalid-code
      // dialog is not shown.
      if (!this.disposed) reportHandledError(error);
      return;
    }
    if (this.disposed) return;
    if (verified) {
      this.closeWith({ cancelled: false, verified: true, otp: code });
      return;
    }
    // Not awaited, so the cells are emptied and the guard is released while the dialog is still
    // open.
    void showErrorDialog(translate(invalidOtpText));
    if (emptyCellsOnFailure) this.codeText.set('');
  }

  private closeWith(result: OtpVerificationResult): void {
    this.pop(result);
  }

  private requireArguments(): OtpArguments {
    if (!this.args) {
      // Read once and kept. Reading again would also overwrite a description that came from the
      // send.
      this.args = readOtpArguments(routeArguments(this.settings));
      this.description = this.args.description;
    }
    return this.args;
  }

  private requireUserId(): string {
    const context = currentMemberContextNotifier.value;
    if (!context) throw new OtpArgumentsError('This OTP needs a signed-in member.');
    return context.user.id;
  }

  private phoneParts(): { countryCode: string; digits: string } {
    const info = this.requireArguments().additionalInfo;
    const countryCode = info?.['countryCode'];
    const digits = info?.['digits'];
    if (typeof countryCode !== 'string' || typeof digits !== 'string') {
      throw new OtpArgumentsError(
        'Otp to phone number requires additional info with country code and digits',
      );
    }
    return { countryCode, digits };
  }

  /**
   * The same `message` field is the description after a success and the error text after a
   * failure.
   */
  private fromUserSend(result: OtpSendResult): string | undefined {
    if (result.ok) {
      this.otpRequested = true;
      return result.message;
    }
    this.requestError = true;
    this.errorMessage = result.message;
    return undefined;
  }

  private fromProfileSend(result: ProfileOtpSendResult, description: string): string | undefined {
    // Success without data counts as a failure, because the later check needs the token.
    if (result.ok && result.data !== undefined) {
      this.bindingToken = result.data;
      this.otpRequested = true;
      return description;
    }
    this.requestError = true;
    this.errorMessage = result.message;
    return undefined;
  }

  private restartCountdown(): void {
    this.countdown.restart();
    // Also what draws the flags left by the send, since the methods that set them do not redraw.
    this.changed();
  }
}
