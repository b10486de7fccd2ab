/*
 * Builds a table of push-service options when the module loads, one entry for each pair of edition
 * and environment, and picks from it on request. The table is keyed by the members' text, edition
 * first. Selection follows the same two steps and throws an error that tells which of them found
 * nothing.
 */
import { AppBuild, AppEnvironment } from '@core/enums';
import type { PushServiceOptions } from '@platform/push';

/** One push-service project per environment, shared by the editions; each edition has its own app id. */
function project(build: AppBuild, environment: AppEnvironment): PushServiceOptions {
  const projectId = `member-app-${environment.text.toLowerCase()}`;
  // Index 2 gives 1002, padded to "000000001002". The number also goes into the app id, so
  // reordering the environments would change both.
  const senderId = String(1000 + environment.index).padStart(12, '0');
  return {
    apiKey: import.meta.env.VITE_PUSH_API_KEY ?? `public-web-push-api-key-${environment.text.toLowerCase()}`,
    appId: `1:${senderId}:web:${build.text.toLowerCase()}`,
    messagingSenderId: senderId,
    projectId,
    storageBucket: `${projectId}.storage.example.com`,
  };
}

/**
 * Both levels are Partial, so the compiler makes each lookup handle undefined.
 */
type OptionsTable = Partial<Record<string, Partial<Record<string, PushServiceOptions>>>>;

/** Push-service projects by edition, then by environment. */
export const pushServiceOptions: OptionsTable = Object.fromEntries(
  AppBuild.members.map((build) => [
    build.text,
    Object.fromEntries(
      AppEnvironment.members.map((environment) => [environment.text, project(build, environment)]),
    ),
  ]),
);

export class PushOptionsMissingError extends Error {
  /**
   * Without an environment the message says that the whole edition has no entry.
   */
  constructor(build: AppBuild, environment?: AppEnvironment) {
    super(
      environment
        ? `Firebase have not been initialized for ${build.text} build in ${environment.text} environment - you need to add initialization for it.`
        : `Firebase have not been initialized for ${build.text} build - you need to add initialization for it.`,
    );
    this.name = 'PushOptionsMissingError';
  }
}

export function selectPushServiceOptions(
  build: AppBuild,
  environment: AppEnvironment,
  table: OptionsTable = pushServiceOptions,
): PushServiceOptions {
  // Checked before the environment, as indexing a missing edition would throw a plain TypeError.
  const byEnvironment = table[build.text];
  if (!byEnvironment) throw new PushOptionsMissingError(build);
  const options = byEnvironment[environment.text];
  if (!options) throw new PushOptionsMissingError(build, environment);
  return options;
}
