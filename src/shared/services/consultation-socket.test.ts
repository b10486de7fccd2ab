import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { forgetSession, installTestApp, openSession, startStandIn } from '@test/test-support';
import { eventually } from '@test/eventually';
import { testControlHeaders } from '@devserver/test-control-headers';

const server = await startStandIn();
await installTestApp();
const { consultationSocket, closeTeleConsultationSocket, listenVisitDrugsUpdate, listenVisitEnd } =
  await import('./consultation-socket');
const { connectTeleConsultationSocket } = await import('../session/member-policy-selection');
const { currentMemberContextNotifier } = await import('@core/holders');

const answers: unknown[] = [];
// Attached once for all tests: closing the socket discards the client but not the list of
// handlers, which are put on the next client again.
consultationSocket.on('device.connect', (answer) => answers.push(answer));

afterAll(async () => {
  // The client goes first, so that it does not try to reconnect to a server that is closing.
  closeTeleConsultationSocket();
  await server.close();
});

const socketWaitMs = 5000;

function testControl(path: string, body: unknown = {}): Promise<Response> {
  return fetch(`${server.url}/__test/${path}`, {
    method: 'POST',
    headers: testControlHeaders,
    body: JSON.stringify(body),
  });
}

async function connectedMember(): Promise<string> {
  await openSession(server, 'member');
  await connectTeleConsultationSocket({ reconnect: true });
  // Events are emitted only after this answer, because until then the server may not know the
  // device.
  await eventually(() => expect(answers).toContainEqual({ isSuccess: true }), socketWaitMs);
  return currentMemberContextNotifier.value!.memberPolicy.memberPolicyId;
}

beforeEach(async () => {
  closeTeleConsultationSocket();
  server.reset();
  await forgetSession();
  // Emptied in place, since the handler above keeps pushing to this same array.
  answers.length = 0;
});

describe('the consultation socket', () => {
  it('runs each subscribed callback once per event, and no longer once its page removed it', async () => {
    const memberPolicyId = await connectedMember();
    const calls: string[] = [];
    const removeEnd = listenVisitEnd(() => calls.push('end'));
    listenVisitDrugsUpdate(() => calls.push('drugs 1'));
    const removeDrugs = listenVisitDrugsUpdate(() => calls.push('drugs 2'));

    await testControl('socket/emit', { memberPolicyId, event: 'visit_end', payload: { any: 1 } });
    await testControl('socket/emit', { memberPolicyId, event: 'visit_drugs_update' });
    await eventually(() => expect(calls).toEqual(['end', 'drugs 1', 'drugs 2']), socketWaitMs);

    removeEnd();
    removeDrugs();
    await testControl('socket/emit', { memberPolicyId, event: 'visit_end' });
    await testControl('socket/emit', { memberPolicyId, event: 'visit_drugs_update' });
    // `visit_end` is emitted first, so a callback that was still attached would put a second 'end'
    // before the last 'drugs 1'.
    await eventually(() => expect(calls).toEqual(['end', 'drugs 1', 'drugs 2', 'drugs 1']), socketWaitMs);
  });

  it('passes on to a page only the events of its own consultation, where the event names one', async () => {
    const memberPolicyId = await connectedMember();
    const calls: string[] = [];
    const remove = listenVisitEnd(() => calls.push('end'), consultationSocket, 'tc-1');
    for (const payload of [{ teleConsultationId: 'tc-2' }, { teleConsultationId: 'tc-1' }, {}])
      await testControl('socket/emit', { memberPolicyId, event: 'visit_end', payload });
    // 'tc-2' is filtered out, 'tc-1' matches, and the empty payload names no consultation and is
    // passed on: two calls from three events.
    await eventually(() => expect(calls).toEqual(['end', 'end']), socketWaitMs);
    remove();
  });

  it('announces the device again after the client reconnected by itself', async () => {
    const memberPolicyId = await connectedMember();
    await testControl('socket/drop');
    // Connecting gave the first answer; a second one can only follow from the device being
    // announced again.
    await eventually(() => expect(answers).toHaveLength(2), socketWaitMs);

    const calls: string[] = [];
    listenVisitEnd(() => calls.push('end'));
    await testControl('socket/emit', { memberPolicyId, event: 'visit_end' });
    await eventually(() => expect(calls).toEqual(['end']), socketWaitMs);
  });

  it('forgets the device on sign-out: disconnected, and not announced again', async () => {
    await connectedMember();
    consultationSocket.forgetDevice();
    expect(consultationSocket.connected).toBe(false);
    // That something does not happen cannot be polled for, so a fixed pause gives an unwanted
    // announcement time to show up.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(answers).toHaveLength(1);
  });
});
