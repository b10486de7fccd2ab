/*
 * Holds the dev server's state in memory: maps filled from the seed fixtures, plus one book or
 * store object per feature. The constructor and every later reset run the same `reset()`, which
 * replaces each map and book instead of clearing it. Code should therefore reach them through the
 * store on each use, since a reference kept across a reset points at abandoned state. Books that
 * need member data or settings get callbacks that read the store's current fields when called.
 */
import type { AgreementType } from '../fixtures/agreements';
import type { TenantCode } from '../fixtures/types';
import { defaultSettings, type DevServerSettings } from '../settings';
import { CallCounter, FaultBook } from './faults';
import { IdempotencyBook } from './idempotency';
import { OtpStore, type OtpRecord } from './otp';
import type {
  DeviceRecord,
  MemberPolicyRecord,
  MemberRecord,
  PolicyRecord,
  TenantRecord,
  UserRecord,
} from './records';
import { AppointmentBook, seedAppointments } from './appointments';
import { ClaimBook, seedClaims } from './claims';
import { PreAdmissionFormBook, seedPreAdmissionForms } from './pre-admission-forms';
import { seed } from './seed';
import { ConsultationBook } from './tele-consultations';
import { HelpBook } from './help';
import { KolvieBook } from './kolvie';
import { PaymentBook } from './payments';
import { TokenStore } from './tokens';

export interface LatestVersion {
  number: string;
  downloadUrl: string | null;
}

export interface TeleConsultationUserToken {
  userId: string;
  memberPolicyId: string;
}

/** Everything the stand-in remembers. `reset()` rebuilds it from the fixtures, so each test starts clean. */
export class DevStore {
  /**
   * A test may change these fields while the server runs; the token and OTP stores read them
   * through callbacks, so changes count without a reset.
   */
  settings!: DevServerSettings;
  tenants!: Map<TenantCode, TenantRecord>;
  users!: Map<string, UserRecord>;
  members!: Map<string, MemberRecord>;
  policies!: Map<string, PolicyRecord>;
  memberPolicies!: Map<string, MemberPolicyRecord>;
  claims!: ClaimBook;
  appointments!: AppointmentBook;
  preAdmissionForms!: PreAdmissionFormBook;
  devices!: Map<string, DeviceRecord>;
  teleConsultationTokens!: Map<string, TeleConsultationUserToken>;
  teleConsultations!: ConsultationBook;
  /** Latest app version per build code; builds without an entry get `settings.latestVersion`. */
  latestVersions!: Map<string, LatestVersion>;
  /** Agreement texts a test put in place of the fixtures'. */
  agreementContents!: Map<AgreementType, string>;
  tokens!: TokenStore;
  otps!: OtpStore;
  faults!: FaultBook;
  calls!: CallCounter;
  idempotency!: IdempotencyBook;
  payments!: PaymentBook;
  kolvie!: KolvieBook;
  help!: HelpBook;

  constructor(
    private readonly baseSettings: DevServerSettings = defaultSettings(),
    private readonly onOtpIssued: (record: OtpRecord) => void = () => undefined,
  ) {
    // Parameter properties are assigned before this line, so `reset()` can already read
    // `baseSettings` and `onOtpIssued`. It also fills the fields declared with `!`, so a new field
    // needs a line there.
    this.reset();
  }

  reset(): void {
    const data = seed(new Date());
    // Copied so that setting a field, such as a token lifetime of 7, leaves `baseSettings` intact
    // for the next reset. The copy is shallow: nested objects stay shared.
    this.settings = { ...this.baseSettings };
    this.tenants = data.tenants;
    this.users = data.users;
    this.members = data.members;
    this.policies = data.policies;
    this.memberPolicies = data.memberPolicies;
    const seededAt = new Date();
    // The callback runs when the book asks, but `seededAt` is fixed here, so policies seeded at
    // different moments share one reference time. A policy without a known member gets an empty
    // name.
    this.claims = new ClaimBook((memberPolicy) =>
      seedClaims(memberPolicy, this.members.get(memberPolicy.memberId)?.personName ?? '', seededAt),
    );
    this.appointments = new AppointmentBook((memberPolicy) =>
      seedAppointments(memberPolicy, this.members.get(memberPolicy.memberId), seededAt),
    );
    this.preAdmissionForms = new PreAdmissionFormBook((memberPolicy) =>
      seedPreAdmissionForms(
        memberPolicy,
        this.members.get(memberPolicy.memberId)?.personName ?? '',
        seededAt,
      ),
    );
    this.devices = new Map();
    this.teleConsultationTokens = new Map();
    this.teleConsultations = new ConsultationBook((memberPolicy) => this.members.get(memberPolicy.memberId));
    this.latestVersions = new Map();
    this.agreementContents = new Map();
    // A function, not a fixed pair of numbers: each issue takes the lifetimes in force at that
    // moment.
    this.tokens = new TokenStore(() => ({
      accessTokenSeconds: this.settings.accessTokenLifetimeSeconds,
      refreshTokenSeconds: this.settings.refreshTokenLifetimeSeconds,
    }));
    this.otps = new OtpStore(
      () => ({
        lifetimeSeconds: this.settings.otpLifetimeSeconds,
        maxAttempts: this.settings.otpMaxAttempts,
      }),
      this.onOtpIssued,
    );
    this.faults = new FaultBook();
    this.calls = new CallCounter();
    this.idempotency = new IdempotencyBook();
    this.payments = new PaymentBook(seededAt);
    this.kolvie = new KolvieBook();
    this.help = new HelpBook();
  }

  /**
   * Upper-cases the code first, so `cvh` finds `CVH`. The cast checks nothing; an unknown code
   * simply gives undefined.
   */
  tenant(code: string): TenantRecord | undefined {
    return this.tenants.get(code.toUpperCase() as TenantCode);
  }

  /**
   * Ignores case and outer spaces in the login and matches within one tenant only, so the same
   * username may exist under two tenants.
   */
  userByLogin(tenant: TenantCode, loginId: string): UserRecord | undefined {
    const wanted = loginId.trim().toLowerCase();
    for (const user of this.users.values()) {
      if (user.tenant === tenant && user.username.toLowerCase() === wanted) return user;
    }
    return undefined;
  }
}
