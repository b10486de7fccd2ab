/** Reading the texts a push message carries; none of them is ever used as a route or a web address. */
export class RemoteMessageDataError extends Error {
  constructor(what: string) {
    super(`The push message ${what}.`);
    this.name = 'RemoteMessageDataError';
  }
}

export type MessageData = Readonly<Record<string, unknown>>;

/** The message map handed to the call screen and back: {messageId, title, body, data}. */
export interface CallMessage {
  readonly messageId: string;
  readonly title: string;
  readonly body: string;
  readonly data: MessageData;
}

/**
 * The value under the key is itself JSON text, so it is parsed a second time: a popup entry of
 * '{"show":true}' yields an object whose show is true.
 */
function jsonObjectOf(data: MessageData, key: string): Record<string, unknown> {
  const text = data[key];
  if (typeof text !== 'string') throw new RemoteMessageDataError(`has no "${key}" text`);
  let value: unknown;
  // The parser's SyntaxError is replaced, so callers meet one error type for every malformed
  // message.
  try {
    value = JSON.parse(text);
  } catch {
    throw new RemoteMessageDataError(`"${key}" is not JSON text`);
  }
  // Null and arrays also have typeof "object", so they are ruled out by name.
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new RemoteMessageDataError(`"${key}" is not a JSON object`);
  return value as Record<string, unknown>;
}

export function consultationIdOf(data: MessageData): string {
  const id = jsonObjectOf(data, 'data').teleConsultationId;
  if (typeof id === 'string' && id !== '') return id;
  // A numeric id such as 42 becomes "42". JSON text like 1e999 parses to Infinity, which is
  // refused here.
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  throw new RemoteMessageDataError('names no consultation');
}

/**
 * Only a real boolean passes; the text "true" throws.
 */
export function showsPopup(data: MessageData): boolean {
  const show = jsonObjectOf(data, 'popup').show;
  if (typeof show !== 'boolean') throw new RemoteMessageDataError('popup has no truth value "show"');
  return show;
}

/**
 * Returned unchecked, so it may be undefined or not a string.
 */
export function typeOf(data: MessageData): unknown {
  return data.type;
}

/**
 * The message id and the data map are required, while a missing or non-text title or body becomes
 * an empty string.
 */
export function readCallMessage(value: unknown): CallMessage {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new RemoteMessageDataError('payload is not a JSON object');
  const { messageId, title, body, data } = value as Record<string, unknown>;
  if (typeof messageId !== 'string') throw new RemoteMessageDataError('payload has no message id');
  if (typeof data !== 'object' || data === null || Array.isArray(data))
    throw new RemoteMessageDataError('payload has no data map');
  return {
    messageId,
    title: typeof title === 'string' ? title : '',
    body: typeof body === 'string' ? body : '',
    data: data as MessageData,
  };
}
