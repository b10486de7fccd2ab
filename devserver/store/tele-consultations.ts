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
import {
  STANDARD_NOTES,
  newOrder,
  parcelFor,
  type ConsultationNotes,
  type ConsultationOrder,
  type ParcelRecord,
  type ParcelStatusText,
  type PaymentAttempt,
  type PaymentOutcome,
} from './consultation-orders';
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
  /** Made when the professional finishes the order; paid by the member. */
  order: ConsultationOrder | null;
  /** None until the clinic packs the paid order. */
  parcels: ParcelRecord[] | null;
  /** When the parcel of a paid order appears. */
  parcelDueOn: Date | null;
  /** The professional's notes and documents, from the end of the payment on. */
  notes: ConsultationNotes | null;
  rating: { rating: number; comments: string | null } | null;
  /** When a booked appointment is for. */
  scheduledOn: Date | null;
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
  const records = HISTORY_STATUSES.map((status, index): TeleConsultationRecord => {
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
      ...afterCallOf(status, id, createdOn),
    };
  });
  // The paid one's parcel is on its way: the member can follow it and scan it in.
  for (const record of records) {
    if (record.status === 'Completed') {
      record.parcels = [{ ...parcelFor(record, record.createdOn), status: 'Collected', deliveryTiming: now }];
    }
  }
  return records;
}

/** A paid consultation has its notes and a parcel on the way; one that waits for payment has its order. */
function afterCallOf(
  status: TeleConsultationStatus,
  id: string,
  createdOn: Date,
): Pick<TeleConsultationRecord, 'order' | 'parcels' | 'parcelDueOn' | 'notes' | 'rating' | 'scheduledOn'> {
  const none = {
    order: null,
    parcels: null,
    parcelDueOn: null,
    notes: null,
    rating: null,
    scheduledOn: null,
  };
  if (status === 'Pay') return { ...none, order: newOrder(id, createdOn) };
  if (status !== 'Completed') return none;
  const order = newOrder(id, createdOn);
  order.delivery = {
    kind: 'address',
    address: {
      blockNumber: '12',
      streetName: 'Marine Parade Road',
      buildingName: null,
      unitName: '#05-12',
      postalCode: '449283',
      city: null,
      country: 'Singapore',
    },
  };
  order.slot = { start: createdOn, isExpress: false };
  order.paid = { amount: 21.8, on: createdOn, paymentMethodId: '' };
  return { ...none, order, notes: STANDARD_NOTES, rating: { rating: 5, comments: null } };
}

/** The consultations of every member policy; a policy's history is made the first time it is asked for. */
export class ConsultationBook {
  private readonly records = new Map<string, TeleConsultationRecord>();
  private readonly seeded = new Set<string>();
  readonly files = new Map<string, UploadedConsultationFile>();
  /** The last body sent to start a consultation and the last upload form, for tests to look at. */
  lastInitiateBody: unknown = null;
  lastStartedId: string | null = null;
  lastAppointmentBody: unknown = null;
  lastUploadForm: { name: string; value?: string; fileName?: string; contentType?: string; size?: number }[] =
    [];
  /** False: the service takes no immediate call now. */
  availableNow = true;
  /** False: the profile sync with Kolvie fails. */
  syncSucceeds = true;
  /** What the next payment page reports. */
  paymentOutcome: PaymentOutcome = 'paid';
  /** How long after the payment the clinic takes to pack the parcel. */
  parcelDelayMs = 4000;
  readonly payments = new Map<string, PaymentAttempt>();
  /** The last body of each order call and of the rating, for tests to look at. */
  readonly lastOrderBodies = new Map<string, unknown>();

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

  find(predicate: (record: TeleConsultationRecord) => boolean): TeleConsultationRecord | undefined {
    return [...this.records.values()].find(predicate);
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
      order: null,
      parcels: null,
      parcelDueOn: null,
      notes: null,
      rating: null,
      scheduledOn: null,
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

  /** The professional has written the order: the member may pay. */
  finishOrder(record: TeleConsultationRecord): void {
    record.status = 'Pay';
    record.session = null;
    record.endedOn ??= this.now();
    record.order ??= newOrder(record.id, this.now());
  }

  /** The payment went through: the notes are issued and the clinic starts on the parcel. */
  pay(record: TeleConsultationRecord, amount: number, paymentMethodId: string): void {
    const order = record.order;
    if (!order) return;
    order.paid = { amount, on: this.now(), paymentMethodId };
    order.lastModifiedOn = this.now();
    record.status = 'Completed';
    record.notes = STANDARD_NOTES;
    const ordersMedication = order.prescriptionIds === null || order.prescriptionIds.length > 0;
    record.parcelDueOn =
      ordersMedication && record.prescriptions.length > 0
        ? new Date(this.now().getTime() + this.parcelDelayMs)
        : null;
  }

  /** The parcel shows once the clinic has had its time. */
  parcelsOf(record: TeleConsultationRecord): ParcelRecord[] | null {
    if (record.parcels === null && record.parcelDueOn !== null && record.parcelDueOn <= this.now()) {
      record.parcels = [parcelFor(record, this.now())];
      record.parcelDueOn = null;
    }
    return record.parcels;
  }

  moveParcel(record: TeleConsultationRecord, status: ParcelStatusText): ParcelRecord {
    record.parcelDueOn = null;
    record.parcels ??= [parcelFor(record, this.now())];
    const parcel = record.parcels[0]!;
    parcel.status = status;
    parcel.deliveredOn = status === 'Delivered' || status === 'Collected' ? this.now() : null;
    return parcel;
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
