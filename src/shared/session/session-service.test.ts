import { addDays, addMinutes } from 'date-fns';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  answerOnce,
  forgetSession,
  installTestApp,
  routeCount,
  signInAs,
  startStandIn,
} from '@test/test-support';
import type { MemberPolicy } from '@core/records/member-policy';

/**
 * The server and the test app must be ready before the modules below are evaluated. Static imports
 * would run first whatever their position, which is why those modules are loaded with `await
 * import`.
 */
const server = await startStandIn();
const devices = await installTestApp();
const { SessionService, findActivePolicy, currentRoleId, currentMemberId } =
  await import('./session-service');
const { ApiClient } = await import('../api/api-client');
const { RequestCancelledError } = await import('../api/request-cancelled');
const { RecordReadError } = await import('@core/records/read-record');
const holders = await import('@core/holders');
const { MemberType } = await import('@core/enums');

afterAll(() => server.close());

/**
 * Builds a policy that differs only in member, coverage dates and grace. Without `end` the
 * coverage is open-ended, and without `graceDays` the search counts zero days of grace.
 */
function policy(memberId: string, start: Date, end?: Date, graceDays?: number): MemberPolicy {
  return {
    id: `policy-${memberId}-${start.getTime()}`,
    member: {
      id: memberId,
      personName: 'Someone',
      uniqueIdentityNumber: 'S1234567A',
      contactNumberCountryCode: undefined,
      contactNumberDigits: undefined,
    },
    policy: {
      policyNumber: 'P-1',
      accessGracePeriodInDays: graceDays,
      program: { name: 'Plan', currencyId: 'c' },
    },
    user: { id: 'user-1' },
    companyEntityId: undefined,
    companyEntityName: 'Company',
    companyEntityCode: 'C',
    coverageDateTimePeriodStartDateTime: start,
    coverageDateTimePeriodEndDateTime: end,
    memberType: MemberType.employee,
  };
}

describe('findActivePolicy', () => {
  // Months count from zero, so this is 15 June 2025 at noon, local time.
  const now = new Date(2025, 5, 15, 12, 0);
  const lastYear = addDays(now, -365);
  const yesterday = addDays(now, -1);

  // The start must lie strictly before now, so coverage starting at this very instant is not
  // active yet. Coverage that ended on 14 June with 3 days of grace runs to 17 June and still
  // counts; with no grace it stopped on the 14th.
  it.each([
    ['open-ended coverage that started before now', policy('m', lastYear), true],
    ['coverage that starts exactly now', policy('m', now), false],
    ['coverage that ended yesterday with 3 days of grace', policy('m', lastYear, yesterday, 3), true],
    ['coverage that ended yesterday without grace', policy('m', lastYear, yesterday), false],
    ['coverage that ends in a minute', policy('m', lastYear, addMinutes(now, 1)), true],
    ["another member's coverage", policy('other', lastYear), false],
  ])('%s: %s', (_case, candidate, active) => {
    // The search returns the candidate itself or undefined, so one identity comparison serves both
    // the true and the false rows.
    expect(findActivePolicy([candidate], 'm', now) === candidate).toBe(active);
  });

  it('takes the first matching policy in the order given', () => {
    // Both policies cover the member now, so only their position in the list can decide between
    // them.
    const first = policy('m', lastYear);
    const second = policy('m', addDays(lastYear, 1));
    expect(findActivePolicy([policy('other', lastYear), first, second], 'm', now)).toBe(first);
  });
});

describe('SessionService.loadAccount', () => {
  // The holders live at module level and outlast a test. A member context left by an earlier
  // sign-in would break the cases that expect none.
  beforeEach(async () => {
    server.reset();
    await forgetSession();
  });

  it('opens the session of an employee: role, member, both contexts and the crash tags', async () => {
    await signInAs(server, 'member');
    const { error, profile } = await new SessionService().loadAccount();

    expect(error).toBeUndefined();
    expect(profile?.personName).toBe('Tan Wei Ming');
    const context = holders.currentMemberContextNotifier.value;
    expect(context?.personName).toBe('Tan Wei Ming');
    // `toBe` asks for the same object, not an equal one: `loadAccount` builds one context and puts
    // it in both notifiers.
    expect(holders.sessionMemberContextNotifier.value).toBe(context);
    expect(holders.currentMemberType.value).toBe(MemberType.employee);
    expect(currentMemberId.value).toBe(profile?.userMembers[0]?.memberId);
    expect(currentRoleId.value).toBe(profile?.overallAccesses[0]?.roleId);
    expect(context?.memberPolicy.member.id).toBe(currentMemberId.value);
    expect(devices.crashReporter.userIdentifier).toBe(profile?.id);
    // `loadAccount` upper-cases the tenant's text before tagging the crash reporter.
    expect(devices.crashReporter.customKeys.get('tenant_id')).toBe('KESTRIN');
    expect(devices.crashReporter.customKeys.get('logged_in_member_policy_id')).toBe(
      context?.memberPolicy.memberPolicyId,
    );
  });

  it('makes a dependant who signs in on her own the current member', async () => {
    await signInAs(server, 'dependant');
    const { profile } = await new SessionService().loadAccount();
    expect(profile?.personName).toBe('Lim Hui Ling');
    expect(holders.currentMemberType.value).toBe(MemberType.dependent);
    expect(holders.currentMemberContextNotifier.value?.personName).toBe('Lim Hui Ling');
  });

  it('lets a policy inside its grace period through', async () => {
    await signInAs(server, 'grace-period');
    expect((await new SessionService().loadAccount()).profile).toBeDefined();
  });

  // The incomplete-account text answers two different checks: a profile without a member or role,
  // and an active policy without a linked user.
  it.each([
    ['no-role', 'Incomplete account setup. Please try again or contact our support.'],
    ['no-active-policy', 'Account does not have active policy.'],
    ['unlinked-policy', 'Incomplete account setup. Please try again or contact our support.'],
  ])('refuses the account %s with a reason and sets no member context', async (demo, reason) => {
    await signInAs(server, demo);
    const result = await new SessionService().loadAccount();
    // A refusal is a normal result, not a rejection, so callers must look at `error`.
    expect(result).toEqual({ error: reason, profile: undefined });
    expect(holders.currentMemberContextNotifier.value).toBeUndefined();
    expect(holders.sessionMemberContextNotifier.value).toBeUndefined();
    // Particulars are requested only after every check has passed, so a refused account must not
    // have caused that request.
    expect(
      routeCount(
        server,
        'GET /api/v1/members/:memberId/tenants/:tenant/member-policies/:memberPolicyId/personal-particulars',
      ),
    ).toBe(0);
  });

  it('lets a refused profile request reach the caller', async () => {
    await signInAs(server, 'member');
    // Only the next profile request gets this 500. It is the first call `loadAccount` makes, so
    // the failure comes before any context could be set.
    answerOnce(server, {
      method: 'GET',
      path: '/api/users/my-profile',
      status: 500,
      messages: ['Down for maintenance.'],
    });
    await expect(new SessionService().loadAccount()).rejects.toBeInstanceOf(RecordReadError);
    expect(holders.currentMemberContextNotifier.value).toBeUndefined();
  });
});

describe('SessionService.cancelPendingRequests', () => {
  it('cancels seven clients, and cancelling again changes nothing', () => {
    const cancelled = new Set<unknown>();
    // A `function` rather than an arrow, because `this` is the client being cancelled and has to
    // be recorded.
    const spy = vi.spyOn(ApiClient.prototype, 'cancelPendingRequests').mockImplementation(function (
      this: unknown,
    ) {
      cancelled.add(this);
    });
    try {
      const session = new SessionService();
      session.cancelPendingRequests();
      // Seven distinct clients together with seven calls prove that each was cancelled exactly
      // once; a client reached twice would raise the calls but not the set. One is the session's
      // own client, the others are reached through its services.
      expect(cancelled.size).toBe(7);
      expect(spy).toHaveBeenCalledTimes(7);
    } finally {
      // The spy sits on the shared prototype, and the next test needs the real cancellation back
      // even if this one fails.
      spy.mockRestore();
    }
  });

  it('makes every later request fail at once without sending it', async () => {
    server.reset();
    await signInAs(server, 'member');
    currentRoleId.set('role-of-an-earlier-session');
    const session = new SessionService();
    session.cancelPendingRequests();
    // The second call shows that repeating the cancellation does not make the clients usable
    // again.
    session.cancelPendingRequests();
    await expect(session.loadAccount()).rejects.toBeInstanceOf(RequestCancelledError);
    await expect(session.memberPolicyService.referenceDataService.fetchCountries()).rejects.toBeInstanceOf(
      RequestCancelledError,
    );
    // No profile request arrived at the server, so the rejection above came before sending and not
    // from an aborted answer.
    expect(routeCount(server, 'GET /api/users/my-profile')).toBe(0);
  });
});
