import type { AppConfiguration, SignedInConfiguration } from '../config/app-configuration';
import type { AppBuild, AppEnvironment } from '../enums';
import { requireAppConfiguration } from '../holders';

/** Builds an edition's configuration and stores it in the configuration holder. */
export type EditionBuilder = (environment: AppEnvironment, build: AppBuild) => AppConfiguration;

/** Loads an edition's builder; each edition is its own chunk, so a build carries only the edition it starts. */
export type EditionBuilderLoader = () => Promise<EditionBuilder>;

type SignedInPartLoader = () => Promise<(configuration: AppConfiguration) => SignedInConfiguration>;

/** The builder of what the first page needs of each edition, by `AppBuild` index; one without it cannot start. */
export const editionBuilders: ReadonlyArray<EditionBuilderLoader | undefined> = [
  () => import('./main-start').then((m) => m.buildMainStartConfiguration),
  () => import('./hv-start').then((m) => m.buildHvStartConfiguration),
  () => import('./kestrin-start').then((m) => m.buildKestrinStartConfiguration),
  () => import('./jorvalelife-start').then((m) => m.buildJorvaleLifeStartConfiguration),
  () => import('./isterra-start').then((m) => m.buildIsterraStartConfiguration),
];

/** The rest of each edition, by `AppBuild` index: menus, tabs and the looks only signed-in pages draw. */
const signedInParts: ReadonlyArray<SignedInPartLoader> = [
  () => import('./main-signed-in').then((m) => m.mainSignedInPart),
  () => import('./hv-signed-in').then((m) => m.hvSignedInPart),
  () => import('./kestrin-signed-in').then((m) => m.kestrinSignedInPart),
  () => import('./jorvalelife-signed-in').then((m) => m.jorvaleLifeSignedInPart),
  () => import('./isterra-signed-in').then((m) => m.isterraSignedInPart),
];

const completions = new WeakMap<AppConfiguration, Promise<void>>();

/** Loads the running edition's signed-in part into its configuration, once; a lost download is asked for again. */
export function completeAppConfiguration(): Promise<void> {
  const configuration = requireAppConfiguration();
  if (configuration.complete) return Promise.resolve();
  let completion = completions.get(configuration);
  if (!completion) {
    // Every edition that starts has a signed-in part, at the same index as its builder.
    completion = signedInParts[configuration.build.index]!().then(
      (part) => {
        if (!configuration.complete) configuration.completeWith(part(configuration));
      },
      (error: unknown) => {
        completions.delete(configuration);
        throw error;
      },
    );
    completions.set(configuration, completion);
  }
  return completion;
}
