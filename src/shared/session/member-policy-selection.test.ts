import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  answerOnce,
  callCount,
  forgetSession,
  installTestApp,
  openSession,
  routeCount,
  startStandIn,
} from '@test/test-support';
import { eventually } from '@test/eventually';

/**
 * Server and test app must stand before the modules below load. Static imports are evaluated ahead
 * of this file's own statements, so those modules come in through `await import` instead.
 */
const server = await startStandIn();
const devices = await installTestApp();
const { selectMemberPolicy, connectTeleConsultationSocket, DEVICE_ID } =
  await import('./member-policy-selection');
const { consultationSocket, closeTeleConsultationSocket } = await import('../services/consultation-socket');
const { currentMemberContextNotifier, featuresAppliedNotifier } = await import('@core/holders');
const { resetFunctionalitySwitches } = await import('../services/member-policy-service');
const { sharedTeleConsultationService } = await import('../services/shared-services');
const { attachMessenger, snackBarQueue } = await import('../widgets/snack-bar/messenger');

/**
 * One entry per answered announcement, so the length counts those that got through. It is emptied
 * in place between tests because the listener holds on to this very array.
 */
const deviceInitAnswers: unknown[] = [];
consultationSocket.on('device.connect', (answer) => deviceInitAnswers.push(answer));

afterAll(async () => {
  closeTeleConsultationSocket();
  await server.close();
});

const lookupRoute = 'GET /api/users/my-devices/latest/identifiers/:identifier';
const registerRoute = 'POST /api/users/devices';
const syncRoute = 'PUT /api/users/my-devices/:deviceId/sync';
const shownSnackBars = () => snackBarQueue.value.map((bar) => bar.text);

function refuseOnce(method: string, path: string, message: string): void {
  answerOnce(server, { method, path, status: 400, messages: [message] });
}

let detachMessenger: () => void = () => undefined;

beforeEach(async () => {
  // A fresh client, so an announcement still under way from an earlier test cannot answer into this one.
  closeTeleConsultationSocket();
  server.reset();
  await forgetSession();
  resetFunctionalitySwitches();
  devices.preferences.values.clear();
  // Holds characters with a meaning in URLs, so that a lookup path built without encoding would
  // show up.
  devices.push.token = 'fcm:APA91b/Xy+z?w=1';
  devices.push.permission = 'authorized';
  deviceInitAnswers.length = 0;
  snackBarQueue.set([]);
  detachMessenger = attachMessenger();
});

afterEach(() => detachMessenger());

describe('selectMemberPolicy', () => {
  it('applies the features, registers the device and announces it on the consultation socket', async () => {
    const { session } = await openSession(server, 'member');
    const context = currentMemberContextNotifier.value!;
    // `openSession` leaves a context set; clearing it lets the identity check below prove that the
    // selection set it.
    currentMemberContextNotifier.set(undefined);

    await selectMemberPolicy(session, context);

    expect(currentMemberContextNotifier.value).toBe(context);
    expect(featuresAppliedNotifier.value).toBe(true);
    const [device] = [...server.state.devices.values()];
    expect(device?.deviceMaps).toEqual([
      expect.objectContaining({ target: context.memberPolicy.memberPolicyId, type: 'MemberPolicyId' }),
    ]);
    expect(devices.preferences.read(DEVICE_ID)).toBe(device?.id);
    await eventually(() => expect(deviceInitAnswers).toEqual([{ isSuccess: true }]));

    const userToken = sharedTeleConsultationService().userToken;
    // A token that was not fetched could not show up in the log, so the check below needs this one
    // first.
    expect(userToken).toBeDefined();
    const log = devices.logLines.join('\n');
    expect(log).not.toContain(userToken);
    // This fragment has no reserved characters, so it matches the push token in both its raw and
    // its percent-encoded form.
    expect(log).not.toContain('APA91b');
  });

  it('puts the push token into the lookup path as one encoded segment', async () => {
    const { session } = await openSession(server, 'member');
    await selectMemberPolicy(session, currentMemberContextNotifier.value!);
    // `:` becomes %3A, `/` %2F, `+` %2B, `?` %3F and `=` %3D. Left raw, the slash would split the
    // segment and the question mark would start a query.
    expect(
      callCount(server, 'GET /api/users/my-devices/latest/identifiers/fcm%3AAPA91b%2FXy%2Bz%3Fw%3D1'),
    ).toBe(1);
    expect([...server.state.devices.values()][0]?.identifier).toBe('fcm:APA91b/Xy+z?w=1');
  });

  it('registers a device once but synchronises and reconnects on every selection', async () => {
    const { session } = await openSession(server, 'member');
    const context = currentMemberContextNotifier.value!;
    await selectMemberPolicy(session, context);
    // The socket was only asked to connect; a reconnect before it stands would drop the first announcement.
    await eventually(() => expect(deviceInitAnswers).toHaveLength(1));
    // The second selection disconnects only if `connected` is true at that moment, so without this
    // wait the spy could see no call.
    await eventually(() => expect(consultationSocket.connected).toBe(true));
    const disconnect = vi.spyOn(consultationSocket, 'disconnect');
    try {
      await selectMemberPolicy(session, context);
      // A new policy needs a new connection, not only a second announcement on the old one.
      expect(disconnect).toHaveBeenCalledOnce();
    } finally {
      disconnect.mockRestore();
    }

    // The first selection looks up, finds nothing, registers and synchronises; the second finds
    // the device and goes straight to synchronising: 2 lookups, 1 registration, 2
    // synchronisations.
    expect(routeCount(server, lookupRoute)).toBe(2);
    expect(routeCount(server, registerRoute)).toBe(1);
    expect(routeCount(server, syncRoute)).toBe(2);
    await eventually(() => expect(deviceInitAnswers).toHaveLength(2));
  });

  // Each row ends with the expected lookups and snack bars. Without a token the work stops before
  // the lookup (0); a refused registration comes after it (1). Missing permission stays silent
  // because it counts as no fault.
  it.each([
    ['no push permission', () => (devices.push.permission = 'denied'), 0, []],
    [
      'no push token although notifications are allowed',
      () => (devices.push.token = undefined),
      0,
      ['Unable to sync the device.'],
    ],
    [
      'a refused registration',
      () => refuseOnce('POST', '/api/users/devices', 'Refused.'),
      1,
      ['Unable to sync the device.'],
    ],
  ])(
    'after %s: remembers no device and still connects the socket',
    async (_case, arrange, lookups, snackBars) => {
      const { session } = await openSession(server, 'member');
      arrange();
      await selectMemberPolicy(session, currentMemberContextNotifier.value!);

      expect(shownSnackBars()).toEqual(snackBars);
      expect(routeCount(server, lookupRoute)).toBe(lookups);
      expect(routeCount(server, syncRoute)).toBe(0);
      expect(devices.preferences.read(DEVICE_ID)).toBeUndefined();
      await eventually(() => expect(deviceInitAnswers).toEqual([{ isSuccess: true }]));
    },
  );

  // The device is registered by then, but its id is written only after an accepted
  // synchronisation. A refusal here is logged without a snack bar, unlike a refused registration.
  it('remembers no device id when the server refuses the synchronisation', async () => {
    const { session } = await openSession(server, 'member');
    refuseOnce('PUT', '/api/users/my-devices/:deviceId/sync', 'Refused.');
    await selectMemberPolicy(session, currentMemberContextNotifier.value!);
    expect(devices.preferences.read(DEVICE_ID)).toBeUndefined();
    expect(shownSnackBars()).toEqual([]);
  });

  it('fails with a failed features step, the context staying set and the other steps done', async () => {
    const { session } = await openSession(server, 'member');
    const context = currentMemberContextNotifier.value!;
    refuseOnce('GET', '/api/v1/member-policies/:memberPolicyId/available-features', 'Refused.');
    // The error is rethrown once all three steps have settled, so the synchronisation can be
    // counted right away; with `Promise.all` it might still be under way.
    await expect(selectMemberPolicy(session, context)).rejects.toThrow();
    expect(currentMemberContextNotifier.value).toBe(context);
    expect(routeCount(server, syncRoute)).toBe(1);
    await eventually(() => expect(deviceInitAnswers).toEqual([{ isSuccess: true }]));
  });
});

describe('connectTeleConsultationSocket', () => {
  it('without reconnecting, only announces the device again on a connected socket', async () => {
    await openSession(server, 'member');
    await connectTeleConsultationSocket({ reconnect: true });
    await eventually(() => expect(consultationSocket.connected).toBe(true));
    const disconnect = vi.spyOn(consultationSocket, 'disconnect');
    try {
      await connectTeleConsultationSocket();
      expect(disconnect).not.toHaveBeenCalled();
      // One answer for each call: the one that connected and the one that reused the connection.
      await eventually(() => expect(deviceInitAnswers).toHaveLength(2));
    } finally {
      disconnect.mockRestore();
    }
  });

  it('announces nothing without a user token', async () => {
    await openSession(server, 'member');
    // A null token ends the function before `announceDevice`. Silence cannot be polled for, so the
    // spy watches `emit` from before the connection is made.
    answerOnce(server, { method: 'GET', path: '/api/v1/tele-consultations/my-user-token', data: null });
    const emit = vi.spyOn(consultationSocket, 'emit');
    try {
      await connectTeleConsultationSocket({ reconnect: true });
      expect(emit).not.toHaveBeenCalled();
    } finally {
      emit.mockRestore();
    }
  });
});
