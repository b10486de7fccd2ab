import * as v from 'valibot';

/**
 * Seals the password kept for biometric login where the authenticator has a PRF. A sign-in must be able to
 * replace the password without a biometric check, so it is sealed to the public half of a key pair; the private
 * half is kept encrypted under a key derived from the PRF output, which the authenticator gives only to a verified
 * member. A script on the app's origin can read every stored entry and still open neither.
 */

const curve = { name: 'ECDH', namedCurve: 'P-256' } as const;
const publicKeyLength = 65;
const ivLength = 12;
const vaultKeyInfo = 'biometric vault key';
const passwordKeyInfo = 'biometric password key';

/** A wrong key fails the authentication tag; a damaged text fails to decode or to import. */
const cannotOpen = new Set(['OperationError', 'InvalidCharacterError', 'DataError', 'TypeError']);

const Vault = v.object({
  version: v.literal(1),
  salt: v.string(),
  publicKey: v.string(),
  privateKey: v.string(),
});
type Vault = v.InferOutput<typeof Vault>;

function toBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const base64 = text.replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

function concat(...parts: Uint8Array[]): Uint8Array<ArrayBuffer> {
  const joined = new Uint8Array(parts.reduce((length, part) => length + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    joined.set(part, offset);
    offset += part.length;
  }
  return joined;
}

async function aesKeyFrom(
  secret: Uint8Array<ArrayBuffer>,
  salt: Uint8Array<ArrayBuffer>,
  info: string,
): Promise<CryptoKey> {
  const material = await crypto.subtle.importKey('raw', secret, 'HKDF', false, ['deriveKey']);
  return crypto.subtle.deriveKey(
    { name: 'HKDF', hash: 'SHA-256', salt, info: new TextEncoder().encode(info) },
    material,
    { name: 'AES-GCM', length: 256 },
    false,
    ['encrypt', 'decrypt'],
  );
}

async function encrypt(key: CryptoKey, plain: Uint8Array<ArrayBuffer>): Promise<Uint8Array<ArrayBuffer>> {
  const iv = crypto.getRandomValues(new Uint8Array(ivLength));
  return concat(iv, new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, plain)));
}

async function decrypt(key: CryptoKey, sealed: Uint8Array<ArrayBuffer>): Promise<Uint8Array<ArrayBuffer>> {
  const iv = sealed.slice(0, ivLength);
  return new Uint8Array(await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, key, sealed.slice(ivLength)));
}

/** The key shared by an ephemeral and a vault key pair, salted with the ephemeral public key. */
async function passwordKey(
  privateKey: CryptoKey,
  publicKey: CryptoKey,
  ephemeralPublicKey: Uint8Array<ArrayBuffer>,
): Promise<CryptoKey> {
  const shared = await crypto.subtle.deriveBits({ name: 'ECDH', public: publicKey }, privateKey, 256);
  return aesKeyFrom(new Uint8Array(shared), ephemeralPublicKey, passwordKeyInfo);
}

function readVault(text: string): Vault | undefined {
  try {
    const parsed = v.safeParse(Vault, JSON.parse(text));
    return parsed.success ? parsed.output : undefined;
  } catch {
    return undefined;
  }
}

/** A new vault for the PRF output the authenticator gave for `salt`, and the password sealed to it: stored texts. */
export async function createVault(
  salt: Uint8Array<ArrayBuffer>,
  prfOutput: Uint8Array<ArrayBuffer>,
  password: string,
): Promise<{ vault: string; sealedPassword: string }> {
  const pair = await crypto.subtle.generateKey(curve, true, ['deriveBits']);
  const vaultKey = await aesKeyFrom(prfOutput, salt, vaultKeyInfo);
  const privateKey = new Uint8Array(await crypto.subtle.exportKey('pkcs8', pair.privateKey));
  const vault: Vault = {
    version: 1,
    salt: toBase64Url(salt),
    publicKey: toBase64Url(new Uint8Array(await crypto.subtle.exportKey('raw', pair.publicKey))),
    privateKey: toBase64Url(await encrypt(vaultKey, privateKey)),
  };
  return { vault: JSON.stringify(vault), sealedPassword: await sealToVault(vault, password) };
}

/** The salt the authenticator's PRF must be asked with to open the vault; undefined for an unreadable vault. */
export function vaultSalt(vaultText: string): Uint8Array<ArrayBuffer> | undefined {
  const vault = readVault(vaultText);
  return vault && fromBase64Url(vault.salt);
}

/** The password sealed to the vault, as stored text; undefined for an unreadable vault. */
export async function sealPassword(vaultText: string, password: string): Promise<string | undefined> {
  const vault = readVault(vaultText);
  return vault && sealToVault(vault, password);
}

async function sealToVault(vault: Vault, password: string): Promise<string> {
  const publicKey = await crypto.subtle.importKey('raw', fromBase64Url(vault.publicKey), curve, false, []);
  const ephemeral = await crypto.subtle.generateKey(curve, false, ['deriveBits']);
  const ephemeralPublicKey = new Uint8Array(await crypto.subtle.exportKey('raw', ephemeral.publicKey));
  const key = await passwordKey(ephemeral.privateKey, publicKey, ephemeralPublicKey);
  const sealed = await encrypt(key, new TextEncoder().encode(password));
  return toBase64Url(concat(ephemeralPublicKey, sealed));
}

/** The password, opened with the PRF output; undefined when that output, the vault or the text does not fit. */
export async function openPassword(
  vaultText: string,
  sealedText: string,
  prfOutput: Uint8Array<ArrayBuffer>,
): Promise<string | undefined> {
  const vault = readVault(vaultText);
  if (!vault) return undefined;
  try {
    const vaultKey = await aesKeyFrom(prfOutput, fromBase64Url(vault.salt), vaultKeyInfo);
    const pkcs8 = await decrypt(vaultKey, fromBase64Url(vault.privateKey));
    const privateKey = await crypto.subtle.importKey('pkcs8', pkcs8, curve, false, ['deriveBits']);
    const sealed = fromBase64Url(sealedText);
    const ephemeralPublicKey = sealed.slice(0, publicKeyLength);
    const publicKey = await crypto.subtle.importKey('raw', ephemeralPublicKey, curve, false, []);
    const key = await passwordKey(privateKey, publicKey, ephemeralPublicKey);
    return new TextDecoder().decode(await decrypt(key, sealed.slice(publicKeyLength)));
  } catch (error) {
    if (error instanceof Error && cannotOpen.has(error.name)) return undefined;
    throw error;
  }
}
