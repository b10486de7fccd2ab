/*
 * Checks that the client factory reads the base URL at the call, by switching the environment
 * between two calls.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppEnvironment } from '@core/enums';
import { currentEnvironmentConfig, setCurrentEnvironment } from '@core/environment';
import { apiClientFor } from './api-client-factory';

describe('apiClientFor', () => {
  // The environment is shared module state and would leak into later tests.
  afterEach(() => setCurrentEnvironment(AppEnvironment.dev));

  it('builds on the environment that runs at the call, not the one of an earlier service', () => {
    expect(apiClientFor('memberServiceBaseUrl').baseUrl).toBe(
      currentEnvironmentConfig().memberServiceBaseUrl,
    );
    setCurrentEnvironment(AppEnvironment.uat);
    expect(apiClientFor('memberServiceBaseUrl').baseUrl).toBe(
      currentEnvironmentConfig().memberServiceBaseUrl,
    );
    // Shows that the switch took effect, which the comparison above alone does not.
    expect(apiClientFor('memberServiceBaseUrl').baseUrl).toMatch(/uat/);
  });
});
