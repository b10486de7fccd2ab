/** What a connectivity check or change reports; only the absence of any connection matters to the app. */
export type ConnectivityResult = 'connected' | 'none';

export type ConnectivityListener = (result: ConnectivityResult) => void;

/** The device's network connection: a one-off check, a stream of changes and the way to its settings. */
export interface Connectivity {
  checkConnectivity(): Promise<ConnectivityResult>;
  /** The answer a check would give, when the platform knows it without waiting; it decides the first frame. */
  currentConnectivity(): ConnectivityResult | undefined;
  /** Starts following changes; returns the function that stops it. */
  onConnectivityChanged(listener: ConnectivityListener): () => void;
  /** Opens the device's Wi-Fi settings; false when the platform cannot. */
  openNetworkSettings(): Promise<boolean>;
}

let installed: Connectivity | undefined;

export function installConnectivity(implementation: Connectivity): void {
  installed = implementation;
}

/** The installed implementation; start-up installs the browser's. */
export function connectivity(): Connectivity {
  if (!installed) throw new Error('No connectivity is installed.');
  return installed;
}
