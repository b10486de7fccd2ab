/*
 * Draws the two inputs for choosing a new password, bound to controllers held by the form object
 * passed in. The component keeps no state of its own. Edits in either input reach onChanged, where
 * the owner has to redraw, because the mismatch line is read from the form only while rendering.
 */
import { translate } from '@core/translation/translate';
import { PasswordField, passwordRuleGuidance } from '@shared/widgets/form';
import { passwordsDoNotMatchText, type NewPasswordForm } from './new-password-form';
import styles from './SignInPages.module.css';

/** "New Password" with the rule under it, "Confirm New Password", and the mismatch line. */
export function NewPasswordFields({ form, onChanged }: { form: NewPasswordForm; onChanged: () => void }) {
  return (
    <>
      <PasswordField
        label={translate('New Password')}
        required
        controller={form.newPassword}
        helperText={translate(passwordRuleGuidance)}
        autoComplete="new-password"
        onChanged={onChanged}
      />
      <PasswordField
        label={translate('Confirm New Password')}
        required
        controller={form.confirmation}
        autoComplete="new-password"
        onChanged={onChanged}
      />
      {form.mismatch && (
        <p className={styles.primaryText} role="alert" style={{ marginBottom: 20 }}>
          {translate(passwordsDoNotMatchText)}
        </p>
      )}
    </>
  );
}
