/** Holds the first frame behind the splash screen until the app lets it through. */
export interface SplashScreen {
  hold(): void;
  remove(): void;
  readonly held: boolean;
}

let splash: SplashScreen | undefined;

export function installSplashScreen(implementation: SplashScreen): void {
  splash = implementation;
}

export function holdSplashScreen(): void {
  splash?.hold();
}

/** Lets the held first frame through; calling it again does nothing. */
export function removeSplashScreen(): void {
  if (splash?.held) splash.remove();
}
