/** How a link opens: the platform's default for its scheme, or outside the app (a browser tab). */
export type LaunchMode = 'platformDefault' | 'externalApplication';

/** Opens `tel:`, `mailto:` and web links. */
export interface UrlLauncher {
  /** False when the link could not be handed on. */
  launch(url: string, mode: LaunchMode): Promise<boolean>;
}

let launcher: UrlLauncher | undefined;

export function installUrlLauncher(implementation: UrlLauncher): void {
  launcher = implementation;
}

export function urlLauncher(): UrlLauncher {
  if (!launcher) throw new Error('The URL launcher is not installed yet.');
  return launcher;
}
