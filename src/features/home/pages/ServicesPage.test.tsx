import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MainMenu } from '@core/config/app-configuration';
import { installPageTable, rootNavigator } from '@core/navigation/navigator';
import { handleSystemBack } from '@core/navigation/system-back';
import type { Screen as ScreenType } from '@core/screen';
import { Screen } from '@core/screen';
import { currentMemberContextNotifier, requireAppConfiguration } from '@core/holders';
import { installUrlLauncher } from '@platform/url-launcher';
import { MemoryUrlLauncher } from '@platform/url-launcher/memory';
import {
  openPage,
  routeNames,
  setUpPages,
  signInWithAccount,
  testPageTable,
} from '@features/sign-in/pages/test-support';
import { MemberPolicyService } from '@shared/services/member-policy-service';
import { PanelHealthScreeningService } from '../services/panel-health-screening-service';
import { noHealthScreeningLinkText, runTileAction } from '../services/service-tile-action';
import ServicesPage from './ServicesPage';

/**
 * Vitest lifts this block above the static imports, so the server is running before the modules
 * under test are evaluated. The helper is imported inside the block because the bindings of static
 * imports are not ready that early.
 */
const server = await vi.hoisted(async () => {
  const { startStandIn } = await import('@test/test-support');
  return startStandIn();
});

const pages = testPageTable({ services: ServicesPage });
// Preloading does nothing here, since the one page component given to the table is imported
// directly above.
installPageTable({
  pageComponentFor: (page: ScreenType) => pages.pageComponentFor(page),
  preloadPage: async () => undefined,
});

afterAll(() => server.close());

let launcher: MemoryUrlLauncher;
// The order matters: the server forgets the faults of the previous test before anything is
// requested, and sign-in has to come before the features call, which is about the signed-in
// member's policy. A new launcher means that the list of launched URLs starts empty.
beforeEach(async () => {
  server.reset();
  await setUpPages();
  launcher = new MemoryUrlLauncher();
  installUrlLauncher(launcher);
  await openPage('/login');
  await signInWithAccount(server, 'member');
  await act(() => new MemberPolicyService().fetchAvailableFeatures());
});

/**
 * Searches main menus only, not sub-menus, and matches by identity, so it needs the shared Screen
 * constant and not a copy. It throws on a miss, so a changed configuration shows up as a clear
 * message.
 */
const menuOf = (page: ScreenType) => {
  const menu = requireAppConfiguration()
    .menuGroups.flatMap((group) => group.mainMenus)
    .find((candidate) => candidate.screen === page);
  if (!menu) throw new Error(`No menu for ${page.name}`);
  return menu;
};
const tileContext = (page: 'home' | 'services' = 'services') => ({
  page,
  navigator: rootNavigator,
  healthScreening: new PanelHealthScreeningService(),
});

describe('ServicesPage', () => {
  it('lists the enabled services and goes back home when it was opened from the tab bar', async () => {
    await openPage('/home');
    // The flag makes the page's back handler go home instead of popping. Home already lies
    // directly below, so both ways of going back end with the same two routes.
    await openPage('/services', { routeToHome: true });
    const list = await screen.findByRole('list');
    const helpline = within(list).getByRole('button', { name: 'Mental Wellness Helpline' });
    // The icon box is as wide as the edition's list icons (52 in this edition).
    expect(helpline.querySelector('span')?.style.width).toBe('52px');
    // The helpline has been found in the same list by now, so a missing tile here means it was
    // filtered out, not that the list is still loading.
    expect(within(list).queryByRole('button', { name: 'Health Screening Message' })).toBeNull();
    await act(() => handleSystemBack());
    await waitFor(() => expect(routeNames()).toEqual(['/login', '/home']));
  });

  it('pops back to the page that opened it otherwise', async () => {
    await openPage('/home');
    await openPage('/services');
    await screen.findByRole('list');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(routeNames()).toEqual(['/login', '/home']));
  });
});

describe('service tile actions', () => {
  it('offers the helpline number without its spaces and dials the path as configured', async () => {
    const helpline = menuOf(Screen.mentalWellnessHelpline);
    // The callback returns nothing, so act does not wait for the action's promise and the test can
    // go on to answer the dialog.
    act(() => void runTileAction(helpline, tileContext()));
    const dialog = await screen.findByRole('dialog');
    // A path of "tel:65 6000 1111" would become "6560001111", and the pattern below puts the plus
    // sign in front. Only the question drops the spaces: the launched URL must equal the
    // configured path, spaces included.
    const digits = helpline.screen.path.replace('tel:', '').replaceAll(' ', '');
    within(dialog).getByText(new RegExp(`Would you like to call \\+${digits}\\?`));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Call' }));
    expect(launcher.launched).toEqual([{ url: helpline.screen.path, mode: 'platformDefault' }]);
  });

  it('tells the member when no health-screening link comes back, and asks before leaving when one does', async () => {
    const screening = menuOf(Screen.healthScreeningMessage);
    server.state.faults.addFail({
      method: 'GET',
      path: '/api/v1/panel-health-screening-messages/generate-link/member-policies/:memberPolicyId',
      remaining: 1,
      status: 200,
      body: { isSuccess: true, data: null, messages: [] },
    });
    await act(() => runTileAction(screening, tileContext()));
    await screen.findByText(noHealthScreeningLinkText);

    act(() => void runTileAction(screening, tileContext()));
    const dialog = await screen.findByRole('dialog');
    within(dialog).getByText('You are leaving this app and will be redirected to a website.');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Leave' }));
    // Sign-in before each test fills the member context, which is what the non-null assertion
    // relies on.
    const memberPolicyId = currentMemberContextNotifier.value!.memberPolicy.memberPolicyId;
    expect(launcher.launched).toEqual([
      {
        url: `https://screening.example.com/messages/${encodeURIComponent(memberPolicyId)}`,
        mode: 'externalApplication',
      },
    ]);
    // "Leave" leaves the dialog open.
    expect(screen.getByRole('dialog')).toBe(dialog);
  });

  it('treats a health-screening link that is not https as no link', async () => {
    // The data is a valid string, so generateLink returns it unchanged. The check for https
    // therefore has to happen in the tile action, after the service has answered.
    server.state.faults.addFail({
      method: 'GET',
      path: '/api/v1/panel-health-screening-messages/generate-link/member-policies/:memberPolicyId',
      remaining: 1,
      status: 200,
      body: { isSuccess: true, data: 'javascript:alert(1)', messages: [] },
    });
    await act(() => runTileAction(menuOf(Screen.healthScreeningMessage), tileContext()));
    await screen.findByText(noHealthScreeningLinkText);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(launcher.launched).toEqual([]);
  });

  it('names the service on the call button on the home page only, and does nothing for an empty path', async () => {
    const helpline = menuOf(Screen.mentalWellnessHelpline);
    const menuFor = (screen: ScreenType) =>
      new MainMenu({ screen, name: helpline.name, icon: helpline.icon });
    // Spreading makes a new object, so the shared blank screen keeps its own path and title. On
    // the home page the question shows the number with its spaces, unlike on the services page.
    const phoneMenu = menuFor({ ...Screen.blank, path: 'tel:+65 6000 1111', title: 'Hotline' });
    act(() => void runTileAction(phoneMenu, tileContext('home')));
    const dialog = await screen.findByRole('dialog');
    within(dialog).getByText('Would you like to call +65 6000 1111?');
    within(dialog).getByRole('button', { name: 'Call Hotline' });
    // Closes the call dialog first, since the last check below expects no dialog at all.
    await act(() => handleSystemBack());

    const before = rootNavigator.length;
    await act(() => runTileAction(menuFor({ ...Screen.blank, path: '' }), tileContext()));
    expect(rootNavigator.length).toBe(before);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
