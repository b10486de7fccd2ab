import type { Server as HttpServer } from 'node:http';
import { Server as SocketServer } from 'socket.io';
import type { DevLog } from './log';
import type { DevStore } from './store/store';

export function memberPolicyRoom(memberPolicyId: string): string {
  return `member-policy:${memberPolicyId}`;
}

/**
 * The consultation socket. A device identifies itself after connecting with "device.init" {token}, the
 * token of /v1/tele-consultations/my-user-token; it then joins the room of that member policy, where the
 * consultation events are sent.
 */
export function attachConsultationSocket(
  server: HttpServer,
  store: DevStore,
  log: DevLog,
  appOrigins: readonly string[],
): SocketServer {
  const allowed = new Set(appOrigins);
  const io = new SocketServer(server, {
    cors: { origin: [...appOrigins] },
    // WebSockets skip CORS: a page elsewhere is refused at the handshake. Clients outside a browser send no origin.
    allowRequest: (request, answer) => {
      const origin = request.headers.origin;
      answer(null, origin === undefined || allowed.has(origin));
    },
  });
  io.on('connection', (socket) => {
    log.info(`[socket] ${socket.id} connected`);
    socket.on('device.init', (payload: unknown) => {
      const token = (payload as { token?: unknown } | null)?.token;
      const owner = typeof token === 'string' ? store.teleConsultationTokens.get(token) : undefined;
      if (!owner) {
        log.info(`[socket] ${socket.id} sent an unknown device token`);
        socket.emit('device.connect', { isSuccess: false });
        return;
      }
      for (const room of socket.rooms) if (room !== socket.id) void socket.leave(room);
      void socket.join(memberPolicyRoom(owner.memberPolicyId));
      log.info(`[socket] ${socket.id} identified for member policy ${owner.memberPolicyId}`);
      socket.emit('device.connect', { isSuccess: true });
    });
    socket.on('disconnect', (reason) => log.info(`[socket] ${socket.id} disconnected (${reason})`));
  });
  return io;
}
