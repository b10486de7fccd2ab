import { currentEnvironmentConfig, type EnvironmentConfig } from '@core/environment';
import { ApiClient } from './api-client';

/** The environment's base URLs on which services run; each group of services reads its own. */
export type ServiceBaseUrl = keyof Pick<
  EnvironmentConfig,
  | 'userServiceBaseUrl'
  | 'referenceServiceBaseUrl'
  | 'memberServiceBaseUrl'
  | 'appointmentServiceBaseUrl'
  | 'contentServiceBaseUrl'
>;

/**
 * A new client on the running environment's base URL of that group, read at the call so that no service keeps a
 * URL from before the environment was set. Every service gets a client of its own: cancelling one ends it for good.
 */
export function apiClientFor(baseUrl: ServiceBaseUrl): ApiClient {
  return new ApiClient(currentEnvironmentConfig()[baseUrl]);
}
