/*
 * Lets a member enter or check an e-mail address and a mobile number and have them proven. The
 * page state owns the field controllers, the loading flag and the verified notifiers, while the
 * components here only draw them and report changes through checkForm. "Next" hands the state a
 * function that opens the verification dialog, so the state decides whether the dialog is needed.
 * "Go now" in that dialog calls back into the state, and the rows follow the notifiers as contacts
 * get verified.
 */
import { useRoute } from '@core/navigation/route-context';
import { useNotifier } from '@core/notifier';
import { usePageState } from '@core/page-state';
import { translate } from '@core/translation/translate';
import { reportHandledError } from '@shared/services/crash-handlers';
import { showSimpleDialog } from '@shared/widgets/dialogs/SimpleDialog';
import { AppButton } from '@shared/widgets/display/AppButton';
import { LabelValueRow } from '@shared/widgets/display/LabelValueRow';
import { AppForm } from '@shared/widgets/form/AppForm';
import { AppTextField, SelectField } from '@shared/widgets/form';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { centerLeft, skeletonBox } from '@shared/widgets/skeleton/skeletons';
import { ContactVerificationTile } from '@shared/widgets/display/ContactVerificationTile';
import { SetupContactPageState } from './setup-contact-page-state';
import styles from './SetupContactPage.module.css';
import { Glyphs } from '@shared/widgets/glyph/glyphs';

const emailGlyph = Glyphs.email;
const phoneGlyph = Glyphs.phone;
const emailUseText = 'Your email address will be used for verification or security purposes.';

const statusText = (verified: boolean) => translate(verified ? 'Verified.' : 'Pending verification.');

function VerificationRows({ state, showPhone }: { state: SetupContactPageState; showPhone: boolean }) {
  // Subscribing here lets an open dialog change a row from "Pending verification." to "Verified."
  // without being opened again.
  const emailVerified = useNotifier(state.emailVerified);
  const phoneVerified = useNotifier(state.phoneVerified);
  return (
    <div className={styles.dialogContent}>
      <p className={styles.dialogMessage}>{translate('We need to verify your contact info.')}</p>
      {state.emailEntered && (
        <ContactVerificationTile
          icon={emailGlyph}
          value={state.email.value ?? ''}
          status={statusText(emailVerified)}
          verified={emailVerified}
        />
      )}
      {showPhone && (
        <ContactVerificationTile
          icon={phoneGlyph}
          value={`+${state.enteredPhone}`}
          status={statusText(phoneVerified)}
          verified={phoneVerified}
        />
      )}
    </div>
  );
}

function showVerificationDialog(state: SetupContactPageState): Promise<unknown> {
  // Read once, on opening: a phone proven earlier gets no row, but one proven while the dialog is
  // open keeps its row and shows as verified.
  const showPhone = !state.phoneVerified.value;
  return showSimpleDialog({
    content: <VerificationRows state={state} showPhone={showPhone} />,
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
 * An e-mail contact held by the state is shown as plain text with a hint to contact support; only
 * without one does the member get a field to type in.
 */
function EmailSection({ state }: { state: SetupContactPageState }) {
  const contact = state.emailContact;
  if (contact === undefined) {
    return (
      <AppTextField
        label={translate('Email Address')}
        controller={state.email}
        helperText={translate(emailUseText)}
        autoComplete="email"
        onChanged={() => state.checkForm()}
      />
    );
  }
  return (
    <div className={styles.readOnlyEmail}>
      <LabelValueRow label={translate('Email Address:')} value={contact.value} />
      <p className={styles.note}>{translate(emailUseText)}</p>
      <p className={styles.note}>{translate('To update your email address, please contact us.')}</p>
    </div>
  );
}

/**
 * Calling code and digits are two controllers for one number, and a change to either calls
 * checkForm so that the form is judged again. The visible label of the digits field is blank, so
 * its accessible name comes from ariaLabel. The e-mail part is left out when the state neither
 * offers it nor holds a contact.
 */
function ContactForm({ state }: { state: SetupContactPageState }) {
  const { all, pinned } = state.callingCodes;
  return (
    <div className={styles.form}>
      {(state.emailOption || state.emailContact !== undefined) && <EmailSection state={state} />}
      <div className={styles.mobileRow}>
        <div className={styles.callingCode}>
          <SelectField
            label={translate('Mobile Number')}
            required
            hint=""
            controller={state.callingCode}
            items={all}
            pinned={pinned}
            itemLabel={(code) => (code === undefined ? undefined : `+${code}`)}
            onChanged={() => state.checkForm()}
          />
        </div>
        <div className={styles.digits}>
          <AppTextField
            label=" "
            ariaLabel={translate('Mobile Number')}
            controller={state.digits}
            autoComplete="tel-national"
            onChanged={() => state.checkForm()}
          />
        </div>
      </div>
      <p className={styles.greyNote}>
        {translate('Your mobile no. will be used for verification or security purposes.')}
      </p>
    </div>
  );
}

/**
 * Two groups of a thin bar above a taller one stand in for a label and its field; aria-busy tells
 * assistive technology that the content is still loading.
 */
function Placeholder() {
  const bar = (height: number, width: number) =>
    skeletonBox({ height, width, alignment: centerLeft, cornerRadius: 3 });
  return (
    <div className={styles.form} aria-busy="true">
      {[0, 1].map((field) => (
        <div key={field} className={styles.placeholderField}>
          {bar(16, 120)}
          {bar(40, Infinity)}
        </div>
      ))}
    </div>
  );
}

/** The contact set-up of a sign-in: e-mail address and mobile number, each proven by a one-time password. */
export default function SetupContactPage() {
  const route = useRoute();
  // The contacts given when the route was opened reach the state through these settings.
  const state = usePageState(() => new SetupContactPageState(route.settings));
  // Both must hold. For a dependant with a proven phone and no e-mail, "Next" has no action and
  // stays disabled, and "Set Up Later" is the way on.
  const canGoNext = state.formValid && state.nextHasAction;
  // No buttons are drawn while loading, so nothing can be submitted before the form is there.
  const bottom = state.loading ? undefined : (
    <div className={styles.bottom}>
      <AppButton label={translate('Next')} enabled={canGoNext} submit />
      {state.showSetUpLater && (
        <AppButton
          label={translate('Set Up Later in Personal Particulars')}
          secondary
          onPressed={() => state.setUpLater()}
        />
      )}
    </div>
  );
  // The form holds the whole frame: "Next" sits in the frame's bottom part, apart from the fields.
  return (
    <AppForm
      className={styles.frame}
      onSubmit={() => {
        // Checked again because the submission arrives through the form, not through the button's
        // own handler. Nobody awaits the promise, so a failure has to be caught here to be
        // reported. With confirmed contacts left unchanged, next finishes without calling the
        // dialog function.
        if (canGoNext) void state.next(() => showVerificationDialog(state)).catch(reportHandledError);
      }}
    >
      <PageScaffold
        appBar={<AppPageBar title={translate('Contact Details')} onBack={() => state.leave()} />}
        body={state.loading ? <Placeholder /> : <ContactForm state={state} />}
        bottom={bottom}
      />
    </AppForm>
  );
}
