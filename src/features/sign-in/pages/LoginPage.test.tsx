import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoAccount } from '@devserver/fixtures/demo-accounts';
import { buildMainConfiguration } from '@core/editions/main';
import { AppBuild, AppEnvironment, Tenant } from '@core/enums';
import { activeTenantNotifier } from '@core/holders';
import { rootNavigator } from '@core/navigation/navigator';
import { handleSystemBack } from '@core/navigation/system-back';
import { answerOnce, type TestDevices } from '@test/test-support';
import type { MemoryLocalAuthentication } from '@platform/biometrics/memory';
import { BIOMETRIC_SETUP_IS_SHOWED, enableBiometricLogin } from '@shared/session/biometrics';
import { AUTH_SAVED_USERNAME, SAVED_TENANT } from '@shared/session/session';
import {
  AGREED_TERMS_AND_CONDITIONS,
  FIRST_LOGIN,
  SAVED_GENDER,
  SAVED_NAME,
} from '../services/sign-in-sequence';
import LoginPage from './LoginPage';
import { installTestPages, openPage, routeNames, setUpPages } from './test-support';

// The sign-in loads its services at first use; on a loaded machine that takes longer than the default second.
const signInBound = { timeout: 10_000 };

/**
 * Vitest runs hoisted code before the static imports are evaluated, so the server is up before the
 * page's modules load. For the same reason the helper has to be imported dynamically in here.
 */
const server = await vi.hoisted(async () => {
  const { startStandIn } = await import('@test/test-support');
  return startStandIn();
});

installTestPages({ login: LoginPage });

/**
 * Two accounts of the same tenant: the first signs in with the password alone, the second is also
 * asked for a one-time code.
 */
const member = demoAccount('KESTRIN', 'member');
const mfaMember = demoAccount('KESTRIN', 'mfa');
const announcement =
  'Scheduled maintenance: member services will be unavailable this Sunday from 1.00am to 5.00am (SGT). We apologise for any inconvenience.';

let devices: TestDevices & { localAuthentication: MemoryLocalAuthentication };

const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
/**
 * The pattern is anchored and allows the star of a required field: field('Password') finds
 * "Password" and "Password*" but not "Old Password". The selector leaves out other labelled
 * elements, such as buttons.
 */
const field = (label: string) => screen.getByLabelText(new RegExp(`^${label}\\*?$`), { selector: 'input' });

/**
 * Waiting for the announcement means its request has been answered before a test goes on. Tests in
 * which that text does not appear must open the page themselves.
 */
async function openLogin() {
  await openPage('/login');
  await screen.findByText(announcement);
}

async function agreeToTerms() {
  await userEvent.click(await screen.findByRole('checkbox', { name: /I agree to the/ }));
}

/**
 * Typing adds to what a field already holds, so this expects empty fields. In user-event, braces
 * name keys: a password ending in {Enter} presses Enter after the last character.
 */
async function typeCredentials(username: string, password: string) {
  await userEvent.type(field('Membership ID'), username);
  await userEvent.type(field('Password'), password);
}

afterAll(() => server.close());

beforeEach(async () => {
  server.reset();
  // The holder lives as long as the module, so a tenant chosen in one test, as in the program test
  // at the end, would otherwise carry over into the next.
  activeTenantNotifier.set(undefined);
  // Must come before any write to the stores, because the preferences and the secure store used by
  // the tests belong to the devices returned here.
  devices = await setUpPages();
  devices.preferences.values.set(BIOMETRIC_SETUP_IS_SHOWED, 'true');
});

describe('LoginPage sign-in form', () => {
  it('enables "Login" only with both credentials and the terms agreed', async () => {
    await openLogin();
    const login = () => button('Login');
    // Typing and clearing leaves the field edited but empty, which has to count as missing just
    // like a field never touched.
    await userEvent.type(field('Membership ID'), 'x');
    await userEvent.clear(field('Membership ID'));
    await userEvent.type(field('Password'), member.password);
    expect(login().disabled).toBe(true);
    await userEvent.type(field('Membership ID'), member.username);
    // Both credentials are now present, so the unticked terms are the one thing still holding the
    // button back.
    expect(login().disabled).toBe(true);
    await agreeToTerms();
    expect(login().disabled).toBe(false);
  });

  it('tells a wrong password under the credentials', async () => {
    await openLogin();
    await typeCredentials(member.username, 'Wrong#Password2025');
    await agreeToTerms();
    await userEvent.click(button('Login'));
    expect((await screen.findByRole('alert')).textContent).toBe(
      'The username or password you have entered is incorrect',
    );
    expect(routeNames()).toEqual(['/login']);
  });

  it('submits with Enter only once "Login" is enabled', async () => {
    await openLogin();
    await typeCredentials(member.username, 'Wrong#Password2025{Enter}');
    // That nothing happens cannot be awaited, so the test gives a wrongly sent login some time to
    // show its alert before checking that there is none.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(screen.queryByRole('alert')).toBeNull();
    await agreeToTerms();
    // The password is still in the field, so Enter alone is typed; with the terms agreed the same
    // key now submits, and the wrong password brings up the alert.
    await userEvent.type(field('Password'), '{Enter}');
    expect((await screen.findByRole('alert')).textContent).toBe(
      'The username or password you have entered is incorrect',
    );
  });

  it('signs in, remembers the member and opens the home page', async () => {
    // Marks the sign-in as not the first. The tests that expect to end on the home page store this
    // before they open the login.
    devices.preferences.values.set(FIRST_LOGIN, 'false');
    await openLogin();
    await typeCredentials(member.username, member.password);
    await userEvent.click(screen.getByRole('checkbox', { name: 'Remember Me' }));
    await agreeToTerms();
    await userEvent.click(button('Login'));
    // The press returns before the sign-in has finished, so the new route is awaited first;
    // reading the stores earlier could find them still empty.
    await vi.waitFor(() => expect(routeNames()).toEqual(['/home']), signInBound);
    expect(devices.secureStore.values.get(AUTH_SAVED_USERNAME)).toBe(member.username);
    expect(devices.preferences.values.get(SAVED_NAME)).toBe(member.personName);
    expect(devices.preferences.values.get(AGREED_TERMS_AND_CONDITIONS)).toBe('true');
  });

  it('loads the pages a sign-in ends on while it waits, before any press', async () => {
    // The spy still calls the real method. It wraps the navigator shared by all tests here, so it
    // is removed in the finally block even when an expectation fails.
    const preload = vi.spyOn(rootNavigator, 'preload');
    try {
      await openLogin();
      await vi.waitFor(() => {
        expect(preload).toHaveBeenCalledWith('/home');
        expect(preload).toHaveBeenCalledWith('/intro');
      });
    } finally {
      preload.mockRestore();
    }
  });

  it('shows the announcement on a named strip the keyboard can reach and scroll', async () => {
    await openLogin();
    const strip = screen.getByRole('status', { name: 'Announcement' });
    expect(strip.textContent).toBe(announcement);
    // A tab index of 0 puts the strip into the tab order, which a plain element would not be in.
    expect(strip.tabIndex).toBe(0);
  });

  it('shows "Error retrieving maintenance message." when the announcement cannot be read', async () => {
    // The message is a number where a text is expected, so the request succeeds but its content
    // cannot be used.
    answerOnce(server, {
      method: 'GET',
      path: '/api/v1/site-announcements/latest/targets/mobile/tenants/:tenant',
      data: { message: 42 },
    });
    // The page is opened directly, as openLogin would wait for an announcement that never comes in
    // this test.
    await openPage('/login');
    expect(await screen.findByText('Error retrieving maintenance message.')).toBeTruthy();
  });

  it('ignores the back button', async () => {
    await openLogin();
    await act(() => handleSystemBack());
    expect(routeNames()).toEqual(['/login']);
  });
});

describe('LoginPage one-time code step', () => {
  // Ends when the code step is on screen, so callers can use its controls at once. The code itself
  // is issued by the server during this sign-in.
  async function reachCodeStep() {
    await openLogin();
    await typeCredentials(mfaMember.username, mfaMember.password);
    await agreeToTerms();
    await userEvent.click(button('Login'));
    await screen.findByText('Have not received your OTP?');
  }

  it('counts down from 60, refuses a wrong code and signs in with the right one', async () => {
    devices.preferences.values.set(FIRST_LOGIN, 'false');
    await reachCodeStep();
    // Read straight after the step appears, while the countdown still stands at its start; the
    // resend button stays disabled while it runs.
    expect((screen.getByRole('button', { name: 'Resend OTP (60)' }) as HTMLButtonElement).disabled).toBe(
      true,
    );
    // Takes the code really issued for this sign-in. The wrong one is then chosen to differ from
    // it in every case: 000000 normally, or 111111 if the real code happens to be 000000.
    const code = server.state.otps.lastIssued(mfaMember.username, 'login')!.code;
    await userEvent.type(
      await screen.findByRole('textbox', { name: 'OTP' }),
      code === '000000' ? '111111' : '000000',
    );
    // No button was pressed after typing: filling in the last digit is enough to send the code.
    // The refusal shows both in a dialog and as a line in the step.
    expect(await within(await screen.findByRole('dialog')).findByText(/OTP/)).toBeTruthy();
    expect(await screen.findByText('Invalid OTP')).toBeTruthy();
    // Closes the dialog, so that the code box can be used again for the right code.
    await act(() => handleSystemBack());

    await userEvent.type(screen.getByRole('textbox', { name: 'OTP' }), code);
    await vi.waitFor(() => expect(routeNames()).toEqual(['/home']), signInBound);
  });

  it('"Back" returns to the credentials; the focus follows each step', async () => {
    await reachCodeStep();
    // The pressed Login button went with the form: the step's instruction has the focus.
    await vi.waitFor(() => expect(document.activeElement?.textContent).toMatch(/One-Time Password/));
    await userEvent.click(button('Back'));
    // The credentials form is back, so its heading, not the page body, should now hold the focus
    // that was on the removed Back button.
    expect(field('Password')).toBeTruthy();
    expect(document.activeElement).toBe(screen.getByRole('heading', { level: 1 }));
    expect(screen.queryByText('Have not received your OTP?')).toBeNull();
  });
});

describe('LoginPage returning member', () => {
  // Runs after the file's own beforeEach, so it fills the devices just created for this test.
  // Together the values describe a remembered member who has already agreed to the terms.
  beforeEach(() => {
    devices.secureStore.values.set(AUTH_SAVED_USERNAME, member.username);
    devices.preferences.values.set(SAVED_NAME, 'Tan Wei Ming');
    devices.preferences.values.set(SAVED_GENDER, 'Female');
    devices.preferences.values.set(AGREED_TERMS_AND_CONDITIONS, 'true');
  });

  it('greets the member by name and asks only for the password', async () => {
    await openLogin();
    expect(screen.getByText('Welcome back')).toBeTruthy();
    expect(screen.getByText('Tan Wei Ming')).toBeTruthy();
    expect(screen.queryByLabelText(/^Membership ID/)).toBeNull();
    // The password is the one thing missing here, since the id and the agreement come from the
    // stores.
    await userEvent.type(field('Password'), member.password);
    expect(button('Login').disabled).toBe(false);
  });

  it('names the remembered account beside the password, in one form, for password managers', async () => {
    await openLogin();
    // The search starts from the form around the password, so finding the username there proves
    // that both fields share one form.
    const form = field('Password').closest('form')!;
    const username = form.querySelector<HTMLInputElement>('input[autocomplete="username"]')!;
    expect(username.value).toBe(member.username);
    expect(username.hidden).toBe(true);
    expect(field('Password').getAttribute('autocomplete')).toBe('current-password');
  });

  it('"Not you?" forgets the member and shows an empty sign-in form', async () => {
    await openLogin();
    await userEvent.click(button('Not you?'));
    expect(await screen.findByText('Sign in to continue')).toBeTruthy();
    expect((field('Membership ID') as HTMLInputElement).value).toBe('');
    // Checks the store as well as the screen; a username left there would bring the greeting back
    // at the next start.
    expect(devices.secureStore.values.has(AUTH_SAVED_USERNAME)).toBe(false);
  });

  it('without a saved name shows the sign-in form', async () => {
    // Takes back one value set by the beforeEach above: the saved username alone is not enough for
    // the greeting form.
    devices.preferences.values.delete(SAVED_NAME);
    await openLogin();
    expect(screen.queryByText('Welcome back')).toBeNull();
    expect(field('Membership ID')).toBeTruthy();
  });

  it('signs in with the sealed biometric credentials without writing them into the form', async () => {
    devices.preferences.values.set(FIRST_LOGIN, 'false');
    // The credentials are sealed before the page opens, so that the biometric button is on offer.
    // Nothing is typed in this test.
    await enableBiometricLogin(member.username, member.password);
    await openLogin();
    await userEvent.click(await screen.findByRole('button', { name: 'Biometric Login' }));
    await vi.waitFor(() => expect(routeNames()).toEqual(['/home']), signInBound);
    // Exactly one check was made, so the sign-in did ask for the biometric proof and did not ask
    // twice.
    expect(devices.localAuthentication.authentications).toHaveLength(1);
  });

  it('keeps the typed password empty after a refused biometric check', async () => {
    await enableBiometricLogin(member.username, member.password);
    // Makes the in-memory device refuse the check, although sealed credentials exist.
    devices.localAuthentication.passes = false;
    await openLogin();
    await userEvent.click(await screen.findByRole('button', { name: 'Biometric Login' }));
    expect(
      await within(await screen.findByRole('dialog')).findByText(
        'Biometric login authenticate is unsuccessful.',
      ),
    ).toBeTruthy();
    // Closes the message first; the password field is then read to show that the sealed password
    // was not put into it.
    await act(() => handleSystemBack());
    expect((field('Password') as HTMLInputElement).value).toBe('');
  });
});

describe('LoginPage contacts and programs', () => {
  it('lists the default contacts with tap-to-call links that carry no blank', async () => {
    await openLogin();
    await userEvent.click(button('Contact Us'));
    const dialog = await screen.findByRole('dialog');
    await userEvent.click(within(dialog).getByText('Customer Service'));
    const call = within(dialog).getByRole('link', { name: '+65 62358800' });
    // The number is displayed with a blank after +65, and the link drops it: "+65 62358800"
    // becomes "tel:+6562358800".
    expect(call.getAttribute('href')).toBe('tel:+6562358800');
    expect(
      within(dialog)
        .getByRole('link', { name: 'https://www.kestrin.example/contact-us' })
        .getAttribute('rel'),
    ).toContain('noopener');
  });

  it('with several programs, asks for one first and remembers it', async () => {
    // Replaces the configuration made during setup with one that has several programs, so it must
    // run before the page opens. The dialog comes up without any press.
    buildMainConfiguration(AppEnvironment.dev, AppBuild.main);
    await openPage('/login');
    const dialog = await screen.findByRole('dialog');
    const select = within(dialog).getByRole('button', { name: 'Select' }) as HTMLButtonElement;
    // Nothing is preselected, so the choice cannot be confirmed until a program is picked.
    expect(select.disabled).toBe(true);
    await userEvent.selectOptions(
      within(dialog).getByLabelText(/^Program/, { selector: 'select' }),
      'Corvane Healthcare',
    );
    await userEvent.click(select);
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The choice is checked in three places: the active tenant in memory, its stored code for a
    // later start, and the button on the page that now carries the program's name.
    expect(activeTenantNotifier.value).toBe(Tenant.cvh);
    expect(devices.secureStore.values.get(SAVED_TENANT)).toBe('CVH');
    expect(button('Corvane Healthcare')).toBeTruthy();
  });
});
