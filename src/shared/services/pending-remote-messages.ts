import { secureStore } from '@platform/secure-store';

export const PENDING_REMOTE_MESSAGES = 'PENDING_REMOTE_MESSAGES';

/** A push message kept while no one was signed in: {title, body, messageId, data, timestamp, actionTaken}. */
export type PendingRemoteMessage = Readonly<Record<string, unknown>>;

export type PendingRemoteMessagesHandler = (messages: readonly PendingRemoteMessage[]) => Promise<void>;

let handler: PendingRemoteMessagesHandler = async () => {};

/** The push handling installs here what it does with the messages kept until a sign-in. */
export function setPendingRemoteMessagesHandler(next: PendingRemoteMessagesHandler): void {
  handler = next;
}

export class PendingRemoteMessagesFormatError extends Error {
  constructor() {
    super('The pending remote messages are not a list of objects.');
    this.name = 'PendingRemoteMessagesFormatError';
  }
}

/** The kept messages, oldest first; undefined when none were kept. */
export async function loadPendingRemoteMessages(): Promise<PendingRemoteMessage[] | undefined> {
  const text = await secureStore().read(PENDING_REMOTE_MESSAGES);
  if (text === undefined) return undefined;
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new PendingRemoteMessagesFormatError();
  return list.map((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry))
      throw new PendingRemoteMessagesFormatError();
    return entry as PendingRemoteMessage;
  });
}

/** Hands the kept messages to the push handling, then forgets them. */
export async function processPendingRemoteMessages(): Promise<void> {
  const messages = (await loadPendingRemoteMessages()) ?? [];
  if (messages.length === 0) return;
  await handler(messages);
  await secureStore().delete(PENDING_REMOTE_MESSAGES);
}
