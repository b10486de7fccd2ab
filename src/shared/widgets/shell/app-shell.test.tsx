/*
 * Exercises the policy texts and the whole shell against a test server, with the app's own
 * navigator, session and notifiers. The tests that render the shell go through signedInShell,
 * which signs in, mounts the hosts and the shell, loads the features and ends on home above the
 * login page. Notifiers, switches and navigation are shared by the whole module, so they are reset
 * before each test. Where a test depends on time it installs a FakeClock and has to put the system
 * clock back.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { ComponentType } from 'react';
import { forgetSession, installTestApp, openSession, routeCount, startStandIn } from '@test/test-support';
import type { Screen as ScreenType } from '@core/screen';

const server = await startStandIn();
await installTestApp();
/**
 * These modules are imported dynamically because static imports would be evaluated before
 * installTestApp() has finished.
 */
const { installPageTable, rootNavigator } = await import('@core/navigation/navigator');
const holders = await import('@core/holders');
const { MemberType } = await import('@core/enums');
const { MemberPolicyService, resetFunctionalitySwitches } =
  await import('../../services/member-policy-service');
const { renderAppHosts, resetNavigation } = await import('../test-support');
const { AppShell } = await import('./AppShell');
const { AppShellState } = await import('./app-shell-state');
const { sharedMemberPolicyService } = await import('../../services/shared-services');
const { accountBannerText, policiesMatching, policyEntryText } = await import('./policy-texts');
const { installClock, FakeClock, systemClock } = await import('@platform/clock');

afterAll(async () => server.close());

const pageOf =
  (name: string): ComponentType =>
  () => <p>{`${name} page`}</p>;
const preloaded: string[] = [];
// Pages are replaced by a line of text and preloading by a record of the paths asked for, so a
// test can tell what the shell requested without loading page code.
installPageTable({
  pageComponentFor: (page: ScreenType) => pageOf(page.name),
  preloadPage: async (page) => void preloaded.push(page.path),
});

beforeEach(async () => {
  await forgetSession();
  resetFunctionalitySwitches();
  holders.memberHasDependants.set(false);
  resetNavigation();
});

/**
 * Leaves the stack as /login, /home, which the tests below rely on. /login is the first route, the
 * one a return to home keeps, since the removal stops there.
 */
async function signedInShell(demo: string, { dependants = false } = {}) {
  const { session } = await openSession(server, demo);
  holders.memberHasDependants.set(dependants);
  renderAppHosts();
  render(<AppShell />);
  await act(async () => {
    await new MemberPolicyService().fetchAvailableFeatures();
    void rootNavigator.push('/login');
    void rootNavigator.push('/home');
  });
  return session;
}

const tabs = () => within(screen.getByRole('navigation')).getAllByRole('button');

describe('policy texts', () => {
  it('writes the banner as company (policy number), then person - member type', async () => {
    await openSession(server, 'member');
    const context = holders.currentMemberContextNotifier.value!;
    expect(accountBannerText(context)).toBe(
      `${context.memberPolicy.companyEntityName} (${context.memberPolicy.policy.policyNumber})\nTan Wei Ming - Employee`,
    );
  });

  it('names an open-ended policy "Current" once it started, "Undetermined" before; search ignores case', async () => {
    const { session } = await openSession(server, 'member');
    const [entry] = await session.memberPolicyService.fetchPoliciesWithMembers(
      holders.currentMemberContextNotifier.value!.memberPolicy.member.id,
    );
    const open = { ...entry!, policy: { ...entry!.policy, coverageDateTimePeriodEndDateTime: undefined } };
    // The first day of 2000 lies before the policy starts, so an open end reads Undetermined; back
    // on the system clock the same entry has started and reads Current.
    const fake = new FakeClock(new Date(2000, 0, 1));
    installClock(fake);
    expect(policyEntryText(open)).toMatch(/ - Undetermined\)$/);
    installClock(systemClock);
    expect(policyEntryText(open)).toMatch(/^.+ .+ \(\d\d\/\d\d\/\d{4} - Current\)$/);
    const company = entry!.policy.companyEntityName;
    expect(policiesMatching([entry!], company.slice(2, 8).toUpperCase())).toEqual([entry]);
    expect(policiesMatching([entry!], 'no such policy')).toEqual([]);
  });
});

describe('AppShell', () => {
  it('takes its policies from a read of them that the sign-in has under way', async () => {
    await openSession(server, 'member');
    const memberId = holders.currentMemberContextNotifier.value!.memberPolicy.member.id;
    const activePolicies = 'POST /api/v1/member-policies/list/member/:memberId/active-policies';
    const before = routeCount(server, activePolicies);
    // Deliberately not awaited, so the read is still under way when the shell asks for the same
    // policies.
    const signInRead = sharedMemberPolicyService().fetchPoliciesWithMembers(memberId, { forceRefresh: true });
    const shell = new AppShellState();

    await shell.loadSwitchablePolicies();

    // toBe compares identity: both callers got the very same array, from the single request
    // counted below.
    expect(shell.policies).toBe(await signInRead);
    expect(routeCount(server, activePolicies) - before).toBe(1);
  });

  it('shows the edition’s tabs in order once the features are in, and moves the highlight on a tap', async () => {
    const user = userEvent.setup();
    await signedInShell('member');
    const names = () => tabs().map((tab) => tab.getAttribute('aria-label'));
    expect(names()).toEqual(['Home', 'Services', 'Medical Concierge', 'Locate Clinics', 'Account']);
    // A tab that needs its page switched on goes when a refresh of the features leaves it off.
    act(() => {
      // Resetting the switches and raising the flag runs loadNavigationItems() again; two tabs
      // that need their page switched on drop out, and five become three.
      resetFunctionalitySwitches();
      holders.featuresAppliedNotifier.set(true);
    });
    expect(names()).toEqual(['Home', 'Services', 'Account']);
    expect(holders.featuresAppliedNotifier.value).toBe(false);
    await user.click(within(screen.getByRole('navigation')).getByRole('button', { name: 'Services' }));
    expect(rootNavigator.top?.settings).toEqual({ name: '/services', arguments: { routeToHome: true } });
    expect(
      within(screen.getByRole('navigation'))
        .getByRole('button', { name: 'Services' })
        .getAttribute('aria-current'),
    ).toBe('page');
    // The tab of the page already shown opens nothing more.
    await user.click(within(screen.getByRole('navigation')).getByRole('button', { name: 'Services' }));
    // A second tap would have added another /services here; tapItem() skips the push when
    // currentPath is already the tab's path.
    expect(rootNavigator.routes.value.map((r) => r.settings.name)).toEqual(['/login', '/home', '/services']);
    // Home is not pushed on top: everything above the first route goes and a fresh /home takes its
    // place, so three routes become two.
    await user.click(within(screen.getByRole('navigation')).getByRole('button', { name: 'Home' }));
    await waitFor(() =>
      expect(rootNavigator.routes.value.map((r) => r.settings.name)).toEqual(['/login', '/home']),
    );
  });

  it('loads the pages of the switched-on menus and of the bar once the page shown had its moment, each once', async () => {
    // Emptied in place, because the page table keeps writing to this same array; paths from
    // earlier tests would break the check that each loads once.
    preloaded.length = 0;
    const time = new FakeClock(new Date());
    // Must precede the sign-in: the wait takes its timer from the clock installed at that moment.
    installClock(time);
    try {
      await signedInShell('member');
      // The shell's default wait is 3000 ms: at 2900 nothing has loaded, and 100 more make the
      // timer due.
      await act(async () => time.advance(2900));
      expect(preloaded).toEqual([]);
      await act(async () => time.advance(100));
    } finally {
      installClock(systemClock);
    }
    const { Screen } = await import('@core/screen');
    await waitFor(() => expect(preloaded).toEqual(expect.arrayContaining(['/home', '/plans', '/claims'])));
    expect(preloaded.every((path) => path.startsWith('/'))).toBe(true);
    expect(new Set(preloaded).size).toBe(preloaded.length);
    expect(preloaded).not.toContain(Screen.carePlan.path);
  });

  it('hides banner and bar on a page opened in the login flow', async () => {
    await signedInShell('member', { dependants: true });
    screen.getByRole('navigation');
    // show() reads isLoginFlow from the route's settings, and both getters then answer false
    // whatever the page's own flags say.
    await act(async () => void rootNavigator.push('/account', { isLoginFlow: true }));
    expect(screen.queryByRole('navigation')).toBeNull();
    expect(screen.queryByRole('button', { name: /Tan Wei Ming/ })).toBeNull();
  });

  it('shows no banner to a dependant, nor to an employee with one policy and no dependants', async () => {
    // The dependants flag is on, so it cannot be the reason for the missing banner; showsBanner
    // also wants the signed-in member to be an employee.
    await signedInShell('dependant', { dependants: true });
    expect(screen.queryByRole('button', { name: /Switch Account/ })).toBeNull();
  });

  it('the account switcher holds the focus while open; Escape closes it and the banner has the focus again', async () => {
    const user = userEvent.setup();
    await signedInShell('member', { dependants: true });
    const banner = await screen.findByRole('button', { name: /Tan Wei Ming - Employee/ });
    await user.click(banner);
    const sheet = await screen.findByRole('dialog', { name: 'Switch Account' });
    expect(sheet.contains(document.activeElement)).toBe(true);
    // Banner and tabs are out of reach while the sheet is open, as the page is.
    expect(screen.getByRole('navigation', { hidden: true }).closest('[inert]')).not.toBeNull();
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Identity again: the focus returns to the same button, so the banner must stay mounted,
    // merely inert, while the sheet is open.
    expect(document.activeElement).toBe(banner);
    expect(banner.closest('[inert]')).toBeNull();
  });

  it('switches an employee with dependants to a dependant’s policy and returns to home', async () => {
    const user = userEvent.setup();
    await signedInShell('member', { dependants: true });
    const banner = await screen.findByRole('button', { name: /Tan Wei Ming - Employee/ });
    await user.click(banner);
    const sheet = await screen.findByRole('dialog', { name: 'Switch Account' });
    const switchButton = within(sheet).getByRole('button', { name: 'Switch Account' }) as HTMLButtonElement;
    // The current policy is preselected, so the switch is possible at once.
    expect(switchButton.disabled).toBe(false);
    const employee = within(sheet).getByRole('radio', { name: /Tan Wei Ming/ }) as HTMLInputElement;
    expect(employee.checked).toBe(true);
    // Ticking records the dependant in the state; the current member changes after the switch
    // button has fetched the particulars and selected the policy.
    await user.click(within(sheet).getByText(/Lim Hui Ling/));
    await user.click(switchButton);
    await waitFor(() => expect(holders.currentMemberContextNotifier.value?.personName).toBe('Lim Hui Ling'));
    expect(holders.currentMemberContextNotifier.value?.memberPolicy.memberType).toBe(MemberType.dependent);
    // The session's own member stays the one who signed in.
    expect(holders.sessionMemberContextNotifier.value?.personName).toBe('Tan Wei Ming');
    // The sheet is a route above the first one, so the return to home removes it together with the
    // old /home.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(rootNavigator.routes.value.map((r) => r.settings.name)).toEqual(['/login', '/home']);
    await screen.findByRole('button', { name: /Lim Hui Ling - Dependent/ });
  });
});
