import {
  CONSULTATION_SERVICES,
  HEALTH_PROFESSIONALS,
  HISTORY_STATUSES,
  PRESCRIBED_MEDICATIONS,
  type MedicationFixture,
  type ProviderFixture,
  type ServiceFixture,
} from '../fixtures/tele-consultation';
import { randomToken, stableGuid } from '../ids';
import type { MemberPolicyRecord, MemberRecord } from './records';

export type TeleConsultationStatus = (typeof HISTORY_STATUSES)[number];

export interface ConsultationSession {
  id: string;
  token: string;
  key: string;
}

export interface PrescriptionRecord extends MedicationFixture {
  id: string;
}

/** One consultation of a member policy, from its start to its end. */
export interface TeleConsultationRecord {
  id: string;
  memberPolicyId: string;
  status: TeleConsultationStatus;
  serviceKey: string;
  /** The professional the member chose, or who took the call; none while the service looks for one. */
  providerKey: string | null;
  patient: { id: string; personName: string; uniqueIdentityNumber: string; gender: string };
  session: ConsultationSession | null;
  createdOn: Date;
  startedOn: Date | null;
  endedOn: Date | null;
  prescriptions: PrescriptionRecord[];
  preConsultationAnswers: unknown;
  location: { latitude: number; longitude: number } | null;
}

export interface UploadedConsultationFile {
  id: string;
  memberPolicyId: string;
  fileName: string;
  contentType: string;
  size: number;
}

export function serviceFixture(key: string): ServiceFixture {
  const found = CONSULTATION_SERVICES.find((service) => service.key === key);
  if (!found) throw new Error(`No consultation service ${key}`);
  return found;
}

export function providerFixture(key: string): ProviderFixture | undefined {
  return HEALTH_PROFESSIONALS.find((provider) => provider.key === key);
}

export function newSession(): ConsultationSession {
  return { id: `session-${randomToken(8)}`, token: randomToken(24), key: 'dev-video-key' };
}

/** The doctor's prescriptions so far: the first `count` of the fixture's, with ids of this consultation. */
export function prescriptionsFor(consultationId: string, count: number): PrescriptionRecord[] {
  return PRESCRIBED_MEDICATIONS.slice(0, count).map((medication) => ({
    ...medication,
    id: stableGuid('prescription', consultationId, medication.drugCode),
  }));
}

function patientOf(member: MemberRecord | undefined): TeleConsultationRecord['patient'] {
  return {
    id: member?.id ?? '',
    personName: member?.personName ?? '',
    uniqueIdentityNumber: member?.uniqueIdentityNumber ?? '',
    gender: member?.gender ?? 'Female',
  };
}

/** Past and running consultations of a policy, one in every status, a day apart. */
function seedHistory(memberPolicy: MemberPolicyRecord, member: MemberRecord | undefined, now: Date) {
  return HISTORY_STATUSES.map((status, index): TeleConsultationRecord => {
    const id = stableGuid('tele-consultation', memberPolicy.id, status);
    const createdOn = new Date(now.getTime() - (HISTORY_STATUSES.length - index) * 86_400_000);
    const lookingForDoctor = status === 'Matched' || status === 'Missed';
    return {
      id,
      memberPolicyId: memberPolicy.id,
      status,
      serviceKey: 'general',
      providerKey: lookingForDoctor ? null : (HEALTH_PROFESSIONALS[index % 2]?.key ?? null),
      patient: patientOf(member),
      session: status === 'In-progress' ? newSession() : null,
      createdOn,
      startedOn: lookingForDoctor ? null : createdOn,
      endedOn: status === 'Completed' || status === 'Pay' || status === 'Processing' ? createdOn : null,
      prescriptions: status === 'In-progress' ? [] : prescriptionsFor(id, 2),
      preConsultationAnswers: [],
      location: null,
    };
  });
}

/** The consultations of every member policy; a policy's history is made the first time it is asked for. */
export class ConsultationBook {
  private readonly records = new Map<string, TeleConsultationRecord>();
  private readonly seeded = new Set<string>();
  readonly files = new Map<string, UploadedConsultationFile>();
  /** The last body sent to start a consultation and the last upload form, for tests to look at. */
  lastInitiateBody: unknown = null;
  lastStartedId: string | null = null;
  lastUploadForm: { name: string; value?: string; fileName?: string; contentType?: string; size?: number }[] =
    [];
  /** False: the service takes no immediate call now. */
  availableNow = true;
  /** False: the profile sync with Kolvie fails. */
  syncSucceeds = true;

  constructor(
    private readonly memberOf: (memberPolicy: MemberPolicyRecord) => MemberRecord | undefined,
    private readonly now: () => Date = () => new Date(),
  ) {}

  ofPolicy(memberPolicy: MemberPolicyRecord): TeleConsultationRecord[] {
    if (!this.seeded.has(memberPolicy.id)) {
      this.seeded.add(memberPolicy.id);
      for (const record of seedHistory(memberPolicy, this.memberOf(memberPolicy), this.now()))
        this.records.set(record.id, record);
    }
    return [...this.records.values()]
      .filter((record) => record.memberPolicyId === memberPolicy.id)
      .sort((a, b) => b.createdOn.getTime() - a.createdOn.getTime());
  }

  get(id: string): TeleConsultationRecord | undefined {
    return this.records.get(id);
  }

  start(
    memberPolicy: MemberPolicyRecord,
    fields: Pick<
      TeleConsultationRecord,
      'serviceKey' | 'providerKey' | 'preConsultationAnswers' | 'location'
    >,
  ): TeleConsultationRecord {
    // The history is made first, so a new consultation is never hidden behind the seeded ones.
    this.ofPolicy(memberPolicy);
    const id = stableGuid('tele-consultation', randomToken(8));
    const record: TeleConsultationRecord = {
      id,
      memberPolicyId: memberPolicy.id,
      status: 'Matched',
      patient: patientOf(this.memberOf(memberPolicy)),
      session: null,
      createdOn: this.now(),
      startedOn: null,
      endedOn: null,
      prescriptions: [],
      ...fields,
    };
    this.records.set(id, record);
    this.lastStartedId = id;
    return record;
  }

  /** A professional takes the consultation and opens its video session. */
  accept(record: TeleConsultationRecord, providerKey = record.providerKey ?? 'tan'): void {
    record.providerKey = providerKey;
    record.status = 'In-progress';
    record.session = newSession();
    record.startedOn = this.now();
  }

  end(record: TeleConsultationRecord): void {
    record.status = 'Processing';
    record.session = null;
    record.endedOn = this.now();
  }

  cancel(record: TeleConsultationRecord): void {
    record.status = 'Cancelled';
    record.session = null;
  }
}
