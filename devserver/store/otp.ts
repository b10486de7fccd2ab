import { randomInt } from 'node:crypto';

export type OtpPurpose = 'login' | 'password-reset' | 'user' | `contact:${string}` | `kolvie:${string}`;
export type OtpChannel = 'sms' | 'email';

export interface OtpDelivery {
  channel: OtpChannel;
  /** Calling code followed by digits, or an e-mail address. */
  target: string;
}

export interface OtpRecord extends OtpDelivery {
  userId: string;
  username: string;
  purpose: OtpPurpose;
  code: string;
  issuedAt: number;
  expiresAt: number;
  attemptsLeft: number;
  verified: boolean;
}

export type OtpCheck = 'ok' | 'invalid' | 'expired' | 'missing';

export interface OtpLimits {
  lifetimeSeconds: number;
  maxAttempts: number;
}

/** A verified code kept for the write it allows: the holder showed they can read messages sent to `target`. */
interface OtpProof {
  code: string;
  expiresAt: number;
}

export class OtpStore {
  private readonly current = new Map<string, OtpRecord>();
  private readonly issued: OtpRecord[] = [];
  private readonly proofs = new Map<string, OtpProof>();

  constructor(
    private readonly limits: () => OtpLimits,
    private readonly onIssue: (record: OtpRecord) => void,
  ) {}

  issue(user: { id: string; username: string }, purpose: OtpPurpose, delivery: OtpDelivery): OtpRecord {
    const now = Date.now();
    const { lifetimeSeconds, maxAttempts } = this.limits();
    const record: OtpRecord = {
      ...delivery,
      userId: user.id,
      username: user.username,
      purpose,
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      issuedAt: now,
      expiresAt: now + lifetimeSeconds * 1000,
      attemptsLeft: maxAttempts,
      verified: false,
    };
    this.current.set(keyOf(user.id, purpose), record);
    this.issued.push(record);
    this.onIssue(record);
    return record;
  }

  /** A wrong code uses up one attempt; a code whose attempts are used up stays void until a new one is issued. */
  check(userId: string, purpose: OtpPurpose, code: string): OtpCheck {
    const record = this.current.get(keyOf(userId, purpose));
    if (!record || record.attemptsLeft <= 0) return 'missing';
    if (Date.now() >= record.expiresAt) return 'expired';
    if (record.code !== code) {
      record.attemptsLeft -= 1;
      return 'invalid';
    }
    return 'ok';
  }

  markVerified(userId: string, purpose: OtpPurpose): void {
    const record = this.current.get(keyOf(userId, purpose));
    if (record) record.verified = true;
  }

  consume(userId: string, purpose: OtpPurpose): void {
    this.current.delete(keyOf(userId, purpose));
  }

  /** Spends a checked code and keeps it, for as long as a code lives, as proof that the user holds its target. */
  consumeAsProof(userId: string, purpose: OtpPurpose): void {
    const key = keyOf(userId, purpose);
    const record = this.current.get(key);
    this.current.delete(key);
    if (!record) return;
    this.proofs.set(proofKeyOf(userId, record.target), {
      code: record.code,
      expiresAt: Date.now() + this.limits().lifetimeSeconds * 1000,
    });
  }

  /** Whether `code` proves the user's hold of `target`; a proof that passes is spent. */
  spendProof(userId: string, target: string, code: string | null | undefined): boolean {
    const key = proofKeyOf(userId, target);
    const proof = this.proofs.get(key);
    if (!proof || code === null || code === undefined || proof.code !== code) return false;
    this.proofs.delete(key);
    return Date.now() < proof.expiresAt;
  }

  /** The newest code sent for the login id, for tests that play the member reading their phone. */
  lastIssued(username: string, purpose?: OtpPurpose): OtpRecord | undefined {
    const wanted = username.toLowerCase();
    for (let index = this.issued.length - 1; index >= 0; index -= 1) {
      const record = this.issued[index];
      if (record && record.username.toLowerCase() === wanted && (!purpose || record.purpose === purpose)) {
        return record;
      }
    }
    return undefined;
  }
}

function keyOf(userId: string, purpose: OtpPurpose): string {
  return `${userId}|${purpose}`;
}

function proofKeyOf(userId: string, target: string): string {
  return `${userId}|${target.trim().toLowerCase()}`;
}
