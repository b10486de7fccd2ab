/*
 * Shows a member's e-mail and mobile number and leads changes through verification. The form
 * writes into the controllers of one ContactDetailsPageState and asks it, through canSave, whether
 * Save is on. Pressing Save hands the state a callback that opens the verification dialog, so the
 * state chooses when to ask. "Go now" in that dialog then continues through state.goNow().
 */
import { useRoute } from '@core/navigation/route-context';
import { useNotifier } from '@core/notifier';
import { usePageState } from '@core/page-state';
import { translate } from '@core/translation/translate';
import { reportHandledError } from '@shared/services/crash-handlers';
import { showSimpleDialog } from '@shared/widgets/dialogs/SimpleDialog';
import { AppButton } from '@shared/widgets/display/AppButton';
import { ContactVerificationTile } from '@shared/widgets/display/ContactVerificationTile';
import { LabelValueRow } from '@shared/widgets/display/LabelValueRow';
import { AppTextField } from '@shared/widgets/form';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { buttonGlyph } from '@shared/widgets/glyph/Glyph';
import { Glyphs } from '@shared/widgets/glyph/glyphs';
import { skeletonForm } from '@shared/widgets/skeleton/skeletons';
import { ContactDetailsPageState } from './contact-details-page-state';
import { MobileNumberRow } from './MobileNumberRow';
import styles from './AccountForms.module.css';

const statusText = (verified: boolean) => translate(verified ? 'Verified.' : 'Pending verification.');

/**
 * A locked e-mail gets no tile, as it cannot be changed here and needs no verification.
 * enteredMobile has no plus sign of its own, so 6587654321 is shown as +6587654321.
 */
function VerificationTiles({ state }: { state: ContactDetailsPageState }) {
  // Both flags are read through useNotifier and not as plain values, so the tiles can follow a
  // verification while the dialog stays open.
  const emailVerified = useNotifier(state.isEmailVerified);
  const mobileVerified = useNotifier(state.isMobileVerified);
  return (
    <div>
      {!state.isEmailLocked && (
        <ContactVerificationTile
          icon={Glyphs.email}
          value={state.email.value ?? ''}
          status={statusText(emailVerified)}
          verified={emailVerified}
        />
      )}
      <ContactVerificationTile
        icon={Glyphs.phone}
        value={`+${state.enteredMobile}`}
        status={statusText(mobileVerified)}
        verified={mobileVerified}
      />
    </div>
  );
}

/**
 * Returns the dialog's promise, so state.save() can wait for the dialog to close. goNow() is
 * started without waiting, and its failures go to reportHandledError because nobody else would
 * catch them.
 */
function showVerificationDialog(state: ContactDetailsPageState): Promise<unknown> {
  return showSimpleDialog({
    title: translate('We need to verify your contact info.'),
    content: <VerificationTiles state={state} />,
    maxContentHeight: 350,
    actions: [
      <AppButton
        key="go"
        label={translate('Go now')}
        onPressed={() => void state.goNow().catch(reportHandledError)}
      />,
    ],
  });
}

/**
 * A locked e-mail is plain text from recordedEmail; otherwise it is a required input bound to
 * state.email. The mobile number can be edited in both cases, with calling code and digits held in
 * separate controllers.
 */
function ContactForm({ state }: { state: ContactDetailsPageState }) {
  // Save reads state.canSave while rendering, so each edit has to cause a redraw. Without it the
  // button would keep the enabled state of the last render.
  const redraw = () => state.fieldChanged();
  return (
    <div className={styles.form}>
      {state.isEmailLocked ? (
        <LabelValueRow label={translate('Email Address')} value={state.recordedEmail} />
      ) : (
        <AppTextField
          label={translate('Email Address')}
          required
          controller={state.email}
          autoComplete="email"
          helperText={translate('Your Email Address will be used for verification or security purposes')}
          onChanged={redraw}
        />
      )}
      <MobileNumberRow
        callingCode={state.callingCode}
        digits={state.digits}
        codes={state.callingCodes}
        onChanged={redraw}
      />
      <p className={styles.greyNote}>
        {translate('Your Mobile No. will be used for verification or security purposes')}
      </p>
      <AppButton
        label={translate('Save')}
        icon={buttonGlyph(Glyphs.save)}
        enabled={state.canSave}
        onPressed={() => void state.save(() => showVerificationDialog(state)).catch(reportHandledError)}
      />
    </div>
  );
}

/** "/personal-particulars/mobile-number": e-mail address and mobile number, each change verified by OTP. */
export default function ContactDetailsPage() {
  const route = useRoute();
  // The state is given as a factory and receives the route settings, leaving its creation to
  // usePageState instead of to every render.
  const state = usePageState(() => new ContactDetailsPageState(route.settings));
  return (
    <PageScaffold
      appBar={<AppPageBar title={translate('Contact Details')} onBack={() => state.leave()} />}
      body={state.loading ? skeletonForm() : <ContactForm state={state} />}
    />
  );
}
