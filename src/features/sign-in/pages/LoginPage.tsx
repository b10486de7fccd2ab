/*
 * Draws the login page in two forms, a full sign-in form and a shorter one for a remembered
 * member, and swaps either one's fields for the one-time-code step when the state asks for it. One
 * page state holds the typed values, flags and actions; the components read it and send events
 * back. The dialogs and the code step are imported separately, the dialogs when needed and the
 * step shortly after the page is mounted. Asynchronous actions go through one helper that reports
 * rejections.
 */
import { lazy, Suspense, useEffect, useRef, type ReactNode } from 'react';
import { firstPageImage } from '@core/assets/edition-images';
import { Gender } from '@core/enums';
import { requireAppConfiguration } from '@core/holders';
import { focusHeading } from '@core/navigation/page-arrival';
import { useRoute } from '@core/navigation/route-context';
import { usePageState } from '@core/page-state';
import { translate } from '@core/translation/translate';
import { reportHandledError } from '@shared/services/crash-handlers';
import { AppButton } from '@shared/widgets/display/AppButton';
import { AppImage } from '@shared/widgets/display/AppImage';
import { AppForm, HiddenUsernameField } from '@shared/widgets/form/AppForm';
import { AgreementConsentField } from '@shared/widgets/form/AgreementConsentField';
import { PasswordField } from '@shared/widgets/form/AppTextField';
import { CheckboxOptionTile } from '@shared/widgets/form/CheckboxOptionTile';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { buttonGlyph, Glyph } from '@shared/widgets/glyph/Glyph';
import { skeletonShape } from '@shared/widgets/skeleton/skeleton-shapes';
import { LoginIdField } from './LoginIdField';
import { LoginPageState } from './login-page-state';
import styles from './LoginPage.module.css';
import { Glyphs } from '@shared/widgets/glyph/glyphs';

const fingerprintGlyph = Glyphs.fingerprint;
const expandGlyph = Glyphs.expandMore;

type FormKind = 'sign-in' | 'returning';

// Shown on a tap only, so they load then rather than before the first frame.
const loginDialogs = () => import('./login-dialogs');
// The code step comes after a round trip; it loads once the page has painted.
const mfaStep = () => import('./LoginMfaStep');
/**
 * React's lazy needs a module with a default export, so the named component is wrapped as one. It
 * goes through the same import as the early load in LoginPage, and a module is loaded only once,
 * so both share the result.
 */
const LazyMfaStep = lazy(() => mfaStep().then((m) => ({ default: m.MfaStep })));

/**
 * The boundary sits right around the step, so if it is still loading only its place stays empty
 * while the heading and the rest of the page remain.
 */
function MfaStep({ state }: { state: LoginPageState }) {
  return (
    <Suspense fallback={null}>
      <LazyMfaStep state={state} />
    </Suspense>
  );
}

/**
 * Lets event handlers start work without waiting for it, while a rejection still reaches the error
 * handler.
 */
const report = (work: Promise<unknown>) => void work.catch(reportHandledError);

/** Back from the code step, the form's heading takes the focus that the step's Back button had. */
function useFocusAfterCodeStep(mfaStep: boolean) {
  const heading = useRef<HTMLHeadingElement>(null);
  // Starts with the value at mount, so a page that opens on the form does not move the focus. The
  // hook belongs to the forms, which stay mounted, as the step itself is gone by the time the
  // focus has to move.
  const wasInStep = useRef(mfaStep);
  useEffect(() => {
    // Only the change from step to form counts: true then false moves the focus, false then false
    // does nothing. The previous value is overwritten after this test, as doing it before would
    // hide the change.
    if (wasInStep.current && !mfaStep && heading.current) focusHeading(heading.current);
    wasInStep.current = mfaStep;
  }, [mfaStep]);
  return heading;
}

function AnnouncementArea({ state, form }: { state: LoginPageState; form: FormKind }) {
  const announcement = state.announcement;
  if (announcement.kind === 'none') return null;
  if (announcement.kind === 'failed') {
    // The two forms word the same failure differently, which is the one use of the form kind here.
    const text =
      form === 'sign-in' ? 'Error retrieving maintenance message.' : 'Error retrieving announcement message.';
    return (
      <p className={styles.announcementError} role="alert">
        {translate(text)}
      </p>
    );
  }
  return (
    // One line that scrolls sideways: named and focusable, so the keyboard can scroll it too.
    <div className={styles.announcement} role="status" aria-label={translate('Announcement')} tabIndex={0}>
      <span className={styles.announcementText}>{announcement.text}</span>
    </div>
  );
}

function ErrorText({ state }: { state: LoginPageState }) {
  // Only undefined means that there is no error. The state holds the English text, and it is
  // translated here when shown.
  if (state.errorText === undefined) return null;
  return (
    <p className={styles.errorText} role="alert">
      {translate(state.errorText)}
    </p>
  );
}

function PasswordInput({ state }: { state: LoginPageState }) {
  return (
    <PasswordField
      label={translate('Password')}
      required
      controller={state.password}
      keyboardAction="done"
      autoComplete="current-password"
      onChanged={() => state.redraw()}
    />
  );
}

/** Both login forms: the button and the Enter key sign in once the form is complete. */
function LoginForm({
  state,
  clearError,
  children,
}: {
  state: LoginPageState;
  /**
   * The sign-in form passes true and the returning member's form false; the value goes unchanged
   * to the state's login call.
   */
  clearError: boolean;
  children: ReactNode;
}) {
  return (
    <AppForm
      className={styles.fields}
      onSubmit={() => {
        // Checks the condition that also enables the Login button, so the Enter key cannot send an
        // incomplete form.
        if (state.loginEnabled) report(state.login({ clearError }));
      }}
    >
      {children}
    </AppForm>
  );
}

/**
 * The fingerprint button calls the biometric login directly and does not submit the form, so it
 * works with an empty password field. The caller decides whether it shows: the sign-in form also
 * requires the agreed terms, the returning form only that biometrics are available.
 */
function LoginRow({ state, showFingerprint }: { state: LoginPageState; showFingerprint: boolean }) {
  return (
    <div className={styles.buttonRow}>
      <div className={styles.grow}>
        <AppButton label={translate('Login')} enabled={state.loginEnabled} submit />
      </div>
      {showFingerprint && (
        <div className={styles.fixed}>
          <AppButton
            icon={<Glyph codePoint={fingerprintGlyph} size={24} label={translate('Biometric Login')} />}
            onPressed={() => report(state.biometricLogin())}
          />
        </div>
      )}
    </div>
  );
}

/**
 * Both links sit inside the login form, where a button without a type would submit it;
 * type="button" prevents that. The contact dialog's module is fetched on the press, so a failed
 * load is reported like any other failure.
 */
function HelpLinks({ state }: { state: LoginPageState }) {
  return (
    <div className={styles.links}>
      <button type="button" className={styles.link} onClick={() => state.openResetPassword()}>
        {translate('Forgot Password?')}
      </button>
      <span aria-hidden="true">|</span>
      <button
        type="button"
        className={styles.link}
        onClick={() => report(loginDialogs().then((dialogs) => dialogs.showContactUs(state.defaultContacts)))}
      >
        {translate('Contact Us')}
      </button>
    </div>
  );
}

function ConsentLine({ state }: { state: LoginPageState }) {
  const cornerRadius = requireAppConfiguration().theme.cornerRadius;
  // Until loading ends, a disabled and unticked box with a grey line holds the place, and the
  // agreements are not asked for.
  if (state.loading) {
    return <CheckboxOptionTile value={false} enabled={false} title={skeletonShape(20, Infinity)} />;
  }
  // The consent version is the field's key below, so a new version makes React build the field
  // afresh and drop any inner state it had for the old agreements.
  const { agreement, more } = state.consentAgreements();
  return (
    <AgreementConsentField
      key={state.consentVersion}
      agreement={agreement}
      moreAgreements={more}
      prefix={translate('I agree to the ')}
      agreeLabel={translate('I Agree')}
      value={state.agreedTerms}
      onChanged={(agreed) => state.setAgreedTerms(agreed)}
      bordered={false}
      radius={cornerRadius}
      linkedLine
    />
  );
}

/**
 * The program button needs both a chosen program and at least two tenants, as with one there is
 * nothing to switch to. The code step also waits for loading to end; until then the form is drawn
 * even if the step flag is set.
 */
function SignInForm({ state }: { state: LoginPageState }) {
  const configuration = requireAppConfiguration();
  const texts = configuration.loginTexts.loginField;
  const image = firstPageImage(configuration.build, 'companyLogo');
  const program = state.chosenProgram;
  const heading = useFocusAfterCodeStep(state.mfaStep);
  return (
    <div className={styles.column}>
      <div className={`${styles.image} ${styles.logo}`}>
        <AppImage source={image} height={100} />
      </div>
      <h1 ref={heading} className={styles.title}>
        {translate('Sign in to continue')}
      </h1>
      {program !== undefined && configuration.tenants.length >= 2 && (
        <AppButton
          label={program.secondText ?? program.text}
          icon={buttonGlyph(expandGlyph)}
          secondary
          onPressed={() => report(state.showProgramSelection())}
        />
      )}
      {!state.loading && <AnnouncementArea state={state} form="sign-in" />}
      {state.mfaStep && !state.loading ? (
        <MfaStep state={state} />
      ) : (
        <LoginForm state={state} clearError>
          <LoginIdField
            texts={texts}
            controller={state.username}
            keyboardAction="next"
            onChanged={() => state.redraw()}
          />
          <PasswordInput state={state} />
          <ErrorText state={state} />
          <CheckboxOptionTile
            value={state.rememberMe}
            title={translate('Remember Me')}
            onChanged={() => state.toggleRememberMe()}
          />
          <ConsentLine state={state} />
          <LoginRow state={state} showFingerprint={state.agreedTerms && state.biometricAvailable} />
          <HelpLinks state={state} />
        </LoginForm>
      )}
    </div>
  );
}

function ReturningMemberForm({ state }: { state: LoginPageState }) {
  // Female selects one picture; any other value, a missing one included, gets the other. An empty
  // or missing display name is shown as a dash below.
  const picture = firstPageImage(
    requireAppConfiguration().build,
    state.savedGender === Gender.female ? 'profileFemale' : 'profileMale',
  );
  const heading = useFocusAfterCodeStep(state.mfaStep);
  return (
    <div className={styles.column}>
      <h1 ref={heading} className={styles.title}>
        {translate('Welcome back')}
      </h1>
      <div className={styles.image}>
        <AppImage source={picture} width={100} height={100} />
      </div>
      <p className={styles.savedName}>{state.savedDisplayName || '-'}</p>
      <AnnouncementArea state={state} form="returning" />
      {state.mfaStep ? (
        <MfaStep state={state} />
      ) : (
        <LoginForm state={state} clearError={false}>
          <HiddenUsernameField username={state.savedUsername} />
          <PasswordInput state={state} />
          <ErrorText state={state} />
          <LoginRow state={state} showFingerprint={state.biometricAvailable} />
          <HelpLinks state={state} />
          <button
            type="button"
            className={styles.link}
            onClick={() => report(state.forgetRememberedMember())}
          >
            {translate('Not you?')}
          </button>
        </LoginForm>
      )}
    </div>
  );
}

/** The app's first page. */
export default function LoginPage() {
  const route = useRoute();
  const state = usePageState(() => {
    const created = new LoginPageState(route.settings);
    // Gives the state a way to open the program dialog without importing it. It is set before the
    // state is handed out, and the dialog's module loads only when a selection is asked for.
    created.programSelection = async (page) => (await loginDialogs()).showProgramSelection(page);
    return created;
  });
  // Starts loading the code step once after mounting, so that it is likely to be ready when
  // needed. The void matters: React takes an effect's return value as its cleanup, and a promise
  // is not a function.
  useEffect(() => void mfaStep(), []);
  return (
    <PageScaffold
      body={
        <div className={styles.body}>
          {state.returningMember ? <ReturningMemberForm state={state} /> : <SignInForm state={state} />}
        </div>
      }
    />
  );
}
