/*
 * Reads member policies from JSON, alone, as a list or as a family, and answers who may be a
 * patient on a request. The schemas nest: a member policy holds a member, a policy with its
 * program, and perhaps a user. Many keys are checked and then dropped, so an answer can fail over
 * a value that no interface here shows. Families are flattened into one array, which
 * eligiblePatients then narrows by member type.
 */
import * as v from 'valibot';
import { Gender, MemberType, Relationship } from '../enums';
import { readRecord } from './read-record';
import {
  anyValue,
  calendarDate,
  dateTime,
  enumText,
  idText,
  optionalDateTime,
  optionalInteger,
  optionalRecord,
  optionalText,
} from './record-fields';

/** The insured person of a member policy. */
export interface PolicyMember {
  readonly id: string;
  readonly personName: string;
  readonly uniqueIdentityNumber: string;
  readonly contactNumberCountryCode: string | undefined;
  readonly contactNumberDigits: string | undefined;
}

export interface PolicyProgram {
  readonly name: string;
  readonly currencyId: unknown;
}

export interface Policy {
  readonly policyNumber: string;
  readonly accessGracePeriodInDays: number | undefined;
  readonly program: PolicyProgram;
}

/** The user account attached to a member policy. */
export interface PolicyUserRef {
  readonly id: string;
}

export interface MemberPolicy {
  readonly id: string;
  readonly member: PolicyMember;
  readonly policy: Policy;
  /**
   * Undefined when no user is attached. A present user may still carry `noUserId`, so use
   * MemberPolicy.hasLinkedUser rather than testing this field alone.
   */
  readonly user: PolicyUserRef | undefined;
  readonly companyEntityId: unknown;
  readonly companyEntityName: string;
  readonly companyEntityCode: string;
  readonly coverageDateTimePeriodStartDateTime: Date;
  /**
   * Undefined when no end was sent, while the start is required.
   */
  readonly coverageDateTimePeriodEndDateTime: Date | undefined;
  readonly memberType: MemberType;
}

/** The employee's member policy first, then each dependant's. */
export type MemberPolicyFamily = readonly MemberPolicy[];

/**
 * A user with this id counts as no user in hasLinkedUser.
 */
export const noUserId = '00000000-0000-0000-0000-000000000000';

// Read to check it, not kept; the empty text stands for none.
const relationshipText = v.pipe(
  v.nullish(v.string()),
  v.rawCheck(({ dataset, addIssue }) => {
    const text: unknown = dataset.value;
    // Null, a missing key and the empty text pass. Any other non-string already has its issue from
    // the string check, so none is added here.
    if (typeof text !== 'string' || text === '') return;
    const wanted = text.toLowerCase();
    // Both sides are lowercased, so a text differing from a member only in case passes.
    if (!Relationship.members.some((member) => member.text.toLowerCase() === wanted)) {
      // The message says "another text" instead of quoting the value that was sent.
      addIssue({ expected: 'a Relationship', received: 'another text' });
    }
  }),
);

/**
 * Birth date, gender and email address are checked but not kept; a bad gender fails the whole
 * member policy.
 */
const policyMemberSchema = v.pipe(
  v.object({
    id: idText,
    personName: v.string(),
    uniqueIdentityNumber: v.string(),
    dateOfBirth: calendarDate,
    gender: enumText(Gender),
    contactNumberCountryCode: optionalText,
    contactNumberDigits: optionalText,
    emailAddress: optionalText,
  }),
  v.transform((json): PolicyMember => ({
    id: json.id,
    personName: json.personName,
    uniqueIdentityNumber: json.uniqueIdentityNumber,
    contactNumberCountryCode: json.contactNumberCountryCode,
    contactNumberDigits: json.contactNumberDigits,
  })),
);

const policyProgramSchema = v.pipe(
  v.object({
    id: anyValue,
    code: v.string(),
    name: v.string(),
    currencyId: anyValue,
    currencyCode: v.string(),
    currencyName: v.string(),
    currencySymbol: v.string(),
  }),
  v.transform((json): PolicyProgram => ({ name: json.name, currencyId: json.currencyId })),
);

/**
 * The policy's own id and its start and end dates are dropped. The coverage dates on the member
 * policy are separate fields and are the ones kept.
 */
const policySchema = v.pipe(
  v.object({
    id: anyValue,
    policyNumber: v.string(),
    policyDateTimePeriodStartDateTime: dateTime,
    policyDateTimePeriodEndDateTime: optionalDateTime,
    accessGracePeriodInDays: optionalInteger,
    program: policyProgramSchema,
  }),
  v.transform((json): Policy => ({
    policyNumber: json.policyNumber,
    accessGracePeriodInDays: json.accessGracePeriodInDays,
    program: json.program,
  })),
);

const policyUserRefSchema = v.pipe(
  v.object({ id: idText }),
  v.transform((json): PolicyUserRef => ({ id: json.id })),
);

/**
 * Also the building block of the family and list readers, so a change here affects all three. A
 * null `companyEntityId` becomes undefined, giving a single form for none.
 */
export const memberPolicySchema = v.pipe(
  v.object({
    id: idText,
    createdOn: dateTime,
    member: policyMemberSchema,
    policy: policySchema,
    user: optionalRecord(policyUserRefSchema),
    companyEntityId: anyValue,
    companyEntityName: v.string(),
    companyEntityCode: v.string(),
    memberCode: v.string(),
    coverageDateTimePeriodStartDateTime: dateTime,
    coverageDateTimePeriodEndDateTime: optionalDateTime,
    memberType: enumText(MemberType),
    relationship: relationshipText,
    status: v.string(),
  }),
  v.transform((json): MemberPolicy => ({
    id: json.id,
    member: json.member,
    policy: json.policy,
    user: json.user,
    companyEntityId: json.companyEntityId ?? undefined,
    companyEntityName: json.companyEntityName,
    companyEntityCode: json.companyEntityCode,
    coverageDateTimePeriodStartDateTime: json.coverageDateTimePeriodStartDateTime,
    coverageDateTimePeriodEndDateTime: json.coverageDateTimePeriodEndDateTime,
    memberType: json.memberType,
  })),
);

/**
 * The employee lands at index 0 and the dependants follow in the order sent: employee A with
 * dependants B and C gives [A, B, C]. With no dependants the array has one entry; a missing
 * employee or list fails.
 */
const memberPolicyFamilySchema = v.pipe(
  v.object({ employee: memberPolicySchema, dependents: v.array(memberPolicySchema) }),
  v.transform((json): MemberPolicyFamily => [json.employee, ...json.dependents]),
);

/**
 * Shares its name with the interface. In listFromJson one malformed policy fails the whole list
 * instead of being skipped.
 */
export const MemberPolicy = Object.freeze({
  fromJson: (json: unknown): MemberPolicy => readRecord(memberPolicySchema, json, 'MemberPolicy'),
  listFromJson: (json: unknown): MemberPolicy[] =>
    readRecord(v.array(memberPolicySchema), json, 'MemberPolicy'),
  /** Only a policy with a real user can be made current. */
  hasLinkedUser: (memberPolicy: MemberPolicy): boolean =>
    memberPolicy.user !== undefined && memberPolicy.user.id !== noUserId,
});

export const MemberPolicyFamily = Object.freeze({
  fromJson: (json: unknown): MemberPolicyFamily =>
    readRecord(memberPolicyFamilySchema, json, 'MemberPolicyFamily'),
});

/** One active policy of a member with its family. */
export interface PolicyWithMembers {
  readonly policy: MemberPolicy;
  readonly members: MemberPolicyFamily;
}

/** Whom a request may be made for: an employee for the whole family, a dependant only for themselves. */
export function eligiblePatients(entry: PolicyWithMembers | undefined): readonly MemberPolicy[] {
  // No entry gives an empty list, so callers can loop over the result without a check.
  if (!entry) return [];
  // Hands back the family array itself, not a copy.
  if (entry.policy.memberType === MemberType.employee) return entry.members;
  // Matches on the member policy id, not the person's id. With members 1, 2 and 3 and a
  // dependant's policy 2, just member 2 is left; if the id is not in the family, the list is
  // empty.
  return entry.members.filter((member) => member.id === entry.policy.id);
}
