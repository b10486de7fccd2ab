/*
 * Exercises the pages that replace a password: the reset by login id and OTP, the change page that
 * follows it, and the update page used both from the settings and during login. The pages run
 * against a local test server with test devices for storage, so a test can check the screen, the
 * route stack, the stored values and the server's answer. Every test begins with the login page at
 * the bottom of the stack, which is why expected stacks start with /login. The OTP page is
 * installed too, because resetting passes through it.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { addSeconds } from 'date-fns';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoAccount } from '@devserver/fixtures/demo-accounts';
import { handleSystemBack } from '@core/navigation/system-back';
import { FakeClock, installClock } from '@platform/clock';
import { AUTH_BIOMETRICS_PASSWORD, BIOMETRIC_SETUP_IS_SHOWED } from '@shared/session/biometrics';
import { AUTH_USERNAME } from '@shared/session/tenant-selection';
import { FIRST_LOGIN } from '../services/sign-in-types';
import AccountSettingUpdatePasswordPage from './AccountSettingUpdatePasswordPage';
import ChangePasswordPage from './ChangePasswordPage';
import OtpPage from './OtpPage';
import ResetPasswordPage from './ResetPasswordPage';
import {
  installTestPages,
  lastCode,
  openPage,
  routeNames,
  setUpPages,
  signInWithAccount,
} from './test-support';
import { answerOnce, type TestDevices } from '@test/test-support';

/**
 * Started inside vi.hoisted so that the server exists before the imported pages are evaluated; a
 * normal import of the helper would not be ready yet.
 */
const server = await vi.hoisted(async () => {
  const { startStandIn } = await import('@test/test-support');
  return startStandIn();
});

installTestPages({
  otp: OtpPage,
  resetPassword: ResetPasswordPage,
  changePassword: ChangePasswordPage,
  accountSettingUpdatePassword: AccountSettingUpdatePasswordPage,
});

/**
 * Seventeen characters with upper and lower case, digits and a special character, so it passes the
 * rule and any refusal in a test has another cause.
 */
const strong = 'Brand#New2025pass';
const member = demoAccount('KESTRIN', 'member');
let devices: TestDevices;

const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
// Required fields carry a mark after their label.
const field = (label: string) => screen.getByLabelText(new RegExp(`^${label}\\*?$`), { selector: 'input' });

afterAll(() => server.close());

// The devices are taken anew for each test, so values seeded in one test's storage are not seen by
// another.
beforeEach(async () => {
  server.reset();
  devices = await setUpPages();
  await openPage('/login');
});

describe('new password rule', () => {
  // Runs after the outer beforeEach and so lands on top of the login page. The OTP is a dummy:
  // these tests never submit the form.
  beforeEach(async () => {
    await openPage('/password/change', { loginId: member.username, otp: '000000', otpExpiry: new Date() });
  });

  it('guides with the rule and enables the change only for a strong, confirmed password', async () => {
    expect(
      screen.getByText('At least 12 characters, 1 lowercase, 1 uppercase, 1 number and 1 special character'),
    ).toBeTruthy();
    // Weakpass#12 meets every part of the rule except length, with 11 characters. Adding 3 makes
    // 12, and the confirmation is retyped to match, so length alone decides the first result.
    await userEvent.type(field('New Password'), 'Weakpass#12');
    await userEvent.type(field('Confirm New Password'), 'Weakpass#12');
    expect(button('Change Password').disabled).toBe(true);
    await userEvent.type(field('New Password'), '3');
    await userEvent.clear(field('Confirm New Password'));
    await userEvent.type(field('Confirm New Password'), 'Weakpass#123');
    expect(button('Change Password').disabled).toBe(false);
  });

  it('tells a mismatch only once both are filled in', async () => {
    await userEvent.type(field('New Password'), strong);
    expect(screen.queryByText('The passwords do not match')).toBeNull();
    // Only the last character differs, giving two filled, equally long values that still do not
    // match.
    await userEvent.type(field('Confirm New Password'), `${strong.slice(0, -1)}X`);
    expect(screen.getByRole('alert').textContent).toBe('The passwords do not match');
    expect(button('Change Password').disabled).toBe(true);
  });
});

describe('password forms for password managers', () => {
  // The two openings supply the account name differently: the reset passes it as a route argument,
  // while the settings page has it in secure storage, which must be filled before the page opens.
  it.each([
    [
      'a reset',
      async () => {
        await openPage('/password/change', {
          loginId: member.username,
          otp: '000000',
          otpExpiry: new Date(),
        });
      },
    ],
    [
      'a change in the settings',
      async () => {
        await signInWithAccount(server, 'member');
        devices.secureStore.values.set(AUTH_USERNAME, member.username);
        await openPage('/account-settings/update-password');
      },
    ],
  ])('%s names the account beside the new password, in a form its button submits', async (_, open) => {
    await open();
    const form = field('New Password').closest('form')!;
    // Polls, because the name may appear only after the first render. The username input beside
    // the new password is what lets a password manager file it under the right account.
    await vi.waitFor(() =>
      expect(form.querySelector<HTMLInputElement>('input[autocomplete="username"]')?.value).toBe(
        member.username,
      ),
    );
    expect(field('New Password').getAttribute('autocomplete')).toBe('new-password');
    expect(button('Change Password').type).toBe('submit');
  });
});

describe('AccountSettingUpdatePasswordPage', () => {
  // Both ways of leaving, the system back and the page's own button, must give false, so the login
  // flow can tell that no change was made.
  it('in the login flow asks for no old password and closes with false on back', async () => {
    await signInWithAccount(server, 'password-change');
    const { closed } = await openPage('/account-settings/update-password', {
      isLoginFlow: true,
      currentPassword: 'Temp#Welcome2025',
    });
    expect(screen.getByText('Oops, we need a stronger password.')).toBeTruthy();
    expect(screen.queryByLabelText(/^Old Password/)).toBeNull();
    await act(() => handleSystemBack());
    expect(await closed).toBe(false);

    const second = await openPage('/account-settings/update-password', { isLoginFlow: true });
    await userEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    expect(await second.closed).toBe(false);
  });

  it('a forced change succeeds, forgets biometric login and leads to a fresh login page', async () => {
    await signInWithAccount(server, 'password-change');
    // Seeds a stored biometric password and the setup flag; without them the later checks that
    // both are gone would pass trivially.
    devices.secureStore.values.set(AUTH_BIOMETRICS_PASSWORD, 'Temp#Welcome2025');
    devices.preferences.values.set(BIOMETRIC_SETUP_IS_SHOWED, 'true');
    await openPage('/account-settings/update-password', {
      isLoginFlow: true,
      currentPassword: 'Temp#Welcome2025',
    });
    await userEvent.type(field('New Password'), strong);
    await userEvent.type(field('Confirm New Password'), strong);
    await userEvent.click(button('Change Password'));

    expect(await screen.findByText('Password Changed')).toBeTruthy();
    // Preferences hold text, so the flag is compared with the string 'false', not a boolean.
    expect(devices.preferences.values.get(FIRST_LOGIN)).toBe('false');
    expect(devices.secureStore.values.has(AUTH_BIOMETRICS_PASSWORD)).toBe(false);
    expect(devices.preferences.values.has(BIOMETRIC_SETUP_IS_SHOWED)).toBe(false);
    await userEvent.click(button('Login'));
    // The whole stack is replaced, leaving no password page to go back to.
    expect(routeNames()).toEqual(['/login']);
  });

  it('a refused change shows the server reason and keeps the form', async () => {
    await signInWithAccount(server, 'member');
    // Opened without isLoginFlow, so the old password is asked for and a wrong one can be sent to
    // the server.
    await openPage('/account-settings/update-password');
    await userEvent.type(field('Old Password'), 'Not#The2025Password');
    await userEvent.type(field('New Password'), strong);
    await userEvent.type(field('Confirm New Password'), strong);
    await userEvent.click(button('Change Password'));
    expect(await screen.findByText('The current password you have entered is incorrect.')).toBeTruthy();
    expect((field('New Password') as HTMLInputElement).value).toBe(strong);
    expect(screen.queryByText('Password Changed')).toBeNull();
    // FIRST_LOGIN is written only on success; after a refusal the key must be absent, not merely
    // unchanged in value.
    expect(devices.preferences.values.has(FIRST_LOGIN)).toBe(false);
  });
});

describe('reset and change password', () => {
  // Walks from the reset page through the OTP page to the change page. Waiting for the final
  // heading matters, as callers look up that page's fields or arm a server answer straight
  // afterwards.
  async function proveLoginId() {
    await openPage('/password/reset');
    expect(button('Reset Password').disabled).toBe(true);
    await userEvent.type(field('Membership ID'), member.username);
    await userEvent.click(button('Reset Password'));
    await screen.findByText(/One-Time Password has been sent to/);
    await userEvent.type(
      screen.getByRole('textbox', { name: 'Verification' }),
      lastCode(server, member.username),
    );
    await screen.findByRole('heading', { name: 'Change Password' });
  }

  // Expects a change page to be open and returns after the press; the caller waits for the
  // outcome.
  async function submitNewPassword() {
    await userEvent.type(field('New Password'), strong);
    await userEvent.type(field('Confirm New Password'), strong);
    await userEvent.click(button('Change Password'));
  }

  it('resets with the verified OTP, and the member can sign in with the new password', async () => {
    await proveLoginId();
    // The change page has taken the place of the reset page, so going back from it would lead to
    // login.
    expect(routeNames()).toEqual(['/login', '/password/change']);
    await submitNewPassword();
    expect(await screen.findByText('Password Changed')).toBeTruthy();
    expect(devices.preferences.values.get(FIRST_LOGIN)).toBe('false');
    await userEvent.click(button('Login'));
    expect(routeNames()).toEqual(['/login']);
    const { passwordGrant } = await import('@devserver/test-support');
    // Asks the server for a sign-in directly, proving that the password was really stored and not
    // just reported as changed.
    expect((await passwordGrant(server, 'KESTRIN', member.username, strong)).status).toBe(200);
  });

  it('a reset abandoned on the OTP page keeps the reset page with the login id', async () => {
    await openPage('/password/reset');
    await userEvent.type(field('Membership ID'), member.username);
    await userEvent.click(button('Reset Password'));
    await screen.findByText(/One-Time Password has been sent to/);
    // The reset page below has a "Back" button as well; the last match is the one on the OTP page
    // on top.
    await userEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    expect(routeNames()).toEqual(['/login', '/password/reset']);
    expect((field('Membership ID') as HTMLInputElement).value).toBe(member.username);
  });

  it('asks for a new OTP when the verified one is more than 30 s old', async () => {
    const fake = new FakeClock(new Date());
    installClock(fake);
    // The expiry is now plus 30 seconds on the fake clock, which is installed first so that page
    // and test share one time. Advancing 31 seconds puts it one second past.
    await openPage('/password/change', {
      loginId: member.username,
      otp: 'stale1',
      otpExpiry: addSeconds(fake.now(), 30),
    });
    act(() => fake.advance(31_000));
    await submitNewPassword();
    await screen.findByText(/One-Time Password has been sent to/);
    // Once the fresh code is verified, the change goes ahead with the passwords already typed;
    // nothing is pressed again.
    await userEvent.type(
      screen.getByRole('textbox', { name: 'Verification' }),
      lastCode(server, member.username),
    );
    expect(await screen.findByText('Password Changed')).toBeTruthy();
  });

  it('a refused reset shows each server message on its own line and "Try again" starts over', async () => {
    await proveLoginId();
    // Armed only after the login id is proven, so that the refusal meets the password change
    // itself.
    answerOnce(server, {
      method: 'PUT',
      path: '/api/users/reset-password',
      status: 400,
      messages: ['The OTP has expired.', 'Please request a new OTP.'],
    });
    await submitNewPassword();
    expect(await screen.findByText('Password Reset Failed')).toBeTruthy();
    // A function matcher reads textContent unaltered. A plain string would be compared with text
    // whose whitespace has been collapsed, and the line break between the messages would be lost.
    expect(
      screen.getByText(
        (_, element) => element?.textContent === 'The OTP has expired.\nPlease request a new OTP.',
      ),
    ).toBeTruthy();
    await userEvent.click(button('Try again'));
    expect(routeNames()).toEqual(['/login', '/password/reset']);
  });
});
