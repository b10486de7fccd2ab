import { secureStore } from '@platform/secure-store';

// The keys of the stored tokens; "Not you?" on the first page forgets one without the rest of the store.
export const AUTH_ACCESS_TOKEN = 'AUTH_ACCESS_TOKEN';
export const AUTH_REFRESH_TOKEN = 'AUTH_REFRESH_TOKEN';
export const AUTH_VALIDITY_DATETIME = 'AUTH_VALIDITY_DATETIME';

/** Sign-out and "Not you?" forget the refresh token too, so nothing can renew the member's session. */
export function deleteRefreshToken(): Promise<void> {
  return secureStore().delete(AUTH_REFRESH_TOKEN);
}
