import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoAccount } from '@devserver/fixtures/demo-accounts';
import {
  answerOnce,
  callCount,
  forgetSession,
  installTestApp,
  openSession,
  signInAs,
  startStandIn,
} from '@test/test-support';

const server = await startStandIn();
const devices = await installTestApp();
/**
 * Static imports run before any statement of this module, so these are dynamic: the service and
 * the widgets load only once the server and the test app are in place.
 */
const { UserService } = await import('./user-service');
const { ContactType, ExternalServiceType } = await import('@core/enums');
const { attachMessenger, snackBarQueue } = await import('../widgets/snack-bar/messenger');

afterAll(() => server.close());

const member = demoAccount('KESTRIN', 'member');
const shownSnackBars = () => snackBarQueue.value.map((bar) => bar.text);
/**
 * The code issued last to this user, narrowed to one purpose when given.
 */
const lastCode = (username: string, purpose?: Parameters<typeof server.state.otps.lastIssued>[1]) =>
  server.state.otps.lastIssued(username, purpose)?.code ?? '';

/**
 * Starts as a no-op so that `afterEach` has something to call even when `beforeEach` fails before
 * attaching.
 */
let detachMessenger: () => void = () => undefined;

beforeEach(async () => {
  server.reset();
  await forgetSession();
  devices.secureStore.values.clear();
  snackBarQueue.set([]);
  detachMessenger = attachMessenger();
});

afterEach(() => detachMessenger());

describe('the own account', () => {
  it('reads the profile and the contacts, keeping both', async () => {
    await signInAs(server, 'member');
    const service = new UserService();
    const profile = await service.fetchMyProfile();
    expect(profile.personName).toBe('Tan Wei Ming');
    // `toBe` compares identity: the service keeps the very object it returned.
    expect(service.profile).toBe(profile);
    const contacts = await service.fetchMyContacts();
    expect(contacts).toEqual(
      expect.arrayContaining([{ value: '6591234567', isConfirmed: true, type: ContactType.phoneNumber }]),
    );
    expect(service.contacts).toBe(contacts);
  });

  it('changes the password, and shows the reason when the old one is wrong', async () => {
    await signInAs(server, 'member');
    const service = new UserService();
    // The wrong password comes first, so the snack bar checked next can only stem from the
    // refusal, and the valid change afterwards shows that the refusal changed nothing.
    expect(await service.changeMyPassword('not-my-password', 'Brand#New2026pw')).toBe(false);
    expect(shownSnackBars()).toEqual(['The current password you have entered is incorrect.']);
    expect(await service.changeMyPassword(member.password, 'Brand#New2026pw')).toBe(true);
  });

  it('reads the linkages of the current user', async () => {
    // This call reads the member context for its path and header, hence `openSession` where the
    // other tests use `signInAs`.
    await openSession(server, 'member');
    expect(await new UserService().fetchExternalServiceLinkages({ pageSize: 99 })).toEqual([
      { isLinked: true, externalService: { type: ExternalServiceType.kolvie } },
    ]);
  });
});

describe('one-time passwords before sign-in', () => {
  it('sends a reset code, verifies it and resets the password with it', async () => {
    const service = new UserService();
    const sent = await service.requestPasswordResetOtp(member.username);
    expect(sent.ok).toBe(true);
    expect(sent.message).toMatch(/One-Time Password has been sent/);

    const code = lastCode(member.username, 'password-reset');
    // A failed attempt leaves the code valid, and verifying it does not use it up: the same code
    // then resets the password.
    expect(await service.verifyLoginOtp(member.username, '000000')).toBe(false);
    expect(await service.verifyLoginOtp(member.username, code)).toBe(true);
    expect(await service.resetPassword(code, 'Fresh#Start2026', member.username)).toEqual({
      succeeded: true,
      message: undefined,
    });
  });

  it("gives a refused reset the server's messages, one per line", async () => {
    // No code was requested in this test, so the server refuses; its two messages arrive joined by
    // a line break.
    const result = await new UserService().resetPassword('123456', 'Fresh#Start2026', member.username);
    expect(result).toEqual({
      succeeded: false,
      message: 'The OTP you have entered is invalid or has expired.\nPlease request a new OTP and try again.',
    });
  });

  it('sends the login code, and shows the unknown error when a refusal carries no message', async () => {
    const service = new UserService();
    expect(await service.requestLoginOtp(member.username)).toMatch(/One-Time Password has been sent/);
    // The prepared 400 carries no message, which makes the service fall back to its own text.
    answerOnce(server, { path: '/api/users/otp/request', status: 400 });
    expect(await service.requestLoginOtp(member.username)).toBeUndefined();
    expect(shownSnackBars()).toEqual(['Unknown error has occurred.']);
  });

  it('gives a send that got no answer no message', async () => {
    // One request is dropped without an answer. The missing message tells this apart from a
    // refusal, which has a text.
    server.state.faults.addDrop({ path: '/api/users/request-password-reset', remaining: 1 });
    expect(await new UserService().requestPasswordResetOtp(member.username)).toEqual({
      ok: false,
      message: undefined,
    });
  });
});

describe('one-time passwords of a signed-in user', () => {
  it('sets up an e-mail contact, the address itself forming one path segment', async () => {
    await signInAs(server, 'contact-setup');
    const account = demoAccount('KESTRIN', 'contact-setup');
    const service = new UserService();
    // Both `+` and `@` need escaping in a path segment: they become `%2B` and `%40` in the paths
    // counted below.
    const email = 'jia.hui+new@example.com';

    expect((await service.requestContactSetupOtp(email)).ok).toBe(true);
    expect(callCount(server, 'POST /api/users/my-contacts/jia.hui%2Bnew%40example.com/request-setup')).toBe(
      1,
    );

    expect(await service.confirmContactSetup('000000', email)).toBe(false);
    expect(await service.confirmContactSetup(lastCode(account.username), email)).toBe(true);
    // Two calls, one for the wrong code and one for the right one, so neither was repeated by the
    // client.
    expect(callCount(server, 'PUT /api/users/my-contacts/jia.hui%2Bnew%40example.com/setup')).toBe(2);
    expect(await service.fetchMyContacts()).toContainEqual({
      value: email,
      isConfirmed: true,
      type: ContactType.email,
    });
  });

  // The three ways to send differ only in the target, so each row supplies its call and shares the
  // checks.
  it.each([
    [
      'to the contacts on record',
      (service: InstanceType<typeof UserService>, userId: string) => service.requestOtp(userId),
    ],
    [
      'to a given e-mail address',
      (service: InstanceType<typeof UserService>, userId: string) =>
        service.requestOtpToEmail(userId, 'x@example.com'),
    ],
    [
      'to a given phone number',
      (service: InstanceType<typeof UserService>, userId: string) =>
        service.requestOtpToPhone(userId, '65', '91234567'),
    ],
  ])('sends a code %s and verifies it', async (_case, send) => {
    await signInAs(server, 'member');
    const service = new UserService();
    const { id } = await service.fetchMyProfile();
    const sent = await send(service, id);
    expect(sent.ok).toBe(true);
    expect(await service.verifyOtp(id, '000000')).toBe(false);
    expect(await service.verifyOtp(id, lastCode(member.username, 'user'))).toBe(true);
  });

  it('gives a refused send the first message of the answer', async () => {
    await signInAs(server, 'member');
    // The refusal comes back as a result and does not reject, with the server's text for the page
    // to show.
    const result = await new UserService().requestOtp('not-a-user-of-mine');
    expect(result).toEqual({ ok: false, message: 'The user is not accessible to the signed-in user.' });
  });
});
