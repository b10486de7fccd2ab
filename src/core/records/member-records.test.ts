/*
 * Checks the member-side record readers against hand-built API answers: policies, the family list,
 * personal particulars, user profiles and contacts, and the context built from a policy and
 * particulars. Two JSON fixtures describe the same person, and a test changes just the keys it is
 * about before passing the result to a `fromJson`. Successful reads are compared with the kept
 * fields, while failures go through `readError`, so that the assertion can look at the dot path of
 * the wrong key. The last group feeds two read records into `buildMemberContext`, whose failures
 * are a different error class from those of the readers.
 */
import { describe, expect, it } from 'vitest';
import { Gender, MemberType, Relationship } from '../enums';
import { RecordReadError } from './read-record';
import { buildMemberContext, MemberContextBuildError } from './member-context';
import { MemberPolicy, MemberPolicyFamily, noUserId } from './member-policy';
import { PersonalParticulars } from './personal-particulars';
import { UserContact, UserProfile } from './user';
import { ContactType } from '../enums';

/**
 * Builds a new, complete policy answer on each call. `overrides` is spread last and replaces
 * top-level keys whole, with no deep merge, so a test that alters one field of `member` has to
 * supply the rest of `member` too. An override of undefined stands for a missing key. `memberId`
 * feeds both the policy id and the member id: 'spouse' gives 'policy-of-spouse' and 'spouse'.
 */
function memberPolicyJson(overrides: Record<string, unknown> = {}, memberId = 'member-1') {
  return {
    id: `policy-of-${memberId}`,
    createdOn: '01/15/2024 08:00',
    member: {
      id: memberId,
      personName: 'Tan Wei Ming',
      uniqueIdentityNumber: 'S8512345D',
      dateOfBirth: '04/12/1985',
      gender: 'Male',
      contactNumberCountryCode: '65',
      contactNumberDigits: null,
      emailAddress: null,
    },
    policy: {
      id: 'p-1',
      policyNumber: 'KST-GHS-0001',
      policyDateTimePeriodStartDateTime: '01/01/2024 00:00',
      policyDateTimePeriodEndDateTime: null,
      accessGracePeriodInDays: 30,
      program: {
        id: 'prog-1',
        code: 'KST-GHS',
        name: 'Kestrin Group Health Shield',
        currencyId: 'cur-1',
        currencyCode: 'SGD',
        currencyName: 'Singapore Dollar',
        currencySymbol: 'S$',
      },
    },
    user: { id: 'user-1' },
    companyEntityId: 'company-1',
    companyEntityName: 'Marina Crest Logistics Pte. Ltd.',
    companyEntityCode: 'MCL',
    memberCode: 'KT10024581',
    coverageDateTimePeriodStartDateTime: '01/01/2024 00:00',
    coverageDateTimePeriodEndDateTime: '12/31/2024 23:59',
    memberType: 'Employee',
    relationship: null,
    status: 'Active',
    ...overrides,
  };
}

/**
 * Shared by several tests, which spread it into a new object instead of changing it. Many optional
 * address, bank and contact keys are left out on purpose of coverage: an absent key and an
 * explicit null, as in `nationality`, must both read as undefined.
 */
const particularsJson = {
  uniqueIdentityNumber: 'S8512345D',
  personName: 'Tan Wei Ming',
  dateOfBirth: '04/12/1985',
  gender: 'male',
  race: { id: 'race-1', name: 'Chinese' },
  nationality: null,
  addressBlockNumber: '456',
  personalContactNumberCountryCode: '65',
  personalContactNumberDigits: '91234567',
  bankDetailRoutingNumber: null,
};

/**
 * Runs a read that is expected to fail and hands back its error, so that tests can assert on `key`
 * and `recordName`, which `toThrow` alone would not show as directly.
 */
function readError(read: () => unknown): RecordReadError {
  try {
    read();
  } catch (error) {
    if (error instanceof RecordReadError) return error;
    // An error of another class is passed on unchanged, so a crash inside a reader shows up as
    // itself and is not mistaken for a refused record.
    throw error;
  }
  // Reached only when `read` returned normally. Without this throw a wrongly accepted record would
  // end in undefined and a confusing property access in the test.
  throw new Error('The read did not fail.');
}

describe('MemberPolicy.fromJson', () => {
  it('keeps what the app uses and reads API dates in local time', () => {
    const policy = MemberPolicy.fromJson(memberPolicyJson());
    // `toMatchObject` compares just the listed keys. `contactNumberDigits` is null in the fixture,
    // so expecting undefined here proves that null is not handed on.
    expect(policy).toMatchObject({
      id: 'policy-of-member-1',
      member: {
        id: 'member-1',
        personName: 'Tan Wei Ming',
        contactNumberCountryCode: '65',
        contactNumberDigits: undefined,
      },
      policy: { policyNumber: 'KST-GHS-0001', accessGracePeriodInDays: 30, program: { currencyId: 'cur-1' } },
      user: { id: 'user-1' },
      memberType: MemberType.employee,
    });
    // `Date` counts months from zero, so 11 is December and the text '12/31/2024 23:59' must give
    // the last minute of that day. Both sides use local time, which keeps the test independent of
    // the machine's time zone.
    expect(policy.coverageDateTimePeriodEndDateTime).toEqual(new Date(2024, 11, 31, 23, 59));
    // Needs its own assertion, because `toMatchObject` would accept a surplus `memberCode` without
    // complaint.
    expect(policy).not.toHaveProperty('memberCode');
  });

  // Each row holds a label, the overrides and the expected dot path. An enumeration text must
  // match as a whole: 'Employees' is refused although 'Employee' is a member. The nested row
  // copies `member` first, so that `personName` is the one key missing from it.
  it.each([
    ['a missing required key', { companyEntityName: undefined }, 'companyEntityName'],
    [
      'a nested required key',
      { member: { ...memberPolicyJson().member, personName: undefined } },
      'member.personName',
    ],
    [
      'a date that is no date',
      { coverageDateTimePeriodStartDateTime: 'soon' },
      'coverageDateTimePeriodStartDateTime',
    ],
    ['a member type that names no member', { memberType: 'Employees' }, 'memberType'],
    ['a relationship that names no member', { relationship: 'Cousin' }, 'relationship'],
  ])('fails on %s, naming the key', (_case, overrides, key) => {
    const error = readError(() => MemberPolicy.fromJson(memberPolicyJson(overrides)));
    expect(error.recordName).toBe('MemberPolicy');
    expect(error.key).toBe(key);
  });

  it.each([
    ['EMPLOYEE', MemberType.employee],
    ['employee', MemberType.employee],
    ['Dependent', MemberType.dependent],
  ])('parses the member type %s without regard to case', (text, memberType) => {
    expect(MemberPolicy.fromJson(memberPolicyJson({ memberType: text })).memberType).toBe(memberType);
  });

  // Asserts only that the read passes, not which value results. Together with the 'Cousin' row
  // above it marks the border between an accepted relationship and a refused one.
  it.each([null, '', 'spouse'])('accepts the relationship %j', (relationship) => {
    expect(() => MemberPolicy.fromJson(memberPolicyJson({ relationship }))).not.toThrow();
  });

  it('gives no coverage end and no user for nulls', () => {
    const policy = MemberPolicy.fromJson(
      memberPolicyJson({ coverageDateTimePeriodEndDateTime: null, user: null }),
    );
    expect(policy.coverageDateTimePeriodEndDateTime).toBeUndefined();
    expect(policy.user).toBeUndefined();
    // The helper has to cope with a policy whose `user` is undefined, since a null user is a valid
    // answer and not a read failure.
    expect(MemberPolicy.hasLinkedUser(policy)).toBe(false);
  });

  // A `user` record being present is not enough to count as linked: one whose id equals `noUserId`
  // reads without error but gives false.
  it.each([
    [{ id: 'user-1' }, true],
    [{ id: noUserId }, false],
  ])('has a linked user for %j: %s', (user, linked) => {
    expect(MemberPolicy.hasLinkedUser(MemberPolicy.fromJson(memberPolicyJson({ user })))).toBe(linked);
  });
});

describe('MemberPolicyFamily.fromJson', () => {
  it('puts the employee first, then the dependants in their order', () => {
    // `dependents` is written before `employee` here, so the expected order cannot come from the
    // order of the JSON keys.
    const family = MemberPolicyFamily.fromJson({
      dependents: [
        memberPolicyJson({ memberType: 'Dependent', relationship: 'Spouse' }, 'spouse'),
        memberPolicyJson({ memberType: 'Dependent', relationship: 'Child' }, 'child'),
      ],
      employee: memberPolicyJson({}, 'employee'),
    });
    expect(family.map((policy) => policy.member.id)).toEqual(['employee', 'spouse', 'child']);
  });

  it('is the employee alone without dependants, and fails without the list', () => {
    // An empty list is a valid family of one. The list itself is still required: leaving
    // `dependents` out is an error that names that key, not a family without dependants.
    expect(MemberPolicyFamily.fromJson({ employee: memberPolicyJson(), dependents: [] })).toHaveLength(1);
    expect(readError(() => MemberPolicyFamily.fromJson({ employee: memberPolicyJson() })).key).toBe(
      'dependents',
    );
  });
});

describe('PersonalParticulars.fromJson', () => {
  it('reads the particulars, nested records only when present', () => {
    // The fixture spells the gender 'male' in lower case, so this read also covers matching
    // without regard to case.
    const particulars = PersonalParticulars.fromJson(particularsJson);
    expect(particulars).toMatchObject({
      gender: Gender.male,
      race: { id: 'race-1', name: 'Chinese' },
      nationality: undefined,
      addressBlockNumber: '456',
      addressStreetName: undefined,
      memberEmergencyContactPersons: undefined,
    });
    // Month 3 is April: '04/12/1985' is read month first, as 12 April 1985 at local midnight, and
    // not as 4 December.
    expect(particulars.dateOfBirth).toEqual(new Date(1985, 3, 12));
    // The routing number is part of the schema but is dropped by its transform, even as an
    // undefined property.
    expect(particulars).not.toHaveProperty('bankDetailRoutingNumber');
  });

  it('reads emergency contacts with their relationship, an empty list as empty', () => {
    const contact = {
      id: 'ec-1',
      contactPersonName: 'Lim Hui Ling',
      contactMobileNumberCountryCode: '65',
      contactMobileNumberDigits: '96543210',
      contactPersonRelationship: 'SPOUSE',
    };
    // The list may be undefined by its type, hence the optional index. If the reader dropped the
    // list, the value would be undefined and the match would fail.
    expect(
      PersonalParticulars.fromJson({ ...particularsJson, memberEmergencyContactPersons: [contact] })
        .memberEmergencyContactPersons?.[0],
    ).toMatchObject({ contactPersonRelationship: Relationship.spouse, contactEmailAddress: undefined });
    // An empty list must stay distinct from an absent one, which the first test of this group
    // expects as undefined.
    expect(
      PersonalParticulars.fromJson({ ...particularsJson, memberEmergencyContactPersons: [] })
        .memberEmergencyContactPersons,
    ).toEqual([]);
  });

  // The `race` row shows that an optional record is optional only as a whole. Once it is present,
  // its own required keys count, and the error path leads through the parent: 'race.name'.
  it.each([
    [{ gender: 'Unknown' }, 'gender'],
    [{ dateOfBirth: undefined }, 'dateOfBirth'],
    [{ race: { id: 'race-1' } }, 'race.name'],
  ])('fails on %j naming %s', (overrides, key) => {
    expect(readError(() => PersonalParticulars.fromJson({ ...particularsJson, ...overrides })).key).toBe(key);
  });
});

describe('UserProfile and UserContact', () => {
  // Holds more than the reader keeps, such as `isActive`, `userContacts` and `tenantId`, so the
  // tests below can tell checked keys from kept ones.
  const profileJson = {
    id: 'user-1',
    personName: 'Tan Wei Ming',
    isActive: true,
    isLockedOut: false,
    isDefault: true,
    isPasswordResetRequired: false,
    userContacts: [{ value: 'a@example.com', isConfirmed: true, type: 'email' }],
    userMembers: [{ memberId: 'member-1', tenantId: 'tenant-1' }],
    overallAccesses: [{ roleId: 'role-1', roleName: 'Member', roleDescription: 'Member', permissions: [] }],
  };

  it('keeps members and role accesses in order', () => {
    // `toEqual` is needed here instead of `toMatchObject`: a surplus key with a defined value,
    // such as `tenantId` inside a member, makes it fail.
    expect(UserProfile.fromJson(profileJson)).toEqual({
      id: 'user-1',
      personName: 'Tan Wei Ming',
      isPasswordResetRequired: false,
      userMembers: [{ memberId: 'member-1' }],
      overallAccesses: [{ roleId: 'role-1' }],
    });
  });

  it('checks the keys it does not keep', () => {
    // A key that never reaches the record can still fail the read: 'no' is a string where a
    // boolean is required.
    expect(readError(() => UserProfile.fromJson({ ...profileJson, isLockedOut: 'no' })).key).toBe(
      'isLockedOut',
    );
    // The 0 in the path is the list index. `roleId` is present, so the first wrong key is
    // `roleName`, and the read stops there without reporting the other missing ones.
    expect(
      readError(() => UserProfile.fromJson({ ...profileJson, overallAccesses: [{ roleId: 'role-1' }] })).key,
    ).toBe('overallAccesses.0.roleName');
  });

  it.each([
    ['Phone Number', ContactType.phoneNumber],
    ['phone number', ContactType.phoneNumber],
    ['EMAIL', ContactType.email],
  ])('reads the contact type %s', (type, contactType) => {
    expect(UserContact.fromJson({ value: 'x', isConfirmed: false, type }).type).toBe(contactType);
  });

  it('fails on a contact type that names no member', () => {
    expect(readError(() => UserContact.fromJson({ value: 'x', isConfirmed: false, type: 'Fax' })).key).toBe(
      'type',
    );
  });
});

describe('buildMemberContext', () => {
  it('takes the person from the particulars and the policy from the member policy', () => {
    // The two sources differ in one telling place: the policy's `contactNumberDigits` is null,
    // while the particulars carry '91234567'. Expecting those digits in the context proves that
    // they were taken from the particulars.
    const context = buildMemberContext(
      MemberPolicy.fromJson(memberPolicyJson()),
      PersonalParticulars.fromJson(particularsJson),
    );
    expect(context).toMatchObject({
      personName: 'Tan Wei Ming',
      uniqueIdentityNumber: 'S8512345D',
      gender: Gender.male,
      contactNumberCountryCode: '65',
      contactNumberDigits: '91234567',
      user: { id: 'user-1' },
      memberPolicy: {
        memberPolicyId: 'policy-of-member-1',
        member: { id: 'member-1' },
        policy: { policyNumber: 'KST-GHS-0001' },
        companyEntityName: 'Marina Crest Logistics Pte. Ltd.',
        memberType: MemberType.employee,
      },
    });
  });

  // Both inputs pass their readers, because the user and the identity number are optional there.
  // The context is stricter and needs both, so the failure has to be a `MemberContextBuildError`
  // and not a `RecordReadError`.
  it.each([
    ['without a user', memberPolicyJson({ user: null }), particularsJson],
    ['without an identity number', memberPolicyJson(), { ...particularsJson, uniqueIdentityNumber: null }],
  ])('fails %s', (_case, policyJson, particulars) => {
    expect(() =>
      buildMemberContext(MemberPolicy.fromJson(policyJson), PersonalParticulars.fromJson(particulars)),
    ).toThrow(MemberContextBuildError);
  });
});
