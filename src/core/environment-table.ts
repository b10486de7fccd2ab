import { AppEnvironment } from './enums.ts';

export interface EnvironmentConfig {
  readonly userServiceBaseUrl: string;
  readonly referenceServiceBaseUrl: string;
  readonly memberServiceBaseUrl: string;
  readonly appointmentServiceBaseUrl: string;
  readonly contentServiceBaseUrl: string;
  readonly webBaseUrl: string;
  readonly clientId: string;
  /** Shipped inside a browser bundle, so it is public by nature; the identity server must not rely on it. */
  readonly clientSecret: string;
  readonly socketUrl: string;
  readonly deliveryUrl: string;
  /** Writes carry an `Idempotency-Key`; only where the administrator's API allows the header (CORS). */
  readonly sendsIdempotencyKeys: boolean;
}

/** The `VITE_*` settings the table reads; the build tools read the same table as the app. */
export type EnvironmentSettingName =
  | 'VITE_OAUTH_CLIENT_ID'
  | 'VITE_OAUTH_CLIENT_SECRET'
  | 'VITE_LINKED_TEST_SOCKET_URL'
  | 'VITE_LINKED_TEST_API_URL'
  | 'VITE_LINKED_PROD_SOCKET_URL'
  | 'VITE_LINKED_PROD_API_URL'
  | 'VITE_DEV_API_HOST'
  | 'VITE_DEV_API_PORT'
  | 'VITE_IDEMPOTENCY_KEYS'
  | 'VITE_SIT_WEB_BASE_URL'
  | 'VITE_UAT_WEB_BASE_URL'
  | 'VITE_PROD_WEB_BASE_URL';

/** The build's `VITE_*` settings, as the build tools read them. */
export type EnvironmentSettings = Readonly<Record<string, string | undefined>>;

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

/** "on" or "off"; anything else leaves the environment's default. */
function switchSetting(value: string | undefined, fallback: boolean): boolean {
  const text = (value ?? '').trim().toLowerCase();
  return text === 'on' ? true : text === 'off' ? false : fallback;
}

function entry(
  webBaseUrl: string,
  socketUrl: string,
  deliveryUrl: string,
  client: Pick<EnvironmentConfig, 'clientId' | 'clientSecret'>,
  sendsIdempotencyKeys: boolean,
): EnvironmentConfig {
  const api = `${webBaseUrl}api/`;
  return Object.freeze({
    userServiceBaseUrl: api,
    referenceServiceBaseUrl: api,
    memberServiceBaseUrl: api,
    appointmentServiceBaseUrl: api,
    contentServiceBaseUrl: api,
    webBaseUrl,
    ...client,
    socketUrl,
    deliveryUrl,
    sendsIdempotencyKeys,
  });
}

/**
 * Every environment's hosts. The development server runs beside the page, on port 8000 of `pageHost` unless the
 * settings name a host and port (tests pick another port).
 */
export function buildEnvironmentTable(
  env: Readonly<Partial<Record<EnvironmentSettingName, string | undefined>>>,
  pageHost: string,
): Map<AppEnvironment, EnvironmentConfig> {
  const client = {
    clientId: setting(env.VITE_OAUTH_CLIENT_ID, 'astrelle_user'),
    clientSecret: setting(env.VITE_OAUTH_CLIENT_SECRET, 'dev-public-client-secret-0000000'),
  };
  const linkedTestSocket = setting(env.VITE_LINKED_TEST_SOCKET_URL, 'https://socket-test.kolvie.example.com');
  const linkedTestApi = setting(env.VITE_LINKED_TEST_API_URL, 'https://api-test.kolvie.example.com');
  const linkedProdSocket = setting(env.VITE_LINKED_PROD_SOCKET_URL, 'https://socket.kolvie.example.com');
  const linkedProdApi = setting(env.VITE_LINKED_PROD_API_URL, 'https://api.kolvie.example.com');
  const dev = `http://${setting(env.VITE_DEV_API_HOST, pageHost)}:${setting(env.VITE_DEV_API_PORT, '8000')}`;
  const testDelivery = `${linkedTestApi}/api/user/deliver/`;
  // The stand-in honours the header; the administrator's API must allow it before the others send it.
  const keys = (environment: AppEnvironment) =>
    switchSetting(env.VITE_IDEMPOTENCY_KEYS, environment === AppEnvironment.dev);
  return new Map<AppEnvironment, EnvironmentConfig>([
    [AppEnvironment.dev, entry(`${dev}/`, dev, testDelivery, client, keys(AppEnvironment.dev))],
    [
      AppEnvironment.sit,
      entry(
        setting(env.VITE_SIT_WEB_BASE_URL, 'https://sit.astrelle.example.com/member/'),
        linkedTestSocket,
        testDelivery,
        client,
        keys(AppEnvironment.sit),
      ),
    ],
    [
      AppEnvironment.uat,
      entry(
        setting(env.VITE_UAT_WEB_BASE_URL, 'https://uat.astrelle.example.com/member/'),
        linkedTestSocket,
        testDelivery,
        client,
        keys(AppEnvironment.uat),
      ),
    ],
    [
      AppEnvironment.prod,
      entry(
        setting(env.VITE_PROD_WEB_BASE_URL, 'https://app.astrelle.example.com/member/'),
        linkedProdSocket,
        `${linkedProdApi}/api/user/deliver/`,
        client,
        keys(AppEnvironment.prod),
      ),
    ],
  ]);
}
