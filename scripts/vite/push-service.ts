import type { EnvironmentSettings } from '../../src/core/environment-table.ts';
import { AppEnvironment } from '../../src/core/enums.ts';
import { parseEnvironmentFromFlavor } from '../../src/core/flavor.ts';

/**
 * Whether the build takes its pushes from the stand-in server: asked for by `VITE_PUSH_SERVICE`, or a `dev` build
 * without a push server key. Decided at build time, so that no other build carries the development push client.
 */
export function usesDevelopmentPush(env: EnvironmentSettings): boolean {
  const asked = env.VITE_PUSH_SERVICE ?? '';
  if (asked !== '') return asked === 'development';
  if ((env.VITE_PUSH_APPLICATION_SERVER_KEY ?? '') !== '') return false;
  try {
    return parseEnvironmentFromFlavor(env.VITE_FLAVOR || 'kestrin_prod') === AppEnvironment.dev;
  } catch {
    // Start-up stops on the flavour itself, with its own message.
    return false;
  }
}
