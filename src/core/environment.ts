import { AppEnvironment } from './enums';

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
}

export class ConfigurationNotFoundError extends Error {
  constructor(environment: AppEnvironment) {
    super(`Configuration not found for environment "${environment.text}".`);
    this.name = 'ConfigurationNotFoundError';
  }
}

const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

const clientId = setting(env.VITE_OAUTH_CLIENT_ID, 'astrelle_user');
const clientSecret = setting(env.VITE_OAUTH_CLIENT_SECRET, 'dev-public-client-secret-0000000');
const linkedTestSocket = setting(env.VITE_LINKED_TEST_SOCKET_URL, 'https://socket-test.kolvie.example.com');
const linkedTestApi = setting(env.VITE_LINKED_TEST_API_URL, 'https://api-test.kolvie.example.com');
const linkedProdSocket = setting(env.VITE_LINKED_PROD_SOCKET_URL, 'https://socket.kolvie.example.com');
const linkedProdApi = setting(env.VITE_LINKED_PROD_API_URL, 'https://api.kolvie.example.com');

/** The development server runs beside the page, on port 8000 of the same host (tests pick another port). */
const devPort = setting(env.VITE_DEV_API_PORT, '8000');

function devHost(): string {
  const configured = env.VITE_DEV_API_HOST;
  if (configured) return configured;
  return typeof location === 'undefined' ? 'localhost' : location.hostname;
}

function entry(webBaseUrl: string, socketUrl: string, deliveryUrl: string): EnvironmentConfig {
  const api = `${webBaseUrl}api/`;
  return Object.freeze({
    userServiceBaseUrl: api,
    referenceServiceBaseUrl: api,
    memberServiceBaseUrl: api,
    appointmentServiceBaseUrl: api,
    contentServiceBaseUrl: api,
    webBaseUrl,
    clientId,
    clientSecret,
    socketUrl,
    deliveryUrl,
  });
}

function buildEnvironmentTable(): Map<AppEnvironment, EnvironmentConfig> {
  const testDelivery = `${linkedTestApi}/api/user/deliver/`;
  return new Map<AppEnvironment, EnvironmentConfig>([
    [
      AppEnvironment.dev,
      entry(`http://${devHost()}:${devPort}/`, `http://${devHost()}:${devPort}`, testDelivery),
    ],
    [
      AppEnvironment.sit,
      entry(
        setting(env.VITE_SIT_WEB_BASE_URL, 'https://sit.astrelle.example.com/member/'),
        linkedTestSocket,
        testDelivery,
      ),
    ],
    [
      AppEnvironment.uat,
      entry(
        setting(env.VITE_UAT_WEB_BASE_URL, 'https://uat.astrelle.example.com/member/'),
        linkedTestSocket,
        testDelivery,
      ),
    ],
    [
      AppEnvironment.prod,
      entry(
        setting(env.VITE_PROD_WEB_BASE_URL, 'https://app.astrelle.example.com/member/'),
        linkedProdSocket,
        `${linkedProdApi}/api/user/deliver/`,
      ),
    ],
  ]);
}

let table: Map<AppEnvironment, EnvironmentConfig> | undefined;

export let currentEnvironment: AppEnvironment = AppEnvironment.dev;

export function setCurrentEnvironment(environment: AppEnvironment): void {
  currentEnvironment = environment;
}

export function currentEnvironmentConfig(
  environments: ReadonlyMap<AppEnvironment, EnvironmentConfig> = (table ??= buildEnvironmentTable()),
): EnvironmentConfig {
  const config = environments.get(currentEnvironment);
  if (!config) throw new ConfigurationNotFoundError(currentEnvironment);
  return config;
}
