import type { IncomingCallComponent, IncomingCallEvent } from './index';
import { callNotificationOptions, defaultCallNotificationTexts, type CallNotificationTexts } from './browser';

/** A call event as it was put into its notification's data; undefined when it is not one. */
export function readIncomingCallEvent(value: unknown): IncomingCallEvent | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const event = value as Partial<Record<keyof IncomingCallEvent, unknown>>;
  const userInfo = event.userInfo;
  if (
    typeof event.sessionId !== 'string' ||
    typeof event.callerName !== 'string' ||
    typeof userInfo !== 'object' ||
    userInfo === null ||
    !Object.values(userInfo).every((entry) => typeof entry === 'string')
  )
    return undefined;
  return {
    sessionId: event.sessionId,
    callType: typeof event.callType === 'number' ? event.callType : 1,
    callerId: typeof event.callerId === 'number' ? event.callerId : 0,
    callerName: event.callerName,
    opponentsIds: Array.isArray(event.opponentsIds)
      ? event.opponentsIds.filter((id): id is number => Number.isInteger(id))
      : [0],
    userInfo: userInfo as Record<string, string>,
  };
}

/** The call carried in a notification's data. */
export function callOfNotification(notification: Pick<Notification, 'data'>): IncomingCallEvent | undefined {
  const data: unknown = notification.data;
  return typeof data === 'object' && data !== null
    ? readIncomingCallEvent((data as { incomingCall?: unknown }).incomingCall)
    : undefined;
}

/**
 * The call screen of the service worker, where no page is on screen: a system notification with accept and decline
 * that waits for an answer. The worker carries out an answer given on it itself, before it may be stopped.
 */
export function serviceWorkerIncomingCalls(
  registration: ServiceWorkerRegistration,
  textsNow: () => Promise<CallNotificationTexts> = async () => defaultCallNotificationTexts,
): IncomingCallComponent {
  let lastId: string | undefined;
  return {
    async initialize() {},
    async showCallNotification(event) {
      lastId = event.sessionId;
      const texts = await textsNow();
      await registration.showNotification(event.callerName, callNotificationOptions(event, texts));
    },
    async lastCallId() {
      if (lastId !== undefined) return lastId;
      // A worker stopped since it rang knows the call only by its notification.
      const shown = await registration.getNotifications();
      return shown
        .map(callOfNotification)
        .filter((call) => call !== undefined)
        .at(-1)?.sessionId;
    },
    async reportCallEnded(sessionId) {
      for (const notification of await registration.getNotifications({ tag: sessionId }))
        notification.close();
    },
    ringingCall: () => undefined,
    onRingingChange: () => () => undefined,
    answer: () => undefined,
  };
}
