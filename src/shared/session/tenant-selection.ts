import type { Tenant } from '@core/enums';
import { activeTenantNotifier, requireAppConfiguration } from '@core/holders';
import { secureStore } from '@platform/secure-store';
import { deleteRefreshToken } from '../api/token-keys';

export const SAVED_TENANT = 'SAVED_TENANT';
export const AUTH_SAVED_USERNAME = 'AUTH_SAVED_USERNAME';
/** The user name of the last sign-in; the re-authentication prompt signs in with it. */
export const AUTH_USERNAME = 'AUTH_USERNAME';

/** Makes the edition's only tenant, or the remembered one, active; false when the member must still choose. */
export async function restoreSavedTenant(): Promise<boolean> {
  const tenants = requireAppConfiguration().tenants;
  const only = tenants.length === 1 ? tenants[0] : undefined;
  if (only) {
    await selectTenant(only);
    return true;
  }
  const saved = await secureStore().read(SAVED_TENANT);
  if (saved === undefined) return false;
  const tenant = tenants.find((t) => t.text === saved);
  if (!tenant) return false;
  await selectTenant(tenant);
  return true;
}

export async function selectTenant(tenant: Tenant): Promise<void> {
  activeTenantNotifier.set(tenant);
  await secureStore().write(SAVED_TENANT, tenant.text);
}

/** "Not you?": forgets the remembered member, whose refresh token must not outlive them. */
export async function forgetSavedUser(): Promise<void> {
  await secureStore().delete(AUTH_SAVED_USERNAME);
  await deleteRefreshToken();
}
