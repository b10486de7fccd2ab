import type { IncomingCallComponent } from '@platform/incoming-call';
import { deferredImplementation } from './deferred-implementation';

/**
 * The incoming-call component, loaded at its first use. Until then nothing can be ringing, so the view's
 * synchronous question is answered without the code.
 */
export function deferredIncomingCalls(load: () => Promise<IncomingCallComponent>): IncomingCallComponent {
  let loaded: IncomingCallComponent | undefined;
  const deferred = deferredImplementation(
    () =>
      load().then((calls) => {
        loaded = calls;
        return calls;
      }),
    {
      initialize: 'call',
      showCallNotification: 'call',
      lastCallId: 'call',
      reportCallEnded: 'call',
      ringingCall: 'send',
      onRingingChange: 'listen',
      answer: 'send',
    },
  );
  return { ...deferred, ringingCall: () => loaded?.ringingCall() };
}
