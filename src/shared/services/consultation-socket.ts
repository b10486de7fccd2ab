import type { Socket } from 'socket.io-client';
import { currentEnvironmentConfig } from '@core/environment';
import { appLogger } from '@core/logging';

type Handler = (...args: unknown[]) => void;

export const deviceInitEvent = 'device.init';
export const visitEndEvent = 'visit_end';
export const visitDrugsUpdateEvent = 'visit_drugs_update';
export const visitWaitForPayEvent = 'visit_wait_for_pay';

/**
 * The consultation channel's one realtime client. Handlers can be attached before the client exists; the client
 * library is loaded, and the client made, on the first connect, so the sign-in page does not carry it. The device
 * is announced again after each automatic reconnect, since the server forgets it with the old connection.
 */
export class ConsultationSocket {
  private socket: Socket | undefined;
  private readonly handlers: [event: string, handler: Handler][] = [];
  private readonly managerHandlers: [event: string, handler: Handler][] = [];
  private announcedToken: string | undefined;

  constructor() {
    this.onManager('reconnect', () => {
      if (this.announcedToken === undefined) return;
      appLogger().debug('[Socket event]: reconnected, announcing the device again.');
      this.socket?.emit(deviceInitEvent, { token: this.announcedToken });
    });
  }

  get connected(): boolean {
    return this.socket?.connected ?? false;
  }

  /** Adds a handler; the returned function removes it again. */
  on(event: string, handler: Handler): () => void {
    const entry: [string, Handler] = [event, handler];
    this.handlers.push(entry);
    this.socket?.on(event, handler);
    return () => {
      const index = this.handlers.indexOf(entry);
      if (index >= 0) this.handlers.splice(index, 1);
      this.socket?.off(event, handler);
    };
  }

  /** Events of the underlying connection (ping, pong, reconnects). */
  onManager(event: string, handler: Handler): void {
    this.managerHandlers.push([event, handler]);
    this.socket?.io.on(event as 'ping', handler);
  }

  async connect(): Promise<void> {
    const socket = await this.ensureSocket();
    socket.connect();
  }

  disconnect(): void {
    this.socket?.disconnect();
  }

  emit(event: string, payload: Readonly<Record<string, unknown>>): void {
    this.socket?.emit(event, payload);
  }

  /** Identifies the member's device; remembered for reconnects. */
  announceDevice(token: string): void {
    this.announcedToken = token;
    this.emit(deviceInitEvent, { token });
  }

  /** After a sign-out nothing may keep the member's device identified. */
  forgetDevice(): void {
    this.announcedToken = undefined;
    this.disconnect();
  }

  dispose(): void {
    this.announcedToken = undefined;
    this.socket?.disconnect();
    this.socket?.removeAllListeners();
    this.socket?.io.removeAllListeners();
    this.socket = undefined;
  }

  private async ensureSocket(): Promise<Socket> {
    if (this.socket) return this.socket;
    const { io } = await import('socket.io-client');
    const socket = io(currentEnvironmentConfig().socketUrl, {
      transports: ['websocket'],
      autoConnect: false,
      timeout: 30000,
    });
    for (const [event, handler] of this.handlers) socket.on(event, handler);
    for (const [event, handler] of this.managerHandlers) socket.io.on(event as 'ping', handler);
    this.socket = socket;
    return socket;
  }
}

export const consultationSocket = new ConsultationSocket();

export function closeTeleConsultationSocket(): void {
  consultationSocket.dispose();
}

/** Run when the app's root goes away. */
export function disconnectConsultationSocket(): void {
  closeTeleConsultationSocket();
}

/** Log handlers of the consultation socket, attached at start-up before it connects. */
export function registerSocketHandlers(socket: ConsultationSocket = consultationSocket): void {
  const log = () => appLogger();
  socket.on('connect', () => {
    log().debug('[Socket event]: client connected.');
    log().debug(`Socket url: ${currentEnvironmentConfig().socketUrl}`);
  });
  socket.on('disconnect', (reason) =>
    log().debug(`[Socket event]: client disconnected with reason ${String(reason)}.`),
  );
  socket.on('connect_error', (reason) =>
    log().debug(`[Socket event]: client connect error with reason ${String(reason)}.`),
  );
  socket.on('error', (reason) => log().debug(`[Socket event]: client error with reason ${String(reason)}.`));
  socket.onManager('ping', (data) => log().trace(`[Socket event]: client on ping ${String(data)}.`));
  socket.onManager('pong', (data) => log().trace(`[Socket event]: client on pong ${String(data)}.`));
  socket.on('device.connect', () => log().debug('[Socket event]: device.connect received.'));
  log().trace('[Socket event]: handlers registered.');
}

/** The consultation an event's payload names, if it names one. */
function consultationNamedBy(payload: unknown): string | undefined {
  if (typeof payload !== 'object' || payload === null) return undefined;
  const id = (payload as { teleConsultationId?: unknown }).teleConsultationId;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
}

function listen(
  event: string,
  callback: () => unknown,
  socket: ConsultationSocket,
  consultationId: string | undefined,
): () => void {
  return socket.on(event, (payload) => {
    const named = consultationNamedBy(payload);
    // The member's devices hear every consultation of the policy: an event for another one is not this page's.
    if (consultationId !== undefined && named !== undefined && named !== consultationId) {
      appLogger().debug(`[Socket event]: ${event} for another consultation ignored.`);
      return;
    }
    appLogger().debug(`[Socket event]: ${event} received.`);
    void callback();
  });
}

/**
 * Each returns the remover; a page passes it to its dispose step so a later page never runs its handler. With a
 * consultation id, an event whose payload names another consultation is not passed on.
 */
export function listenVisitEnd(
  callback: () => unknown,
  socket = consultationSocket,
  consultationId?: string,
): () => void {
  return listen(visitEndEvent, callback, socket, consultationId);
}

export function listenVisitDrugsUpdate(
  callback: () => unknown,
  socket = consultationSocket,
  consultationId?: string,
): () => void {
  return listen(visitDrugsUpdateEvent, callback, socket, consultationId);
}

export function listenVisitWaitForPay(
  callback: () => unknown,
  socket = consultationSocket,
  consultationId?: string,
): () => void {
  return listen(visitWaitForPayEvent, callback, socket, consultationId);
}
