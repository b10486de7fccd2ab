import type { LocalAuthentication } from './index';

/** Test double: a device whose abilities and member answers the test sets. */
export class MemoryLocalAuthentication implements LocalAuthentication {
  available = true;
  enrolled = true;
  /** What the member does at the next checks: pass or fail (cancel). */
  passes = true;
  readonly enrolments: string[] = [];
  readonly authentications: string[] = [];
  private nextId = 1;
  private readonly credentials = new Set<string>();

  async canCheckBiometrics(): Promise<boolean> {
    return this.available;
  }

  async hasEnrolledBiometrics(): Promise<boolean> {
    return this.available && this.enrolled;
  }

  async enrol(username: string): Promise<string | undefined> {
    this.enrolments.push(username);
    if (!this.passes) return undefined;
    const id = `credential-${this.nextId++}`;
    this.credentials.add(id);
    return id;
  }

  async authenticate(credentialId: string): Promise<boolean> {
    this.authentications.push(credentialId);
    return this.passes && this.credentials.has(credentialId);
  }
}
