/*
 * Shapes store records and fixtures into the plain objects that go out as JSON. Each function
 * builds a new object from what it is given and writes nothing back to the store. Most need only
 * their own record, while a member policy is joined with its member and its policy and so needs
 * the store and the current time. Optional values are mostly sent as null or an empty list,
 * because JSON.stringify would drop an undefined key altogether.
 */
import { format } from 'date-fns';
import type { AgreementType } from './fixtures/agreements';
import { agreementText } from './fixtures/agreements';
import type { AddressFixture, ContactDetailFixture } from './fixtures/types';
import { stableGuid } from './ids';
import { isCoverageActive, policyOf } from './store/access';
import type { DevStore } from './store/store';
import type {
  DeviceRecord,
  MemberPolicyRecord,
  MemberRecord,
  TenantRecord,
  UserContactRecord,
  UserRecord,
} from './store/records';

/**
 * Month first, 24-hour clock, in the time zone of the running process: 5 March 2025, 2:07 pm
 * becomes "03/05/2025 14:07". Seconds and zone are lost, and an invalid date makes format throw.
 */
export function dateTimeText(date: Date): string {
  return format(date, 'MM/dd/yyyy HH:mm');
}

/**
 * The caller supplies now, and the status is worked out from it on each call and not stored, so
 * the same record can read Active at one moment and Expired at a later one.
 */
export function memberPolicyJson(store: DevStore, memberPolicy: MemberPolicyRecord, now: Date) {
  const member = store.members.get(memberPolicy.memberId);
  // A member id without a member means the store is inconsistent. Failing here names the policy at
  // fault instead of sending out a half-filled member.
  if (!member) throw new Error(`Member policy ${memberPolicy.id} names no member`);
  const policy = policyOf(store, memberPolicy);
  // An open-ended policy or coverage has null as its end date, and a policy not linked to a user
  // has null for the whole user object, not an object with a null id.
  return {
    id: memberPolicy.id,
    createdOn: dateTimeText(memberPolicy.createdOn),
    member: {
      id: member.id,
      personName: member.personName,
      uniqueIdentityNumber: member.uniqueIdentityNumber,
      dateOfBirth: member.dateOfBirth,
      gender: member.gender,
      contactNumberCountryCode: member.phone?.countryCode ?? null,
      contactNumberDigits: member.phone?.digits ?? null,
      emailAddress: member.email,
    },
    policy: {
      id: policy.id,
      policyNumber: policy.policyNumber,
      policyDateTimePeriodStartDateTime: dateTimeText(policy.start),
      policyDateTimePeriodEndDateTime: policy.end ? dateTimeText(policy.end) : null,
      accessGracePeriodInDays: policy.accessGracePeriodInDays,
      program: policy.program,
    },
    user: memberPolicy.userId === null ? null : { id: memberPolicy.userId },
    companyEntityId: memberPolicy.companyEntityId,
    companyEntityName: memberPolicy.companyEntityName,
    companyEntityCode: memberPolicy.companyEntityCode,
    memberCode: memberPolicy.memberCode,
    coverageDateTimePeriodStartDateTime: dateTimeText(memberPolicy.coverageStart),
    coverageDateTimePeriodEndDateTime: memberPolicy.coverageEnd
      ? dateTimeText(memberPolicy.coverageEnd)
      : null,
    memberType: memberPolicy.memberType,
    relationship: memberPolicy.relationship,
    status: isCoverageActive(memberPolicy, policy, now) ? 'Active' : 'Expired',
  };
}

/**
 * Flattens the nested address, bank and phone into prefixed keys. A member may lack a phone, which
 * gives two nulls, but address and bank are read without a check and must be present on the
 * record.
 */
export function personalParticularsJson(member: MemberRecord) {
  return {
    uniqueIdentityNumber: member.uniqueIdentityNumber,
    personName: member.personName,
    dateOfBirth: member.dateOfBirth,
    gender: member.gender,
    race: member.race,
    nationality: member.nationality,
    addressBlockNumber: member.address.block,
    addressStreetName: member.address.street,
    addressBuildingName: member.address.building,
    addressUnitName: member.address.unit,
    addressPostalCode: member.address.postalCode,
    addressCity: member.address.city,
    addressCountry: member.address.country,
    personalContactNumberCountryCode: member.phone?.countryCode ?? null,
    personalContactNumberDigits: member.phone?.digits ?? null,
    personalContactEmailAddress: member.email,
    bankDetailBankName: member.bank.name,
    bankDetailBankCode: member.bank.code,
    bankDetailBankAccountNumber: member.bank.accountNumber,
    bankDetailBankSwiftCode: member.bank.swiftCode,
    bankDetailBankBranchCode: member.bank.branchCode,
    bankDetailRoutingNumber: member.bank.routingNumber,
    memberEmergencyContactPersons: member.emergencyContacts,
  };
}

/**
 * Names its three fields one by one, so anything else on the contact record stays out of the
 * answer.
 */
export function userContactJson(contact: UserContactRecord) {
  return { value: contact.value, isConfirmed: contact.isConfirmed, type: contact.type };
}

/**
 * Every member id is paired with the tenant passed in. Nothing here checks that the user belongs
 * to that tenant, so the caller must pass the matching one.
 */
export function userProfileJson(user: UserRecord, tenant: TenantRecord) {
  return {
    id: user.id,
    personName: user.personName,
    isActive: user.isActive,
    isLockedOut: user.isLockedOut,
    isDefault: user.isDefault,
    isPasswordResetRequired: user.isPasswordResetRequired,
    userContacts: user.contacts.map(userContactJson),
    userMembers: user.memberIds.map((memberId) => ({ memberId, tenantId: tenant.id })),
    overallAccesses: user.roles,
  };
}

/**
 * The fixture's city and country are not consulted: both are always Singapore. A missing building
 * or unit becomes null.
 */
function addressJson(address: AddressFixture) {
  return {
    message: null,
    addressBlockNumber: address.block,
    addressStreetName: address.street,
    addressBuildingName: address.building ?? null,
    addressUnitName: address.unit ?? null,
    addressPostalCode: address.postalCode,
    addressCity: 'Singapore',
    addressCountry: 'Singapore',
  };
}

/**
 * A list the fixture leaves out becomes an empty array, so a detail with only phones still carries
 * three empty lists. Only phones can bring a message of their own; addresses, emails and web
 * addresses get null.
 */
export function contactDetailJson(detail: ContactDetailFixture) {
  return {
    title: detail.title,
    description: detail.description,
    message: detail.message,
    contactDetailAddresses: (detail.addresses ?? []).map(addressJson),
    contactDetailEmailAddresses: (detail.emails ?? []).map((emailAddress) => ({
      message: null,
      emailAddress,
    })),
    contactDetailPhoneNumbers: (detail.phones ?? []).map((phone) => ({
      message: phone.message ?? null,
      type: 'Office',
      contactNumberCountryCode: phone.countryCode,
      contactNumberDigits: phone.digits,
    })),
    contactDetailWebAddresses: (detail.webAddresses ?? []).map((webAddress) => ({
      message: null,
      webAddress,
    })),
  };
}

/**
 * The id is derived from the tenant code and a fixed label, so it needs no place in the store.
 */
export function tenantContactsJson(tenant: TenantRecord) {
  return {
    id: stableGuid(tenant.code, 'default-contacts'),
    tenantId: tenant.id,
    contactDetails: tenant.fixture.contacts.map(contactDetailJson),
  };
}

/**
 * Passing content replaces only the text; title, revision and id stay those of the standard
 * agreement. The fallback applies when content is undefined or null, so an empty string is kept as
 * given.
 */
export function bindingAgreementJson(tenant: TenantRecord, type: AgreementType, content?: string) {
  const text = agreementText(type);
  return {
    id: stableGuid(tenant.code, 'binding-agreement', type),
    content: content ?? text.html(tenant.fixture.program.name).trim(),
    title: text.title,
    type,
    revisionNumber: text.revisionNumber,
    lastModifiedOn: text.lastModifiedOn,
    bindingAgreementTenants: [{ tenantId: tenant.id }],
  };
}

/**
 * The owner's user id goes out under the name identityId.
 */
export function deviceJson(device: DeviceRecord) {
  return {
    id: device.id,
    identityId: device.userId,
    identifier: device.identifier,
    deviceMaps: device.deviceMaps,
  };
}
