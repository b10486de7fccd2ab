/*
 * Reads and updates a member's personal particulars over the reference service. Reads fill one
 * kept copy that later reads reuse, while each update sends one section and returns what
 * reportParticularsWrite makes of the response. Most paths are built from the current member
 * context and the tenant, so a member must be current before an update is made. An update does not
 * touch the kept copy, so a caller that needs the new values has to force a fetch afterwards.
 */
import type { Gender, Relationship } from '@core/enums';
import { localIsoText } from '@core/records/local-iso-text';
import { requireMemberContext } from '@core/holders';
import { PersonalParticulars } from '@core/records/personal-particulars';
import { type ApiClient, encodePathSegment } from '../api/api-client';
import { apiClientFor } from '../api/api-client-factory';
import { readData } from '../api/envelope';
import { memberScopedHeaders, roleHeader, tenantCode } from '../api/service-support';
import { reportParticularsWrite } from './particulars-write';

/**
 * The optional parts may be undefined here and are sent as explicit nulls; postal code and country
 * must be given.
 */
export interface AddressUpdate {
  readonly blockNumber: string | undefined;
  readonly streetName: string | undefined;
  readonly buildingName: string | undefined;
  readonly unitName: string | undefined;
  readonly postalCode: string;
  /** The country's name. */
  readonly country: string;
}

export interface PersonalDetailUpdate {
  readonly uniqueIdentityNumber: string;
  readonly personName: string;
  readonly dateOfBirth: Date;
  readonly gender: Gender;
  readonly raceId: unknown;
  readonly nationalityId: unknown;
}

/** One emergency contact as it is written; a new one has no id yet. */
export interface EmergencyContactUpdate {
  readonly id: string | null;
  readonly contactPersonName: string;
  readonly contactMobileNumberCountryCode: string;
  readonly contactMobileNumberDigits: string;
  readonly contactEmailAddress: string | null;
  readonly contactPersonRelationship: Relationship;
}

export interface PersonalContactUpdate {
  readonly countryCode: string;
  readonly digits: string;
  /**
   * Undefined is sent as null, not left out of the request.
   */
  readonly emailAddress: string | undefined;
  /** The codes that verified a changed mobile number and a changed e-mail address. */
  readonly mobileNumberOtp?: string;
  readonly emailAddressOtp?: string;
}

/**
 * Copies field by field, so a property added to EmergencyContactUpdate is not sent until it is
 * added here too. The relationship goes out as its text, not as the enum object.
 */
function emergencyContactJson(contact: EmergencyContactUpdate) {
  return {
    id: contact.id,
    contactPersonName: contact.contactPersonName,
    contactMobileNumberCountryCode: contact.contactMobileNumberCountryCode,
    contactMobileNumberDigits: contact.contactMobileNumberDigits,
    contactEmailAddress: contact.contactEmailAddress,
    contactPersonRelationship: contact.contactPersonRelationship.text,
  };
}

/** The member's personal particulars for a policy. */
export class MemberParticularsService {
  /**
   * One slot, not keyed by member or policy: it holds the result of whichever fetch finished last.
   * After a change of policy, fetch by ids or force a refresh to replace it.
   */
  particulars: PersonalParticulars | undefined;

  constructor(private readonly client: ApiClient = apiClientFor('referenceServiceBaseUrl')) {}

  cancelPendingRequests(): void {
    this.client.cancelPendingRequests();
  }

  /** The particulars of the current member context; the kept copy unless forced. */
  async fetchPersonalParticulars({ forceRefresh = false } = {}): Promise<PersonalParticulars> {
    // The kept copy is returned before the member context is looked at, so the context matters
    // only when a request is really made.
    if (!forceRefresh && this.particulars) return this.particulars;
    const { memberPolicy } = requireMemberContext();
    return this.fetchPersonalParticularsOf(memberPolicy.member.id, memberPolicy.memberPolicyId);
  }

  /** The particulars of the given member and policy, for a policy about to be made current. */
  async fetchPersonalParticularsOf(memberId: string, memberPolicyId: string): Promise<PersonalParticulars> {
    const response = await this.client.get(particularsPath(memberId, memberPolicyId), {
      headers: roleHeader(),
    });
    // Assigned only after the response has been read, so a failed fetch leaves the earlier copy in
    // place.
    this.particulars = readData(response, PersonalParticulars.fromJson);
    return this.particulars;
  }

  // The writes leave the kept particulars as they were; readers that must see the change force a fetch.

  async updateAddress(address: AddressUpdate): Promise<boolean> {
    // The missing parts become null because JSON drops undefined properties: an address without a
    // unit name sends addressUnitName as null instead of omitting the key. The city is always sent
    // as null, since AddressUpdate has no such field.
    const response = await this.client.put(`${currentParticularsPath()}/address`, {
      headers: roleHeader(),
      body: {
        addressBlockNumber: address.blockNumber ?? null,
        addressStreetName: address.streetName ?? null,
        addressBuildingName: address.buildingName ?? null,
        addressUnitName: address.unitName ?? null,
        addressPostalCode: address.postalCode,
        addressCity: null,
        addressCountry: address.country,
      },
    });
    return reportParticularsWrite(response);
  }

  async updatePersonalDetail(detail: PersonalDetailUpdate): Promise<boolean> {
    // The date of birth and the gender are turned into text here; the race and nationality ids
    // pass through exactly as the caller gave them.
    const response = await this.client.put(`${currentParticularsPath()}/personal-detail`, {
      headers: roleHeader(),
      body: {
        uniqueIdentityNumber: detail.uniqueIdentityNumber,
        personName: detail.personName,
        dateOfBirth: localIsoText(detail.dateOfBirth),
        gender: detail.gender.text,
        raceId: detail.raceId,
        nationalityId: detail.nationalityId,
      },
    });
    return reportParticularsWrite(response);
  }

  /** The list sent replaces the stored one, so it holds every contact the member keeps. */
  async updateEmergencyContacts(contacts: readonly EmergencyContactUpdate[]): Promise<boolean> {
    const { memberPolicy } = requireMemberContext();
    // This path names the member only, without tenant or policy, so it cannot be built with
    // currentParticularsPath. The request also carries the member-scoped headers in place of the
    // role header used by the other updates.
    const path = `/v1/members/${encodePathSegment(memberPolicy.member.id)}/personal-particulars/emergency-contact`;
    const response = await this.client.put(path, {
      headers: memberScopedHeaders(),
      body: { memberEmergencyContactPersons: contacts.map(emergencyContactJson) },
    });
    return reportParticularsWrite(response);
  }

  /** Spends the one-time codes it carries, so it is never sent twice. */
  async updatePersonalContact(contact: PersonalContactUpdate): Promise<boolean> {
    // A code the caller leaves out is sent as null, so changing just the e-mail address sends its
    // code next to a null mobile code.
    const response = await this.client.put(`${currentParticularsPath()}/personal-contact`, {
      headers: roleHeader(),
      idempotent: false,
      body: {
        personalContactNumberCountryCode: contact.countryCode,
        personalContactNumberDigits: contact.digits,
        personalContactEmailAddress: contact.emailAddress ?? null,
        mobileNumberOtp: contact.mobileNumberOtp ?? null,
        emailAddressOtp: contact.emailAddressOtp ?? null,
      },
    });
    return reportParticularsWrite(response);
  }
}

/**
 * For member m1, tenant t1 and policy p1 this gives
 * /v1/members/m1/tenants/t1/member-policies/p1/personal-particulars, and the updates append their
 * section, such as /address. Each id is encoded by itself so that it stays a single path segment.
 */
function particularsPath(memberId: string, memberPolicyId: string): string {
  return (
    `/v1/members/${encodePathSegment(memberId)}/tenants/${encodePathSegment(tenantCode())}` +
    `/member-policies/${encodePathSegment(memberPolicyId)}/personal-particulars`
  );
}

/**
 * The context is read anew at each call, so an update goes to the member and policy current at
 * that moment, which need not be those of the kept particulars.
 */
function currentParticularsPath(): string {
  const { memberPolicy } = requireMemberContext();
  return particularsPath(memberPolicy.member.id, memberPolicy.memberPolicyId);
}
