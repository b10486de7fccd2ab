import { createElement } from 'react';
import { ContactType, LoginType, MemberType } from '@core/enums';
import {
  currentMemberContextNotifier,
  currentMemberType,
  memberHasDependants,
  requireAppConfiguration,
} from '@core/holders';
import { selectMemberPolicy } from '@shared/session/member-policy-selection';
import { rootNavigator } from '@core/navigation/navigator';
import type { PolicyWithMembers } from '@core/records/member-policy';
import type { UserContact, UserProfile } from '@core/records/user';
import type { PersonalParticulars } from '@core/records/personal-particulars';
import { translate } from '@core/translation/translate';
import type { MemberParticularsService } from '@shared/services/member-particulars-service';
import type { UserService } from '@shared/services/user-service';
import { sharedMemberPolicyService } from '@shared/services/shared-services';
import { getPreferences } from '@platform/preferences';
import { secureStore } from '@platform/secure-store';
import { reportHandledError } from '@shared/services/crash-handlers';
import { offerPushPermission } from '@shared/services/push-permission';
import { closeTopDialog } from '@shared/widgets/dialogs/DialogFrame';
import { showErrorDialog } from '@shared/widgets/dialogs/error-dialog';
import { runWithLoadingOverlay } from '@shared/widgets/dialogs/loading-overlay';
import { showSimpleDialog } from '@shared/widgets/dialogs/SimpleDialog';
import { AppButton } from '@shared/widgets/display/AppButton';
import { showSuccessSnackBar } from '@shared/widgets/snack-bar/messenger';
import {
  BIOMETRIC_SETUP_IS_SHOWED,
  biometricsEnabledText,
  authenticatorLacksPrf,
  checkBiometricLogin,
  disableBiometricLogin,
  enableBiometricLogin,
  saveBiometricPassword,
  type BiometricCredentials,
} from '@shared/session/biometrics';
import {
  PasswordGrantStatus,
  requestPasswordGrant,
  type PasswordGrantResult,
} from '@shared/session/password-grant';
import {
  AUTH_SAVED_USERNAME,
  AUTH_USERNAME,
  closeUnfinishedSession,
  resumeSessionTimeout,
  whileOpeningSession,
} from '@shared/session/session';
import { isUnanswered, NoTokenError } from '@shared/api/api-client';
import { isCancelledRequest } from '@shared/api/request-cancelled';
import { defaultErrorText, servicesUnavailableText } from '@shared/widgets/error-text';
import type { SessionService } from '@shared/session/session-service';
import { readRefreshToken, signedInFlag } from '@shared/api/token-store';
import { refreshAccessToken } from '@shared/api/token-client';
import {
  AGREED_TERMS_AND_CONDITIONS,
  FIRST_LOGIN,
  SAVED_GENDER,
  SAVED_NAME,
  SignInOutcome,
} from './sign-in-types';
import {
  loadPendingRemoteMessages,
  processPendingRemoteMessages,
} from '@shared/services/pending-remote-messages';

export {
  AGREED_TERMS_AND_CONDITIONS,
  FIRST_LOGIN,
  SAVED_GENDER,
  SAVED_NAME,
  SignInOutcome,
} from './sign-in-types';

const totalSteps = 6;
const verifyingText = 'Verifying credential';
const fetchingText = 'Fetching account details';

export class MissingSignInCredentialsError extends Error {
  constructor(loginType: LoginType) {
    super(`No ${loginType.text} credentials to sign in with.`);
    this.name = 'MissingSignInCredentialsError';
  }
}

export interface SignInServices {
  readonly session: SessionService;
  readonly user: UserService;
  readonly particulars: MemberParticularsService;
}

/** What the sequence reads from the login page and leaves on it. */
export interface SignInPage {
  readonly services: SignInServices;
  /** The values of the username and password fields. */
  readonly typedUsername: string | undefined;
  readonly typedPassword: string | undefined;
  /** Read when the page started; used only after the device has checked the member. */
  readonly biometricCredentials: BiometricCredentials;
  readonly rememberMe: boolean;
  readonly agreedTerms: boolean;
  readonly firstLogin: boolean;
  readonly showOnboarding: boolean;
  /** The sequence records the login type here; the one-time-code step reuses it. */
  loginType: LoginType;
  /** In one redraw: the code step on with this message, invalid code off, countdown at 60 s, code field empty. */
  enterMfaStep(message: string | undefined): void;
  /** The code step off and its message gone, shown at the next redraw. */
  leaveMfaStep(): void;
  /** Redraws with this text under the credentials. */
  showSignInError(text: string | undefined): void;
}

/** Starts the task inside the opening session, so a sign-out that its requests cause finds the session opening. */
function step<T>(done: number, task: () => Promise<T>): Promise<T> {
  return whileOpeningSession(() =>
    runWithLoadingOverlay(task(), {
      message: translate(done === 1 ? verifyingText : fetchingText),
      done,
      total: totalSteps,
    }),
  );
}

/** The text under the credentials when the grant did not sign the member in; never nothing at all. */
function grantFailureText(grant: PasswordGrantResult): string {
  if (grant.message !== undefined) return grant.message;
  return translate(grant.connectionLost ? servicesUnavailableText : defaultErrorText);
}

/**
 * Tells the member that the sign-in broke off, unless its page went away. Tokens gone midway mean a request got no
 * answer and closed the opening session; the step that noticed first may be another one than that request's.
 */
function showFailure(page: SignInPage, error: unknown): void {
  if (isCancelledRequest(error)) return;
  const unanswered = isUnanswered(error) || error instanceof NoTokenError;
  page.showSignInError(translate(unanswered ? servicesUnavailableText : defaultErrorText));
}

function credentialsFor(page: SignInPage, loginType: LoginType): { username: string; password: string } {
  const [username, password] =
    loginType === LoginType.biometrics
      ? [page.biometricCredentials.username, page.biometricCredentials.password]
      : [page.typedUsername, page.typedPassword];
  if (!username || !password) throw new MissingSignInCredentialsError(loginType);
  return { username, password };
}

/**
 * Signs the member in from the login page: the password grant, then the account and the first-login steps it
 * still lacks, then a member policy and the first page. A sequence that got tokens but does not end signed in
 * forgets them again.
 */
export async function signIn(
  page: SignInPage,
  loginType: LoginType,
  { code }: { code?: string } = {},
): Promise<SignInOutcome> {
  page.loginType = loginType;
  const { username, password } = credentialsFor(page, loginType);

  let grant: PasswordGrantResult;
  try {
    grant = await step(1, () => requestPasswordGrant(username, password, code === undefined ? {} : { code }));
  } catch (error) {
    showFailure(page, error);
    throw error;
  }
  switch (grant.status) {
    case PasswordGrantStatus.success:
      break;
    case PasswordGrantStatus.mfaRequired:
      page.enterMfaStep(grant.message);
      return SignInOutcome.mfaRequired;
    case PasswordGrantStatus.invalidCode:
      page.showSignInError(grant.message);
      return SignInOutcome.invalidCode;
    case PasswordGrantStatus.mfaEnabledButNoContactInfo:
      page.showSignInError(grantFailureText(grant));
      return SignInOutcome.mfaEnabledButNoContactInfo;
    case PasswordGrantStatus.inactiveUser:
      page.showSignInError(grantFailureText(grant));
      return SignInOutcome.inactiveUser;
    default:
      page.showSignInError(grantFailureText(grant));
      return SignInOutcome.unsuccessful;
  }

  let outcome: SignInOutcome;
  try {
    outcome = await setUpSession(page, username, password);
  } catch (error) {
    await closeUnfinishedSession();
    showFailure(page, error);
    throw error;
  }
  if (outcome !== SignInOutcome.successful) {
    await closeUnfinishedSession();
    return outcome;
  }
  try {
    await openFirstPage(page, username, password);
  } finally {
    // The member is signed in from here on, whatever the pushed messages do.
    resumeSessionTimeout();
  }
  return SignInOutcome.successful;
}

/** Answers of later steps asked for as soon as the profile is in, since they need nothing else of the account. */
interface AnswersAhead {
  readonly contacts: Promise<UserContact[] | undefined> | undefined;
  readonly policies: Promise<PolicyWithMembers[]> | undefined;
}

/** A request started ahead of its step: it counts as part of the opening session, and waits there unhandled. */
function ahead<T>(request: () => Promise<T>): Promise<T> {
  const answer = whileOpeningSession(request);
  answer.catch(() => undefined);
  return answer;
}

function askAhead(services: SignInServices, profile: UserProfile): AnswersAhead {
  const memberId = profile.userMembers[0]?.memberId;
  return {
    // A forced password change comes first; the contacts are asked for once it is done.
    contacts: profile.isPasswordResetRequired ? undefined : ahead(() => services.user.fetchMyContacts()),
    policies: memberId === undefined ? undefined : ahead(() => familiesOf(memberId)),
  };
}

/**
 * The steps after the grant, up to a selected member policy; any other outcome leaves no usable session. What the
 * sequence already holds is not asked for again: the token of the grant and the particulars of the account stay
 * good unless a first-login page changed the account in between.
 */
async function setUpSession(page: SignInPage, username: string, password: string): Promise<SignInOutcome> {
  const { services } = page;
  page.leaveMfaStep();

  let answersAhead: AnswersAhead = { contacts: undefined, policies: undefined };
  const account = await step(2, () =>
    services.session.loadAccount({ onProfile: (profile) => (answersAhead = askAhead(services, profile)) }),
  );
  if (!account.profile) {
    page.showSignInError(account.error);
    return SignInOutcome.unsuccessful;
  }
  const { profile } = account;
  let accountChanged = false;

  if (profile.isPasswordResetRequired) {
    const changed = await rootNavigator.push('/account-settings/update-password', {
      isLoginFlow: true,
      currentPassword: password,
    });
    if (changed !== true) return SignInOutcome.backToLogin;
    accountChanged = true;
  }

  const preferences = await getPreferences();
  await secureStore().write(AUTH_USERNAME, username);
  const biometricUsername = page.biometricCredentials.username;
  if (biometricUsername && biometricUsername !== username) await disableBiometricLogin();
  await saveBiometricPassword(password);

  const contacts = await step(3, () => answersAhead.contacts ?? services.user.fetchMyContacts());
  if (needsContactSetup(contacts ?? [])) {
    const setUp = await rootNavigator.push('/login-infos/setup', contacts);
    if (setUp !== true) return SignInOutcome.backToLogin;
    accountChanged = true;
  }

  if (accountChanged)
    await step(4, () => readRefreshToken().then((token) => refreshAccessToken(token ?? '')));

  const particulars = accountChanged
    ? await step(5, () => services.particulars.fetchPersonalParticulars({ forceRefresh: true }))
    : account.particulars;
  if (needsBankDetails(particulars)) {
    const added = await rootNavigator.push('/personal-particulars/bank-account', { isLoginFlow: true });
    if (added !== true) return SignInOutcome.backToLogin;
  }

  if (page.rememberMe) {
    await secureStore().write(AUTH_SAVED_USERNAME, username);
    void preferences.write(SAVED_NAME, profile.personName);
    void preferences.write(SAVED_GENDER, particulars.gender.text);
  }
  void preferences.write(AGREED_TERMS_AND_CONDITIONS, String(page.agreedTerms));

  await step(6, () => Promise.all([selectPolicy(services), noteDependants(profile, answersAhead.policies)]));
  return SignInOutcome.successful;
}

function needsContactSetup(contacts: readonly UserContact[]): boolean {
  const verifiedPhone = contacts.find((c) => c.isConfirmed && c.type === ContactType.phoneNumber);
  const email = contacts.find((c) => c.type === ContactType.email);
  if (!verifiedPhone) return true;
  if (requireAppConfiguration().options.contactRules.allowAddEmail && !email) return true;
  return email !== undefined && !email.isConfirmed;
}

function needsBankDetails(particulars: PersonalParticulars): boolean {
  if (!requireAppConfiguration().options.signInChecks.requireBankDetails) return false;
  const complete =
    particulars.bankDetailBankAccountNumber !== undefined &&
    particulars.bankDetailBankName !== undefined &&
    particulars.bankDetailBankBranchCode !== undefined;
  return !complete && currentMemberType.value === MemberType.employee;
}

async function selectPolicy(services: SignInServices): Promise<void> {
  const context = currentMemberContextNotifier.value;
  if (!context) throw new Error('The account was loaded without a member context.');
  await selectMemberPolicy(services.session, context);
}

/**
 * Read through the app-wide service, which the signed-in shell asks too: the shell's question while this one is
 * under way shares its answer instead of asking again.
 */
function familiesOf(memberId: string): Promise<PolicyWithMembers[]> {
  return sharedMemberPolicyService().fetchPoliciesWithMembers(memberId, { forceRefresh: true });
}

async function noteDependants(
  profile: UserProfile,
  policiesAhead: Promise<PolicyWithMembers[]> | undefined,
): Promise<void> {
  const memberId = profile.userMembers[0]?.memberId;
  if (memberId === undefined) return;
  const policies = (await policiesAhead) ?? (await familiesOf(memberId));
  memberHasDependants.set(
    policies.some(
      ({ policy, members }) =>
        policy.memberType === MemberType.employee &&
        policy.member.id === memberId &&
        members.some((member) => member.memberType === MemberType.dependent),
    ),
  );
}

async function openFirstPage(page: SignInPage, username: string, password: string): Promise<void> {
  const pending = await loadPendingRemoteMessages();
  if (pending && pending.length > 0) {
    void rootNavigator.pushNamedAndRemoveUntil('/home', () => false);
    await processPendingRemoteMessages();
    return;
  }
  if (!page.firstLogin && !page.showOnboarding) {
    void rootNavigator.pushNamedAndRemoveUntil('/home', () => false);
    void offerBiometricSetup(username, password).then(offerPushPermission).catch(reportHandledError);
    return;
  }
  const firstLogin = page.firstLogin;
  void rootNavigator
    .pushNamedAndRemoveUntil('/intro', () => false)
    .then(async () => {
      // The slides also leave when the member is signed out from them; that session did not get through.
      if (!signedInFlag.value) return;
      if (firstLogin) void (await getPreferences()).write(FIRST_LOGIN, 'false');
      await offerBiometricSetup(username, password);
      await offerPushPermission();
    })
    .catch(reportHandledError);
}

/** After a sign-in: offers biometric login once, unless it is already set up or cannot be kept safe here. */
export async function offerBiometricSetup(username: string, password: string): Promise<void> {
  const check = await checkBiometricLogin();
  const preferences = await getPreferences();
  if (check.ok || preferences.read(BIOMETRIC_SETUP_IS_SHOWED) === 'true') return;
  if (await authenticatorLacksPrf()) return;
  const answer = await showSimpleDialog<boolean>({
    title: translate('Enable Biometric Login'),
    message: `${translate('Would you wish to enable biometric login?')}\n\n${translate(
      'You can setup biometric login later in Account Settings.',
    )}`,
    showCloseButton: false,
    actions: [
      createElement(AppButton, {
        key: 'cancel',
        label: translate('Cancel'),
        secondary: true,
        onPressed: () => closeTopDialog(false),
      }),
      createElement(AppButton, {
        key: 'enable',
        label: translate('Enable'),
        onPressed: () => closeTopDialog(true),
      }),
    ],
  });
  void preferences.write(BIOMETRIC_SETUP_IS_SHOWED, 'true');
  if (answer !== true) return;
  const result = await enableBiometricLogin(username, password);
  if (result.ok) showSuccessSnackBar(translate(biometricsEnabledText));
  else await showErrorDialog(translate(result.message));
}
