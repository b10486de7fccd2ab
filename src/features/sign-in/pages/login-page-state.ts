import { SingleFlight } from '@core/single-flight';
import { rootNavigator } from '@core/navigation/navigator';
import { Gender, LoginType, type Tenant } from '@core/enums';
import { requireActiveTenant, requireAppConfiguration } from '@core/holders';
import { Screen } from '@core/screen';
import { completeAppConfiguration } from '@core/editions';
import { whenIdle } from '@core/idle';
import { AppPageState } from '@core/page-state';
import { loadIdTexts, translate } from '@core/translation/translate';
import type { ContactService, TenantContacts } from '@shared/services/contact-service';
import type { BindingAgreement, ContentService } from '@shared/services/content-service';
import { fetchAllWeights } from '@platform/fonts';
import { getPreferences } from '@platform/preferences';
import { secureStore } from '@platform/secure-store';
import { removeSplashScreen } from '@platform/splash';
import { reportHandledError } from '@shared/services/crash-handlers';
import { showErrorDialog } from '@shared/widgets/dialogs/error-dialog';
import { runWithLoadingOverlay } from '@shared/widgets/dialogs/loading-overlay';
import type { PendingAgreement } from '@shared/widgets/form/AgreementConsentField';
import { FormFieldController } from '@shared/widgets/form/form-field-controller';
import { createTextController } from '@shared/widgets/form/use-committed-text';
import type { BiometricCredentials } from '@shared/session/biometrics';
import { AUTH_SAVED_USERNAME, forgetSavedUser, restoreSavedTenant } from '@shared/session/tenant-selection';
import { hasHeldSession } from '@shared/api/held-session';
import type { SignInPage, SignInServices } from '../services/sign-in-sequence';
import {
  AGREED_TERMS_AND_CONDITIONS,
  FIRST_LOGIN,
  SAVED_GENDER,
  SAVED_NAME,
  SignInOutcome,
} from '../services/sign-in-types';
import { invalidOtpText, otpLength } from './one-time-code';
import { ResendCountdown } from '@shared/session/resend-countdown';

type LoginPageModule = typeof import('./login-page-services');

interface LoginPageServices {
  readonly module: LoginPageModule;
  readonly contacts: ContactService;
  readonly content: ContentService;
}

/** After the frame being drawn has been painted, so what loads next does not hold it up. */
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const later = () => setTimeout(resolve, 0);
    if (typeof requestAnimationFrame === 'undefined') later();
    else requestAnimationFrame(later);
  });
}

// What the pages after it draw too: the configuration's signed-in part and the long texts.
const loadSignInCode = () =>
  Promise.all([
    import('../services/sign-in-sequence'),
    import('../services/sign-in-services'),
    import('./login-sign-in-page'),
    completeAppConfiguration(),
    loadIdTexts(),
  ]).then(([{ signIn }, { createSignInServices }, { LoginSignInPage }]) => ({
    signIn,
    createSignInServices,
    LoginSignInPage,
  }));

type SignInCode = Awaited<ReturnType<typeof loadSignInCode>>;

export const SHOW_ONBOARDING_SLIDESHOW = 'SHOW_ONBOARDING_SLIDESHOW';

/** The site announcement as the page shows it. */
export type AnnouncementState =
  { readonly kind: 'none' } | { readonly kind: 'failed' } | { readonly kind: 'text'; readonly text: string };

/** The program dialog; resolves once the member has chosen a program and the dialog has closed. */
export type ProgramSelection = (state: LoginPageState) => Promise<void>;

export interface ConsentAgreements {
  readonly agreement: PendingAgreement;
  readonly more: readonly PendingAgreement[];
}

function consentAgreementOf(agreement: BindingAgreement | undefined) {
  if (agreement === undefined) return undefined;
  const id =
    typeof agreement.id === 'string' || typeof agreement.id === 'number'
      ? agreement.id
      : String(agreement.id);
  return { id, title: agreement.title, content: agreement.content };
}

/** The reading of a stored gender text: "male" and "female" in any case, anything else other. */
export function genderOf(text: string | undefined): Gender | undefined {
  if (text === undefined) return undefined;
  const lower = text.toLowerCase();
  if (lower === 'male') return Gender.male;
  if (lower === 'female') return Gender.female;
  return Gender.other;
}

/** The app's first page: program, announcement, credentials, consent, biometric and one-time-code sign-in. */
export class LoginPageState extends AppPageState {
  /** The page draws without its services; they load once it has painted. */
  private loadedServices: Promise<LoginPageServices> | undefined;
  /** The sign-in's services and sequence load while the member types, so the page itself stays light. */
  private signInCode: Promise<SignInCode> | undefined;
  private signInPage: SignInPage | undefined;

  readonly username = new FormFieldController<string>((value) => value !== undefined);
  readonly password = new FormFieldController<string>((value) => value !== undefined);
  readonly codeText = createTextController();
  readonly countdown = new ResendCountdown(() => this.changed());

  /** Set by the page: the dialog in which the member picks a program. */
  programSelection: ProgramSelection | undefined;

  savedUsername: string | undefined;
  savedDisplayName: string | undefined;
  savedGender: Gender | undefined;
  biometricAvailable = false;

  rememberMe = false;
  agreedTerms = false;
  firstLogin = false;
  showOnboarding = false;
  mfaStep = false;
  invalidCode = false;
  loading = true;
  loginType: LoginType = LoginType.normal;
  typedCode = '';
  mfaMessage: string | undefined;
  errorText: string | undefined;
  biometricCredentials: BiometricCredentials = {};
  defaultContacts: TenantContacts | undefined;
  announcement: AnnouncementState = { kind: 'none' };
  chosenProgram: Tenant | undefined;
  /** Goes up whenever the consent line must be built again (its agreements fetched anew). */
  consentVersion = 0;
  private consentFetch: (ConsentAgreements & { readonly version: number }) | undefined;
  private readonly signingIn = new SingleFlight();

  constructor(...args: ConstructorParameters<typeof AppPageState>) {
    super(...args);
    this.onDispose(() => this.countdown.stop());
    this.onDispose(() => this.codeText.dispose());
  }

  private services(): Promise<LoginPageServices> {
    this.loadedServices ??= afterNextFrame()
      .then(() => import('./login-page-services'))
      .then((module) => ({
        module,
        contacts: this.own(new module.ContactService()),
        content: this.own(new module.ContentService()),
      }));
    return this.loadedServices;
  }

  /** The sign-in's code; a failed download is fetched again at the press. */
  private loadSignIn(): Promise<SignInCode> {
    this.signInCode ??= loadSignInCode().catch((error: unknown) => {
      this.signInCode = undefined;
      throw error;
    });
    return this.signInCode;
  }

  /**
   * The press of "Login" then waits for neither the sign-in's code nor that of the page it ends on, and the pages
   * after it find the edition's every text weight in.
   */
  private async loadSignInWhenIdle(): Promise<void> {
    await this.services();
    await whenIdle();
    if (this.disposed) return;
    const family = requireAppConfiguration().theme.textStyle.fontFamily;
    if (family !== undefined) fetchAllWeights(family);
    await Promise.all([
      this.loadSignIn(),
      rootNavigator.preload(Screen.home.path),
      rootNavigator.preload(Screen.intro.path),
    ]);
  }

  get returningMember(): boolean {
    return this.savedUsername !== undefined;
  }

  get loginEnabled(): boolean {
    return this.username.validate() && this.password.validate() && this.agreedTerms;
  }

  get codeComplete(): boolean {
    return this.typedCode.length === otpLength;
  }

  override async start(): Promise<void> {
    this.registerPageBackHandler();
    // Ends a session still held in memory; without one the session module need not load at all.
    if (hasHeldSession()) await (await import('@shared/session/session')).signOut();
    removeSplashScreen();
    void this.refreshSavedUser();
    await this.ensureTenant();
    if (this.disposed) return;
    void this.loadStoredFlags();
    void this.followAnnouncement(this.services().then(({ content }) => content.fetchLatestAnnouncement()));
    // A download lost now is tried again at the press.
    this.loadSignInWhenIdle().catch(() => undefined);
    this.chosenProgram = requireActiveTenant();
    this.consentVersion++;
    this.changed();
  }

  /** Back never leaves the login page. */
  protected override onBack(): boolean {
    return true;
  }

  redraw(): void {
    this.changed();
  }

  /** The agreements of the consent line, asked for once per build of the line. */
  consentAgreements(): ConsentAgreements {
    if (this.consentFetch?.version !== this.consentVersion) {
      const rules = requireAppConfiguration().bindingAgreementRules;
      const fetch = (type: string): PendingAgreement =>
        type === ''
          ? Promise.resolve(undefined)
          : this.services()
              .then(({ content }) => content.fetchBindingAgreement(type, { refresh: true }))
              .then(consentAgreementOf, (error: unknown) => {
                reportHandledError(error);
                return undefined;
              });
      this.consentFetch = {
        version: this.consentVersion,
        agreement: fetch(rules.agreementTypeFor(Screen.login)),
        more: rules.additionalAgreementsFor(Screen.login).map(fetch),
      };
    }
    return this.consentFetch;
  }

  async ensureTenant(): Promise<void> {
    if (await restoreSavedTenant()) {
      this.loading = false;
      return;
    }
    await this.showProgramSelection();
  }

  async showProgramSelection(): Promise<void> {
    this.loading = true;
    this.changed();
    await this.programSelection?.(this);
  }

  /** After "Select" in the program dialog, once the tenant is active and stored. */
  programChosen(tenant: Tenant): void {
    this.chosenProgram = tenant;
    this.consentVersion++;
    this.loading = false;
    this.changed();
    this.services()
      .then(({ contacts }) => contacts.fetchDefaultContacts({ refresh: true }))
      .then((contacts) => (this.defaultContacts = contacts), reportHandledError);
  }

  async loadStoredFlags(): Promise<void> {
    const preferences = await getPreferences();
    this.agreedTerms = preferences.read(AGREED_TERMS_AND_CONDITIONS) === 'true';
    this.firstLogin = preferences.read(FIRST_LOGIN) !== 'false';
    this.showOnboarding = preferences.read(SHOW_ONBOARDING_SLIDESHOW) === 'true';
    const { module, contacts } = await this.services();
    this.biometricCredentials = await module.readBiometricCredentials();
    try {
      this.defaultContacts = await contacts.fetchDefaultContacts();
    } catch (error) {
      reportHandledError(error);
    }
    this.changed();
  }

  /** The remembered member (username and display name both stored), the saved gender and biometric readiness. */
  async refreshSavedUser(): Promise<void> {
    // The remembered member shows at once; the biometric check waits for the services that load after painting.
    const biometrics = this.services()
      .then(({ module }) => module.checkBiometricLogin())
      .then(
        ({ ok }) => ok,
        (error: unknown) => {
          reportHandledError(error);
          return false;
        },
      );
    const [username, preferences] = await Promise.all([
      secureStore().read(AUTH_SAVED_USERNAME),
      getPreferences(),
    ]);
    if (this.disposed) return;
    const name = preferences.read(SAVED_NAME);
    if (username !== undefined && name !== undefined) {
      this.username.setValueQuietly(username);
      this.savedUsername = username;
      this.savedDisplayName = name;
    } else {
      this.savedUsername = undefined;
    }
    this.savedGender = genderOf(preferences.read(SAVED_GENDER));
    this.changed();
    const available = await biometrics;
    if (this.disposed) return;
    this.biometricAvailable = available;
    this.changed();
  }

  /** "Not you?": the sign-in form, with nothing of the remembered member in it. */
  async forgetRememberedMember(): Promise<void> {
    await forgetSavedUser();
    this.rememberMe = false;
    this.username.setValueQuietly(undefined);
    await this.refreshSavedUser();
  }

  toggleRememberMe(): void {
    this.rememberMe = !this.rememberMe;
    this.changed();
  }

  setAgreedTerms(agreed: boolean): void {
    this.agreedTerms = agreed;
    this.changed();
  }

  clearErrorText(): void {
    this.errorText = undefined;
    this.changed();
  }

  openResetPassword(): void {
    this.clearErrorText();
    void this.navigator.push('/password/reset');
  }

  /** "Login" and the password's keyboard action. */
  async login({ clearError }: { clearError: boolean }): Promise<void> {
    if (!this.loginEnabled) return;
    if (clearError) this.clearErrorText();
    await this.runSignIn(LoginType.normal);
  }

  /** The fingerprint button: the device checks the member, then the stored credentials sign in. */
  async biometricLogin(): Promise<void> {
    const { module } = await this.services();
    const check = await module.unlockBiometricLogin();
    if (!check.ok || !check.credentials) {
      await showErrorDialog(translate(check.message));
      return;
    }
    // A sealed password is readable only now, after the check.
    this.biometricCredentials = check.credentials;
    await this.runSignIn(LoginType.biometrics);
  }

  codeChanged(text: string): void {
    this.typedCode = text;
    this.changed();
    if (this.codeComplete) void this.submitCode();
  }

  async submitCode(): Promise<void> {
    const outcome = await this.runSignIn(this.loginType, this.typedCode);
    if (this.disposed) return;
    if (outcome === SignInOutcome.invalidCode) {
      void showErrorDialog(
        this.errorText === undefined ? translate(invalidOtpText) : translate(this.errorText),
      );
      this.invalidCode = true;
      this.emptyCode();
    } else if (outcome === SignInOutcome.backToLogin) {
      this.mfaStep = false;
      this.mfaMessage = undefined;
      this.invalidCode = false;
      this.emptyCode();
      this.countdown.stop();
    }
    this.changed();
  }

  /** A new code: the grant again without one, with the credentials of this sign-in. */
  async resendCode(): Promise<void> {
    const { username, password } =
      this.loginType === LoginType.biometrics
        ? this.biometricCredentials
        : { username: this.username.value, password: this.password.value };
    try {
      const { module } = await this.services();
      await runWithLoadingOverlay(module.requestPasswordGrant(username ?? '', password ?? ''));
    } finally {
      if (!this.disposed) this.restartCountdown();
    }
  }

  leaveCodeStep(): void {
    this.mfaStep = false;
    this.mfaMessage = undefined;
    this.countdown.stop();
    this.changed();
  }

  enterMfaStep(message: string | undefined): void {
    this.mfaStep = true;
    this.mfaMessage = message;
    this.restartCountdown();
  }

  leaveMfaStep(): void {
    this.mfaStep = false;
    this.mfaMessage = undefined;
  }

  showSignInError(text: string | undefined): void {
    this.errorText = text;
    this.changed();
  }

  private ownAll(services: SignInServices): SignInServices {
    for (const service of Object.values(services)) this.own(service);
    return services;
  }

  /** One sign-in at a time: "Login" pressed again, or a code completed again, while one runs is ignored. */
  private async runSignIn(loginType: LoginType, code?: string): Promise<SignInOutcome | undefined> {
    return this.signingIn.run(() => this.signInOnce(loginType, code));
  }

  private async signInOnce(loginType: LoginType, code?: string): Promise<SignInOutcome | undefined> {
    try {
      // Loaded while the page was idle, unless the member was quicker or the download was lost.
      void rootNavigator.preload(Screen.intro.path).catch(() => undefined);
      void rootNavigator.preload(Screen.home.path).catch(() => undefined);
      const { signIn, createSignInServices, LoginSignInPage } = await this.loadSignIn();
      if (this.disposed) return undefined;
      this.signInPage ??= new LoginSignInPage(this, this.ownAll(createSignInServices()));
      return await signIn(this.signInPage, loginType, code === undefined ? {} : { code });
    } catch (error) {
      reportHandledError(error);
      return undefined;
    }
  }

  private restartCountdown(): void {
    this.invalidCode = false;
    this.countdown.restart();
    this.emptyCode();
    this.changed();
  }

  private emptyCode(): void {
    this.typedCode = '';
    this.codeText.set('');
  }

  private async followAnnouncement(pending: Promise<string | undefined>): Promise<void> {
    try {
      const text = await pending;
      this.announcement = text === undefined || text === '' ? { kind: 'none' } : { kind: 'text', text };
    } catch (error) {
      reportHandledError(error);
      this.announcement = { kind: 'failed' };
    }
    this.changed();
  }
}
