import { AppEnvironment } from './enums';
import { buildEnvironmentTable, type EnvironmentConfig } from './environment-table';

export type { EnvironmentConfig } from './environment-table';

export class ConfigurationNotFoundError extends Error {
  constructor(environment: AppEnvironment) {
    super(`Configuration not found for environment "${environment.text}".`);
    this.name = 'ConfigurationNotFoundError';
  }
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
    import.meta.env,
    pageHost(),
  ),
): EnvironmentConfig {
  const config = environments.get(currentEnvironment);
  if (!config) throw new ConfigurationNotFoundError(currentEnvironment);
  return config;
}
