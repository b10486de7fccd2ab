import { AppBuild, AppEnvironment } from './enums.ts';
import { parseEnumByText } from './enum.ts';

export class FlavorFormatError extends Error {
  constructor() {
    super("Expecting the flavor format to be '<build>_<environment>', e.g. 'hv_sit'.");
    this.name = 'FlavorFormatError';
  }
}

function splitFlavor(flavor: string): { build: string; environment: string } {
  const at = flavor.indexOf('_');
  if (at < 0) throw new FlavorFormatError();
  return { build: flavor.slice(0, at), environment: flavor.slice(at + 1) };
}

/** The text after the first "_", matched against the environment codes without regard to case. */
export function parseEnvironmentFromFlavor(flavor: string): AppEnvironment {
  return parseEnumByText(AppEnvironment, splitFlavor(flavor).environment);
}

/** The text before the first "_", matched against the build codes without regard to case. */
export function parseBuildFromFlavor(flavor: string): AppBuild {
  return parseEnumByText(AppBuild, splitFlavor(flavor).build);
}
