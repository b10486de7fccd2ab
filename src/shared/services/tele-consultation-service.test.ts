/*
 * Checks the tele-consultation service without a network: spies on the prototype of `ApiClient`
 * answer in place of the server, and the tests look at both the values returned and the paths,
 * bodies and headers sent. Tenant, role and member context are set before each test, because the
 * expected headers are built from them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, type ApiResponse } from '../api/api-client';
import { currentMemberContextNotifier, activeTenantNotifier } from '@core/holders';
import { Gender, MemberType, Tenant } from '@core/enums';
import { currentRoleId } from '../api/service-support';
import { consultationJson } from '@test/tele-consultation-json';
import { TeleConsultationService } from './tele-consultation-service';

/**
 * The HTTP status is 200 even for a refusal, so only `isSuccess` tells the two apart; `messages`
 * stays empty.
 */
function answer(data: unknown, isSuccess = true): ApiResponse {
  return { status: 200, headers: {}, data: { isSuccess, data, messages: [] } };
}

beforeEach(() => {
  activeTenantNotifier.set(Tenant.kestrin);
  currentRoleId.set('role-1');
  currentMemberContextNotifier.set({
    personName: 'Tan Wei Ming',
    uniqueIdentityNumber: 'S1',
    gender: Gender.male,
    contactNumberCountryCode: undefined,
    contactNumberDigits: undefined,
    user: { id: 'user-1' },
    memberPolicy: {
      memberPolicyId: 'mp-1',
      member: { id: 'member-1' },
      policy: {
        policyNumber: 'P',
        accessGracePeriodInDays: undefined,
        program: { name: 'Plan', currencyId: 'c' },
      },
      companyEntityName: 'Company',
      memberType: MemberType.employee,
    },
  });
});

// The spies sit on a shared prototype and would otherwise carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('TeleConsultationService', () => {
  it('keeps the consultation read last and asks again for another one or when forced', async () => {
    // Spying on the prototype also catches the client that the service builds for itself. The
    // answer echoes the last path segment as the consultation's id.
    const get = vi
      .spyOn(ApiClient.prototype, 'get')
      .mockImplementation((path: string) =>
        Promise.resolve(answer(consultationJson(path.split('/').pop()!))),
      );
    const service = new TeleConsultationService();

    const first = await service.fetchConsultation('tc-a');
    expect(first.id).toBe('tc-a');
    expect(first.consultationSessionDetail).toEqual({
      id: 'session-1',
      token: 'video-token',
      key: 'api-key',
    });
    expect(await service.fetchConsultation('tc-a')).toBe(first);
    await service.fetchConsultation('tc-b');
    await service.fetchConsultation('tc-b', { forceRefresh: true });
    // Four reads give three requests: the second read of tc-a is answered from the kept one, tc-b
    // differs from it, and the forced read of tc-b asks again.
    expect(get.mock.calls.map(([path]) => path)).toEqual([
      '/v1/tele-consultations/tc-a',
      '/v1/tele-consultations/tc-b',
      '/v1/tele-consultations/tc-b',
    ]);
    expect(get.mock.calls[0]?.[1]).toEqual({
      headers: { tenant: 'KESTRIN', role: 'role-1', memberPolicyId: 'mp-1' },
    });
  });

  it('cancels a consultation and gives the answer', async () => {
    // The slash in `tc/1` must arrive as `%2F`, or the id would split into two path segments.
    const post = vi.spyOn(ApiClient.prototype, 'post').mockResolvedValueOnce(answer(null, false));
    expect(await new TeleConsultationService().cancelConsultation('tc/1')).toBe(false);
    expect(post).toHaveBeenCalledWith('/v1/tele-consultations/tc%2F1/cancel', {}, expect.anything());
  });

  // Null from the server becomes undefined, both as the result and in the `userToken` field.
  it.each([
    ['a text', 'socket-token', 'socket-token'],
    ['nothing', null, undefined],
  ])('gives the user token for %s', async (_case, data, token) => {
    vi.spyOn(ApiClient.prototype, 'get').mockResolvedValueOnce(answer(data));
    const service = new TeleConsultationService();
    expect(await service.fetchUserToken()).toBe(token);
    expect(service.userToken).toBe(token);
  });

  // In the refusal the reason travels in `data`, as `messages` is empty, and must come out as
  // `message` and not as a token.
  it.each([
    [
      'a binding token on success',
      answer('binding-token'),
      { data: 'binding-token', ok: true, message: undefined },
    ],
    [
      'the reason of a refusal',
      answer('No Kolvie account uses this address.', false),
      {
        data: undefined,
        ok: false,
        message: 'No Kolvie account uses this address.',
      },
    ],
  ])('gives %s for a profile-binding code', async (_case, response, result) => {
    const post = vi.spyOn(ApiClient.prototype, 'post').mockResolvedValueOnce(response);
    expect(await new TeleConsultationService().requestProfileOtpByEmail('a@example.com')).toEqual(result);
    expect(post).toHaveBeenCalledWith(
      '/v1/tele-consultations/profile-binding/otp/request-with-given-email-address',
      { emailAddress: 'a@example.com' },
      {
        headers: { tenant: 'KESTRIN', role: 'role-1', memberPolicyId: 'mp-1' },
        showServerReturnedErrorInSnackBar: false,
      },
    );
  });

  // The code goes into the path and the binding token into the body; tenant and policy headers
  // must be absent.
  it('verifies a binding code with the role header only', async () => {
    const post = vi.spyOn(ApiClient.prototype, 'post').mockResolvedValueOnce(answer(true));
    expect(await new TeleConsultationService().verifyProfileBindingOtp('binding-token', '123456')).toBe(true);
    expect(post).toHaveBeenCalledWith(
      '/v1/tele-consultations/profile-binding/otp/123456/verify',
      { bindingToken: 'binding-token' },
      { headers: { role: 'role-1' } },
    );
  });
});
