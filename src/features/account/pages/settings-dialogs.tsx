/*
 * Provides the three questions the account settings put to the member: which language to use, the
 * password for biometric login, and whether to turn that login off. Each function opens a simple
 * dialog and returns a promise for the value the dialog is closed with. The form inside closes its
 * own dialog through `useCloseDialog`, and the confirm button does so through `closeTopDialog`.
 */
import { useId, useState } from 'react';
import { translate } from '@core/translation/translate';
import { closeTopDialog, useCloseDialog } from '@shared/widgets/dialogs/DialogFrame';
import { showSimpleDialog } from '@shared/widgets/dialogs/SimpleDialog';
import { AppButton } from '@shared/widgets/display/AppButton';
import styles from './SettingsPage.module.css';

/** The languages the app speaks, by the code the settings page keeps. */
export type LanguageCode = 'en' | 'zh';

const languages: readonly { code: LanguageCode; label: string }[] = [
  { code: 'en', label: 'English' },
  { code: 'zh', label: '中文' },
];

function LanguageChoice({ current }: { current: LanguageCode }) {
  const close = useCloseDialog();
  // The radio buttons form one group only if they share a name, and a generated id keeps that name
  // from clashing with another group on the page.
  const name = useId();
  return (
    <div role="radiogroup" className={styles.languages}>
      {languages.map(({ code, label }) => (
        <label key={code} className={styles.language}>
          <input
            type="radio"
            name={name}
            value={code}
            checked={code === current}
            onChange={() => close(code)}
          />
          {label}
        </label>
      ))}
    </div>
  );
}

/**
 * Picking a language closes the dialog at once, with no separate confirm step. Clicking the one
 * already selected causes no change event, so the dialog stays open.
 */
export function askToChooseLanguage(current: LanguageCode): Promise<LanguageCode | undefined> {
  return showSimpleDialog<LanguageCode>({
    title: translate('Language'),
    content: <LanguageChoice current={current} />,
  });
}

function BiometricPasswordForm() {
  const close = useCloseDialog();
  const [password, setPassword] = useState('');
  return (
    <form
      className={styles.passwordForm}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        // The Enter key can submit the form while the Enable button is disabled, so the empty
        // password has to be refused here too.
        if (password) close(password);
      }}
    >
      <label className={styles.passwordField}>
        {translate('Password')}
        <input
          type="password"
          autoComplete="current-password"
          autoFocus
          value={password}
          onChange={(event) => setPassword(event.target.value)}
        />
      </label>
      <div className={styles.passwordActions}>
        <AppButton label={translate('Cancel')} secondary onPressed={() => close()} />
        <AppButton label={translate('Enable')} enabled={password !== ''} onPressed={() => close(password)} />
      </div>
    </form>
  );
}

/** The password that biometric login will sign in with; undefined when the member cancels. */
export function askForBiometricPassword(): Promise<string | undefined> {
  return showSimpleDialog<string>({
    title: translate('Enable Biometric Login'),
    content: <BiometricPasswordForm />,
    showCloseButton: false,
  });
}

/**
 * Only the confirm button yields true; a dialog closed without a value gives undefined, which
 * counts as no.
 */
export async function confirmDisablingBiometrics(): Promise<boolean> {
  const answer = await showSimpleDialog<boolean>({
    title: translate('Confirm?'),
    message: translate('Are you sure you wish to disable biometric login?'),
    actions: [
      <AppButton key="confirm" label={translate('Confirm')} onPressed={() => closeTopDialog(true)} />,
    ],
  });
  return answer === true;
}
