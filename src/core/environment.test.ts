/*
 * Checks how the selected environment leads to its configuration, and how the idempotency setting
 * changes the table. Most cases select an environment in shared module state and then read the
 * configuration; the last builds a table directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppEnvironment } from './enums';
import { currentEnvironmentConfig, setCurrentEnvironment } from './environment';
import { buildEnvironmentTable } from './environment-table';

describe('environments', () => {
  // The selection outlives a test, so it goes back to dev, the module's initial value.
  afterEach(() => setCurrentEnvironment(AppEnvironment.dev));

  it.each(AppEnvironment.members)(
    '%s: the five service URLs are the web base URL + "api/"',
    (environment) => {
      setCurrentEnvironment(environment);
      const config = currentEnvironmentConfig();
      const api = `${config.webBaseUrl}api/`;
      expect([
        config.userServiceBaseUrl,
        config.referenceServiceBaseUrl,
        config.memberServiceBaseUrl,
        config.appointmentServiceBaseUrl,
        config.contentServiceBaseUrl,
      ]).toEqual([api, api, api, api, api]);
    },
  );

  it('dev talks plain http to port 8000 of the page host; the client credentials never change', () => {
    // Each configuration is read straight after its selection, because the lookup follows whatever
    // is selected at that moment.
    const configs = AppEnvironment.members.map((e) => {
      setCurrentEnvironment(e);
      return currentEnvironmentConfig();
    });
    // Index 0 is dev, as the members come in declaration order.
    expect(configs[0]!.webBaseUrl).toMatch(/^http:\/\/[^/]+:8000\/$/);
    expect(new Set(configs.map((c) => c.clientId))).toEqual(new Set(['astrelle_user']));
    expect(new Set(configs.map((c) => c.clientSecret)).size).toBe(1);
    expect(configs[0]!.clientSecret).toHaveLength(32);
  });

  it('names the environment when the table has no entry for it', () => {
    setCurrentEnvironment(AppEnvironment.uat);
    // An empty map replaces the default table, which has an entry for each environment and so
    // could not fail here.
    expect(() => currentEnvironmentConfig(new Map())).toThrow(
      'Configuration not found for environment "UAT".',
    );
  });

  // Without a usable setting, only dev sends the header; "OFF" shows that case is ignored, and
  // "maybe" falls back like undefined.
  it.each<[string | undefined, boolean[]]>([
    [undefined, [true, false, false, false]],
    ['on', [true, true, true, true]],
    ['OFF', [false, false, false, false]],
    ['maybe', [true, false, false, false]],
  ])('sends Idempotency-Key headers with the setting %s in dev, sit, uat, prod: %j', (value, expected) => {
    const table = buildEnvironmentTable({ VITE_IDEMPOTENCY_KEYS: value }, 'localhost');
    expect(AppEnvironment.members.map((each) => table.get(each)?.sendsIdempotencyKeys)).toEqual(expected);
  });
});
