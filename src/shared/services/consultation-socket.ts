import type { Socket } from 'socket.io-client';
import { currentEnvironmentConfig } from '@core/environment';
import { appLogger } from '@core/logging';

type Handler = (...args: unknown[]) => void;

/**
 * The consultation channel's one realtime client. Handlers can be attached before the client exists; the client
 * library is loaded, and the client made, on the first connect, so the sign-in page does not carry it.
 */
export class ConsultationSocket {
  private socket: Socket | undefined;
  private readonly handlers: [event: string, handler: Handler][] = [];
  private readonly managerHandlers: [event: string, handler: Handler][] = [];

  get connected(): boolean {
    return this.socket?.connected ?? false;
  }

  on(event: string, handler: Handler): void {
    this.handlers.push([event, handler]);
    this.socket?.on(event, handler);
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

  dispose(): void {
    this.socket?.disconnect();
    this.socket?.removeAllListeners();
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
  socket.on('device.connect', () => log().debug('[Socket event]: device.connect'));
}
