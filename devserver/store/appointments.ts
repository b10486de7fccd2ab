/*
 * Generates a fixed set of appointments for a member policy and keeps them in memory, one list per
 * policy. Each plan gives a status and day offsets, which seeding turns into a record relative to
 * the given time, choosing clinic, provider and purpose by the plan's position. The book runs the
 * seeding function it was constructed with on the first request for a policy and returns the same
 * array from then on.
 */
import { addDays, subDays } from 'date-fns';
import { PROVIDER_ENTITIES } from '../fixtures/claims-reference';
import { stableGuid } from '../ids';
import type { FormRecord } from '../form-parts';
import type { MemberPolicyRecord, MemberRecord } from './records';

export const APPOINTMENT_STATUS_TEXTS = [
  'Completed',
  'Pending',
  'Rejected',
  'Missed',
  'Confirmed',
  'Cancelled',
  'Unknown',
] as const;
export type AppointmentStatusText = (typeof APPOINTMENT_STATUS_TEXTS)[number];

export interface AppointmentRecord {
  id: string;
  memberPolicyId: string;
  status: AppointmentStatusText;
  /** None while the clinic has not fixed a time. */
  scheduledOn: Date | null;
  createdOn: Date;
  /**
   * Seeding copies the scheduled time here for completed appointments and leaves null for every
   * other status.
   */
  completedOn: Date | null;
  purpose: string;
  isOnline: boolean;
  patient: { id: string; personName: string; uniqueIdentificationNumber: string; gender: string };
  providerEntity: { id: string; entityName: string };
  provider: { id: string; personName: string; salutation: string | null; qualifications: string[] };
}

interface AppointmentPlan {
  status: AppointmentStatusText;
  /** Days from now; negative lies in the past, null has no time yet. */
  scheduledInDays: number | null;
  createdDaysAgo: number;
  isOnline: boolean;
}

// Every status, online and in person, upcoming and past and one without a time: more than one page of ten.
const PLANS: AppointmentPlan[] = [
  { status: 'Pending', scheduledInDays: null, createdDaysAgo: 1, isOnline: false },
  { status: 'Confirmed', scheduledInDays: 3, createdDaysAgo: 2, isOnline: true },
  { status: 'Confirmed', scheduledInDays: 10, createdDaysAgo: 4, isOnline: false },
  { status: 'Pending', scheduledInDays: 14, createdDaysAgo: 5, isOnline: false },
  { status: 'Completed', scheduledInDays: -2, createdDaysAgo: 9, isOnline: true },
  { status: 'Missed', scheduledInDays: -6, createdDaysAgo: 12, isOnline: false },
  { status: 'Cancelled', scheduledInDays: 21, createdDaysAgo: 15, isOnline: true },
  { status: 'Rejected', scheduledInDays: -12, createdDaysAgo: 20, isOnline: false },
  { status: 'Completed', scheduledInDays: -20, createdDaysAgo: 26, isOnline: false },
  { status: 'Unknown', scheduledInDays: -25, createdDaysAgo: 30, isOnline: true },
  { status: 'Completed', scheduledInDays: -40, createdDaysAgo: 45, isOnline: true },
  { status: 'Confirmed', scheduledInDays: 30, createdDaysAgo: 50, isOnline: false },
  { status: 'Cancelled', scheduledInDays: -60, createdDaysAgo: 66, isOnline: false },
  { status: 'Completed', scheduledInDays: -90, createdDaysAgo: 95, isOnline: true },
];

const PROVIDERS: Array<{ personName: string; salutation: string | null; qualifications: string[] }> = [
  { personName: 'Lee Wen Jie', salutation: 'Dr', qualifications: ['MBBS (Singapore)', 'MRCP (UK)'] },
  { personName: 'Priya Raman', salutation: 'Dr', qualifications: ['MBBS', 'FRCS (Edinburgh)'] },
  { personName: 'Marcus Tan', salutation: null, qualifications: ['MBBS'] },
  { personName: 'Farah Aziz', salutation: 'Dr', qualifications: [] },
];

const PURPOSES = [
  'Follow-up on blood test results',
  'Persistent cough',
  'Knee pain after running',
  'Skin rash review',
  'Annual eye check',
];

/**
 * Wraps round the end of the list: with five purposes, index 7 gives the one at position 2. The
 * list must not be empty, because the assertion only quiets the type check.
 */
const pick = <T>(list: readonly T[], index: number): T => list[index % list.length]!;

/**
 * Sets the time on a copy, since setHours changes the date it is called on. The hours count in the
 * process's local time zone.
 */
function atTime(day: Date, hours: number, minutes: number): Date {
  const date = new Date(day);
  date.setHours(hours, minutes, 0, 0);
  return date;
}

/** The seeded appointments of one member policy, newest request first. */
export function seedAppointments(
  memberPolicy: MemberPolicyRecord,
  member: MemberRecord | undefined,
  now: Date,
): AppointmentRecord[] {
  // Shops are dropped before the pick below, so no appointment is held at one.
  const clinics = PROVIDER_ENTITIES.filter((entity) => entity.entityType !== 'Shop');
  // Nothing sorts the result, so the newest-first order rests on the plans being listed by rising
  // createdDaysAgo. A plan inserted out of order would break it.
  return PLANS.map((plan, index) => {
    const clinic = pick(clinics, index * 3 + 1);
    // Start times cycle through eight hours and alternate between the full and the half hour:
    // index 0 gives 9:00, index 1 gives 10:30, index 7 gives 16:30 and index 8 is back at 9:00.
    // The test is for null, so an offset of 0 would mean today.
    const scheduledOn =
      plan.scheduledInDays === null
        ? null
        : atTime(addDays(now, plan.scheduledInDays), 9 + (index % 8), index % 2 === 0 ? 0 : 30);
    // Ids come from the policy id and the plan's position, so reordering the plans moves ids to
    // other appointments. The provider id comes from the name alone and is therefore shared by all
    // appointments with that provider. Without a member, the patient keeps the policy's member id
    // and gets empty or default details.
    return {
      id: stableGuid('appointment', memberPolicy.id, String(index)),
      memberPolicyId: memberPolicy.id,
      status: plan.status,
      scheduledOn,
      createdOn: atTime(subDays(now, plan.createdDaysAgo), 8 + (index % 10), (index * 7) % 60),
      completedOn: plan.status === 'Completed' ? scheduledOn : null,
      purpose: pick(PURPOSES, index),
      isOnline: plan.isOnline,
      patient: {
        id: member?.id ?? memberPolicy.memberId,
        personName: member?.personName ?? '',
        uniqueIdentificationNumber: member?.uniqueIdentityNumber ?? '',
        gender: member?.gender ?? 'Male',
      },
      providerEntity: { id: clinic.id, entityName: clinic.entityName },
      provider: { id: stableGuid('provider', pick(PROVIDERS, index).personName), ...pick(PROVIDERS, index) },
    };
  });
}

/** Appointments kept per member policy, seeded the first time they are asked for; the last request's form. */
export class AppointmentBook {
  private readonly byPolicy = new Map<string, AppointmentRecord[]>();
  /** The last specialist request form, for tests to look at. */
  lastSpecialistForm: FormRecord[] = [];
  /** Every specialist request the stand-in accepted. */
  readonly specialistRequests: FormRecord[][] = [];

  constructor(private readonly seedFor: (memberPolicy: MemberPolicyRecord) => AppointmentRecord[]) {}

  /**
   * Hands out the stored array itself, so a change made to it or its records is seen by later
   * callers.
   */
  of(memberPolicy: MemberPolicyRecord): AppointmentRecord[] {
    let appointments = this.byPolicy.get(memberPolicy.id);
    if (!appointments) {
      appointments = this.seedFor(memberPolicy);
      this.byPolicy.set(memberPolicy.id, appointments);
    }
    return appointments;
  }
}
