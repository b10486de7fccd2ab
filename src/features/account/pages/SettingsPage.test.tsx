import { act, render, screen, within } from '@testing-library/react';
import { installPageTable } from '@core/navigation/navigator';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildKestrinConfiguration } from '@core/editions/kestrin';
import { AppBuild, AppEnvironment } from '@core/enums';
import { Logging } from '@core/logging';
import { rootNavigator } from '@core/navigation/navigator';
import { RootNavigatorView } from '@core/navigation/RootNavigatorView';
import type { Screen } from '@core/screen';
import { chosenLocaleNotifier, currentLocaleNotifier } from '@core/locale';
import { applyLocale } from '@core/translation/translate';
import { installLocalAuthentication } from '@platform/biometrics';
import { MemoryLocalAuthentication } from '@platform/biometrics/memory';
import { installPreferences } from '@platform/preferences';
import { MemoryPreferences } from '@platform/preferences/memory';
import { installSecureStore } from '@platform/secure-store';
import { MemorySecureStore } from '@platform/secure-store/memory';
import { enableBiometricLogin } from '@shared/session/biometrics';
import { snackBarQueue } from '@shared/widgets/snack-bar/messenger';
import { SnackBarHost } from '@shared/widgets/snack-bar/SnackBarHost';
import { resetNavigation } from '@shared/widgets/test-support';
import {
  connectionRefused,
  json,
  setUpHttpWorld,
  type FetchHandler,
  type HttpWorld,
} from '@test/http-test-support';
import SettingsPage from './SettingsPage';

// Only the settings screen gets its real component. Any other screen renders its path as text, so
// a test can recognise where the app went, e.g. by finding "/service-unavailable".
installPageTable({
  pageComponentFor: (screen: Screen) =>
    screen.name === 'settings' ? SettingsPage : () => <p>{screen.path}</p>,
  preloadPage: async () => undefined,
});

const username = 'KT10024581';
const password = 'Harbour#View2025';

/**
 * Assigned in `beforeEach`; tests change these objects to set up a case and read them to see what
 * the page did.
 */
let world: HttpWorld;
let store: MemorySecureStore;
let preferences: MemoryPreferences;
let device: MemoryLocalAuthentication;

/**
 * Pass the translated title when the locale is not English, since the wait below looks for that
 * exact text.
 */
async function openSettings(title = 'Account Settings'): Promise<void> {
  render(
    <>
      <RootNavigatorView navigator={rootNavigator} />
      <SnackBarHost />
    </>,
  );
  // The push is deliberately not awaited: its promise is for the result of the opened page, while
  // the test needs the page to stay open. `act` lets React apply the resulting updates.
  await act(async () => {
    void rootNavigator.push('/settings');
  });
  await screen.findByText(title);
}

/**
 * A function rather than a stored element, so each check queries the page as it is at that moment.
 */
const biometricSwitch = () => screen.getByRole('switch', { name: 'Biometric Login' }) as HTMLInputElement;
/**
 * Reads the queue instead of the screen, so a message counts even if it is not the one on display.
 */
const snackBarTexts = () => snackBarQueue.value.map((snackBar) => snackBar.text);

/** The token endpoint: the member's password gives tokens, any other is refused. */
async function passwordGrantAnswer(request: Request): Promise<Response> {
  const body = new URLSearchParams(await request.text());
  if (body.get('username') === username && body.get('password') === password) {
    return json({ access_token: 'access-2', refresh_token: 'refresh-2', expires_in: 3600 });
  }
  // The wrong-password test expects the app's own wording for this answer, not the description
  // sent here.
  return json({ error: 'invalid_request', error_description: 'Bad credentials.' }, 400);
}

beforeEach(() => {
  world = setUpHttpWorld();
  world.handler = passwordGrantAnswer;
  Logging.init('OFF', { write: () => {} });
  buildKestrinConfiguration(AppEnvironment.dev, AppBuild.kestrin);
  // Names the signed-in member; the biometric switch is on only if the enrolment belongs to this
  // username.
  store = new MemorySecureStore({ AUTH_USERNAME: username });
  installSecureStore(store);
  // Seeded so that the first test can show that switching biometric login off removes the entry.
  preferences = new MemoryPreferences({ BIOMETRIC_SETUP_IS_SHOWED: 'true' });
  installPreferences(preferences);
  device = new MemoryLocalAuthentication();
  installLocalAuthentication(device);
  resetNavigation();
  // The locale notifiers are shared by the whole module and the language test changes them, so
  // both are put back here.
  currentLocaleNotifier.set('en_US');
  chosenLocaleNotifier.set(undefined);
});

afterEach(() => vi.unstubAllGlobals());

/**
 * Switches on from the off position and submits the password dialog. It returns after the click,
 * not after the outcome, so callers must wait for a visible result before checking what was
 * stored.
 */
async function enableWith(typed: string): Promise<void> {
  await userEvent.click(biometricSwitch());
  const dialog = await screen.findByRole('dialog');
  await userEvent.type(within(dialog).getByLabelText('Password'), typed);
  await userEvent.click(within(dialog).getByRole('button', { name: 'Enable' }));
}

describe('biometric login', () => {
  it('asks for the password once before enrolling, and keeps it only while enabled', async () => {
    await openSettings();
    expect(biometricSwitch().checked).toBe(false);

    await userEvent.click(biometricSwitch());
    const dialog = await screen.findByRole('dialog');
    await userEvent.type(within(dialog).getByLabelText('Password'), password);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Enable' }));

    // The switch turns on at the end of the attempt, so waiting for it lets the checks below run
    // without further waiting.
    await vi.waitFor(() => expect(biometricSwitch().checked).toBe(true));
    expect(world.tokenRequests()).toHaveLength(1);
    expect(device.enrolments).toEqual([username]);
    expect(store.values.has('AUTH_BIOMETRICS_VAULT')).toBe(true);
    // The vault entry exists, yet none of the stored values is the plain password.
    expect([...store.values.values()]).not.toContain(password);
    expect(snackBarTexts()).toContain('Biometric login has been enabled');

    // The same switch now opens a confirmation instead of a password dialog, because biometric
    // login is on.
    await userEvent.click(biometricSwitch());
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Confirm' }));

    await vi.waitFor(() => expect(biometricSwitch().checked).toBe(false));
    expect(store.values.has('AUTH_BIOMETRICS_PASSWORD')).toBe(false);
    expect(store.values.has('AUTH_BIOMETRICS_CONFIGURED')).toBe(false);
    expect(preferences.read('BIOMETRIC_SETUP_IS_SHOWED')).toBeUndefined();
    expect(snackBarTexts()).toContain('Biometric login has been disabled');
  });

  it('on a device whose authenticator has no PRF: says so, stores nothing, and the switch says it is not available', async () => {
    device.hasPrf = false;
    await openSettings();
    // The switch can still be used at first: the missing PRF comes to light during the enrolment
    // attempt, after which the switch is disabled.
    expect(biometricSwitch().disabled).toBe(false);

    await enableWith(password);

    expect(await screen.findByText('Biometric login is not available on this device.')).not.toBeNull();
    expect(store.values.has('AUTH_BIOMETRICS_PASSWORD')).toBe(false);
    expect(biometricSwitch()).toMatchObject({ checked: false, disabled: true });
    expect(screen.getByText('Not available on this device')).not.toBeNull();
  });

  // Each row holds the case name, the typed password, the endpoint's answer and the expected text.
  // Together they show how the text is chosen: a wrong password gets a fixed message, an error
  // without a description gets the general one, and an inactive account gets the server's own
  // description.
  it.each<[string, string, FetchHandler, string]>([
    ['a wrong password', 'Wrong#Pass1', passwordGrantAnswer, 'The password you have entered is incorrect'],
    [
      'a refusal the app cannot read',
      password,
      () => json({ error: 'server_error' }, 400),
      'An error has occurred. Please try again or contact our customer service team for assistance.',
    ],
    [
      'an inactive account',
      password,
      () => json({ error: 'inactive_user', error_description: 'Your account is inactive.' }, 400),
      'Your account is inactive.',
    ],
  ])('after %s: says so, and enrols and stores nothing', async (_case, typed, handler, text) => {
    world.handler = handler;
    await openSettings();

    await enableWith(typed);

    // Waiting for the message first matters: the checks below are about things that did not
    // happen, and would also pass before the attempt had finished.
    expect(await screen.findByText(text)).not.toBeNull();
    expect(device.enrolments).toEqual([]);
    expect(store.values.has('AUTH_BIOMETRICS_PASSWORD')).toBe(false);
    expect(biometricSwitch().checked).toBe(false);
  });

  it('opens the service-unavailable page, and stores nothing, when the token endpoint gives no answer', async () => {
    world.handler = connectionRefused;
    await openSettings();

    await enableWith(password);

    // This text comes from the substitute page in the page table, so finding it proves the
    // navigation.
    expect(await screen.findByText('/service-unavailable')).not.toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(device.enrolments).toEqual([]);
    expect(store.values.has('AUTH_BIOMETRICS_PASSWORD')).toBe(false);
  });

  it('enrols a member whose password is right but who signs in with a second factor', async () => {
    // Although the status is 400, asking for a second factor means the password was accepted, so
    // enrolment goes ahead.
    world.handler = () => json({ error: 'mfa_required', error_description: 'Enter the code.' }, 400);
    await openSettings();

    await enableWith(password);

    await vi.waitFor(() => expect(biometricSwitch().checked).toBe(true));
    expect(device.enrolments).toEqual([username]);
  });

  it('changes nothing when the password dialog is cancelled', async () => {
    await openSettings();
    await userEvent.click(biometricSwitch());
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    expect(biometricSwitch().checked).toBe(false);
    expect(device.enrolments).toEqual([]);
    expect(store.values.has('AUTH_BIOMETRICS_PASSWORD')).toBe(false);
  });

  // Differs from the PRF case in its message, which names biometrics as unsupported.
  it('explains a device without biometrics in the error dialog and stores nothing', async () => {
    device.available = false;
    await openSettings();
    await userEvent.click(biometricSwitch());
    const dialog = await screen.findByRole('dialog');
    await userEvent.type(within(dialog).getByLabelText('Password'), password);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Enable' }));

    expect(
      await screen.findByText(
        'Biometric login is unsuccessful as biometrics is not supported on this device.',
      ),
    ).not.toBeNull();
    expect(store.values.has('AUTH_BIOMETRICS_PASSWORD')).toBe(false);
    expect(biometricSwitch().checked).toBe(false);
  });

  it.each([
    [username, true],
    ['someone-else', false],
  ])('shows biometric login set up for %s as %s', async (enrolledFor, on) => {
    // Enrolled before the page opens, so the switch reflects stored data and not a tap. For
    // "someone-else" the enrolment exists but does not match the stored username, so the switch is
    // off.
    await enableBiometricLogin(enrolledFor, password);
    await openSettings();
    expect(biometricSwitch().checked).toBe(on);
  });
});

describe('language and slideshow', () => {
  it('names the current language and switches to the chosen one', async () => {
    // Must come before opening, as the page is then looked up by its Chinese title.
    await applyLocale('zh_CN');
    await openSettings('账户设置');
    const languageButton = await screen.findByRole('button', { name: '中文' });

    await userEvent.click(languageButton);
    await userEvent.click(await screen.findByRole('radio', { name: 'English' }));

    // Both notifiers must change: the language in use and the one recorded as the member's choice,
    // which starts undefined.
    await vi.waitFor(() => expect(currentLocaleNotifier.value).toBe('en_US'));
    expect(chosenLocaleNotifier.value).toBe('en_US');
    expect(await screen.findByRole('button', { name: 'English' })).not.toBeNull();
  });

  it('stores the slideshow switch', async () => {
    await openSettings();
    // This tap lands on the switch itself and the next one on the title, covering both ways to
    // flip a row: off to "true", then on to "false". Preferences hold the value as text.
    await userEvent.click(screen.getByRole('switch', { name: 'Show Introductory Slideshow' }));
    expect(preferences.read('SHOW_ONBOARDING_SLIDESHOW')).toBe('true');
    await userEvent.click(screen.getByText('Show Introductory Slideshow'));
    expect(preferences.read('SHOW_ONBOARDING_SLIDESHOW')).toBe('false');
  });
});

describe('notifications', () => {
  it('asks the browser from the tap, once, and shows the answer', async () => {
    const { installPlatform } = await import('@platform/index');
    const { memoryPlatform } = await import('@test/memory-platform');
    const { createPushHandling, installPushHandling } = await import('@shared/services/firebase-service');
    const { PendingRemoteMessages } = await import('@shared/services/pending-remote-messages');
    const { headlessPushScreen } = await import('@shared/services/push-screen');
    const devices = memoryPlatform();
    // Permission has not been asked for yet, so the switch starts off and a tap can trigger the
    // question.
    devices.push.permission = 'notDetermined';
    installPlatform(devices);
    installPushHandling(
      createPushHandling({
        ...devices,
        pending: new PendingRemoteMessages(
          () => store,
          () => devices.locks,
        ),
        screen: headlessPushScreen,
      }),
    );
    // Push handling is installed globally, so it is removed in `finally` even when a check fails;
    // otherwise it would remain for later tests.
    try {
      await openSettings();
      const notifications = () => screen.getByRole('switch', { name: 'Notifications' }) as HTMLInputElement;
      expect(notifications().checked).toBe(false);

      await userEvent.click(notifications());
      await vi.waitFor(() => expect(notifications().checked).toBe(true));
      expect(devices.push.timesAsked).toBe(1);
      // Once permission is granted the page disables the switch, so it cannot be tapped to ask
      // again.
      expect(notifications().disabled).toBe(true);
    } finally {
      installPushHandling(undefined);
    }
  });
});
