import type { RemoteMessageAction } from '@core/enums';
import { appLogger } from '@core/logging';
import { locks, type Locks } from '@platform/locks';
import { secureStore, type SecureStore } from '@platform/secure-store';
import { clock } from '@platform/clock';
import { pendingRemoteMessagesHandler, type PendingRemoteMessage } from './pending-remote-messages-handler';

export const PENDING_REMOTE_MESSAGES = 'PENDING_REMOTE_MESSAGES';

/**
 * The most messages kept: after a sign-in only the newest of each type counts, so older ones go first rather
 * than let every save rewrite an ever longer list.
 */
export const mostPendingRemoteMessages = 20;

export class PendingRemoteMessagesFormatError extends Error {
  constructor() {
    super('The pending remote messages are not a list of objects.');
    this.name = 'PendingRemoteMessagesFormatError';
  }
}

/**
 * The kept messages in the encrypted store. The window and the service worker both rewrite the list, so every
 * read-and-rewrite holds one lock: a record the worker appends is never lost to the window's rewrite.
 */
export class PendingRemoteMessages {
  /** The store and the locks are looked up at each use, so they follow what is installed. */
  constructor(
    private readonly storeOf: () => SecureStore,
    private readonly locksOf: () => Locks,
    private readonly now: () => Date = () => clock().now(),
  ) {}

  private get store(): SecureStore {
    return this.storeOf();
  }

  /** The kept messages, oldest first; undefined when none were kept. */
  async load(): Promise<PendingRemoteMessage[] | undefined> {
    return readList(await this.store.read(PENDING_REMOTE_MESSAGES));
  }

  save(
    messageId: string,
    title: string,
    body: string,
    data: Readonly<Record<string, unknown>>,
    action: RemoteMessageAction,
  ): Promise<void> {
    appLogger().debug(`Save to pending remote messages for message id ${messageId}`);
    return this.locked(async () => {
      const list = (await this.load()) ?? [];
      list.push({ title, body, messageId, data, timestamp: this.now().getTime(), actionTaken: action.text });
      const kept = list.slice(-mostPendingRemoteMessages);
      await this.store.write(PENDING_REMOTE_MESSAGES, JSON.stringify(kept));
    });
  }

  /** Removes the records of the given types; without types (or with nothing kept) the key goes. */
  remove(types?: readonly string[]): Promise<void> {
    return this.locked(async () => {
      const list = (await this.load()) ?? [];
      if (!types || types.length === 0 || list.length === 0) {
        await this.store.delete(PENDING_REMOTE_MESSAGES);
        return;
      }
      const rest = list.filter((record) => !types.includes(String(dataOf(record).type)));
      await this.store.write(PENDING_REMOTE_MESSAGES, JSON.stringify(rest));
    });
  }

  private locked<T>(task: () => Promise<T>): Promise<T> {
    return this.locksOf().withLock(PENDING_REMOTE_MESSAGES, task);
  }
}

function readList(text: string | undefined): PendingRemoteMessage[] | undefined {
  if (text === undefined) return undefined;
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new PendingRemoteMessagesFormatError();
  return list.map((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry))
      throw new PendingRemoteMessagesFormatError();
    return entry as PendingRemoteMessage;
  });
}

export function dataOf(record: PendingRemoteMessage): Readonly<Record<string, unknown>> {
  const data = record.data;
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
}

const installedPending = new PendingRemoteMessages(secureStore, locks);

/** The kept messages in the installed secure store, under the installed locks. */
export function pendingRemoteMessages(): PendingRemoteMessages {
  return installedPending;
}

export function loadPendingRemoteMessages(): Promise<PendingRemoteMessage[] | undefined> {
  return pendingRemoteMessages().load();
}

/** Hands the kept messages to the push handling, then forgets them. */
export async function processPendingRemoteMessages(): Promise<void> {
  const messages = (await loadPendingRemoteMessages()) ?? [];
  if (messages.length === 0) return;
  try {
    await pendingRemoteMessagesHandler()(messages);
  } finally {
    await pendingRemoteMessages().remove();
  }
}
