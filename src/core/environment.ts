import { AppEnvironment } from './enums';
import {
  buildEnvironmentTable,
  type EnvironmentConfig,
  type EnvironmentSettingName,
} from './environment-table';

export type { EnvironmentConfig } from './environment-table';

export class ConfigurationNotFoundError extends Error {
  constructor(environment: AppEnvironment) {
    super(`Configuration not found for environment "${environment.text}".`);
    this.name = 'ConfigurationNotFoundError';
  }
}

/**
 * The table's settings, each read by its name: a build inlines what is named, while `import.meta.env` as a whole
 * would carry every `VITE_*` variable of the build machine into the bundle.
 */
function environmentSettings(): Record<EnvironmentSettingName, string | undefined> {
  return {
    VITE_OAUTH_CLIENT_ID: import.meta.env.VITE_OAUTH_CLIENT_ID,
    VITE_OAUTH_CLIENT_SECRET: import.meta.env.VITE_OAUTH_CLIENT_SECRET,
    VITE_LINKED_TEST_SOCKET_URL: import.meta.env.VITE_LINKED_TEST_SOCKET_URL,
    VITE_LINKED_TEST_API_URL: import.meta.env.VITE_LINKED_TEST_API_URL,
    VITE_LINKED_PROD_SOCKET_URL: import.meta.env.VITE_LINKED_PROD_SOCKET_URL,
    VITE_LINKED_PROD_API_URL: import.meta.env.VITE_LINKED_PROD_API_URL,
    VITE_DEV_API_HOST: import.meta.env.VITE_DEV_API_HOST,
    VITE_DEV_API_PORT: import.meta.env.VITE_DEV_API_PORT,
    VITE_IDEMPOTENCY_KEYS: import.meta.env.VITE_IDEMPOTENCY_KEYS,
    VITE_SIT_WEB_BASE_URL: import.meta.env.VITE_SIT_WEB_BASE_URL,
    VITE_UAT_WEB_BASE_URL: import.meta.env.VITE_UAT_WEB_BASE_URL,
    VITE_PROD_WEB_BASE_URL: import.meta.env.VITE_PROD_WEB_BASE_URL,
  };
}

function pageHost(): string {
  return typeof location === 'undefined' ? 'localhost' : location.hostname;
}

export let currentEnvironment: AppEnvironment = AppEnvironment.dev;

export function setCurrentEnvironment(environment: AppEnvironment): void {
  currentEnvironment = environment;
}

export function currentEnvironmentConfig(
  // Built at each call (four small records), so settings stubbed by a test after start-up still count.
  environments: ReadonlyMap<AppEnvironment, EnvironmentConfig> = buildEnvironmentTable(
    environmentSettings(),
    pageHost(),
  ),
): EnvironmentConfig {
  const config = environments.get(currentEnvironment);
  if (!config) throw new ConfigurationNotFoundError(currentEnvironment);
  return config;
}
