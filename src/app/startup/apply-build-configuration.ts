import { editionBuilders } from '@core/editions';
import type { AppBuild, AppEnvironment } from '@core/enums';
import { setCurrentEnvironment } from '@core/environment';
import { parseBuildFromFlavor, parseEnvironmentFromFlavor } from '@core/flavor';
import { appLogger, Logging, type LogSink } from '@core/logging';
import { holdSplashScreen } from '@platform/splash';

export class UnsupportedBuildConfigError extends Error {
  constructor(build: AppBuild) {
    super(`Unable to find the relevant build config for ${build.text}.`);
    this.name = 'UnsupportedBuildConfigError';
  }
}

export interface BuildConfigurationInput {
  readonly flavor: string;
  readonly logLevel: string;
  readonly logSink?: LogSink;
  /** Whether the splash is held until the first screen lets it go. */
  readonly holdSplash?: boolean;
  /** The builders by `AppBuild` index; tests leave one out. */
  readonly builders?: typeof editionBuilders;
}

/** Fixes edition and environment from the build's flavour, builds the edition's configuration and sets up logging. */
export async function applyBuildConfiguration(input: BuildConfigurationInput): Promise<{
  build: AppBuild;
  environment: AppEnvironment;
}> {
  if (input.holdSplash ?? true) holdSplashScreen();
  const environment = parseEnvironmentFromFlavor(input.flavor);
  const build = parseBuildFromFlavor(input.flavor);
  const loadBuilder = (input.builders ?? editionBuilders)[build.index];
  if (!loadBuilder) throw new UnsupportedBuildConfigError(build);
  (await loadBuilder())(environment, build);
  Logging.init(input.logLevel, input.logSink);
  setCurrentEnvironment(environment);
  appLogger().info(`Running in ${environment.text} environment with ${build.text} build.`);
  return { build, environment };
}
