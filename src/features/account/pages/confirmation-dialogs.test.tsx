/*
 * Drives the sign-out and biometrics confirmations through the rendered dialog host. Each test
 * opens a dialog, checks the button order, clicks, and then looks at the resulting promise or the
 * mocked `signOut`.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderAppHosts, resetNavigation, setUpKestrinEdition } from '@shared/widgets/test-support';
import { confirmSignOut } from './confirm-sign-out';
import { confirmDisablingBiometrics } from './settings-dialogs';

const signOut = vi.fn(async () => undefined);
// Vitest hoists this call above the constant, so the arrow function puts off reading `signOut`
// until it is called.
vi.mock('@shared/session/session', () => ({ signOut: () => signOut() }));

beforeEach(() => {
  setUpKestrinEdition();
  resetNavigation();
  // Clears the recorded calls, which would otherwise carry over into the call counts of the next
  // test.
  signOut.mockClear();
});

const dialogButtons = () => within(screen.getByRole('dialog')).getAllByRole('button');

describe('confirmation dialogs', () => {
  it('asks before signing out, with "Cancel" first, which keeps the member signed in', async () => {
    renderAppHosts();
    let asked: Promise<void> = Promise.resolve();
    // The promise settles only after a click, so it is kept for later instead of awaited here;
    // `void` keeps `act` synchronous.
    act(() => void (asked = confirmSignOut()));
    expect(dialogButtons().map((b) => b.textContent)).toEqual(['Cancel', 'Log Out']);
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await asked;
    expect(signOut).not.toHaveBeenCalled();

    act(() => void (asked = confirmSignOut()));
    await userEvent.click(screen.getByRole('button', { name: 'Log Out' }));
    await asked;
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Cancel', false],
    ['Confirm', true],
  ])('answers the question about disabling biometric login with "%s": %s', async (button, answer) => {
    renderAppHosts();
    let asked: Promise<boolean> = Promise.resolve(false);
    act(() => void (asked = confirmDisablingBiometrics()));
    expect(dialogButtons().map((b) => b.textContent)).toEqual(['Cancel', 'Confirm']);
    await userEvent.click(screen.getByRole('button', { name: button }));
    await expect(asked).resolves.toBe(answer);
  });
});
