/** A map sent from one worker to another. */
export type PortMessage = Readonly<Record<string, unknown>>;

export type PortSender = (message: PortMessage) => void;

/** Named ports between the app's window and its service worker: register, look up and remove by name. */
export interface PortRegistry {
  /** Listens under `name`; an existing registration is left as it is, and the answer is false. */
  register(name: string, onMessage: (message: PortMessage) => void): boolean;
  /** The sender of the port registered under `name` in a running window, if there is one. */
  lookup(name: string): Promise<PortSender | undefined>;
  remove(name: string): void;
}
