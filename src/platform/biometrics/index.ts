/**
 * The device's local authentication: whether it can verify the member (a biometric or the device lock) and the
 * check itself. A credential created here never leaves the device; it only proves that the member is present.
 */
export interface LocalAuthentication {
  /** Whether the device has an authenticator that can verify the member. */
  canCheckBiometrics(): Promise<boolean>;
  /** Whether the member has set up a biometric (or device lock) that the authenticator can check. */
  hasEnrolledBiometrics(): Promise<boolean>;
  /** False where the browser says it has no PRF extension; undefined where only an enrolment can tell. */
  prfSupported(): Promise<boolean | undefined>;
  /**
   * Verifies the member and creates this app's credential for `username`, or answers undefined when the member
   * did not pass (cancelled, failed, not allowed). Where the authenticator has a PRF, its output for `prfSalt`
   * comes with the credential.
   */
  enrol(username: string, prfSalt: Uint8Array<ArrayBuffer>): Promise<LocalEnrolment | undefined>;
  /**
   * Verifies the member with the credential made by `enrol`. With `prfSalt`, a passed check also gives the
   * credential's PRF output for it, where the authenticator has one.
   */
  authenticate(credentialId: string, prfSalt?: Uint8Array<ArrayBuffer>): Promise<LocalVerification>;
}

export interface LocalEnrolment {
  readonly credentialId: string;
  readonly prfOutput?: Uint8Array<ArrayBuffer>;
}

export interface LocalVerification {
  /** True only when the member passed the check. */
  readonly passed: boolean;
  /** Secret bytes that only this credential gives for the salt, and only to a verified member. */
  readonly prfOutput?: Uint8Array<ArrayBuffer>;
}

let installed: LocalAuthentication | undefined;

export function installLocalAuthentication(authentication: LocalAuthentication): void {
  installed = authentication;
}

export function localAuthentication(): LocalAuthentication {
  if (!installed) throw new Error('The local authentication facility is not installed yet.');
  return installed;
}
