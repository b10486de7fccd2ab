import { AccessRevokedError, isUnanswered, NoTokenError } from './api-client';
import { isCancelledRequest } from './request-cancelled';

/** Whether the HTTP client itself failed (no answer, cancelled, no token), as opposed to a bad answer. */
export function isClientFailure(error: unknown): boolean {
  return (
    isUnanswered(error) ||
    isCancelledRequest(error) ||
    error instanceof NoTokenError ||
    error instanceof AccessRevokedError
  );
}
