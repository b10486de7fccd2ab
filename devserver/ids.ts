import { createHash, randomBytes } from 'node:crypto';

export const EMPTY_GUID = '00000000-0000-0000-0000-000000000000';

/** A GUID that is the same on every run for the same parts, so fixtures keep their ids across resets. */
export function stableGuid(...parts: string[]): string {
  const hex = createHash('sha1').update(parts.join('/')).digest('hex');
  const variant = ((parseInt(hex.slice(16, 17), 16) & 0x3) | 0x8).toString(16);
  return [
    hex.slice(0, 8),
    hex.slice(8, 12),
    '5' + hex.slice(13, 16),
    variant + hex.slice(17, 20),
    hex.slice(20, 32),
  ].join('-');
}

/** An unguessable opaque value for tokens and device ids. */
export function randomToken(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}
