import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RunningDevServer } from '@devserver/start';
import { answerOnce, routeCount, startStandIn } from '@test/test-support';
import { demoAccount } from '@devserver/fixtures/demo-accounts';
import { buildKestrinConfiguration } from '@core/editions/kestrin';
import { AppBuild, AppEnvironment, LoginType, Tenant } from '@core/enums';
import {
  activeTenantNotifier,
  currentMemberContextNotifier,
  memberHasDependants,
  sessionMemberContextNotifier,
} from '@core/holders';
import { Logging } from '@core/logging';
import { selectMemberPolicy } from '@shared/session/member-policy-selection';
import { rootNavigator } from '@core/navigation/navigator';
import { MemberParticularsService } from '@shared/services/member-particulars-service';
import { UserService } from '@shared/services/user-service';
import { installPlatform } from '@platform/index';
import { installAnalytics } from '@platform/analytics';
import { MemoryAnalytics } from '@platform/analytics/memory';
import { installLocalAuthentication } from '@platform/biometrics';
import { MemoryLocalAuthentication } from '@platform/biometrics/memory';
import { installPreferences } from '@platform/preferences';
import { MemoryPreferences } from '@platform/preferences/memory';
import { installSecureStore } from '@platform/secure-store';
import { MemorySecureStore } from '@platform/secure-store/memory';
import { memoryPlatform } from '@test/memory-platform';
import { closeTopDialog } from '@shared/widgets/dialogs/DialogFrame';
import { resetNavigation } from '@shared/widgets/test-support';
import { enableBiometricLogin } from '@shared/session/biometrics';
import { RecordReadError } from '@core/records/read-record';
import { SessionService } from '@shared/session/session-service';
import { sessionTimeoutStateNotifier } from '@shared/session/session-timeout/session-timeout-holders';
import { configureTokenClient } from '@shared/api/token-client';
import { heldTokens, signedInFlag } from '@shared/api/token-store';
import { setPendingRemoteMessagesHandler } from '@shared/services/pending-remote-messages-handler';
import { setSignOutHandler } from '@shared/api/api-client';
import { signOut } from '@shared/session/session';
import { toastNotifier } from '@shared/widgets/snack-bar/messenger';
import { signIn, SignInOutcome, type SignInPage } from './sign-in-sequence';

// Device registration and the consultation socket have their own tests; here only the hand-over counts.
vi.mock('@shared/session/member-policy-selection', async (importOriginal) => {
  // vi.mock is hoisted above the static imports, so the factory loads the holders itself. The
  // replacement still sets the current member context, and the other exports of the module stay
  // real.
  const holders = await import('@core/holders');
  return {
    ...(await importOriginal<object>()),
    selectMemberPolicy: vi.fn(async (_service: unknown, context: never) =>
      holders.currentMemberContextNotifier.set(context),
    ),
  };
});

/**
 * The server lives for the whole run, while the other three are replaced before each test. Some
 * tests install their own preferences and reassign the variable so that later reads look at the
 * right store.
 */
let server: RunningDevServer;
let store: MemorySecureStore;
let preferences: MemoryPreferences;
let device: MemoryLocalAuthentication;

/**
 * Adds a record of what signIn() reported, in order: sign-in errors and one-time code prompts.
 */
interface FakeLoginPage extends SignInPage {
  readonly errors: (string | undefined)[];
  mfaMessages: (string | undefined)[];
}

/**
 * A filled-in form for a demo account. The overrides are spread last, so a test can blank a field
 * by passing undefined, as the biometric test does with the typed credentials.
 */
function loginPage(demo: string, overrides: Partial<SignInPage> = {}): FakeLoginPage {
  const account = demoAccount('KESTRIN', demo);
  const page: FakeLoginPage = {
    services: {
      session: new SessionService(),
      user: new UserService(),
      particulars: new MemberParticularsService(),
    },
    typedUsername: account.username,
    typedPassword: account.password,
    biometricCredentials: {},
    rememberMe: false,
    agreedTerms: true,
    firstLogin: false,
    showOnboarding: false,
    loginType: LoginType.normal,
    errors: [],
    mfaMessages: [],
    enterMfaStep: (message) => page.mfaMessages.push(message),
    leaveMfaStep: () => {},
    showSignInError: (text) => page.errors.push(text),
    ...overrides,
  };
  return page;
}

const routeNames = () => rootNavigator.routes.value.map((route) => route.settings.name);

/** Plays the member on a first-login page: waits for it on top, then leaves it with `result`. */
async function leavePage(name: string, result: unknown): Promise<unknown> {
  // signIn() is still making requests at this point, so the page has to be polled for.
  await vi.waitFor(() => expect(rootNavigator.top?.settings.name).toBe(name));
  // Read before the pop, after which another route is on top.
  const args = rootNavigator.top!.settings.arguments;
  rootNavigator.pop(result);
  return args;
}

/**
 * What must hold after any sign-in that got tokens but did not finish: nothing in the secure
 * store, nothing held in memory, the flag down and both member contexts empty.
 */
function expectSessionForgotten(): void {
  expect(store.values.has('AUTH_ACCESS_TOKEN')).toBe(false);
  expect(store.values.has('AUTH_REFRESH_TOKEN')).toBe(false);
  expect(heldTokens.accessToken).toBeUndefined();
  expect(signedInFlag.value).toBe(false);
  expect(sessionMemberContextNotifier.value).toBeUndefined();
  expect(currentMemberContextNotifier.value).toBeUndefined();
}

beforeAll(async () => {
  Logging.init('OFF', { write: () => {} });
  buildKestrinConfiguration(AppEnvironment.dev, AppBuild.kestrin);
  const { currentEnvironmentConfig } = await import('@core/environment');
  const { clientId, clientSecret } = currentEnvironmentConfig();
  server = await startStandIn({ settings: { clientId, clientSecret } });
});

afterAll(() => server.close());

beforeEach(() => {
  server.reset();
  buildKestrinConfiguration(AppEnvironment.dev, AppBuild.kestrin);
  configureTokenClient(`${server.url}/`);
  activeTenantNotifier.set(Tenant.kestrin);
  store = new MemorySecureStore();
  installSecureStore(store);
  // Marks the biometric offer as already made, so it does not appear in ordinary tests. Those that
  // are about the offer install preferences without this entry.
  preferences = new MemoryPreferences({ BIOMETRIC_SETUP_IS_SHOWED: 'true' });
  installPreferences(preferences);
  device = new MemoryLocalAuthentication();
  installLocalAuthentication(device);
  installAnalytics(new MemoryAnalytics());
  installPlatform(memoryPlatform());
  resetNavigation();
  // The login page is the starting route; a refused sign-in must leave exactly this one in place.
  void rootNavigator.push('/login');
  signedInFlag.set(false);
  sessionMemberContextNotifier.set(undefined);
  currentMemberContextNotifier.set(undefined);
  memberHasDependants.set(false);
  sessionTimeoutStateNotifier.set('stopListening');
  // Forgets the recorded calls but keeps the replacement's behaviour.
  vi.mocked(selectMemberPolicy).mockClear();
});

describe('a member whose account is complete', () => {
  it('gets the home page, a member policy, the watch on, and the remembered details', async () => {
    const page = loginPage('member', { rememberMe: true });

    expect(await signIn(page, LoginType.normal)).toBe(SignInOutcome.successful);

    // The login route is gone as well, so there is no way back to the form.
    expect(routeNames()).toEqual(['/home']);
    // The context is read after sign-in, so this checks that the very context now held for the
    // session was handed over.
    expect(selectMemberPolicy).toHaveBeenCalledWith(
      page.services.session,
      sessionMemberContextNotifier.value,
    );
    expect(memberHasDependants.value).toBe(true);
    expect(sessionTimeoutStateNotifier.value).toBe('startListening');
    expect(signedInFlag.value).toBe(true);
    const account = demoAccount('KESTRIN', 'member');
    expect(store.values.get('AUTH_USERNAME')).toBe(account.username);
    expect(store.values.get('AUTH_SAVED_USERNAME')).toBe(account.username);
    expect(preferences.read('SAVED_NAME')).toBe(account.personName);
    expect(preferences.read('SAVED_GENDER')).toBe('Male');
    expect(preferences.read('AGREED_TERMS_AND_CONDITIONS')).toBe('true');
    // Remembering the member must not put a password in the store.
    expect(store.values.has('AUTH_BIOMETRICS_PASSWORD')).toBe(false);
  });

  it('opens the slides after a first sign-in and records it, then offers biometric login once', async () => {
    // Empty preferences: neither the slides nor the biometric offer has been recorded as shown.
    preferences = new MemoryPreferences();
    installPreferences(preferences);
    const page = loginPage('member', { firstLogin: true });

    expect(await signIn(page, LoginType.normal)).toBe(SignInOutcome.successful);
    expect(routeNames()).toEqual(['/intro']);
    // Still unset while the slides are open; it is written once they have been left.
    expect(preferences.read('FIRST_LOGIN')).toBeUndefined();

    // Plays the end of the slides. The offer appears after sign-in has already returned, hence the
    // polling for the dialog.
    void rootNavigator.pushReplacement('/home');
    await vi.waitFor(() => expect(rootNavigator.top?.settings.name).toBe('simple-dialog'));
    expect(preferences.read('FIRST_LOGIN')).toBe('false');
    closeTopDialog(true);

    await vi.waitFor(() => expect(store.values.get('AUTH_BIOMETRICS_CONFIGURED')).toBe('true'));
    expect(store.values.has('AUTH_BIOMETRICS_VAULT')).toBe(true);
    // toContain compares whole array entries, so this says that no stored value is the plain
    // password itself.
    expect([...store.values.values()]).not.toContain(demoAccount('KESTRIN', 'member').password);
    expect(preferences.read('BIOMETRIC_SETUP_IS_SHOWED')).toBe('true');
  });

  it('does not offer biometric login where the authenticator has no PRF', async () => {
    // The offer is not marked as shown here, so only the missing PRF support can hold it back.
    preferences = new MemoryPreferences({ BIOMETRIC_PRF_UNAVAILABLE: 'true' });
    installPreferences(preferences);
    await signIn(loginPage('member', { firstLogin: true }), LoginType.normal);

    void rootNavigator.pushReplacement('/home');
    // Shows that the steps after the slides have begun; without it the absent dialog might only
    // mean that the test looked too early.
    await vi.waitFor(() => expect(preferences.read('FIRST_LOGIN')).toBe('false'));
    // Something that must not happen cannot be polled for, so a short fixed wait gives a dialog
    // time to appear.
    await new Promise((resolve) => setTimeout(resolve, 20));

    expect(rootNavigator.top?.settings.name).not.toBe('simple-dialog');
    expect(device.enrolments).toEqual([]);
  });

  it('leaves FIRST_LOGIN alone and offers nothing when the slides go with a sign-out', async () => {
    preferences = new MemoryPreferences();
    installPreferences(preferences);
    await signIn(loginPage('member', { firstLogin: true }), LoginType.normal);

    // The flag drops before the slides are removed, which is what tells a sign-out from a member
    // finishing them. The predicate that returns false clears every earlier route.
    signedInFlag.set(false);
    void rootNavigator.pushNamedAndRemoveUntil('/login', () => false);
    await new Promise((resolve) => setTimeout(resolve, 20));

    expect(preferences.read('FIRST_LOGIN')).toBeUndefined();
    expect(routeNames()).toEqual(['/login']);
  });

  it('goes straight home with pushed messages waiting and hands them over', async () => {
    const handled: unknown[] = [];
    setPendingRemoteMessagesHandler(async (messages) => void handled.push(...messages));
    const message = {
      title: 'Call',
      body: 'Dr Lim',
      messageId: 'm-1',
      data: {},
      timestamp: 1,
      actionTaken: 'none',
    };
    // Placed in the secure store as a JSON list, the form in which signIn() picks up waiting
    // messages.
    store.values.set('PENDING_REMOTE_MESSAGES', JSON.stringify([message]));

    expect(await signIn(loginPage('member', { firstLogin: true }), LoginType.normal)).toBe(
      SignInOutcome.successful,
    );

    // Although this is a first login, the slides are skipped, and FIRST_LOGIN stays unset below
    // because they were not shown.
    expect(routeNames()).toEqual(['/home']);
    expect(handled).toEqual([message]);
    expect(store.values.has('PENDING_REMOTE_MESSAGES')).toBe(false);
    expect(preferences.read('FIRST_LOGIN')).toBeUndefined();
  });

  it('signs in with the stored biometric credentials without writing them into the fields', async () => {
    const account = demoAccount('KESTRIN', 'member');
    await enableBiometricLogin(account.username, account.password);
    // With nothing typed, the grant can only succeed through the biometric credentials.
    const page = loginPage('member', {
      typedUsername: undefined,
      typedPassword: undefined,
      biometricCredentials: { username: account.username, password: account.password },
    });

    expect(await signIn(page, LoginType.biometrics)).toBe(SignInOutcome.successful);
    // The form started as a normal login, so signIn() itself recorded the type it was called with.
    expect(page.loginType).toBe(LoginType.biometrics);
    expect(page.typedUsername).toBeUndefined();
    expect(page.typedPassword).toBeUndefined();
  });

  it('switches off biometric login kept for someone else', async () => {
    await enableBiometricLogin('someone-else', 'their-password');
    // The typed account is still the demo member's, so the kept credentials name a different user
    // from the one signing in.
    const page = loginPage('member', {
      biometricCredentials: { username: 'someone-else', password: 'their-password' },
    });

    await signIn(page, LoginType.normal);

    expect(store.values.has('AUTH_BIOMETRICS_USERNAME')).toBe(false);
    expect(store.values.has('AUTH_BIOMETRICS_PASSWORD')).toBe(false);
  });
});

describe('what one sign-in asks for', () => {
  // Keyed by short names so that the expectations stay readable; the values are route patterns,
  // not concrete paths.
  const routes = {
    token: 'POST /connect/token',
    availablePolicies: 'POST /api/v1/member-policies/list/member/:memberId/available-policies',
    particulars:
      'GET /api/v1/members/:memberId/tenants/:tenant/member-policies/:memberPolicyId/personal-particulars',
    contacts: 'GET /api/users/my-contacts/list',
    activePolicies: 'POST /api/v1/member-policies/list/member/:memberId/active-policies',
    families: 'GET /api/v1/member-policies/:memberPolicyId/employee-and-dependents',
  };
  // Gives an object such as { token: 1, contacts: 0, ... }, counted afresh on each call.
  const counts = () =>
    Object.fromEntries(Object.entries(routes).map(([name, route]) => [name, routeCount(server, route)]));

  it('asks for each answer once, the contacts and policies while the account still loads', async () => {
    // Holds the account load back for a second, long enough to see which requests do not wait for
    // it.
    server.state.faults.addDelay({
      path: '/api/v1/member-policies/list/member/:memberId/available-policies',
      remaining: 1,
      ms: 1000,
    });
    const outcome = signIn(loginPage('member'), LoginType.normal);

    // Contacts and active policies have gone out while the particulars have not, which proves that
    // they overlap with the account load rather than follow it.
    await vi.waitFor(() =>
      expect(counts()).toMatchObject({ contacts: 1, activePolicies: 1, particulars: 0 }),
    );
    expect(await outcome).toBe(SignInOutcome.successful);
    // toEqual covers every listed route, so a second request for any of them fails the test.
    expect(counts()).toEqual({
      token: 1,
      availablePolicies: 1,
      particulars: 1,
      contacts: 1,
      activePolicies: 1,
      families: 1,
    });
  });

  it('asks for the token and the particulars again once a first-login page changed the account', async () => {
    const outcome = signIn(loginPage('contact-setup'), LoginType.normal);
    await leavePage('/login-infos/setup', true);

    expect(await outcome).toBe(SignInOutcome.successful);
    // The second token and particulars requests pick up what the page changed; the contacts are
    // not fetched again.
    expect(counts()).toMatchObject({ token: 2, particulars: 2, contacts: 1 });
  });

  it('asks for the contacts only after a forced password change', async () => {
    const outcome = signIn(loginPage('password-change'), LoginType.normal);
    // leavePage() is not used here because the count has to be taken while the page is still open.
    await vi.waitFor(() =>
      expect(rootNavigator.top?.settings.name).toBe('/account-settings/update-password'),
    );
    // For other accounts the contacts are requested early; here they must wait until the password
    // is settled.
    expect(counts().contacts).toBe(0);
    rootNavigator.pop(undefined);
    expect(await outcome).toBe(SignInOutcome.backToLogin);
    expect(counts().contacts).toBe(0);
  });
});

describe('grant refusals', () => {
  // An undefined password means the demo account's own, so the first two rows are refused for the
  // state of the account and the third for the password.
  it.each([
    ['inactive', undefined, SignInOutcome.inactiveUser],
    ['locked', undefined, SignInOutcome.unsuccessful],
    ['member', 'wrong-password', SignInOutcome.unsuccessful],
  ])(
    '%s (password %s) ends with %s and the server’s reason under the credentials',
    async (demo, password, outcome) => {
      const page = loginPage(demo, password === undefined ? {} : { typedPassword: password });
      expect(await signIn(page, LoginType.normal)).toBe(outcome);
      expect(page.errors).toHaveLength(1);
      // The wording is the server's, so only its presence is checked.
      expect(page.errors[0]).toBeTruthy();
      expect(routeNames()).toEqual(['/login']);
    },
  );

  it('asks for the one-time code, then signs in with it', async () => {
    // The same form object serves all three attempts, as it would for a member who stays on the
    // page.
    const page = loginPage('mfa');
    expect(await signIn(page, LoginType.normal)).toBe(SignInOutcome.mfaRequired);
    expect(page.mfaMessages[0]).toContain('Please enter it to continue.');

    const answer = await fetch(
      `${server.url}/__test/otp/${encodeURIComponent(page.typedUsername!)}?purpose=login`,
    );
    const { data } = (await answer.json()) as { data: { code: string } };
    // A wrong code ends only that attempt: the issued code still works on the next line.
    expect(await signIn(page, LoginType.normal, { code: '000000' })).toBe(SignInOutcome.invalidCode);
    expect(await signIn(page, LoginType.normal, { code: data.code })).toBe(SignInOutcome.successful);
  });
});

describe('steps after the grant', () => {
  // Here the grant itself succeeded, so unlike the refusals above there are tokens to clean up.
  it.each([
    ['no-role', 'Incomplete account setup. Please try again or contact our support.'],
    ['no-active-policy', 'Account does not have active policy.'],
  ])('%s: shows why and forgets the tokens it got', async (demo, reason) => {
    const page = loginPage(demo);
    expect(await signIn(page, LoginType.normal)).toBe(SignInOutcome.unsuccessful);
    expect(page.errors).toEqual([reason]);
    expectSessionForgotten();
  });

  it('sends a member with a temporary password to the password update, and back to the form when it is not done', async () => {
    const page = loginPage('password-change');
    const outcome = signIn(page, LoginType.normal);
    // The page is given the password just typed, along with the mark that it was opened from
    // sign-in. Leaving it with undefined means the password was not changed.
    expect(await leavePage('/account-settings/update-password', undefined)).toEqual({
      isLoginFlow: true,
      currentPassword: page.typedPassword,
    });

    expect(await outcome).toBe(SignInOutcome.backToLogin);
    expect(store.values.has('AUTH_USERNAME')).toBe(false);
    expectSessionForgotten();
  });

  it('opens the contact set-up with the contacts; only a confirmed set-up goes on', async () => {
    const refused = signIn(loginPage('contact-setup'), LoginType.normal);
    const contacts = await leavePage('/login-infos/setup', false);
    // The set-up page treats any other argument as having no contacts, so the list itself must be
    // passed.
    expect(Array.isArray(contacts)).toBe(true);
    expect(await refused).toBe(SignInOutcome.backToLogin);
    expectSessionForgotten();

    // Starts over in the same stores, which also shows that the refused attempt left nothing that
    // blocks a new one.
    const confirmed = signIn(loginPage('contact-setup'), LoginType.normal);
    await leavePage('/login-infos/setup', true);
    expect(await confirmed).toBe(SignInOutcome.successful);
  });

  it('asks an employee without bank details for them, and does not leave the session half open without them', async () => {
    const refused = signIn(loginPage('bank-details'), LoginType.normal);
    expect(await leavePage('/personal-particulars/bank-account', undefined)).toEqual({ isLoginFlow: true });
    expect(await refused).toBe(SignInOutcome.backToLogin);
    expectSessionForgotten();
    // The session watch must not have started for a sign-in that was given up.
    expect(sessionTimeoutStateNotifier.value).toBe('stopListening');

    const added = signIn(loginPage('bank-details'), LoginType.normal);
    await leavePage('/personal-particulars/bank-account', true);
    expect(await added).toBe(SignInOutcome.successful);
    expect(routeNames()).toEqual(['/home']);
  });

  it('does not ask a dependant for bank details', async () => {
    // Nobody plays a page here, so a bank details page would leave this await hanging until the
    // test times out.
    expect(await signIn(loginPage('dependant'), LoginType.normal)).toBe(SignInOutcome.successful);
    expect(memberHasDependants.value).toBe(false);
  });

  it('forgets the tokens when a later step fails, and passes the failure on', async () => {
    // A contact with nothing but a value cannot be read as a record, so the failure comes after
    // the tokens were granted.
    answerOnce(server, { path: '/api/users/my-contacts/list', data: [{ value: 'x' }] });
    // An unreadable answer is thrown on to the caller and not turned into an outcome, but the
    // clean-up must still have run.
    await expect(signIn(loginPage('member'), LoginType.normal)).rejects.toBeInstanceOf(RecordReadError);
    expectSessionForgotten();
  });
});

describe('failures the member is told about', () => {
  const defaultText =
    'An error has occurred. Please try again or contact our customer service team for assistance.';

  // Each row holds a name, a set-up step and the expected text. The set-up is a function because
  // the table is built before beforeAll has assigned `server`.
  it.each<[string, () => void, string]>([
    [
      'a token endpoint that answers 501',
      () =>
        server.state.faults.addFail({
          path: '/connect/token',
          remaining: 1,
          status: 501,
          body: 'Not Implemented',
        }),
      defaultText,
    ],
    [
      'a token endpoint that drops the connection',
      () => server.state.faults.addDrop({ path: '/connect/token', remaining: 1 }),
      'Services are Unavailable',
    ],
  ])('%s: the form says so', async (_case, arrange, text) => {
    arrange();
    const page = loginPage('member');

    // A failed token request ends in an ordinary outcome, whereas the failures after the grant
    // below reject.
    expect(await signIn(page, LoginType.normal)).toBe(SignInOutcome.unsuccessful);

    expect(page.errors).toEqual([text]);
    expect(store.values.has('AUTH_ACCESS_TOKEN')).toBe(false);
  });

  it('an unreadable answer after the grant: the default text, and the tokens forgotten', async () => {
    // A profile with only an id is answered successfully but cannot be read.
    answerOnce(server, { path: '/api/users/my-profile', data: { id: 'u-1' } });
    const page = loginPage('member');

    await expect(signIn(page, LoginType.normal)).rejects.toBeInstanceOf(RecordReadError);

    // The form shows the default text even though the error is also thrown to the caller.
    expect(page.errors).toEqual([defaultText]);
    expectSessionForgotten();
  });

  // The contacts are asked for while the account loads: the account's next request may be the first to fail.
  it.each([
    ['the profile', (page: SignInPage) => page.services.session.userService, 'fetchMyProfile'],
    ['the contacts', (page: SignInPage) => page.services.user, 'fetchMyContacts'],
  ] as const)(
    '%s without an answer: no logout, "Services are Unavailable" on the form',
    async (_case, owner, call) => {
      // Wraps the real signOut, so its calls are recorded while it still does its work.
      const signOutCalls = vi.fn(signOut);
      setSignOutHandler(signOutCalls);
      // The profile is fetched through the session service's own user service and the contacts
      // through the page's, so each row names the object to spy on once the form exists.
      const page = loginPage('member');
      // What the client does with a request that got no answer: it signs out, then fails.
      vi.spyOn(owner(page), call).mockImplementationOnce(async () => {
        await signOutCalls();
        throw new TypeError('fetch failed');
      });

      await expect(signIn(page, LoginType.normal)).rejects.toThrow();

      // Requests still under way find the session closed and sign out again, to no effect.
      expect(signOutCalls).toHaveBeenCalled();
      expect(page.errors).toEqual(['Services are Unavailable']);
      // signOut really ran, yet the login route is neither replaced nor doubled and no toast
      // appears: the form alone carries the message.
      expect(routeNames()).toEqual(['/login']);
      expect(toastNotifier.value).toBeNull();
      expectSessionForgotten();
    },
  );
});
