/*
 * Builds the common JSON wrapper for answers: ok marks success and carries data, failure carries
 * messages with null data by default, and sendFailure sends one with a status.
 */
import type { FastifyReply } from 'fastify';

export interface Envelope<T = unknown> {
  isSuccess: boolean;
  data: T | null;
  messages: string[];
}

export function ok<T>(data: T, messages: string[] = []): Envelope<T> {
  return { isSuccess: true, data, messages };
}

export function failure(messages: string[], data: unknown = null): Envelope {
  return { isSuccess: false, data, messages };
}

export function sendFailure(reply: FastifyReply, status: number, ...messages: string[]): FastifyReply {
  return reply.code(status).send(failure(messages));
}
