import { vi } from 'vitest';
import { demoAccount } from '@devserver/fixtures/demo-accounts';
import { passwordGrant } from '@devserver/test-support';
import { startDevServer, type RunningDevServer, type StartOptions } from '@devserver/start';
import type { TenantCode } from '@devserver/fixtures/types';
import type { RouteMatcher } from '@devserver/store/faults';
import { MemoryPreferences } from '@platform/preferences/memory';
import type { MemoryCrashReporter } from '@platform/crash-reporting/memory';
import type { MemoryPushMessaging } from '@platform/push/memory';
import { MemorySecureStore } from '@platform/secure-store/memory';
import { memoryPlatform } from './memory-platform';

/**
 * The API base URLs are read from the environment when the services are first used, so a test file starts the
 * stand-in first and imports the services afterwards, dynamically.
 */
export async function startStandIn(options?: StartOptions): Promise<RunningDevServer> {
  const server = await startDevServer(options);
  vi.stubEnv('VITE_DEV_API_HOST', '127.0.0.1');
  vi.stubEnv('VITE_DEV_API_PORT', String(server.port));
  return server;
}

export interface TestDevices {
  readonly push: MemoryPushMessaging;
  readonly crashReporter: MemoryCrashReporter;
  readonly preferences: MemoryPreferences;
  readonly secureStore: MemorySecureStore;
  /** Every log line, with the text of a logged error. */
  readonly logLines: string[];
}

/** The in-memory platform, the Kestrin edition and its tenant, as a signed-out app has them. */
export async function installTestApp(): Promise<TestDevices> {
  const [
    { Logging },
    { installPlatform },
    { installPreferences },
    { installSecureStore },
    holders,
    enums,
    kestrin,
  ] = await Promise.all([
    import('@core/logging'),
    import('@platform/index'),
    import('@platform/preferences'),
    import('@platform/secure-store'),
    import('@core/holders'),
    import('@core/enums'),
    import('@core/editions/kestrin'),
  ]);
  const platform = memoryPlatform();
  const devices: TestDevices = {
    push: platform.push,
    crashReporter: platform.crashReporter,
    preferences: new MemoryPreferences(),
    secureStore: new MemorySecureStore(),
    logLines: [],
  };
  Logging.init('TRACE', {
    write: (_level, message, error) =>
      devices.logLines.push(error === undefined ? message : `${message} ${String(error)}`),
  });
  installPlatform(platform);
  installPreferences(devices.preferences);
  installSecureStore(devices.secureStore);
  holders.setAppConfiguration(
    kestrin.buildKestrinConfiguration(enums.AppEnvironment.dev, enums.AppBuild.kestrin),
  );
  holders.activeTenantNotifier.set(enums.Tenant.kestrin);
  return devices;
}

/** Signs a demo account in on the stand-in (with its one-time code when it asks for one) and keeps the tokens. */
export async function signInAs(
  server: RunningDevServer,
  demo: string,
  tenant: TenantCode = 'KESTRIN',
): Promise<void> {
  const account = demoAccount(tenant, demo);
  let answer = await passwordGrant(server, tenant, account.username, account.password);
  if (answer.body.error === 'mfa_required') {
    const code = server.state.otps.lastIssued(account.username)?.code ?? '';
    answer = await passwordGrant(server, tenant, account.username, account.password, code);
  }
  if (answer.status !== 200)
    throw new Error(`Sign-in of ${tenant}/${demo} failed: ${String(answer.body.error)}`);
  const { saveTokens } = await import('@shared/api/token-store');
  await saveTokens(
    String(answer.body.access_token),
    String(answer.body.refresh_token),
    new Date(Date.now() + 3600_000),
  );
}

export interface StandInAnswer extends RouteMatcher {
  /** Default 200. */
  readonly status?: number;
  /** Default: whether the status is below 400. */
  readonly isSuccess?: boolean;
  readonly data?: unknown;
  readonly messages?: readonly string[];
}

/** The stand-in answers the next matching call with this envelope instead of its own. */
export function answerOnce(server: RunningDevServer, answer: StandInAnswer): void {
  const { status = 200, isSuccess = status < 400, data = null, messages = [], ...route } = answer;
  server.state.faults.addFail({ ...route, remaining: 1, status, body: { isSuccess, data, messages } });
}

/** How often the stand-in received "METHOD /path" (the path as sent, percent-encoding included). */
export function callCount(server: RunningDevServer, methodAndPath: string): number {
  return server.state.calls.snapshot().paths[methodAndPath] ?? 0;
}

/** How often a route pattern ("GET /api/users/my-profile") was called. */
export function routeCount(server: RunningDevServer, methodAndPattern: string): number {
  return server.state.calls.snapshot().routes[methodAndPattern] ?? 0;
}

/** Signs in and loads the account, so the role and the member context are set as after a sign-in. */
export async function openSession(server: RunningDevServer, demo: string) {
  await signInAs(server, demo);
  const { SessionService } = await import('@shared/session/session-service');
  const session = new SessionService();
  const result = await session.loadAccount();
  if (!result.profile) throw new Error(`The account ${demo} did not load: ${result.error}`);
  return { session, profile: result.profile };
}

/** Forgets what a previous test's session left in the process-wide holders. */
export async function forgetSession(): Promise<void> {
  const holders = await import('@core/holders');
  const support = await import('@shared/api/service-support');
  const { clearHeldTokens } = await import('@shared/api/token-store');
  holders.currentMemberContextNotifier.set(undefined);
  holders.sessionMemberContextNotifier.set(undefined);
  holders.featuresAppliedNotifier.set(false);
  support.currentRoleId.set(undefined);
  support.currentMemberId.set(undefined);
  clearHeldTokens();
}
