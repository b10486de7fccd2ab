import type { NamedJson } from '../fixtures/reference';
import type {
  FeatureFlags,
  Gender,
  PhoneFixture,
  Relationship,
  TenantCode,
  TenantFixture,
} from '../fixtures/types';
import type { PasswordHash } from './passwords';

export type ContactTypeText = 'Email' | 'Phone Number';

export interface UserContactRecord {
  type: ContactTypeText;
  /** E-mail address, or calling code followed by the digits ("6591234567"). */
  value: string;
  isConfirmed: boolean;
}

export interface RoleRecord {
  roleId: string;
  roleName: string;
  roleDescription: string;
  permissions: string[];
}

export interface LinkageRecord {
  id: string;
  isLinked: boolean;
  linkedOn: Date | null;
  externalServiceIdentifierValue: string | null;
}

export interface DeliveryAddressRecord {
  id: string;
  isPrimary: boolean;
  block: string | null;
  street: string | null;
  building: string | null;
  unit: string | null;
  postalCode: string;
  city: string | null;
  country: string;
}

export interface UserRecord {
  id: string;
  tenant: TenantCode;
  username: string;
  personName: string;
  password: PasswordHash;
  isActive: boolean;
  isLockedOut: boolean;
  isDefault: boolean;
  isPasswordResetRequired: boolean;
  mfaEnabled: boolean;
  contacts: UserContactRecord[];
  memberIds: string[];
  roles: RoleRecord[];
  kolvie: LinkageRecord | null;
  /** The default one first; medication is delivered to one of these. */
  deliveryAddresses: DeliveryAddressRecord[];
}

export interface BankDetailRecord {
  name: string | null;
  code: string | null;
  accountNumber: string | null;
  swiftCode: string | null;
  branchCode: string | null;
  routingNumber: string | null;
}

export interface AddressRecord {
  block: string | null;
  street: string | null;
  building: string | null;
  unit: string | null;
  postalCode: string | null;
  city: string | null;
  country: string | null;
}

export interface EmergencyContactRecord {
  id: string;
  contactPersonName: string;
  contactMobileNumberCountryCode: string;
  contactMobileNumberDigits: string;
  contactPersonRelationship: Relationship;
  contactEmailAddress: string | null;
}

export interface MemberRecord {
  id: string;
  tenant: TenantCode;
  personName: string;
  uniqueIdentityNumber: string;
  /** MM/dd/yyyy */
  dateOfBirth: string;
  gender: Gender;
  race: NamedJson;
  nationality: NamedJson;
  address: AddressRecord;
  phone: PhoneFixture | null;
  email: string | null;
  bank: BankDetailRecord;
  emergencyContacts: EmergencyContactRecord[];
}

export interface ProgramRecord {
  id: string;
  code: string;
  name: string;
  currencyId: string;
  currencyCode: string;
  currencyName: string;
  currencySymbol: string;
}

export interface PolicyRecord {
  id: string;
  tenant: TenantCode;
  policyNumber: string;
  start: Date;
  end: Date | null;
  accessGracePeriodInDays: number | null;
  program: ProgramRecord;
}

export type MemberTypeText = 'Employee' | 'Dependent';

export interface MemberPolicyRecord {
  id: string;
  tenant: TenantCode;
  memberId: string;
  policyId: string;
  /** The user account that acts for this policy; null when none is attached. */
  userId: string | null;
  companyEntityId: string;
  companyEntityName: string;
  companyEntityCode: string;
  memberCode: string;
  createdOn: Date;
  coverageStart: Date;
  coverageEnd: Date | null;
  memberType: MemberTypeText;
  relationship: Relationship | '';
  /** For a dependant, the employee's member policy that covers them. */
  employeeMemberPolicyId: string | null;
  features: FeatureFlags;
}

export interface TenantRecord {
  code: TenantCode;
  id: string;
  displayName: string;
  fixture: TenantFixture;
}

export interface DeviceRecord {
  id: string;
  userId: string;
  identifier: string;
  deviceMaps: Array<{ id: string; target: string; type: string }>;
  createdAt: Date;
}
