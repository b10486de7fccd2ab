import ky, { TimeoutError, type KyInstance } from 'ky';
import { appLogger } from '@core/logging';
import { translate } from '@core/translation/translate';
import { currentEnvironmentConfig } from '@core/environment';
import { showErrorSnackBar } from '../widgets/snack-bar/messenger';
import { IDEMPOTENCY_KEY, newIdempotencyKey } from './idempotency-key';
import { RequestCancelledError } from './request-cancelled';
import { refreshAccessToken } from './token-client';
import { readRefreshToken, readValidAccessToken } from './token-store';

const ALLOW_ANONYMOUS = 'allowAnonymous';
const SHOW_SERVER_ERROR = 'showServerReturnedErrorInSnackBar';

const retryableStatuses = [
  408, 429, 440, 460, 499, 502, 503, 504, 520, 521, 522, 523, 524, 525, 527, 598, 599,
];
const retryDelaysMs = [1000, 3000, 6000];
const retryDelayMs = (attempt: number) => retryDelaysMs[attempt - 1] ?? 6000;

/** A request that needs a token found neither a valid access token nor a refresh token that still works. */
export class NoTokenError extends Error {
  constructor() {
    super('No access/refresh token.');
    this.name = 'NoTokenError';
  }
}

/** The server refused the member's token even after a refresh: the session is over and the member signed out. */
export class AccessRevokedError extends Error {
  constructor() {
    super('The server refused the access token, also after a refresh.');
    this.name = 'AccessRevokedError';
  }
}

export const unconfirmedWriteText =
  'The connection was lost before we could confirm your request. Please check whether it went through before you try again.';

/**
 * A write that is sent only once lost its answer: it may or may not have taken effect, and sending it again could
 * do it twice.
 */
export class UnconfirmedWriteError extends Error {
  constructor(cause: unknown) {
    super('The answer to a write was lost; whether it took effect is unknown.', { cause });
    this.name = 'UnconfirmedWriteError';
  }
}

/** Whether a request failed for want of any answer (the connection broke, or it timed out). */
export function isUnanswered(error: unknown): boolean {
  return (
    error instanceof TypeError || error instanceof TimeoutError || error instanceof UnconfirmedWriteError
  );
}

/** "." and ".." cannot be one path segment: URL parsers take them, even percent-encoded, as steps. */
export class UnsafePathSegmentError extends Error {
  constructor() {
    super('A path value may not be "." or "..".');
    this.name = 'UnsafePathSegmentError';
  }
}

/** Puts a value into a request path as exactly one segment. */
export function encodePathSegment(value: string | number): string {
  const text = String(value);
  if (text === '.' || text === '..') throw new UnsafePathSegmentError();
  return encodeURIComponent(text);
}

export type QueryValue = string | number | boolean | null | undefined;

/** "?a=1&b=x%20y" from the given parameters, skipping absent ones; "" when none is left. */
export function queryString(params: Readonly<Record<string, QueryValue>>): string {
  const parts = Object.entries(params)
    .filter(
      (entry): entry is [string, string | number | boolean] => entry[1] !== undefined && entry[1] !== null,
    )
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  return parts.length === 0 ? '' : `?${parts.join('&')}`;
}

export type SignOutHandler = () => Promise<void> | void;

let signOutHandler: SignOutHandler = () =>
  appLogger().warning('A request failed without an answer, but no sign-out handler is set.');

/** Start-up passes the session's `signOut`; kept apart so the client does not import the session module. */
export function setSignOutHandler(handler: SignOutHandler): void {
  signOutHandler = handler;
}

export interface ApiResponse<T = unknown> {
  readonly status: number;
  readonly headers: Readonly<Record<string, string[]>>;
  readonly data: T;
}

export type RequestHeaders = Readonly<Record<string, string>>;
export type JsonBody = Readonly<Record<string, unknown>> | readonly unknown[];
export type ResponseType = 'json' | 'bytes';

/** A file part whose content has no name of its own (a `File` keeps its name). */
export interface MultipartFile {
  readonly content: Blob;
  readonly filename: string;
}

export type FormFieldValue = string | number | boolean | Blob | MultipartFile | null | undefined;
export type FormFields = Readonly<Record<string, FormFieldValue>> | ReadonlyMap<string, FormFieldValue>;

interface GetOptions {
  readonly allowAnonymous?: boolean;
  readonly headers?: RequestHeaders;
}

/** A write whose lost answer the caller tells the member of itself, instead of the client's snack bar. */
interface UnconfirmedOption {
  readonly reportsUnconfirmed?: boolean;
}

interface PostOptions extends GetOptions, UnconfirmedOption {
  readonly showServerReturnedErrorInSnackBar?: boolean;
  /** True for a POST that only reads (a list asked for with a body), which may be sent again like a GET. */
  readonly idempotent?: boolean;
}

interface PutOptions extends GetOptions, UnconfirmedOption {
  readonly body?: JsonBody;
  /** False for a PUT whose repeat would not be harmless (it spends a one-time code or checks the old password). */
  readonly idempotent?: boolean;
}

interface DeleteOptions {
  readonly headers?: RequestHeaders;
  readonly body?: JsonBody;
}

interface BytesOption {
  readonly responseType: 'bytes';
}

interface Markers {
  readonly allowAnonymous: boolean;
  readonly showServerError: boolean;
}

type Method = 'get' | 'post' | 'put' | 'delete';

interface SendInit {
  readonly headers: Headers;
  readonly body?: string | FormData;
}

interface Sending {
  readonly method: Method;
  readonly responseType: ResponseType;
  /** Not retried after it may have reached the server, and a lost answer is reported as unconfirmed. */
  readonly sendOnce: boolean;
  /** The client shows its snack bar when the answer of a write sent once is lost. */
  readonly reportsUnconfirmed?: boolean;
}

function headersWith(extra: RequestHeaders | undefined, markers: Markers): Headers {
  const headers = new Headers(extra);
  // The markers and the write's key are the client's own: only the verb's flags set them.
  headers.delete(ALLOW_ANONYMOUS);
  headers.delete(SHOW_SERVER_ERROR);
  headers.delete(IDEMPOTENCY_KEY);
  if (markers.allowAnonymous) headers.set(ALLOW_ANONYMOUS, 'true');
  if (markers.showServerError) headers.set(SHOW_SERVER_ERROR, 'true');
  return headers;
}

function jsonInit(headers: Headers, body: JsonBody | undefined): SendInit {
  if (body === undefined) return { headers };
  headers.set('content-type', 'application/json');
  return { headers, body: JSON.stringify(body) };
}

function filePartOf(value: FormFieldValue): MultipartFile | undefined {
  if (value instanceof File) return { content: value, filename: value.name };
  if (value instanceof Blob) return { content: value, filename: 'blob' };
  return typeof value === 'object' && value !== null ? value : undefined;
}

/** Text fields first, then files, each group in the order given; an absent value is sent as empty text. */
function formDataOf(fields: FormFields): FormData {
  const entries = fields instanceof Map ? [...fields] : Object.entries(fields);
  const form = new FormData();
  for (const [name, value] of entries) {
    if (!filePartOf(value)) form.append(name, value === null || value === undefined ? '' : String(value));
  }
  for (const [name, value] of entries) {
    const file = filePartOf(value);
    if (file) form.append(name, file.content, file.filename);
  }
  return form;
}

function headerMap(headers: Headers): Record<string, string[]> {
  const map: Record<string, string[]> = {};
  headers.forEach((value, name) => {
    map[name] = [value];
  });
  return map;
}

async function readBody(response: Response, responseType: ResponseType): Promise<unknown> {
  if (responseType === 'bytes') return new Uint8Array(await response.arrayBuffer());
  const text = await response.text();
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * The HTTP client of one service. Every answer that has a status comes back as an `ApiResponse`; a request
 * that gets no answer at all signs the member out (after its retries) and fails.
 *
 * Writes and the Idempotency-Key: a write that is not idempotent is sent once (never retried by the app), and a
 * lost answer is reported as `UnconfirmedWriteError`. The browser itself may still send it again (a reused
 * connection that closes before any answer byte is retried whatever the method), so where the environment
 * `sendsIdempotencyKeys`, each such write carries a fresh `Idempotency-Key` per call, that is per member action,
 * by which the server answers the copy with its first answer. A service needs nothing for it: POST, both
 * multipart verbs and a PUT marked `idempotent: false` carry a key; a POST that only reads is marked
 * `idempotent: true` and carries none. A page must not call the same write twice for one press (guard its submit
 * while the call runs): two calls are two actions.
 */
export class ApiClient {
  private readonly cancellation = new AbortController();
  private readonly http: KyInstance;

  constructor(
    readonly baseUrl: string,
    private readonly sendsIdempotencyKeys: boolean = currentEnvironmentConfig().sendsIdempotencyKeys,
  ) {
    this.http = ky.create({
      prefixUrl: baseUrl,
      timeout: 300_000,
      throwHttpErrors: false,
      signal: this.cancellation.signal,
      retry: {
        limit: retryDelaysMs.length,
        methods: ['get', 'post', 'put', 'delete', 'patch', 'head', 'options', 'trace'],
        statusCodes: retryableStatuses,
        afterStatusCodes: [],
        delay: retryDelayMs,
      },
      hooks: {
        beforeRequest: [(request) => this.onRequest(request)],
        beforeRetry: [
          ({ request, error, retryCount }) =>
            appLogger().info(`Retrying ${request.method} request (${retryCount} of 3) after ${error.name}.`),
        ],
      },
    });
  }

  get(path: string, options: GetOptions & BytesOption): Promise<ApiResponse<Uint8Array>>;
  get(path: string, options?: GetOptions): Promise<ApiResponse>;
  get(
    path: string,
    options: GetOptions & { responseType?: ResponseType } = {},
  ): Promise<ApiResponse<unknown>> {
    const headers = headersWith(options.headers, {
      allowAnonymous: options.allowAnonymous ?? false,
      showServerError: true,
    });
    return this.send(
      path,
      { headers },
      { method: 'get', responseType: options.responseType ?? 'json', sendOnce: false },
    );
  }

  post(
    path: string,
    body: JsonBody | undefined,
    options: PostOptions & BytesOption,
  ): Promise<ApiResponse<Uint8Array>>;
  post(path: string, body: JsonBody | undefined, options?: PostOptions): Promise<ApiResponse>;
  post(
    path: string,
    body: JsonBody | undefined,
    options: PostOptions & { responseType?: ResponseType } = {},
  ): Promise<ApiResponse<unknown>> {
    const headers = headersWith(options.headers, {
      allowAnonymous: options.allowAnonymous ?? false,
      showServerError: options.showServerReturnedErrorInSnackBar ?? true,
    });
    return this.send(path, jsonInit(headers, body), {
      method: 'post',
      responseType: options.responseType ?? 'json',
      sendOnce: options.idempotent !== true,
      reportsUnconfirmed: options.reportsUnconfirmed,
    });
  }

  put(path: string, options: PutOptions = {}): Promise<ApiResponse> {
    const headers = headersWith(options.headers, {
      allowAnonymous: options.allowAnonymous ?? false,
      showServerError: true,
    });
    return this.send(path, jsonInit(headers, options.body), {
      method: 'put',
      responseType: 'json',
      sendOnce: options.idempotent === false,
      reportsUnconfirmed: options.reportsUnconfirmed,
    });
  }

  delete(path: string, options: DeleteOptions = {}): Promise<ApiResponse> {
    const headers = headersWith(options.headers, { allowAnonymous: false, showServerError: true });
    return this.send(path, jsonInit(headers, options.body), {
      method: 'delete',
      responseType: 'json',
      sendOnce: false,
    });
  }

  postMultipart(
    path: string,
    fields: FormFields,
    headers: RequestHeaders,
    options: BytesOption & UnconfirmedOption,
  ): Promise<ApiResponse<Uint8Array>>;
  postMultipart(
    path: string,
    fields: FormFields,
    headers: RequestHeaders,
    options?: UnconfirmedOption,
  ): Promise<ApiResponse>;
  postMultipart(
    path: string,
    fields: FormFields,
    headers: RequestHeaders,
    options: { responseType?: ResponseType } & UnconfirmedOption = {},
  ): Promise<ApiResponse<unknown>> {
    const init = {
      headers: headersWith(headers, { allowAnonymous: false, showServerError: true }),
      body: formDataOf(fields),
    };
    return this.send(path, init, {
      method: 'post',
      responseType: options.responseType ?? 'json',
      sendOnce: true,
      reportsUnconfirmed: options.reportsUnconfirmed,
    });
  }

  putMultipart(
    path: string,
    fields: FormFields,
    headers: RequestHeaders,
    options: UnconfirmedOption = {},
  ): Promise<ApiResponse> {
    const init = {
      headers: headersWith(headers, { allowAnonymous: false, showServerError: true }),
      body: formDataOf(fields),
    };
    return this.send(path, init, {
      method: 'put',
      responseType: 'json',
      sendOnce: true,
      reportsUnconfirmed: options.reportsUnconfirmed,
    });
  }

  /** Fails the running requests and, for good, every later one of this client. */
  cancelPendingRequests(): void {
    if (!this.cancellation.signal.aborted) this.cancellation.abort();
  }

  private async send(path: string, init: SendInit, sending: Sending): Promise<ApiResponse<unknown>> {
    if (this.cancellation.signal.aborted) throw new RequestCancelledError();
    // One key for this call: the retries below and the browser's own copy send the same one.
    if (sending.sendOnce && this.sendsIdempotencyKeys) init.headers.set(IDEMPOTENCY_KEY, newIdempotencyKey());
    const anonymous = init.headers.get(ALLOW_ANONYMOUS) === 'true';
    try {
      let response = await this.fetchOnce(path, init, sending);
      if (response.status === 401 && !anonymous)
        response = await this.resendAfterRefresh(path, init, sending);
      const data = await readBody(response, sending.responseType);
      return { status: response.status, headers: headerMap(response.headers), data };
    } catch (error) {
      throw await this.onError(error, sending);
    }
  }

  private fetchOnce(path: string, init: SendInit, sending: Sending): Promise<Response> {
    return this.http(path.replace(/^\/+/, ''), {
      ...init,
      method: sending.method,
      retry: { shouldRetry: ({ error }) => this.shouldRetry(error, sending) },
    });
  }

  /** A token the server no longer accepts (revoked, or its validity cut short) is refreshed once and sent again. */
  private async resendAfterRefresh(path: string, init: SendInit, sending: Sending): Promise<Response> {
    appLogger().info(`${sending.method.toUpperCase()} request was refused its token; refreshing it once.`);
    const refreshToken = await readRefreshToken();
    const token = refreshToken === undefined ? undefined : await refreshAccessToken(refreshToken);
    if (token !== undefined) {
      const again = await this.fetchOnce(path, init, sending);
      if (again.status !== 401) return again;
    }
    await this.signOutBecause('The server refused the access token, also after a refresh; signing out.');
    throw new AccessRevokedError();
  }

  private async onRequest(request: Request): Promise<void> {
    if (request.headers.get(ALLOW_ANONYMOUS) === 'true') return;
    const token = (await readValidAccessToken()) ?? (await refreshedAccessToken());
    if (token === undefined) throw new NoTokenError();
    request.headers.set('Authorization', `Bearer ${token}`);
    request.headers.set('Accept', '*/*');
    request.headers.delete(ALLOW_ANONYMOUS);
    request.headers.delete(SHOW_SERVER_ERROR);
  }

  // A request refused for want of a token never left the browser, so it may be tried again whatever its verb.
  private async shouldRetry(error: Error, sending: Sending): Promise<boolean> {
    if (this.cancellation.signal.aborted) return false;
    const lostAnswer = error instanceof TypeError || error instanceof TimeoutError;
    const retryable = error instanceof NoTokenError || (lostAnswer && !sending.sendOnce);
    if (!retryable) return false;
    try {
      return (await readValidAccessToken()) !== undefined || (await readRefreshToken()) !== undefined;
    } catch {
      return false;
    }
  }

  /**
   * Every failure here came without an answer, since every status counts as an answer. A write sent once is
   * reported as unconfirmed instead of ending the session: the member needs to see that message to check on it.
   */
  private async onError(error: unknown, sending: Sending): Promise<unknown> {
    if (this.cancellation.signal.aborted) return new RequestCancelledError();
    if (error instanceof AccessRevokedError) return error;
    const method = sending.method.toUpperCase();
    const name = error instanceof Error ? error.name : 'unknown failure';
    if (sending.sendOnce && !(error instanceof NoTokenError)) {
      appLogger().info(`${method} request lost its answer (${name}); not sent again.`);
      if (sending.reportsUnconfirmed !== false) showErrorSnackBar(translate(unconfirmedWriteText));
      return new UnconfirmedWriteError(error);
    }
    await this.signOutBecause(`${method} request got no answer (${name}); signing out.`);
    return error;
  }

  private async signOutBecause(reason: string): Promise<void> {
    appLogger().info(reason);
    try {
      await signOutHandler();
    } catch (signOutError) {
      appLogger().error('Signing out after a failed request failed.', signOutError);
    }
  }
}

async function refreshedAccessToken(): Promise<string | undefined> {
  const refreshToken = await readRefreshToken();
  return refreshToken === undefined ? undefined : refreshAccessToken(refreshToken);
}
