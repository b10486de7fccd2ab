import type { AppBuild, AppEnvironment } from '@core/enums';
import type { PushServiceOptions } from '@platform/push';

const apiKey = import.meta.env.VITE_PUSH_API_KEY ?? 'public-web-push-api-key';

function project(build: string, environment: string): PushServiceOptions {
  const id = `member-app-${build}-${environment}`.toLowerCase();
  return { projectId: id, appId: `1:000000000000:web:${id}`, apiKey, messagingSenderId: '000000000000' };
}

const environments = ['PROD', 'UAT', 'SIT', 'DEV'] as const;

function allEnvironments(build: string): Partial<Record<string, PushServiceOptions>> {
  return Object.fromEntries(environments.map((env) => [env, project(build, env)]));
}

/** Push-service projects by edition, then by environment. */
export const pushServiceOptions: Partial<Record<string, Partial<Record<string, PushServiceOptions>>>> = {
  MAIN: allEnvironments('MAIN'),
  HV: allEnvironments('HV'),
  KESTRIN: allEnvironments('KESTRIN'),
  JORVALELIFE: allEnvironments('JORVALELIFE'),
  ISTERRA: allEnvironments('ISTERRA'),
};

export class PushOptionsMissingError extends Error {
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
  table: typeof pushServiceOptions = pushServiceOptions,
): PushServiceOptions {
  const byEnvironment = table[build.text];
  if (!byEnvironment) throw new PushOptionsMissingError(build);
  const options = byEnvironment[environment.text];
  if (!options) throw new PushOptionsMissingError(build, environment);
  return options;
}
