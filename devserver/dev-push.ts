import type { Namespace, Server as SocketServer, Socket } from 'socket.io';
import { randomToken } from './ids';
import type { DevLog } from './log';
import { memberPolicyRoom } from './socket';

export const DEV_PUSH_NAMESPACE = '/dev-push';
const TOKEN_PATTERN = /^dev-push-[A-Za-z0-9_-]{20,64}$/;

export interface DevPushMessage {
  messageId: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

/**
 * The development push service: each browser connects to /dev-push and gets a registration token (its own back,
 * when it sends a well-formed one), and a push to a token reaches the browsers connected with it. Tokens outlive
 * the store's resets, as a real push service's do.
 */
export class DevPushHub {
  private readonly sockets = new Map<string, Set<Socket>>();
  private namespace: Namespace | undefined;
  private io: SocketServer | undefined;

  constructor(private readonly log: DevLog) {}

  attach(io: SocketServer): void {
    this.io = io;
    this.namespace = io.of(DEV_PUSH_NAMESPACE);
    this.namespace.on('connection', (socket) => {
      const offered = (socket.handshake.auth as { token?: unknown } | undefined)?.token;
      const token =
        typeof offered === 'string' && TOKEN_PATTERN.test(offered) ? offered : `dev-push-${randomToken(24)}`;
      const held = this.sockets.get(token) ?? new Set<Socket>();
      held.add(socket);
      this.sockets.set(token, held);
      socket.emit('push.token', { token });
      this.log.info(`[push] ${socket.id} connected`);
      socket.on('disconnect', () => {
        held.delete(socket);
        if (held.size === 0) this.sockets.delete(token);
      });
    });
  }

  /** Sends to every browser connected with one of the tokens; answers how many got it. */
  send(tokens: Iterable<string>, message: DevPushMessage): number {
    let delivered = 0;
    for (const token of new Set(tokens)) {
      for (const socket of this.sockets.get(token) ?? []) {
        socket.emit('push.message', message);
        delivered += 1;
      }
    }
    this.log.info(`[push] ${message.messageId} delivered to ${delivered} browser(s)`);
    return delivered;
  }

  /** A consultation event to the devices identified for a member policy on the consultation socket. */
  emitToMemberPolicy(memberPolicyId: string, event: string, payload: unknown): number {
    const room = this.io?.of('/').adapter.rooms.get(memberPolicyRoom(memberPolicyId));
    this.io?.to(memberPolicyRoom(memberPolicyId)).emit(event, payload);
    return room?.size ?? 0;
  }

  /** Drops every consultation socket's connection as a network failure would; the clients reconnect. */
  dropConsultationConnections(): number {
    const sockets = [...(this.io?.of('/').sockets.values() ?? [])];
    for (const socket of sockets) socket.conn.close();
    return sockets.length;
  }
}
