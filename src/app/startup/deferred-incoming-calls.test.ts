/*
 * Runs the deferred incoming-call component over the browser one, from its unloaded state to an
 * accepted call. Asking what rings is synchronous and reads undefined until the load is done; the
 * other methods share a single load.
 */
import { describe, expect, it, vi } from 'vitest';
import type { IncomingCallEvent } from '@platform/incoming-call';
import { browserIncomingCalls } from '@platform/incoming-call/browser';
import { deferredIncomingCalls } from './deferred-incoming-calls';

const call: IncomingCallEvent = {
  sessionId: 'call-1',
  callType: 1,
  callerId: 7,
  callerName: 'Dr Tan',
  opponentsIds: [],
  userInfo: {},
};

describe('deferredIncomingCalls', () => {
  it('answers "nothing ringing" without loading, then follows the loaded component', async () => {
    const load = vi.fn(async () => browserIncomingCalls());
    const calls = deferredIncomingCalls(load);
    const changed = vi.fn();
    // Registering is itself a use and starts the load, yet the next line still runs before it can
    // resolve.
    calls.onRingingChange(changed);
    expect(calls.ringingCall()).toBeUndefined();
    await calls.showCallNotification(call);
    expect(load).toHaveBeenCalledTimes(1);
    expect(calls.ringingCall()).toEqual(call);
    expect(changed).toHaveBeenCalled();
    const accepted = vi.fn();
    await calls.initialize({ onCallAccepted: accepted, onCallRejected: vi.fn() });
    // Answering is a send and gives no promise, hence the polling for the callback.
    calls.answer(call.sessionId, 'accepted');
    await vi.waitFor(() => expect(accepted).toHaveBeenCalledWith(call));
    expect(calls.ringingCall()).toBeUndefined();
  });
});
