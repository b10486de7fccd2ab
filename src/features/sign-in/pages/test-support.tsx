import { act } from '@testing-library/react';
import type { ComponentType } from 'react';
import type { RunningDevServer } from '@devserver/start';
import { installTestApp, signInAs, type TestDevices } from '@test/test-support';
import { installPageTable, rootNavigator } from '@core/navigation/navigator';
import type { Screen } from '@core/screen';
import { Logging } from '@core/logging';
import { installLocalAuthentication } from '@platform/biometrics';
import { MemoryLocalAuthentication } from '@platform/biometrics/memory';
import { installClock, systemClock } from '@platform/clock';
import { installTestConnectivity, renderAppHosts, resetNavigation } from '@shared/widgets/test-support';
import { SessionService } from '@shared/session/session-service';
import { clearHeldTokens, signedInFlag } from '@shared/api/token-store';

const stubs = new Map<string, ComponentType>();

function stubPage(screen: Screen): ComponentType {
  let stub = stubs.get(screen.name);
  if (!stub) {
    const name = screen.name;
    stub = () => <p>{`${name} page`}</p>;
    stubs.set(name, stub);
  }
  return stub;
}

/** A page table with the given real pages; every other screen is a stub that names itself. */
export function testPageTable(pages: Readonly<Record<string, ComponentType>>) {
  return { pageComponentFor: (screen: Screen) => pages[screen.name] ?? stubPage(screen) };
}

/** Installs `testPageTable(pages)` as the navigator's pages, with nothing to load ahead. */
export function installTestPages(pages: Readonly<Record<string, ComponentType>>): void {
  installPageTable({ ...testPageTable(pages), preloadPage: async () => undefined });
}

/** The in-memory devices, the Kestrin edition and its tenant, quiet logs and the drawn navigator. */
export async function setUpPages(): Promise<
  TestDevices & { localAuthentication: MemoryLocalAuthentication }
> {
  Logging.reset();
  Logging.init('OFF', { write: () => {} });
  installClock(systemClock);
  installTestConnectivity();
  const localAuthentication = new MemoryLocalAuthentication();
  installLocalAuthentication(localAuthentication);
  const devices = await installTestApp();
  clearHeldTokens();
  signedInFlag.set(false);
  resetNavigation();
  renderAppHosts();
  return { ...devices, localAuthentication };
}

/** Signs a demo account in on the stand-in and loads its account, as a finished sign-in leaves it. */
export async function signInWithAccount(server: RunningDevServer, demo: string): Promise<void> {
  await signInAs(server, demo);
  const { profile, error } = await new SessionService().loadAccount();
  if (!profile) throw new Error(`The ${demo} account could not be loaded: ${error}`);
}

/** Pushes a page; `closed` resolves with the result it is popped with. */
export async function openPage<T = unknown>(
  name: string,
  args?: unknown,
): Promise<{ closed: Promise<T | undefined> }> {
  let closed!: Promise<T | undefined>;
  await act(async () => {
    closed = rootNavigator.push<T>(name, args);
  });
  // The page frame draws once the connectivity check has answered.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return { closed };
}

export const routeNames = (): string[] => rootNavigator.routes.value.map((route) => route.settings.name);

/** The newest code the stand-in sent to a login id, as the member would read it on their phone. */
export function lastCode(server: RunningDevServer, loginId: string, purpose?: string): string {
  const record = server.state.otps.lastIssued(loginId, purpose as never);
  if (!record) throw new Error(`No OTP was sent to ${loginId}`);
  return record.code;
}
