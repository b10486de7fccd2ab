import { FormFieldController, isStrongPassword } from '@shared/widgets/form';

export const passwordsDoNotMatchText = 'The passwords do not match';
export const passwordChangedTitle = 'Password Changed';
export const passwordChangedText =
  'You have successfully reset your password. Please login with your new password.';

/** The new password and its confirmation, as both password pages ask for them. */
export class NewPasswordForm {
  readonly newPassword = new FormFieldController<string>(isStrongPassword);
  readonly confirmation = new FormFieldController<string>(
    (value) => value !== undefined && value === this.newPassword.value,
  );

  /** Both are filled in and differ. */
  get mismatch(): boolean {
    const password = this.newPassword.value;
    const confirmation = this.confirmation.value;
    return password !== undefined && confirmation !== undefined && password !== confirmation;
  }

  get valid(): boolean {
    return this.newPassword.validate() && this.confirmation.validate();
  }
}
