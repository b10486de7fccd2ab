import type { PortMessage, PortRegistry, PortSender } from './index';

/** One registry per test: give the same instance to a "window" and a "worker" and they reach each other. */
export class MemoryPorts implements PortRegistry {
  private readonly listeners = new Map<string, (message: PortMessage) => void>();
  readonly sent: { name: string; message: PortMessage }[] = [];

  register(name: string, onMessage: (message: PortMessage) => void): boolean {
    if (this.listeners.has(name)) return false;
    this.listeners.set(name, onMessage);
    return true;
  }

  async lookup(name: string): Promise<PortSender | undefined> {
    const listener = this.listeners.get(name);
    if (!listener) return undefined;
    return (message) => {
      this.sent.push({ name, message });
      listener(message);
    };
  }

  remove(name: string): void {
    this.listeners.delete(name);
  }

  has(name: string): boolean {
    return this.listeners.has(name);
  }
}
