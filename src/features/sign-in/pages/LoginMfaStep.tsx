/*
 * Draws the step that asks for the one-time code and takes the login form's place. What is typed,
 * the countdown and the invalid-code flag live in the login page's state, so this component only
 * shows them and passes events back. Submitting and resending are asynchronous and go through one
 * helper that reports failures.
 */
import { useEffect, useRef } from 'react';
import { focusHeading } from '@core/navigation/page-arrival';
import { translate } from '@core/translation/translate';
import { reportHandledError } from '@shared/services/crash-handlers';
import { AppButton } from '@shared/widgets/display/AppButton';
import { AppForm } from '@shared/widgets/form/AppForm';
import { PinCodeField } from '@shared/widgets/form/PinCodeField';
import { buttonGlyph } from '@shared/widgets/glyph/Glyph';
import { Glyphs } from '@shared/widgets/glyph/glyphs';
import type { LoginPageState } from './login-page-state';
import { otpLength } from './one-time-code';
import styles from './LoginPage.module.css';

/**
 * Event handlers do not wait for a promise, so a rejection is caught here and sent to the error
 * handler; the result itself is dropped.
 */
const report = (work: Promise<unknown>) => void work.catch(reportHandledError);

/** The one-time-code step of a sign-in, in place of the login form. */
export function MfaStep({ state }: { state: LoginPageState }) {
  const message = useRef<HTMLParagraphElement>(null);
  // The pressed Login button is gone with the form: the step's instruction takes the focus instead.
  useEffect(() => {
    // Runs once after mounting, as the dependency list is empty. Later redraws, such as the
    // countdown's, must not pull the focus out of the code box.
    if (message.current) focusHeading(message.current);
  }, []);
  return (
    <AppForm
      className={styles.column}
      onSubmit={() => {
        // A partial code is ignored. The button below is enabled by the same completeness check,
        // so both ways of submitting agree.
        if (state.codeComplete) report(state.submitCode());
      }}
    >
      <p ref={message} className={styles.centred}>
        {translate(state.mfaMessage ?? '')}
      </p>
      <PinCodeField
        length={otpLength}
        textController={state.codeText}
        ariaLabel={translate('OTP')}
        onChanged={(text) => state.codeChanged(text)}
      />
      {state.invalidCode && (
        <p className={styles.errorText} role="alert">
          {translate('Invalid OTP')}
        </p>
      )}
      <p className={styles.centred}>{translate('Have not received your OTP?')}</p>
      <AppButton
        label={state.countdown.label}
        icon={buttonGlyph(Glyphs.refresh)}
        secondary
        enabled={state.countdown.canResend}
        onPressed={() => report(state.resendCode())}
      />
      <div className={styles.buttonRow}>
        <div className={styles.fixed}>
          <AppButton label={translate('Back')} secondary onPressed={() => state.leaveCodeStep()} />
        </div>
        <div className={styles.grow}>
          <AppButton
            label={translate('Sign in to continue')}
            icon={buttonGlyph(Glyphs.login)}
            enabled={state.codeComplete}
            submit
          />
        </div>
      </div>
    </AppForm>
  );
}
