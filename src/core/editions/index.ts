import type { AppConfiguration } from '../config/app-configuration';
import type { AppBuild, AppEnvironment } from '../enums';

/** Builds an edition's configuration and stores it in the configuration holder. */
export type EditionBuilder = (environment: AppEnvironment, build: AppBuild) => AppConfiguration;

/** Loads an edition's builder; each edition is its own chunk, so a build carries only the edition it starts. */
export type EditionBuilderLoader = () => Promise<EditionBuilder>;

/** The builder of each edition, by `AppBuild` index; an edition without one cannot start. */
export const editionBuilders: ReadonlyArray<EditionBuilderLoader | undefined> = [
  () => import('./main').then((m) => m.buildMainConfiguration),
  () => import('./hv').then((m) => m.buildHvConfiguration),
  () => import('./kestrin').then((m) => m.buildKestrinConfiguration),
  () => import('./jorvalelife').then((m) => m.buildJorvaleLifeConfiguration),
  () => import('./isterra').then((m) => m.buildIsterraConfiguration),
];
