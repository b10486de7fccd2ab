/**
 * The device's local authentication: whether it can verify the member (a biometric or the device lock) and the
 * check itself. A credential created here never leaves the device; it only proves that the member is present.
 */
export interface LocalAuthentication {
  /** Whether the device has an authenticator that can verify the member. */
  canCheckBiometrics(): Promise<boolean>;
  /** Whether the member has set up a biometric (or device lock) that the authenticator can check. */
  hasEnrolledBiometrics(): Promise<boolean>;
  /**
   * Verifies the member and creates this app's credential for `username`; its id, or undefined when the member
   * did not pass (cancelled, failed, not allowed).
   */
  enrol(username: string): Promise<string | undefined>;
  /** Verifies the member with the credential made by `enrol`; true only when the member passed. */
  authenticate(credentialId: string): Promise<boolean>;
}

let installed: LocalAuthentication | undefined;

export function installLocalAuthentication(authentication: LocalAuthentication): void {
  installed = authentication;
}

export function localAuthentication(): LocalAuthentication {
  if (!installed) throw new Error('The local authentication facility is not installed yet.');
  return installed;
}
