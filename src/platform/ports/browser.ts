import type { PortMessage, PortRegistry, PortSender } from './index';

/** How a context learns whether a window of the app runs: a service worker asks `clients.matchAll`. */
export type WindowFinder = () => Promise<boolean>;

/**
 * Ports are BroadcastChannels of the same name. A window registers by listening; the service worker sends only
 * when a window of the app runs, and otherwise handles the message itself.
 */
export function browserPorts(findWindow?: WindowFinder): PortRegistry {
  const channels = new Map<string, BroadcastChannel>();
  return {
    register(name, onMessage) {
      if (channels.has(name)) return false;
      const channel = new BroadcastChannel(name);
      channel.onmessage = (event: MessageEvent<unknown>) => {
        if (isPortMessage(event.data)) onMessage(event.data);
      };
      channels.set(name, channel);
      return true;
    },
    async lookup(name): Promise<PortSender | undefined> {
      const local = channels.get(name);
      if (local) return (message) => local.dispatchEvent(new MessageEvent('message', { data: message }));
      if (!findWindow || !(await findWindow())) return undefined;
      return (message) => {
        const channel = new BroadcastChannel(name);
        channel.postMessage(message);
        channel.close();
      };
    },
    remove(name) {
      channels.get(name)?.close();
      channels.delete(name);
    },
  };
}

function isPortMessage(value: unknown): value is PortMessage {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
