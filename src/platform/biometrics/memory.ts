import type { LocalAuthentication, LocalEnrolment, LocalVerification } from './index';

/** Test double: a device whose abilities and member answers the test sets. */
export class MemoryLocalAuthentication implements LocalAuthentication {
  available = true;
  enrolled = true;
  /** Whether the authenticator evaluates the PRF extension. */
  hasPrf = true;
  /** What the browser says of the PRF extension before any enrolment. */
  prfCapability: boolean | undefined = undefined;
  /** What the member does at the next checks: pass or fail (cancel). */
  passes = true;
  readonly enrolments: string[] = [];
  readonly authentications: string[] = [];
  private nextId = 1;
  /** Each credential's own secret, from which its PRF outputs are made. */
  private readonly credentials = new Map<string, Uint8Array<ArrayBuffer>>();

  async canCheckBiometrics(): Promise<boolean> {
    return this.available;
  }

  async hasEnrolledBiometrics(): Promise<boolean> {
    return this.available && this.enrolled;
  }

  async prfSupported(): Promise<boolean | undefined> {
    return this.prfCapability;
  }

  async enrol(username: string, prfSalt: Uint8Array<ArrayBuffer>): Promise<LocalEnrolment | undefined> {
    this.enrolments.push(username);
    if (!this.passes) return undefined;
    const credentialId = `credential-${this.nextId++}`;
    const secret = crypto.getRandomValues(new Uint8Array(32));
    this.credentials.set(credentialId, secret);
    if (!this.hasPrf) return { credentialId };
    return { credentialId, prfOutput: await prf(secret, prfSalt) };
  }

  async authenticate(credentialId: string, prfSalt?: Uint8Array<ArrayBuffer>): Promise<LocalVerification> {
    this.authentications.push(credentialId);
    const secret = this.credentials.get(credentialId);
    if (!this.passes || !secret) return { passed: false };
    if (!this.hasPrf || !prfSalt) return { passed: true };
    return { passed: true, prfOutput: await prf(secret, prfSalt) };
  }
}

/** HMAC of the salt under the credential's secret, as an authenticator's hmac-secret does. */
async function prf(
  secret: Uint8Array<ArrayBuffer>,
  salt: Uint8Array<ArrayBuffer>,
): Promise<Uint8Array<ArrayBuffer>> {
  const key = await crypto.subtle.importKey('raw', secret, { name: 'HMAC', hash: 'SHA-256' }, false, [
    'sign',
  ]);
  return new Uint8Array(await crypto.subtle.sign('HMAC', key, salt));
}
