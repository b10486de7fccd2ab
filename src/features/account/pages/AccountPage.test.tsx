import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildHvConfiguration } from '@core/editions/hv';
import { buildIsterraConfiguration } from '@core/editions/isterra';
import { buildJorvaleLifeConfiguration } from '@core/editions/jorvalelife';
import { buildKestrinConfiguration } from '@core/editions/kestrin';
import { buildMainConfiguration } from '@core/editions/main';
import { AppBuild, AppEnvironment } from '@core/enums';
import { handleSystemBack } from '@core/navigation/system-back';
import { Screen } from '@core/screen';
import { enableMenusForScreens } from '@shared/services/menu-tree';
import { answerOnce } from '@test/test-support';
import { installTestPages, openPage, routeNames } from '@features/sign-in/pages/test-support';
import AccountPage from './AccountPage';
import { startSignedIn } from './test-support';
import { accountMenuEntries } from './account-page-state';

const server = await vi.hoisted(async () => {
  const { startStandIn } = await import('@test/test-support');
  return startStandIn();
});

installTestPages({ account: AccountPage });
afterAll(() => server.close());

const editions = [
  ['MAIN', () => buildMainConfiguration(AppEnvironment.dev, AppBuild.main)],
  ['HV', () => buildHvConfiguration(AppEnvironment.dev, AppBuild.hv)],
  ['KESTRIN', () => buildKestrinConfiguration(AppEnvironment.dev, AppBuild.kestrin)],
  ['JORVALELIFE', () => buildJorvaleLifeConfiguration(AppEnvironment.dev, AppBuild.jorvalelife)],
  ['ISTERRA', () => buildIsterraConfiguration(AppEnvironment.dev, AppBuild.isterra)],
] as const;

describe('the account entries of each edition', () => {
  // Each pair holds the enabled screens and the entries expected from them. Benefits brings the
  // e-card and teleconsultation brings payment methods and delivery addresses, while claims and
  // clinics add nothing, so the last pair expects an empty list.
  const features = [
    [
      [Screen.benefits, Screen.teleConsultationLanding],
      ['View E-Card', 'Payment Methods', 'Delivery Addresses'],
    ],
    [[Screen.teleConsultationLanding], ['Payment Methods', 'Delivery Addresses']],
    [[Screen.benefits, Screen.claims], ['View E-Card']],
    [[Screen.claims, Screen.clinics], []],
  ] as const;

  it.each(editions)('%s: follow the enabled main menus, the e-card first', (_edition, build) => {
    for (const [enabled, expected] of features) {
      // enableMenusForScreens works on the groups it is given, so every case builds its
      // configuration again to keep menus enabled earlier out of the result.
      const configuration = build();
      enableMenusForScreens(configuration.menuGroups, enabled);
      expect(accountMenuEntries(configuration.menuGroups).map((entry) => entry.name)).toEqual(expected);
    }
  });
});

/**
 * A function rather than a stored element, so each use finds the list that is on screen at that
 * moment.
 */
const menu = () => screen.getByRole('list', { name: 'Account' });
// The icon font's glyphs are characters of the private use area.
const entryTitles = () =>
  within(menu())
    .getAllByRole('button')
    .map((button) => button.textContent.replace(/[\uE000-\uF8FF]/g, ''));

async function openAccount(args?: unknown) {
  const opened = await openPage<unknown>('/account', args);
  // The labelled list is drawn only after the features have finished loading; the placeholder's
  // list has no label, so this wait cannot end too early.
  await screen.findByRole('list', { name: 'Account' });
  return opened;
}

describe('AccountPage', () => {
  beforeEach(() => startSignedIn(server));

  it('shows the member and the menu, the policy\u2019s entries between the fixed ones, each opening its page', async () => {
    await openAccount();
    expect(screen.getByText('Tan Wei Ming')).toBeTruthy();
    expect(screen.getByText('Employee')).toBeTruthy();
    // The comparison covers order as well: the three entries after 'Personal Particulars' come
    // from the policy, the others are fixed.
    expect(entryTitles()).toEqual([
      'Personal Particulars',
      'View E-Card',
      'Payment Methods',
      'Delivery Addresses',
      'Linked Services',
      'Help',
      'Contact Us',
      'Account Settings',
      'Log Out',
    ]);
    await userEvent.click(within(menu()).getByRole('button', { name: 'View E-Card' }));
    expect(routeNames().at(-1)).toBe('/e-card');
    // The e-card page was opened on top, so it has to be closed before the account menu is used
    // again.
    await act(() => handleSystemBack());
    await userEvent.click(within(menu()).getByRole('button', { name: 'Account Settings' }));
    expect(routeNames().at(-1)).toBe('/settings');
  });

  it('still shows the fixed entries when the features cannot be read', async () => {
    // The failure must still end the loading phase, otherwise openAccount would wait in vain for
    // the menu.
    answerOnce(server, {
      method: 'GET',
      path: '/api/v1/member-policies/:memberPolicyId/available-features',
      status: 500,
    });
    await openAccount();
    expect(entryTitles()).toEqual(
      expect.arrayContaining(['Personal Particulars', 'Linked Services', 'Help', 'Contact Us', 'Log Out']),
    );
  });

  it('asks before signing out, and signs out on "Log Out"', async () => {
    await openAccount();
    await userEvent.click(within(menu()).getByRole('button', { name: 'Log Out' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Are you sure you wish to log out?')).toBeTruthy();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(routeNames().at(-1)).toBe('/account');
    await userEvent.click(within(menu()).getByRole('button', { name: 'Log Out' }));
    // The menu and the dialog both have a 'Log Out' button, so the search is confined to the
    // dialog.
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Log Out' }));
    // Signing out goes on after the click has returned, so the route is awaited.
    await vi.waitFor(() => expect(routeNames().at(-1)).toBe('/logout'));
  });

  it('goes home on back when the bottom bar opened it, and back to its opener otherwise', async () => {
    // With routeToHome, back leads to '/home' and leaves no account page on the stack.
    await openAccount({ routeToHome: true });
    await act(() => handleSystemBack());
    await vi.waitFor(() => expect(routeNames()).toEqual(['/login', '/home']));
    // Opened without the argument, the page closes with no result and uncovers the same stack as
    // before.
    const { closed } = await openAccount();
    await act(() => handleSystemBack());
    expect(await closed).toBeUndefined();
    expect(routeNames()).toEqual(['/login', '/home']);
  });
});
