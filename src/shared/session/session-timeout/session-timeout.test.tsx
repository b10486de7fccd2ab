/*
 * Exercises the session time-out through the rendered app, with in-memory device services and a
 * clock moved by hand. Tests sign in with signInMember(), move time with wait(), and then look at
 * the screen, the stored tokens and the grants that were sent; identityServer() decides how those
 * grants are answered. Two kinds of time run side by side: the inactivity counts follow
 * world.clock, while grants and module loads take real time and have to be awaited. Notifiers and
 * the navigator are shared by the whole module, so beforeEach puts them back to a signed-out
 * start.
 */
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildKestrinConfiguration } from '@core/editions/kestrin';
import { AppBuild, AppEnvironment, Gender, MemberType } from '@core/enums';
import { sessionMemberContextNotifier } from '@core/holders';
import { rootNavigator } from '@core/navigation/navigator';
import { RootNavigatorView } from '@core/navigation/RootNavigatorView';
import { handleSystemBack } from '@core/navigation/system-back';
import type { MemberContext } from '@core/records/member-context';
import { installAnalytics } from '@platform/analytics';
import { MemoryAnalytics } from '@platform/analytics/memory';
import { MemoryBackButton } from '@platform/back-button/memory';
import { installLocalAuthentication } from '@platform/biometrics';
import { MemoryLocalAuthentication } from '@platform/biometrics/memory';
import { installPreferences } from '@platform/preferences';
import { MemoryPreferences } from '@platform/preferences/memory';
import { LoadingOverlayHost } from '../../widgets/dialogs/LoadingOverlayHost';
import { hideLoadingOverlay, runWithLoadingOverlay } from '../../widgets/dialogs/loading-overlay';
import { showSimpleDialog } from '../../widgets/dialogs/SimpleDialog';
import { SnackBarHost } from '../../widgets/snack-bar/SnackBarHost';
import { toastNotifier } from '../../widgets/snack-bar/messenger';
import { resetNavigation } from '../../widgets/test-support';
import { enableBiometricLogin } from '../biometrics';
import { json, setUpHttpWorld, type HttpWorld } from '@test/http-test-support';
import { pauseSessionTimeout, resumeSessionTimeout, signOut } from '../session';
import { saveTokens, signedInFlag } from '../../api/token-store';
import type { AppFocusSource } from './app-focus';
import { hideReauthentication, isReauthenticationShowing } from './reauthentication-layer';
import { passwordPromptRequestNotifier } from './session-timeout-holders';
import { SessionTimeoutWatcher } from './SessionTimeoutWatcher';
import * as sessionTimeoutWatch from './session-timeout-watch';

const minutes = (n: number) => n * 60_000;

// A grant goes through the real HTTP stack on real time; on a loaded machine that outlasts the one-second default.
const answerWaitMs = 10_000;
configure({ asyncUtilTimeout: answerWaitMs });
/**
 * vi.waitFor does not read Testing Library's configuration, so it is given the same limit by hand.
 */
const eventually = (assertion: () => void) => vi.waitFor(assertion, { timeout: answerWaitMs });

/**
 * Replaced before each test, so helpers must read it when they run and not keep a copy.
 */
let world: HttpWorld;
let device: MemoryLocalAuthentication;

/** The app's focus as the test sets it. */
class TestFocus implements AppFocusSource {
  hidden = false;
  private listener: (() => void) | undefined;
  isInBackground = () => this.hidden;
  /**
   * Holds one listener: a second subscription replaces the first.
   */
  onChange(listener: () => void) {
    this.listener = listener;
    return () => (this.listener = undefined);
  }
  /**
   * The flag changes before the listener is called, so a listener that asks isInBackground() gets
   * the new answer.
   */
  set(hidden: boolean) {
    this.hidden = hidden;
    this.listener?.();
  }
}

/**
 * The cast skips the type check: only these fields are filled in, and code that reads others finds
 * undefined.
 */
const memberContext = {
  personName: 'Daniel Tan',
  uniqueIdentityNumber: 'S8512345D',
  gender: Gender.male,
  user: { id: 'user-1' },
  memberPolicy: { memberPolicyId: 'mp-1', member: { id: 'member-1' }, memberType: MemberType.employee },
} as unknown as MemberContext;

/**
 * The prompt needs both signedInFlag and the member context, since showPasswordPrompt() returns at
 * once without either. The tokens last 120 minutes, longer than the clock is moved in any test
 * here, so they do not expire on their own. AUTH_USERNAME is what the prompt later reads as the
 * account to ask for.
 */
async function signInMember(): Promise<void> {
  await saveTokens('access-1', 'refresh-1', new Date(world.clock.now().getTime() + minutes(120)));
  signedInFlag.set(true);
  sessionMemberContextNotifier.set(memberContext);
  world.store.values.set('AUTH_USERNAME', 'KT10024581');
  resumeSessionTimeout();
}

/**
 * Returns the focus so a test can send the app to the background; the sign-out can be replaced by
 * a spy.
 */
function renderApp(focus = new TestFocus(), signOutOnTimeout = signOut) {
  render(
    // The watch and the session module are handed in, so neither the watch nor the sign-out waits for a module load.
    <SessionTimeoutWatcher
      clock={world.clock}
      focus={focus}
      signOut={signOutOnTimeout}
      watch={sessionTimeoutWatch}
    >
      <div data-testid="app">
        <RootNavigatorView navigator={rootNavigator} />
        <button type="button">Search</button>
        <LoadingOverlayHost />
        <SnackBarHost />
      </div>
    </SessionTimeoutWatcher>,
  );
  return focus;
}

/** Time passes; the watcher's timers run and React draws what they caused. */
async function wait(ms: number): Promise<void> {
  await act(async () => {
    world.clock.advance(ms);
    await Promise.resolve();
  });
}

/**
 * The touch handler awaits isSignedIn() before it queues the restart, so a turn of real time has
 * to pass first. Only then is there a zero-delay timer on the test clock for wait(0) to run;
 * without both steps the old count would go on.
 */
async function touchApp(): Promise<void> {
  await act(async () => {
    fireEvent.pointerDown(screen.getByTestId('app'));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  await wait(0);
}

/**
 * A query gives null when the field is absent, so this serves both for "no prompt" and for "prompt
 * showing".
 */
const passwordField = () => screen.queryByLabelText('Password', { selector: 'input' });

/**
 * The password as a password manager enters it, in one input event: typed key by key, a heavily loaded test
 * machine has been seen to drop the last keys before the button is pressed.
 */
async function enterPassword(password: string): Promise<void> {
  await userEvent.click(passwordField()!);
  await userEvent.paste(password);
}
/** Continue takes a press once the prompt has read what it needs; a press before that goes nowhere. */
async function pressContinue(): Promise<void> {
  const button = screen.getByRole('button', { name: 'Continue' });
  await eventually(() => expect(button).toHaveProperty('disabled', false));
  await userEvent.click(button);
}
const otpField = () => screen.getByLabelText('Verification', { selector: 'input' }) as HTMLInputElement;

/** Answers password grants by the password (and code) in the form; everything else succeeds. */
function identityServer({ password = 'Harbour#View2025', mfa = false, code = '123456' } = {}) {
  world.handler = async (request) => {
    if (!request.url.endsWith('/connect/token')) return json({ isSuccess: true, data: null, messages: [] });
    const form = new URLSearchParams(await request.text());
    if (form.get('password') !== password) return json({ error: 'invalid_request' }, 400);
    if (mfa && form.get('code') === '')
      return json({ error: 'mfa_required', error_description: 'OTP sent to your mobile.' }, 400);
    if (mfa && form.get('code') !== code)
      return json({ error: 'invalid_code', error_description: 'Invalid.' }, 400);
    return json({ access_token: 'access-2', refresh_token: 'refresh-2', expires_in: 3600 });
  };
}

// The HTTP world comes first because later steps and the tests use its clock, store and handler.
// The signed-in flag, the member context and the layer live in modules and would otherwise carry
// over from the test before.
beforeEach(async () => {
  world = setUpHttpWorld();
  world.clock.advance(0);
  buildKestrinConfiguration(AppEnvironment.dev, AppBuild.kestrin);
  installPreferences(new MemoryPreferences());
  installAnalytics(new MemoryAnalytics());
  device = new MemoryLocalAuthentication();
  installLocalAuthentication(device);
  signedInFlag.set(false);
  sessionMemberContextNotifier.set(undefined);
  pauseSessionTimeout();
  hideReauthentication();
  resetNavigation();
  identityServer();
  // Gives the navigator a page to show beneath the prompt.
  await act(async () => {
    void rootNavigator.push('/claims');
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  hideReauthentication();
  pauseSessionTimeout();
});

describe('inactivity', () => {
  // The touch comes at 299 s, so without a restart the prompt would appear one second later. It is
  // still absent 299 s after the touch and appears at 300 s, which shows that the count began
  // again from zero.
  it('asks a signed-in member for the password after 300 s without a touch; a touch postpones it', async () => {
    renderApp();
    await act(signInMember);

    await wait(299_000);
    expect(passwordField()).toBeNull();
    await touchApp();
    await wait(299_000);
    expect(passwordField()).toBeNull();
    await wait(1_000);

    await waitFor(() => expect(passwordField()).not.toBeNull());
    // The wrapper around the app is inert while the prompt is up, so the page beneath takes
    // neither focus nor clicks.
    expect(screen.getByTestId('app').parentElement!.hasAttribute('inert')).toBe(true);
  });

  // Twenty minutes is longer than both the 300 s inactivity limit and the 600 s background limit,
  // so neither count can have been cut short by the test's length.
  it('never asks when no one is signed in, whatever the watch state and the touches', async () => {
    renderApp();
    resumeSessionTimeout();
    await touchApp();
    await wait(minutes(20));
    expect(passwordField()).toBeNull();
  });

  it('signs the member out after 600 s in the background, without the logout toast', async () => {
    // The sign-out's own promise is awaited, not real time, so a slow machine cannot outrun the check.
    const signOutOnTimeout = vi.fn(signOut);
    const focus = renderApp(new TestFocus(), signOutOnTimeout);
    // The logout page hands over to the login page as soon as it is drawn, so its push is what tells.
    const push = vi.spyOn(rootNavigator, 'push');
    await act(signInMember);
    // These four minutes in front must not count towards the sign-out: at the next check 240 s +
    // 599 s = 839 s have passed since sign-in, yet only 599 s of them in the background.
    await wait(minutes(4));
    focus.set(true);
    await wait(599_000);
    expect(signOutOnTimeout).not.toHaveBeenCalled();
    expect(signedInFlag.value).toBe(true);

    await wait(1_000);
    expect(signOutOnTimeout).toHaveBeenCalledExactlyOnceWith(false);
    // The spy's first result is the promise of the sign-out itself; the stored tokens are looked
    // at once it has settled.
    await act(() => signOutOnTimeout.mock.results[0]?.value);

    expect(signedInFlag.value).toBe(false);
    expect(world.store.values.has('AUTH_ACCESS_TOKEN')).toBe(false);
    expect(world.store.values.has('AUTH_REFRESH_TOKEN')).toBe(false);
    expect(push.mock.calls.map(([name]) => name)).toEqual(['/logout']);
    expect(toastNotifier.value).toBeNull();
    expect(isReauthenticationShowing()).toBe(false);
    // The navigator is shared, so the spy must not outlive this test.
    push.mockRestore();
    // The login page's code loads after the hand-over; a test that ended first would leave that import running.
    expect(await screen.findByText('Sign in to continue', undefined, { timeout: 10_000 })).toBeTruthy();
  });

  // Nine minutes behind and two in front make eleven, more than the 600 s limit, so the member
  // would be signed out if the count had gone on after the return.
  it('does not count the background time once the app is back in front', async () => {
    const focus = renderApp();
    await act(signInMember);
    focus.set(true);
    await wait(minutes(9));
    focus.set(false);
    await wait(minutes(2));
    expect(signedInFlag.value).toBe(true);
  });
});

describe('a watch whose code comes late', () => {
  it('loads at the first sign of a session, answers a request made meanwhile, then counts', async () => {
    render(
      <SessionTimeoutWatcher clock={world.clock} focus={new TestFocus()} watch={() => new Promise(() => {})}>
        <div data-testid="app" />
      </SessionTimeoutWatcher>,
    );
    // The request is made in the same step as the sign-in, well before any inactivity limit, so
    // the first prompt can only come from the request.
    await act(async () => {
      await signInMember();
      passwordPromptRequestNotifier.set({ showIncorrectPassword: false, show: true });
    });
    await waitFor(() => expect(passwordField()).not.toBeNull());

    // The prompt is taken down first, so its return after 300 s comes from the inactivity count
    // and not from the answered request.
    act(hideReauthentication);
    await wait(300_000);
    await waitFor(() => expect(passwordField()).not.toBeNull());
  });
});

describe('the prompt cannot be stepped around', () => {
  // The overlay is raised after the prompt, the order in which it would cover the prompt if both
  // shared a layer.
  it('stays above a loading overlay and is not taken away when the overlay goes', async () => {
    renderApp();
    await act(signInMember);
    await wait(300_000);

    let finish!: () => void;
    await act(async () => {
      // The promise stays open until finish() is called, which keeps the overlay up while the
      // layer's place is checked.
      void runWithLoadingOverlay(new Promise<void>((resolve) => (finish = resolve)));
    });
    expect(document.querySelector('[data-loading-overlay]')).not.toBeNull();
    const layer = document.querySelector('[data-reauthentication]')!;
    // The layer hangs directly on the body, outside the app's element, so the inert wrapper does
    // not reach it.
    expect(layer.parentElement).toBe(document.body);
    expect(screen.getByTestId('app').contains(layer)).toBe(false);

    await act(async () => {
      hideLoadingOverlay();
      finish();
    });
    expect(passwordField()).not.toBeNull();
  });

  it('ignores the system back, so neither the dialog nor the page beneath closes', async () => {
    const backButton = new MemoryBackButton();
    // The root's wiring of the back button.
    backButton.listen(() => {
      if (!isReauthenticationShowing()) void handleSystemBack();
    });
    renderApp();
    await act(signInMember);
    await act(async () => {
      // The dialog gives the back button something to close; with nothing open, an ignored press
      // would look the same as a handled one.
      void showSimpleDialog({ message: 'Beneath the prompt' });
    });
    await wait(300_000);
    // Counted with the dialog open and the prompt up, so a route closed by the press would lower
    // the number.
    const routes = rootNavigator.routes.value.length;

    await act(async () => backButton.press());

    expect(passwordField()).not.toBeNull();
    expect(rootNavigator.routes.value.length).toBe(routes);
  });
});

describe('re-authentication', () => {
  // Leaves the prompt drawn after a full 300 s without a touch. The prompt's code is loaded
  // lazily, hence the wait for its button.
  async function showPrompt() {
    renderApp();
    await act(signInMember);
    await wait(300_000);
    await screen.findByRole('button', { name: 'Continue' });
  }

  // The stored token changes from access-1 to access-2, so the grant was really made and saved and
  // the prompt was not merely hidden.
  it('replaces the tokens on the right password, hides the prompt and starts the count again', async () => {
    await showPrompt();
    await enterPassword('Harbour#View2025');
    await pressContinue();

    await eventually(() => expect(isReauthenticationShowing()).toBe(false));
    expect(world.store.values.get('AUTH_ACCESS_TOKEN')).toBe('access-2');
    expect(new URLSearchParams(await world.tokenRequests()[0]!.text()).get('username')).toBe('KT10024581');
    // The restart waits on a zero-delay timer: this step runs it, and the 300 s that follow are
    // then counted in full.
    await wait(0);
    await wait(300_000);
    expect(passwordField()).not.toBeNull();
  });

  it('takes the password with Enter, in a form that names the account for password managers', async () => {
    await showPrompt();
    const username = passwordField()!
      .closest('form')!
      .querySelector<HTMLInputElement>('[autocomplete="username"]');
    // The hidden-from-typing account field comes from the stored user name, which the prompt reads
    // when it starts.
    expect(username?.value).toBe('KT10024581');
    await enterPassword('Harbour#View2025');
    await userEvent.keyboard('{Enter}');

    await eventually(() => expect(isReauthenticationShowing()).toBe(false));
    // One press of Enter must send one grant, not a second one through the button.
    expect(world.tokenRequests()).toHaveLength(1);
  });

  // The grant is refused with 400, which leads to a new prompt request with the incorrect-password
  // flag. The field is empty because the new prompt has its own key and state.
  it('comes back with the incorrect-password text and an empty field on a wrong password', async () => {
    await showPrompt();
    await enterPassword('wrong');
    await pressContinue();

    expect(await screen.findByText('The password you have entered is incorrect')).not.toBeNull();
    expect((passwordField() as HTMLInputElement).value).toBe('');
  });

  it('asks for the one-time code when the server wants one, and for a new one after a wrong code', async () => {
    identityServer({ mfa: true });
    await showPrompt();
    await enterPassword('Harbour#View2025');
    // The spy is set before Continue is pressed, so it cannot miss the start of the countdown.
    const countdownStarts = vi.spyOn(world.clock, 'setInterval');
    await pressContinue();

    const otp = await screen.findByLabelText('Verification', { selector: 'input' });
    // The countdown starts after the step's first paint, which a loaded machine can put after the field is found;
    // moving the clock before then would not count.
    await eventually(() => expect(countdownStarts).toHaveBeenCalledOnce());
    expect(screen.getByText('OTP sent to your mobile.')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Resend OTP (60)' })).toHaveProperty('disabled', true);
    // One second takes the label from 60 to 59, and the next 59 s bring it to zero, where the
    // number goes and the button opens.
    await wait(1000);
    expect(screen.getByRole('button', { name: 'Resend OTP (59)' })).toHaveProperty('disabled', true);
    await wait(59_000);
    expect(screen.getByRole('button', { name: 'Resend OTP' })).toHaveProperty('disabled', false);
    // No button is pressed after the sixth digit: the full code is sent by itself.
    await userEvent.type(otp, '000000');

    expect(
      await screen.findByText('You have entered an invalid OTP. Please try again or request for a new OTP.'),
    ).not.toBeNull();
    // The field is looked up again instead of using otp, so the check also holds if the step was
    // drawn afresh.
    expect(otpField().value).toBe('');
    await userEvent.type(otpField(), '123456');

    await eventually(() => expect(isReauthenticationShowing()).toBe(false));
    expect(world.store.values.get('AUTH_ACCESS_TOKEN')).toBe('access-2');
  });

  // The device check and the grant are separate steps: a failed check must send nothing, and a
  // passed one sends the stored password.
  it('offers the fingerprint only with stored biometric credentials, and signs in with them after the device check', async () => {
    await showPrompt();
    expect(screen.queryByRole('button', { name: 'Biometric Login' })).toBeNull();
    await act(async () => {
      await enableBiometricLogin('KT10024581', 'Harbour#View2025');
      // A prompt reads the biometric credentials once, when it starts. The one already on screen
      // found none, so a new one is requested after they are stored.
      passwordPromptRequestNotifier.set({ showIncorrectPassword: false, show: true });
    });

    device.passes = false;
    await userEvent.click(await screen.findByRole('button', { name: 'Biometric Login' }));
    await eventually(() => expect(device.authentications).toHaveLength(1));
    expect(screen.queryByText('The password you have entered is incorrect')).toBeNull();
    // With no token request made, the return to the prompt came from the device check and not from
    // the server.
    expect(world.tokenRequests()).toHaveLength(0);

    device.passes = true;
    await userEvent.click(await screen.findByRole('button', { name: 'Biometric Login' }));
    await eventually(() => expect(isReauthenticationShowing()).toBe(false));
    expect(new URLSearchParams(await world.tokenRequests()[0]!.text()).get('password')).toBe(
      'Harbour#View2025',
    );
  });

  // The two cases differ in how many prompts follow each other. With a code step the password
  // prompt gives way to another one, and the focus must still return to the button that had it
  // before the first.
  it.each([
    ['the password', { mfa: false }],
    ['the password and then the code', { mfa: true }],
  ])('takes the focus and gives it back to where it was once %s is accepted', async (_case, server) => {
    identityServer(server);
    renderApp();
    await act(signInMember);
    const search = screen.getByRole('button', { name: 'Search' });
    // The focus is placed before the time-out, so there is a known element to come back to.
    act(() => search.focus());
    await wait(300_000);
    await screen.findByRole('button', { name: 'Continue' });
    expect(document.activeElement).toBe(passwordField());

    await userEvent.type(passwordField()!, 'Harbour#View2025{Enter}');
    if (server.mfa) {
      const otp = await screen.findByLabelText('Verification', { selector: 'input' });
      expect(document.activeElement).toBe(otp);
      await userEvent.type(otp, '123456');
    }
    await eventually(() => expect(isReauthenticationShowing()).toBe(false));
    // Awaited separately, because the layer's notifier can be cleared before the focus has moved
    // back.
    await eventually(() => expect(document.activeElement).toBe(search));
  });

  it('"Not you?" forgets the remembered member and signs out', async () => {
    await showPrompt();
    // Stored by hand so that there is an entry to remove; signInMember() does not write this key,
    // and the check below would otherwise pass without anything being forgotten.
    world.store.values.set('AUTH_SAVED_USERNAME', 'KT10024581');
    await userEvent.click(screen.getByRole('button', { name: 'Not you?' }));

    await eventually(() => expect(signedInFlag.value).toBe(false));
    expect(world.store.values.has('AUTH_SAVED_USERNAME')).toBe(false);
    expect(world.store.values.has('AUTH_REFRESH_TOKEN')).toBe(false);
    // notYou() does not hide the prompt itself, so this checks that it goes down with the session.
    expect(isReauthenticationShowing()).toBe(false);
  });
});
