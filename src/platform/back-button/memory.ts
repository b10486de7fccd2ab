/*
 * Holds one listener, which `press` calls synchronously; before `listen` or after stopping, a
 * press does nothing.
 */
import type { BackButtonSource } from './index';

export class MemoryBackButton implements BackButtonSource {
  private listener: (() => void) | undefined;
  listen(onBack: () => void): () => void {
    this.listener = onBack;
    return () => (this.listener = undefined);
  }
  press(): void {
    this.listener?.();
  }
}
