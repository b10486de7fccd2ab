/*
 * Exercises the ways out of a session and the choice of tenant against the shared navigator,
 * notifiers and token store, with secure storage held in memory. Each sign-out case opens a
 * session with three pages under a rendered navigator, ends it, then looks at what is left in
 * storage, memory and the route stack. That state lives in module-level singletons, so the outer
 * setup replaces or clears much of it before each test. The suites after the sign-out cases call
 * the storage functions directly and render nothing.
 */
import { act, render } from '@testing-library/react';
import { installPageTable } from '@core/navigation/navigator';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildKestrinConfiguration } from '@core/editions/kestrin';
import { buildMainConfiguration } from '@core/editions/main';
import { AppBuild, AppEnvironment, Tenant } from '@core/enums';
import {
  activeTenantNotifier,
  currentMemberContextNotifier,
  sessionMemberContextNotifier,
} from '@core/holders';
import { Logging } from '@core/logging';
import { backHandlerStack } from '@core/navigation/back-handlers';
import { rootNavigator } from '@core/navigation/navigator';
import { RootNavigatorView } from '@core/navigation/RootNavigatorView';
import { useRoute } from '@core/navigation/route-context';
import { AppPageState, usePageState } from '@core/page-state';
import type { MemberContext } from '@core/records/member-context';
import type { Screen } from '@core/screen';
import { installSecureStore } from '@platform/secure-store';
import { MemorySecureStore } from '@platform/secure-store/memory';
import { toastNotifier } from '../widgets/snack-bar/messenger';
import { SnackBarHost } from '../widgets/snack-bar/SnackBarHost';
import { resetNavigation } from '../widgets/test-support';
import { consultationSocket } from '../services/consultation-socket';
import { closeUnfinishedSession, forgetSavedUser, restoreSavedTenant, signOut } from './session';
import LogoutPage from '@features/sign-in/pages/LogoutPage';
import { sessionTimeoutStateNotifier } from './session-timeout/session-timeout-holders';
import { heldTokens, saveTokens, signedInFlag } from '../api/token-store';

const disposedPages: string[] = [];

/**
 * Registers a back handler when it starts and records its route name when disposed, so a test can
 * tell which pages were torn down and whether their handlers went with them.
 */
class TrackedPageState extends AppPageState {
  override start(): void {
    this.registerPageBackHandler();
  }
  override dispose(): void {
    disposedPages.push(this.settings.name);
    super.dispose();
  }
}

function TrackedPage() {
  const route = useRoute();
  usePageState(() => new TrackedPageState(route.settings));
  return <p>{route.settings.name}</p>;
}

// Sign-out pushes /logout and the tests expect to end on /login, so the logout screen needs its
// real page. Other screens, the login page included, get the tracked page.
installPageTable({
  pageComponentFor: (screen: Screen) => (screen.name === 'logout' ? LogoutPage : TrackedPage),
  preloadPage: async () => undefined,
});

let store: MemorySecureStore;

/**
 * One field and a cast are enough, because the tests check that the holders are emptied and not
 * what the context contains.
 */
const memberContext = { personName: 'Daniel Tan' } as unknown as MemberContext;

async function openSessionWithPages(): Promise<void> {
  // Without tokens in memory signOut returns early and ends nothing. The validity lies 3,600,000
  // ms, one hour, ahead.
  await saveTokens('access-1', 'refresh-1', new Date(Date.now() + 3_600_000));
  signedInFlag.set(true);
  sessionMemberContextNotifier.set(memberContext);
  currentMemberContextNotifier.set(memberContext);
  sessionTimeoutStateNotifier.set('startListening');
  for (const page of ['/home', '/claims', '/claim/submit']) void rootNavigator.push(page);
}

const routeNames = () => rootNavigator.routes.value.map((route) => route.settings.name);

beforeEach(() => {
  Logging.init('OFF', { write: () => {} });
  buildKestrinConfiguration(AppEnvironment.dev, AppBuild.kestrin);
  store = new MemorySecureStore();
  installSecureStore(store);
  resetNavigation();
  // Truncating keeps the array that TrackedPageState pushes to. Doing it after resetNavigation
  // also drops any names which that reset might add.
  disposedPages.length = 0;
  signedInFlag.set(false);
  // A toast left by an earlier test would break the checks that expect none.
  toastNotifier.set(null);
});

describe('signOut', () => {
  beforeEach(() => {
    render(
      <>
        <RootNavigatorView navigator={rootNavigator} />
        <SnackBarHost />
      </>,
    );
  });

  it('forgets every token and member context, resets the switches and leaves only a fresh login page', async () => {
    await act(openSessionWithPages);
    const configuration = buildKestrinConfiguration(AppEnvironment.dev, AppBuild.kestrin);
    // Switched on first, since toggles that were off from the start would satisfy the later check
    // without any reset.
    for (const toggle of configuration.functionalities) toggle.enabled = true;

    await act(() => signOut());

    for (const key of ['AUTH_ACCESS_TOKEN', 'AUTH_REFRESH_TOKEN', 'AUTH_VALIDITY_DATETIME']) {
      expect(store.values.has(key)).toBe(false);
    }
    // The stored tokens and the copy in memory are cleared by separate steps, so both are checked.
    expect(heldTokens).toEqual({ accessToken: undefined, refreshToken: undefined, validity: undefined });
    expect(signedInFlag.value).toBe(false);
    // On this path signOut does not empty the two contexts itself, as closeUnfinishedSession does;
    // the check covers what follows from the pushed logout route.
    expect(sessionMemberContextNotifier.value).toBeUndefined();
    expect(currentMemberContextNotifier.value).toBeUndefined();
    expect(sessionTimeoutStateNotifier.value).toBe('stopListening');
    expect(configuration.functionalities.some((toggle) => toggle.enabled)).toBe(false);
    expect(routeNames()).toEqual(['/login']);
    // Sorted so that the order of disposal does not matter. '/claim/submit' comes before '/claims'
    // because a slash sorts before an 's'.
    expect(disposedPages.sort()).toEqual(['/claim/submit', '/claims', '/home']);
    // The one handler left belongs to the login page, itself a tracked page; a higher count would
    // mean a removed page had left its handler behind.
    expect(backHandlerStack).toHaveLength(1);
    expect(toastNotifier.value?.text).toBe('You have logged out');
  });

  it('shows nothing the second time, nor the toast when asked not to', async () => {
    await act(openSessionWithPages);
    await act(() => signOut(false));
    expect(routeNames()).toEqual(['/login']);
    expect(toastNotifier.value).toBeNull();

    // This call does ask for the toast, but the first one cleared the held tokens, so it returns
    // before reaching the navigation or the message.
    await act(() => signOut());
    expect(routeNames()).toEqual(['/login']);
    expect(toastNotifier.value).toBeNull();
  });

  it.each([
    ['a sign-out', () => signOut()],
    ['a sign-in that broke off after its grant', closeUnfinishedSession],
  ])('leaves the consultation socket identified for no one after %s', async (_case, end) => {
    await act(openSessionWithPages);
    // The spy still calls through, so the device is really forgotten while the calls are counted.
    const forgetDevice = vi.spyOn(consultationSocket, 'forgetDevice');
    try {
      await act(end);
      expect(forgetDevice).toHaveBeenCalledOnce();
    } finally {
      // The socket object is shared by the whole module, so the spy must come off even when the
      // expectation fails.
      forgetDevice.mockRestore();
    }
  });

  it('empties the back handlers once the next sign-in replaces the login page', async () => {
    await act(openSessionWithPages);
    await act(() => signOut(false));
    await act(async () => {
      void rootNavigator.pushReplacement('/intro');
    });
    // Still one: the login page's handler went with its route and /intro registered its own.
    expect(backHandlerStack).toHaveLength(1);
    expect(routeNames()).toEqual(['/intro']);
  });
});

describe('forgetSavedUser', () => {
  it('forgets the remembered user name and the refresh token, nothing else', async () => {
    store.values.set('AUTH_SAVED_USERNAME', 'KT10024581');
    store.values.set('AUTH_REFRESH_TOKEN', 'refresh-1');
    // The tenant is the control value: it would vanish too if the whole store were cleared.
    store.values.set('SAVED_TENANT', 'KESTRIN');
    await forgetSavedUser();
    expect([...store.values.keys()]).toEqual(['SAVED_TENANT']);
  });
});

describe('restoreSavedTenant', () => {
  it('selects and stores an edition’s only tenant without asking', async () => {
    // The store is new and holds no tenant, so true can only come from the single-tenant branch.
    expect(await restoreSavedTenant()).toBe(true);
    expect(activeTenantNotifier.value).toBe(Tenant.kestrin);
    expect(store.values.get('SAVED_TENANT')).toBe('KESTRIN');
  });

  // Each row gives the stored code, the result and the active tenant. 'CVH' equals a tenant's
  // text; 'cvh' fails because the comparison is case-sensitive, and 'KESTRIN' because this edition
  // does not list it.
  it.each([
    [undefined, false, undefined],
    ['CVH', true, Tenant.cvh],
    ['cvh', false, undefined],
    ['KESTRIN', false, undefined],
  ])('among several tenants restores the stored code %s exactly: %s', async (saved, restored, tenant) => {
    buildMainConfiguration(AppEnvironment.dev, AppBuild.main);
    // The notifier outlives a test, so a tenant selected earlier would show up in the rows that
    // expect none.
    activeTenantNotifier.set(undefined);
    if (saved !== undefined) store.values.set('SAVED_TENANT', saved);
    expect(await restoreSavedTenant()).toBe(restored);
    expect(activeTenantNotifier.value).toBe(tenant);
  });
});
