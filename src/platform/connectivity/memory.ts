import type { Connectivity, ConnectivityListener, ConnectivityResult } from './index';

/** A connectivity double: tests set the state, emit changes and read what the app asked for. */
export class MemoryConnectivity implements Connectivity {
  private readonly listeners = new Set<ConnectivityListener>();
  /** What the next check reports. */
  result: ConnectivityResult;
  checks = 0;
  synchronous = true;
  settingsOpened = 0;

  constructor(initial: ConnectivityResult = 'connected') {
    this.result = initial;
  }

  checkConnectivity(): Promise<ConnectivityResult> {
    this.checks++;
    return Promise.resolve(this.result);
  }

  /** Counts as a check; `synchronous = false` makes the double answer only through `checkConnectivity`. */
  currentConnectivity(): ConnectivityResult | undefined {
    if (!this.synchronous) return undefined;
    this.checks++;
    return this.result;
  }

  onConnectivityChanged(listener: ConnectivityListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  openNetworkSettings(): Promise<boolean> {
    this.settingsOpened++;
    return Promise.resolve(true);
  }

  /** Changes the state and tells every listener, as the device's change stream would. */
  emit(result: ConnectivityResult): void {
    this.result = result;
    for (const listener of [...this.listeners]) listener(result);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
