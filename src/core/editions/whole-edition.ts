import type { AppConfiguration, SignedInConfiguration } from '../config/app-configuration';
import type { AppBuild, AppEnvironment } from '../enums';

type StartBuilder = (environment: AppEnvironment, build: AppBuild) => AppConfiguration;
type SignedInBuilder = (configuration: AppConfiguration) => SignedInConfiguration;

/** An edition built whole at once, for code that cannot wait for the signed-in part to load (tests, tools). */
export function wholeEdition(start: StartBuilder, signedIn: SignedInBuilder): StartBuilder {
  return (environment, build) => {
    const configuration = start(environment, build);
    configuration.completeWith(signedIn(configuration));
    return configuration;
  };
}
