import { requireAppConfiguration } from '@core/holders';

/** Letters and digits before the last `visible` characters become the edition's mask text. */
export function maskIdentityNumber(text: string, visible?: number): string {
  return requireAppConfiguration().maskIdentityNumber(text, visible);
}
