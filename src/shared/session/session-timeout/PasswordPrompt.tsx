/*
 * Draws the password dialog of a re-authentication and leaves the decisions to
 * `PasswordPromptState`. The member can go on with the typed password, with biometrics if the
 * state offers that button, or leave through "Not you?". The first two both end in
 * `reauthenticate` and differ only in the login type passed. The "Not you?" button has the type
 * `button`, since inside a form it would otherwise submit the password.
 */
import { LoginType } from '@core/enums';
import { requireAppConfiguration } from '@core/holders';
import { translate } from '@core/translation/translate';
import { LoadingBox } from '../../widgets/display/LoadingBox';
import { AppButton } from '../../widgets/display/AppButton';
import { AppForm, HiddenUsernameField } from '../../widgets/form/AppForm';
import { Glyph } from '../../widgets/glyph/Glyph';
import { incorrectPasswordText } from '../password-grant';
import { PasswordPromptState } from './password-prompt-state';
import styles from './Reauthentication.module.css';
import { useViewState } from '@core/view-state';
import { Glyphs } from '@shared/widgets/glyph/glyphs';

const fingerprintGlyph = Glyphs.fingerprint;

/** Asks the member who left the app untouched to prove again who they are. */
export function PasswordPrompt({ showIncorrectPassword = false }: { showIncorrectPassword?: boolean }) {
  // The prop only seeds the state; whether the error line shows is then read from the state.
  const state = useViewState(() => new PasswordPromptState(showIncorrectPassword));
  // While a sign-in runs, the spinner takes the place of the form, which leaves nothing to submit
  // a second time.
  if (state.busy) return <LoadingBox color={requireAppConfiguration().theme.primaryColor} />;
  return (
    <div className={styles.card} role="dialog" aria-modal="true" aria-label={translate('Password')}>
      <AppForm
        onSubmit={() => {
          // The disabled button alone is not relied on: a form submission is checked against
          // `canContinue` here as well.
          if (state.canContinue) void state.reauthenticate(LoginType.normal);
        }}
      >
        <HiddenUsernameField username={state.username} />
        <label className={styles.field}>
          {translate('Password')}
          <input
            className={styles.input}
            type="password"
            autoComplete="current-password"
            autoFocus
            value={state.password}
            onChange={(event) => state.setPassword(event.target.value)}
          />
        </label>
        {state.showIncorrectPassword && <p className={styles.error}>{translate(incorrectPasswordText)}</p>}
        <div className={styles.row}>
          <div className={styles.continue}>
            <AppButton label={translate('Continue')} enabled={state.canContinue} submit />
          </div>
          {state.showsBiometricButton && (
            <div className={styles.fingerprint}>
              <AppButton
                icon={<Glyph codePoint={fingerprintGlyph} size={22} label={translate('Biometric Login')} />}
                onPressed={() => void state.reauthenticate(LoginType.biometrics)}
              />
            </div>
          )}
        </div>
        <button type="button" className={styles.link} onClick={() => void state.notYou()}>
          {translate('Not you?')}
        </button>
      </AppForm>
    </div>
  );
}
