import type { LocalAuthentication, LocalEnrolment, LocalVerification } from './index';

const userVerifiedFlag = 0x04;
const flagsOffset = 32;
const timeoutMs = 60_000;

function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(length));
}

function toBase64Url(buffer: ArrayBuffer): string {
  let binary = '';
  for (const byte of new Uint8Array(buffer)) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const base64 = text.replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

function userWasVerified(authenticatorData: ArrayBuffer): boolean {
  const flags = new Uint8Array(authenticatorData)[flagsOffset];
  return flags !== undefined && (flags & userVerifiedFlag) !== 0;
}

/** The PRF output for the first salt, when the authenticator evaluated it. */
function prfOutputOf(credential: PublicKeyCredential): Uint8Array<ArrayBuffer> | undefined {
  const first = credential.getClientExtensionResults().prf?.results?.first;
  if (first === undefined) return undefined;
  return ArrayBuffer.isView(first)
    ? new Uint8Array(first.buffer, first.byteOffset, first.byteLength).slice()
    : new Uint8Array(first.slice(0));
}

/** The member cancelled, the check failed or the browser refused: all count as "not passed". */
function isRefusal(error: unknown): boolean {
  return error instanceof DOMException;
}

/**
 * Local authentication on WebAuthn with the device's platform authenticator and user verification required.
 *
 * The identity server has no WebAuthn support, so nothing here is sent to it: the credential only proves to this
 * app that the member is present and verified before it uses the password kept in the encrypted store. The random
 * challenge therefore guards against nothing on a server; what counts is the authenticator's user-verified flag,
 * and, where the authenticator has the PRF extension, its output: the key to the kept password that no script can
 * obtain without the member's check.
 */
export function browserLocalAuthentication(win: Window & typeof globalThis = window): LocalAuthentication {
  const credentials = () => win.navigator.credentials;
  const rpId = () => win.location.hostname;

  async function canCheckBiometrics(): Promise<boolean> {
    if (typeof win.PublicKeyCredential === 'undefined' || !win.isSecureContext) return false;
    try {
      return await win.PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
    } catch {
      return false;
    }
  }

  async function prfSupported(): Promise<boolean | undefined> {
    const credentialClass = win.PublicKeyCredential as
      { getClientCapabilities?: () => Promise<Record<string, boolean | undefined>> } | undefined;
    try {
      const prf = (await credentialClass?.getClientCapabilities?.())?.['extension:prf'];
      return typeof prf === 'boolean' ? prf : undefined;
    } catch {
      return undefined;
    }
  }

  async function authenticate(
    credentialId: string,
    prfSalt?: Uint8Array<ArrayBuffer>,
  ): Promise<LocalVerification> {
    const refused: LocalVerification = { passed: false };
    try {
      const credential = await credentials().get({
        publicKey: {
          challenge: randomBytes(32),
          rpId: rpId(),
          allowCredentials: [{ type: 'public-key', id: fromBase64Url(credentialId) }],
          userVerification: 'required',
          timeout: timeoutMs,
          ...(prfSalt && { extensions: { prf: { eval: { first: prfSalt } } } }),
        },
      });
      if (!(credential instanceof win.PublicKeyCredential)) return refused;
      if (toBase64Url(credential.rawId) !== credentialId) return refused;
      if (!userWasVerified((credential.response as AuthenticatorAssertionResponse).authenticatorData))
        return refused;
      const prfOutput = prfSalt && prfOutputOf(credential);
      return prfOutput ? { passed: true, prfOutput } : { passed: true };
    } catch (error) {
      if (isRefusal(error)) return refused;
      throw error;
    }
  }

  async function enrol(
    username: string,
    prfSalt: Uint8Array<ArrayBuffer>,
  ): Promise<LocalEnrolment | undefined> {
    let credential: Credential | null;
    try {
      credential = await credentials().create({
        publicKey: {
          challenge: randomBytes(32),
          rp: { id: rpId(), name: win.document.title || rpId() },
          user: { id: randomBytes(16), name: username, displayName: username },
          pubKeyCredParams: [
            { type: 'public-key', alg: -7 },
            { type: 'public-key', alg: -257 },
          ],
          authenticatorSelection: {
            authenticatorAttachment: 'platform',
            residentKey: 'preferred',
            userVerification: 'required',
          },
          attestation: 'none',
          timeout: timeoutMs,
          extensions: { prf: { eval: { first: prfSalt } } },
        },
      });
    } catch (error) {
      if (isRefusal(error)) return undefined;
      throw error;
    }
    if (!(credential instanceof win.PublicKeyCredential)) return undefined;
    const response = credential.response as AuthenticatorAttestationResponse;
    if (!userWasVerified(response.getAuthenticatorData())) return undefined;
    const credentialId = toBase64Url(credential.rawId);
    const prfOutput = prfOutputOf(credential);
    if (prfOutput) return { credentialId, prfOutput };
    if (credential.getClientExtensionResults().prf?.enabled !== true) return { credentialId };
    // Some authenticators evaluate their PRF only when asserting: one more check gives the output.
    const verification = await authenticate(credentialId, prfSalt);
    if (!verification.passed) return undefined;
    return verification.prfOutput ? { credentialId, prfOutput: verification.prfOutput } : { credentialId };
  }

  return {
    canCheckBiometrics,
    // A user-verifying platform authenticator is only reported once the device has a biometric or lock set up.
    hasEnrolledBiometrics: canCheckBiometrics,
    prfSupported,
    enrol,
    authenticate,
  };
}
