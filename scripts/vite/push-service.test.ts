/*
 * Checks the order in which settings decide on the development push client: a named service wins,
 * then a server key rules it out, and only then does the flavour count.
 */
import { describe, expect, it } from 'vitest';
import { usesDevelopmentPush } from './push-service';

describe('the development push client', () => {
  it.each([
    [{ VITE_FLAVOR: 'kestrin_dev' }, true],
    [{ VITE_FLAVOR: 'kestrin_dev', VITE_PUSH_APPLICATION_SERVER_KEY: 'BKey' }, false],
    [{ VITE_FLAVOR: 'kestrin_dev', VITE_PUSH_SERVICE: 'webpush' }, false],
    [{ VITE_FLAVOR: 'kestrin_prod' }, false],
    [{ VITE_FLAVOR: 'hv_sit' }, false],
    [{}, false],
    [{ VITE_FLAVOR: 'kestrin_prod', VITE_PUSH_SERVICE: 'development' }, true],
  ])('is built into %j: %s', (env, included) => {
    expect(usesDevelopmentPush(env)).toBe(included);
  });
});
