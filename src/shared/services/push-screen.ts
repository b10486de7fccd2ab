/** What push and call handling do on screen. The service worker has none and passes `headlessPushScreen`. */
export interface PushScreen {
  currentRouteName(): string;
  /** Opens a page on top of the root navigator. */
  open(name: string, args: Readonly<Record<string, unknown>>): void;
  /** Opens a page, removing every page above the navigator's first one. */
  openAboveFirst(name: string, args?: Readonly<Record<string, unknown>>): void;
  /** Pops down to the first page and replaces it with home. */
  replaceAllWithHome(): void;
  showCancellationDialog(title: string, body: string): void;
  withLoadingOverlay<T>(task: Promise<T>): Promise<T>;
  connectConsultationSocket(): Promise<void>;
}

export const headlessPushScreen: PushScreen = {
  currentRouteName: () => '',
  open: () => undefined,
  openAboveFirst: () => undefined,
  replaceAllWithHome: () => undefined,
  showCancellationDialog: () => undefined,
  withLoadingOverlay: (task) => task,
  connectConsultationSocket: async () => undefined,
};
