import { addDays, endOfDay, endOfYear, format, startOfDay, startOfYear, subDays, subYears } from 'date-fns';
import { loginIdOf } from '../fixtures/identity';
import { TENANT_FIXTURES } from '../fixtures/index';
import { bankByCode, nationalityNamed, raceNamed, SINGAPORE_DOLLAR } from '../fixtures/reference';
import type {
  CompanyFixture,
  CoverageFixture,
  FamilyFixture,
  PersonFixture,
  TenantCode,
  TenantFixture,
} from '../fixtures/types';
import { EMPTY_GUID, stableGuid } from '../ids';
import { hashPassword } from './passwords';
import type {
  DeliveryAddressRecord,
  MemberPolicyRecord,
  MemberRecord,
  PolicyRecord,
  ProgramRecord,
  RoleRecord,
  TenantRecord,
  UserContactRecord,
  UserRecord,
} from './records';

export interface SeedData {
  tenants: Map<TenantCode, TenantRecord>;
  users: Map<string, UserRecord>;
  members: Map<string, MemberRecord>;
  policies: Map<string, PolicyRecord>;
  memberPolicies: Map<string, MemberPolicyRecord>;
}

const MEMBER_PERMISSIONS = [
  'member-app.access',
  'benefits.read',
  'claims.read',
  'claims.submit',
  'appointments.request',
  'particulars.update',
];

export function memberRole(tenant: TenantCode): RoleRecord {
  return {
    roleId: stableGuid(tenant, 'role', 'member'),
    roleName: 'Member',
    roleDescription: 'Insured member or dependant using the member app',
    permissions: [...MEMBER_PERMISSIONS],
  };
}

interface CoveragePeriod {
  start: Date;
  end: Date;
  graceDays: number;
}

function coveragePeriod(coverage: CoverageFixture, tenant: TenantFixture, now: Date): CoveragePeriod {
  if (coverage.kind === 'current') {
    return { start: startOfYear(now), end: endOfYear(now), graceDays: tenant.graceDays };
  }
  const end = endOfDay(subDays(now, coverage.daysAgo));
  return { start: startOfDay(addDays(subYears(end, 1), 1)), end, graceDays: coverage.graceDays };
}

function programOf(tenant: TenantFixture): ProgramRecord {
  return {
    id: stableGuid(tenant.code, 'program', tenant.program.code),
    code: tenant.program.code,
    name: tenant.program.name,
    currencyId: SINGAPORE_DOLLAR.id,
    currencyCode: SINGAPORE_DOLLAR.code,
    currencyName: SINGAPORE_DOLLAR.name,
    currencySymbol: SINGAPORE_DOLLAR.symbol,
  };
}

function memberOf(tenant: TenantCode, person: PersonFixture): MemberRecord {
  const bank = person.bank ? bankByCode(person.bank.bankCode) : undefined;
  if (person.bank && !bank)
    throw new Error(`Unknown bank code ${person.bank.bankCode} for ${person.personName}`);
  return {
    id: stableGuid(tenant, 'member', person.key),
    tenant,
    personName: person.personName,
    uniqueIdentityNumber: person.nric,
    dateOfBirth: person.dateOfBirth,
    gender: person.gender,
    race: raceNamed(person.race),
    nationality: nationalityNamed(person.nationality),
    address: {
      block: person.address?.block ?? null,
      street: person.address?.street ?? null,
      building: person.address?.building ?? null,
      unit: person.address?.unit ?? null,
      postalCode: person.address?.postalCode ?? null,
      city: person.address ? 'Singapore' : null,
      country: person.address ? 'Singapore' : null,
    },
    phone: person.phone ?? null,
    email: person.email ?? null,
    bank: {
      name: bank?.name ?? null,
      code: bank?.code ?? null,
      accountNumber: person.bank?.accountNumber ?? null,
      swiftCode: bank?.swiftCode ?? null,
      branchCode: person.bank?.branchCode ?? null,
      routingNumber: null,
    },
    emergencyContacts: (person.emergencyContacts ?? []).map((contact, index) => ({
      id: stableGuid(tenant, 'emergency-contact', person.key, String(index)),
      contactPersonName: contact.name,
      contactMobileNumberCountryCode: contact.phone.countryCode,
      contactMobileNumberDigits: contact.phone.digits,
      contactPersonRelationship: contact.relationship,
      contactEmailAddress: contact.email ?? null,
    })),
  };
}

function contactsOf(person: PersonFixture): UserContactRecord[] {
  const account = person.account;
  const contacts: UserContactRecord[] = [];
  if (person.phone) {
    contacts.push({
      type: 'Phone Number',
      value: person.phone.countryCode + person.phone.digits,
      isConfirmed: account?.phoneConfirmed ?? true,
    });
  }
  if (person.email) {
    contacts.push({ type: 'Email', value: person.email, isConfirmed: account?.emailConfirmed ?? true });
  }
  return contacts;
}

/** The member's home is their first delivery address, and the default one. */
function deliveryAddressesOf(tenant: TenantCode, person: PersonFixture): DeliveryAddressRecord[] {
  const home = person.address;
  if (!home) return [];
  return [
    {
      id: stableGuid(tenant, 'delivery-address', person.key, '0'),
      isPrimary: true,
      block: home.block,
      street: home.street,
      building: home.building ?? null,
      unit: home.unit ?? null,
      postalCode: home.postalCode,
      city: null,
      country: 'Singapore',
    },
  ];
}

function userOf(tenant: TenantFixture, person: PersonFixture, member: MemberRecord): UserRecord | null {
  const account = person.account;
  if (!account) return null;
  return {
    id: stableGuid(tenant.code, 'user', person.key),
    tenant: tenant.code,
    username: loginIdOf(tenant, person),
    personName: person.personName,
    password: hashPassword(account.password),
    isActive: account.isActive ?? true,
    isLockedOut: account.isLockedOut ?? false,
    isDefault: false,
    isPasswordResetRequired: account.passwordResetRequired ?? false,
    mfaEnabled: account.mfa ?? false,
    contacts: contactsOf(person),
    memberIds: [member.id],
    roles: account.withoutRoles ? [] : [memberRole(tenant.code)],
    kolvie: account.kolvie
      ? {
          id: stableGuid(tenant.code, 'kolvie-linkage', person.key),
          isLinked: account.kolvie === 'linked',
          linkedOn: account.kolvie === 'linked' ? new Date(2025, 0, 15, 10, 30) : null,
          externalServiceIdentifierValue:
            account.kolvie === 'linked'
              ? `KV-${person.nric.slice(-5, -1)}${person.dateOfBirth.slice(-2)}`
              : null,
        }
      : null,
    deliveryAddresses: deliveryAddressesOf(tenant.code, person),
  };
}

function policyUserId(
  person: PersonFixture,
  ownUser: UserRecord | null,
  holderUserId: string | null,
): string | null {
  if (person.account?.policyWithoutUser) return EMPTY_GUID;
  return ownUser?.id ?? holderUserId;
}

function seedFamily(
  data: SeedData,
  tenant: TenantFixture,
  family: FamilyFixture,
  familyIndex: number,
  now: Date,
): void {
  const company = companyOf(tenant, family.company);
  const period = coveragePeriod(family.coverage ?? { kind: 'current' }, tenant, now);
  const policyNumber = `${tenant.policyPrefix}/${company.code}/${format(period.start, 'yyMMdd')}`;
  const policyId = stableGuid(tenant.code, 'policy', policyNumber);
  if (!data.policies.has(policyId)) {
    data.policies.set(policyId, {
      id: policyId,
      tenant: tenant.code,
      policyNumber,
      start: period.start,
      end: period.end,
      accessGracePeriodInDays: period.graceDays,
      program: programOf(tenant),
    });
  }

  const people = [family.employee, ...(family.dependants ?? [])];
  let employeePolicyId: string | null = null;
  let holderUserId: string | null = null;
  people.forEach((person, index) => {
    const member = memberOf(tenant.code, person);
    const user = userOf(tenant, person, member);
    data.members.set(member.id, member);
    if (user) data.users.set(user.id, user);
    const isEmployee = index === 0;
    if (isEmployee) holderUserId = user?.id ?? null;
    const memberPolicy: MemberPolicyRecord = {
      id: stableGuid(tenant.code, 'member-policy', person.key, policyNumber),
      tenant: tenant.code,
      memberId: member.id,
      policyId,
      userId: policyUserId(person, user, isEmployee ? null : holderUserId),
      companyEntityId: stableGuid(tenant.code, 'company', company.code),
      companyEntityName: company.name,
      companyEntityCode: company.code,
      memberCode: `${company.code}-${String(familyIndex + 1).padStart(5, '0')}-${String(index).padStart(2, '0')}`,
      createdOn: addDays(period.start, -14),
      coverageStart: period.start,
      coverageEnd: period.end,
      memberType: isEmployee ? 'Employee' : 'Dependent',
      relationship: isEmployee ? '' : (family.dependants?.[index - 1]?.relationship ?? ''),
      employeeMemberPolicyId: isEmployee ? null : employeePolicyId,
      features: { ...tenant.features },
    };
    if (isEmployee) employeePolicyId = memberPolicy.id;
    data.memberPolicies.set(memberPolicy.id, memberPolicy);
  });
}

function companyOf(tenant: TenantFixture, key: string): CompanyFixture {
  const company = tenant.companies.find((entry) => entry.key === key);
  if (!company) throw new Error(`Unknown company ${key} in ${tenant.code}`);
  return company;
}

export function seed(now: Date): SeedData {
  const data: SeedData = {
    tenants: new Map(),
    users: new Map(),
    members: new Map(),
    policies: new Map(),
    memberPolicies: new Map(),
  };
  for (const tenant of TENANT_FIXTURES) {
    data.tenants.set(tenant.code, {
      code: tenant.code,
      id: stableGuid('tenant', tenant.code),
      displayName: tenant.displayName,
      fixture: tenant,
    });
    tenant.families.forEach((family, index) => seedFamily(data, tenant, family, index, now));
  }
  return data;
}
