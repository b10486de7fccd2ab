/*
 * Draws the one-time-code dialog and passes input on to `OtpEntryState`, which holds the code, the
 * countdown and the busy flag. There is no submit button: typing the last of the six digits sends
 * the code. Characters other than digits are dropped before the state sees them, so "12a4" becomes
 * "124". The resend button takes its label from the countdown and stays disabled until the wait is
 * over.
 */
import { requireAppConfiguration } from '@core/holders';
import { translate } from '@core/translation/translate';
import { LoadingBox } from '../../widgets/display/LoadingBox';
import { AppButton } from '../../widgets/display/AppButton';
import { Glyph } from '../../widgets/glyph/Glyph';
import { invalidOtpText, otpLength, OtpEntryState } from './otp-entry-state';
import styles from './Reauthentication.module.css';
import type { OtpPromptRequest } from './session-timeout-holders';
import { useViewState } from '@core/view-state';
import { Glyphs } from '@shared/widgets/glyph/glyphs';

const refreshGlyph = Glyphs.refresh;

/** The one-time-code step when the server asks for a second factor during re-authentication. */
export function OtpEntry({ request }: { request: OtpPromptRequest }) {
  const state = useViewState(() => new OtpEntryState(request));
  // Text that came with the grant result that led to this prompt, possibly none.
  const message = request.grantResult.message;
  // The spinner replaces the whole card, so the code cannot be edited while it is being checked.
  if (state.busy) return <LoadingBox color={requireAppConfiguration().theme.primaryColor} />;
  return (
    <div
      className={`${styles.card} ${styles.otpCard}`}
      role="dialog"
      aria-modal="true"
      aria-label={translate('Verification')}
    >
      {message !== undefined && <p className={styles.message}>{translate(message)}</p>}
      <input
        className={`${styles.input} ${styles.otpInput}`}
        aria-label={translate('Verification')}
        inputMode="numeric"
        autoComplete="one-time-code"
        autoFocus
        maxLength={otpLength}
        value={state.otp}
        onChange={(event) => void state.setOtp(event.target.value.replace(/\D/g, '').slice(0, otpLength))}
      />
      {state.invalidOtp && <p className={styles.error}>{translate(invalidOtpText)}</p>}
      <p className={styles.note}>{translate('Have not received your OTP?')}</p>
      <AppButton
        label={state.countdown.label}
        icon={<Glyph codePoint={refreshGlyph} size={17} />}
        secondary
        enabled={state.canResend}
        onPressed={() => void state.resend()}
      />
    </div>
  );
}
