import { environmentAddresses, type EnvironmentAddresses } from './environment-addresses';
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

function pageHost(): string {
  return typeof location === 'undefined' ? 'localhost' : location.hostname;
}

function entry({ webBaseUrl, socketUrl, deliveryUrl }: EnvironmentAddresses): EnvironmentConfig {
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
  const addresses = environmentAddresses(env, pageHost());
  return new Map<AppEnvironment, EnvironmentConfig>([
    [AppEnvironment.dev, entry(addresses.DEV)],
    [AppEnvironment.sit, entry(addresses.SIT)],
    [AppEnvironment.uat, entry(addresses.UAT)],
    [AppEnvironment.prod, entry(addresses.PROD)],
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
