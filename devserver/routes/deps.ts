/*
 * Declares the store and log that route plugins receive, and two request-body schemas for them to
 * share.
 */
import type { DevLog } from '../log';
import type { DevStore } from '../store/store';

export interface RouteDeps {
  store: DevStore;
  log: DevLog;
}

export const loginIdBody = {
  type: 'object',
  required: ['loginId'],
  properties: { loginId: { type: 'string', minLength: 1 } },
} as const;

/**
 * Demands an object but says nothing of its properties, so a body with extra or missing fields
 * also passes.
 */
export const emptyObjectBody = { type: 'object' } as const;
