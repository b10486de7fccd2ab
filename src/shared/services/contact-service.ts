/*
 * Reads a tenant's contact details and sends a member's enquiry. Answers pass from the client
 * through the envelope to nested schemas, which check each record and drop the fields the app does
 * not use. Default contacts are read anonymously and kept in the instance; the contacts of a
 * policy need the current member context and are requested on every call. Enquiries take their
 * sender from that same context, so callers supply only the text.
 */
import * as v from 'valibot';
import { anyValue, optionalText } from '@core/records/record-fields';
import { type ApiClient, encodePathSegment } from '../api/api-client';
import { apiClientFor } from '../api/api-client-factory';
import { readEnvelope, writeSucceeded } from '../api/envelope';
import { readRecord } from '@core/records/read-record';
import { requireMemberContext } from '@core/holders';
import { translate } from '@core/translation/translate';
import { currentMemberPolicyId, roleHeader, tenantCode } from '../api/service-support';
import { defaultErrorText } from '../widgets/error-text';

/**
 * Each part may be missing, so whoever displays an address has to cope with gaps, even with one
 * that has no part at all.
 */
export interface ContactAddress {
  readonly message: string | undefined;
  readonly addressBlockNumber: string | undefined;
  readonly addressStreetName: string | undefined;
  readonly addressBuildingName: string | undefined;
  readonly addressUnitName: string | undefined;
  readonly addressPostalCode: string | undefined;
  readonly addressCountry: string | undefined;
}

export interface ContactEmailAddress {
  readonly message: string | undefined;
  readonly emailAddress: string;
}

export interface ContactPhoneNumber {
  readonly message: string | undefined;
  /** Without the plus sign. */
  readonly contactNumberCountryCode: string;
  /**
   * Text and not a number, so leading zeros survive; the country code is held apart, for example
   * '65'.
   */
  readonly contactNumberDigits: string;
}

export interface ContactWebAddress {
  readonly message: string | undefined;
  readonly webAddress: string;
}

/** One titled entry of a tenant's contact details. */
export interface ContactDetail {
  readonly title: string;
  readonly description: string | undefined;
  readonly message: string | undefined;
  readonly contactDetailAddresses: readonly ContactAddress[];
  readonly contactDetailEmailAddresses: readonly ContactEmailAddress[];
  readonly contactDetailPhoneNumbers: readonly ContactPhoneNumber[];
  readonly contactDetailWebAddresses: readonly ContactWebAddress[];
}

export interface TenantContacts {
  readonly contactDetails: readonly ContactDetail[];
}

/**
 * The city is checked when present but is not part of the resulting address.
 */
const contactAddressSchema = v.pipe(
  v.object({
    message: optionalText,
    addressBlockNumber: optionalText,
    addressStreetName: optionalText,
    addressBuildingName: optionalText,
    addressUnitName: optionalText,
    addressPostalCode: optionalText,
    addressCity: optionalText,
    addressCountry: optionalText,
  }),
  v.transform((json): ContactAddress => ({
    message: json.message,
    addressBlockNumber: json.addressBlockNumber,
    addressStreetName: json.addressStreetName,
    addressBuildingName: json.addressBuildingName,
    addressUnitName: json.addressUnitName,
    addressPostalCode: json.addressPostalCode,
    addressCountry: json.addressCountry,
  })),
);

const contactEmailAddressSchema = v.pipe(
  v.object({ message: optionalText, emailAddress: v.string() }),
  v.transform((json): ContactEmailAddress => ({ message: json.message, emailAddress: json.emailAddress })),
);

/**
 * `type` has to be a string although it is not handed on: a phone number without it fails the
 * whole contacts read, because the schemas are nested.
 */
const contactPhoneNumberSchema = v.pipe(
  v.object({
    message: optionalText,
    type: v.string(),
    contactNumberCountryCode: v.string(),
    contactNumberDigits: v.string(),
  }),
  v.transform((json): ContactPhoneNumber => ({
    message: json.message,
    contactNumberCountryCode: json.contactNumberCountryCode,
    contactNumberDigits: json.contactNumberDigits,
  })),
);

const contactWebAddressSchema = v.pipe(
  v.object({ message: optionalText, webAddress: v.string() }),
  v.transform((json): ContactWebAddress => ({ message: json.message, webAddress: json.webAddress })),
);

/**
 * All four lists are required. An entry with no web addresses must arrive with an empty array; a
 * missing or null list is rejected.
 */
const contactDetailSchema = v.pipe(
  v.object({
    title: v.string(),
    description: optionalText,
    message: optionalText,
    contactDetailAddresses: v.array(contactAddressSchema),
    contactDetailEmailAddresses: v.array(contactEmailAddressSchema),
    contactDetailPhoneNumbers: v.array(contactPhoneNumberSchema),
    contactDetailWebAddresses: v.array(contactWebAddressSchema),
  }),
  v.transform((json): ContactDetail => ({
    title: json.title,
    description: json.description,
    message: json.message,
    contactDetailAddresses: json.contactDetailAddresses,
    contactDetailEmailAddresses: json.contactDetailEmailAddresses,
    contactDetailPhoneNumbers: json.contactDetailPhoneNumbers,
    contactDetailWebAddresses: json.contactDetailWebAddresses,
  })),
);

/**
 * Describes one record: the default contacts are read with it directly, the policy's contacts as
 * an array of it.
 */
export const tenantContactsSchema = v.pipe(
  v.object({ id: anyValue, tenantId: v.string(), contactDetails: v.array(contactDetailSchema) }),
  v.transform((json): TenantContacts => ({ contactDetails: json.contactDetails })),
);

export const enquirySource = 'Mobile Application';

/** The tenant's contact details, and the member's enquiries. */
export class ContactService {
  private defaultContacts: TenantContacts | undefined;
  /**
   * The last list read for a policy, open to readers outside the class. It is undefined before the
   * first read and after an answer without data, and `fetchContacts` does not consult it to save a
   * request.
   */
  contacts: TenantContacts[] | undefined;

  constructor(private readonly client: ApiClient = apiClientFor('appointmentServiceBaseUrl')) {}

  cancelPendingRequests(): void {
    this.client.cancelPendingRequests();
  }

  /** The contacts shown before sign-in; the kept ones unless refreshed. */
  async fetchDefaultContacts({ refresh = false } = {}): Promise<TenantContacts | undefined> {
    // Only a record counts as kept. After an answer without data the field is undefined and the
    // next call asks again, while a record with an empty `contactDetails` list is kept like any
    // other.
    if (!refresh && this.defaultContacts) return this.defaultContacts;
    const path = `/v1/contacts/default/tenants/${encodePathSegment(tenantCode())}`;
    // No role header is sent, since there need not be a signed-in member yet.
    const data = readEnvelope(await this.client.get(path, { allowAnonymous: true })).data;
    // Missing data is sorted out before the schema, which would reject null. If the request or the
    // read throws during a refresh, the assignment is skipped and the earlier contacts stay.
    this.defaultContacts =
      data === null || data === undefined
        ? undefined
        : readRecord(tenantContactsSchema, data, 'TenantContacts');
    return this.defaultContacts;
  }

  /** The contacts for the current policy, read anew on every call; none when the answer holds none. */
  async fetchContacts(): Promise<TenantContacts[]> {
    // Both values are encoded so that each stays a single path segment whatever characters it
    // holds.
    const path =
      `/v1/contacts/list/tenants/${encodePathSegment(tenantCode())}` +
      `/member-policies/${encodePathSegment(currentMemberPolicyId())}`;
    // This post only reads, so it is marked idempotent; the enquiry below creates something and
    // carries no such mark.
    const response = await this.client.post(path, {}, { headers: roleHeader(), idempotent: true });
    const data = readEnvelope(response).data;
    this.contacts =
      data === null || data === undefined
        ? undefined
        : readRecord(v.array(tenantContactsSchema), data, 'TenantContacts');
    // The caller gets an empty list in either case, while the field still tells an answer without
    // data (undefined) from an empty list.
    return this.contacts ?? [];
  }

  /** Sends the enquiry for the current member and policy; a refusal shows the server's messages. */
  async submitEnquiry(content: string): Promise<boolean> {
    // Member id, policy id, name and phone number come from this one context object, so they
    // belong together even if the current member changes while the request is under way.
    const context = requireMemberContext();
    // A missing phone number is sent as null because JSON leaves out properties that are
    // undefined, and the keys would vanish from the body.
    const body = {
      memberId: context.memberPolicy.member.id,
      tenantId: tenantCode(),
      memberPolicyId: context.memberPolicy.memberPolicyId,
      personName: context.personName,
      phoneNumberCountryCode: context.contactNumberCountryCode ?? null,
      phoneNumberDigits: context.contactNumberDigits ?? null,
      content,
      source: enquirySource,
    };
    // Repeating this request could file the same enquiry twice, so nothing here declares it
    // repeatable.
    const response = await this.client.post('/v1/enquiries', body, { headers: roleHeader() });
    // The result covers answers from the server only. An error thrown by the request itself is not
    // caught here and rejects the promise, so callers have to handle that as well as false.
    return writeSucceeded(response, translate(defaultErrorText));
  }
}
