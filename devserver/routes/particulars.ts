/*
 * Updates a member's particulars in the store and looks up addresses by postal code. Each update
 * first resolves the member that the session's user may reach, then checks the body, and assigns
 * to the member record only after the checks have passed, so a refused request leaves that record
 * as it was. Problems are gathered into lists, so one answer can name several. A changed contact
 * also depends on the one-time password routes: a code verified there is spent here as proof.
 * Status 400 stands for invalid values, 409 for values on record that may not change, and 403 for
 * an unproven contact.
 */
import { randomUUID } from 'node:crypto';
import { format, isValid, parseISO } from 'date-fns';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { refuseOtherTenant, sessionOf, signedIn, type MemberSession } from '../auth';
import { failure, ok, sendFailure } from '../envelope';
import { addressOfPostalCode } from '../fixtures/postal-codes';
import { COUNTRIES, NATIONALITIES, RACES } from '../fixtures/reference';
import type { Gender, Relationship } from '../fixtures/types';
import { accessibleMemberPolicy, canAccessMember } from '../store/access';
import type { EmergencyContactRecord, MemberRecord } from '../store/records';
import type { DevStore } from '../store/store';
import type { RouteDeps } from './deps';

/**
 * Matched exactly, including case: "Spouse" is accepted and "spouse" is not.
 */
const RELATIONSHIPS: readonly Relationship[] = [
  'Spouse',
  'Partner',
  'Sibling',
  'Parent',
  'Child',
  'Grandparent',
];
const GENDERS: readonly Gender[] = ['Male', 'Female'];
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

interface PolicyParams {
  memberId: string;
  tenant: string;
  memberPolicyId: string;
}

/**
 * Allows an explicit null besides text. Whether a field may be left out is decided by the
 * `required` list of the body, not here.
 */
const nullableText = { type: ['string', 'null'] } as const;

function objectBody(required: readonly string[], properties: Record<string, unknown>) {
  return { type: 'object', required, properties } as const;
}

/** The member of a policy path, when the signed-in user may see that policy and it is the member's. */
function memberOfPolicy(
  store: DevStore,
  session: MemberSession,
  params: PolicyParams,
  reply: FastifyReply,
): MemberRecord | null {
  // The tenant comes first, and a true result means its refusal is already sent. Every null from
  // this function therefore leaves a finished reply behind, and callers must return it without
  // sending again.
  if (refuseOtherTenant(reply, session, params.tenant)) return null;
  const memberPolicy = accessibleMemberPolicy(store, session.user, params.memberPolicyId);
  const member = store.members.get(params.memberId);
  // The policy must belong to the member in the path, not merely be open to the user. The three
  // failures share one 404, so the answer does not say which part did not match.
  if (!memberPolicy || memberPolicy.memberId !== params.memberId || !member) {
    void sendFailure(reply, 404, 'No personal particulars were found for this member policy.');
    return null;
  }
  return member;
}

/**
 * Trims, and turns missing or blank text into null, so the store holds one form of "no value": "
 * " gives null, " Block 5 " gives "Block 5".
 */
function blankToNull(text: string | null | undefined): string | null {
  const trimmed = text?.trim();
  return trimmed ? trimmed : null;
}

/** "1990-05-01T00:00:00.000" as the particulars keep it, "05/01/1990"; null when it is no date. */
function storedDate(isoText: string): string | null {
  // Parsing and formatting both work in local time, so a text without an offset keeps its calendar
  // day whatever zone the server runs in. The result is compared as text with the stored date, so
  // the pattern must match the stored form.
  const date = parseISO(isoText);
  return isValid(date) ? format(date, 'MM/dd/yyyy') : null;
}

interface PersonalDetailBody {
  uniqueIdentityNumber: string;
  personName: string;
  dateOfBirth: string;
  gender: string;
  raceId: string;
  nationalityId: string;
}

/** What the body would change of the values that, once on record, stay as they are. */
function identityChanges(member: MemberRecord, body: PersonalDetailBody, dateOfBirth: string): string[] {
  // Harmless differences are levelled before comparing. Surrounding spaces and case do not matter
  // for the identity number, so " ab12 " equals "AB12"; the name is trimmed but keeps its case, so
  // "ann lee" differs from "Ann Lee"; gender ignores case. The date must already be in the stored
  // form.
  const changes: string[] = [];
  if (body.uniqueIdentityNumber.trim().toUpperCase() !== member.uniqueIdentityNumber.toUpperCase())
    changes.push('The identity number on record cannot be changed.');
  if (body.personName.trim() !== member.personName) changes.push('The name on record cannot be changed.');
  if (dateOfBirth !== member.dateOfBirth) changes.push('The date of birth on record cannot be changed.');
  if (body.gender.toLowerCase() !== member.gender.toLowerCase())
    changes.push('The gender on record cannot be changed.');
  return changes;
}

interface EmergencyContactBody {
  /**
   * Null asks for a new contact; any other value must be the id of a contact the member already
   * has.
   */
  id: string | null;
  contactPersonName: string;
  contactMobileNumberCountryCode: string;
  contactMobileNumberDigits: string;
  contactEmailAddress: string | null;
  contactPersonRelationship: string;
}

/**
 * Gathers the faults of one contact, judged against the contacts stored before the update. A null
 * e-mail address is accepted, but undefined is not the same here: the pattern would test the text
 * "undefined" and fail, so callers must turn a missing address into null first.
 */
function emergencyContactProblems(contact: EmergencyContactBody, member: MemberRecord): string[] {
  return [
    ...(contact.id === null || member.emergencyContacts.some((stored) => stored.id === contact.id)
      ? []
      : ['The emergency contact is not one of the member\u2019s.']),
    ...(contact.contactPersonName.trim() ? [] : ['The contact person\u2019s name is required.']),
    ...(RELATIONSHIPS.some((relationship) => relationship === contact.contactPersonRelationship)
      ? []
      : ['The relationship is not one of the supported relationships.']),
    ...(/^\d{1,4}$/.test(contact.contactMobileNumberCountryCode) &&
    /^\d{6,12}$/.test(contact.contactMobileNumberDigits)
      ? []
      : ['The contact\u2019s mobile number is invalid.']),
    ...(contact.contactEmailAddress === null || EMAIL_PATTERN.test(contact.contactEmailAddress)
      ? []
      : ['The contact\u2019s e-mail address is invalid.']),
  ];
}

/**
 * Must run after `emergencyContactProblems` has found nothing, since the cast to `Relationship`
 * relies on that check. A known contact keeps its id across updates, and a new one gets a random
 * UUID.
 */
function emergencyContactRecord(contact: EmergencyContactBody): EmergencyContactRecord {
  return {
    id: contact.id ?? randomUUID(),
    contactPersonName: contact.contactPersonName.trim(),
    contactMobileNumberCountryCode: contact.contactMobileNumberCountryCode,
    contactMobileNumberDigits: contact.contactMobileNumberDigits,
    contactPersonRelationship: contact.contactPersonRelationship as Relationship,
    contactEmailAddress: blankToNull(contact.contactEmailAddress),
  };
}

interface PersonalContactBody {
  personalContactNumberCountryCode: string;
  personalContactNumberDigits: string;
  personalContactEmailAddress: string | null;
  /** The verified one-time passwords of a changed mobile number and a changed e-mail address. */
  mobileNumberOtp?: string | null;
  emailAddressOtp?: string | null;
}

/** The member's particulars for a policy: address, personal detail, contacts, emergency contacts; and the lookup. */
export const particularsRoutes: FastifyPluginAsync<RouteDeps> = async (app, { store }) => {
  // No tenant header is asked for, because the member routes using this check carry the tenant in
  // their path. The emergency contact route has no tenant there and sets `tenantHeader` instead.
  const withRole = signedIn(store, { role: true });
  const prefix = '/v1/members/:memberId/tenants/:tenant/member-policies/:memberPolicyId/personal-particulars';

  app.put<{
    Params: PolicyParams;
    Body: {
      addressBlockNumber: string | null;
      addressStreetName: string | null;
      addressBuildingName: string | null;
      addressUnitName: string | null;
      addressPostalCode: string;
      addressCity: string | null;
      addressCountry: string;
    };
  }>(
    `${prefix}/address`,
    {
      preHandler: withRole,
      schema: {
        body: objectBody(['addressPostalCode', 'addressCountry'], {
          addressBlockNumber: nullableText,
          addressStreetName: nullableText,
          addressBuildingName: nullableText,
          addressUnitName: nullableText,
          addressPostalCode: { type: 'string' },
          addressCity: nullableText,
          addressCountry: { type: 'string' },
        }),
      },
    },
    async (request, reply) => {
      const member = memberOfPolicy(store, sessionOf(request), request.params, reply);
      if (!member) return reply;
      const body = request.body;
      const postalCode = body.addressPostalCode.trim();
      const country = COUNTRIES.find((entry) => entry.name === body.addressCountry);
      const problems = [
        ...(postalCode ? [] : ['The postal code is required.']),
        ...(country ? [] : ['The country is not one of the supported countries.']),
      ];
      // An unknown country has already added a problem, so `!country` changes no outcome; it lets
      // the compiler treat `country` as defined below.
      if (problems.length > 0 || !country) return reply.code(400).send(failure(problems));
      // The address is replaced as a whole and not merged: leaving out `addressBuildingName`
      // clears a building stored earlier.
      member.address = {
        block: blankToNull(body.addressBlockNumber),
        street: blankToNull(body.addressStreetName),
        building: blankToNull(body.addressBuildingName),
        unit: blankToNull(body.addressUnitName),
        postalCode,
        city: blankToNull(body.addressCity),
        country: country.name,
      };
      return ok(null, ['The address has been updated.']);
    },
  );

  app.put<{ Params: PolicyParams; Body: PersonalDetailBody }>(
    `${prefix}/personal-detail`,
    {
      preHandler: withRole,
      schema: {
        body: objectBody(
          ['uniqueIdentityNumber', 'personName', 'dateOfBirth', 'gender', 'raceId', 'nationalityId'],
          {
            uniqueIdentityNumber: { type: 'string' },
            personName: { type: 'string' },
            dateOfBirth: { type: 'string' },
            gender: { type: 'string' },
            raceId: { type: 'string' },
            nationalityId: { type: 'string' },
          },
        ),
      },
    },
    async (request, reply) => {
      const member = memberOfPolicy(store, sessionOf(request), request.params, reply);
      if (!member) return reply;
      const body = request.body;
      // Null for an unreadable date. It is reported with the other invalid values first, because
      // `identityChanges` needs a real date to compare.
      const dateOfBirth = storedDate(body.dateOfBirth);
      const race = RACES.find((entry) => entry.id === body.raceId);
      const nationality = NATIONALITIES.find((entry) => entry.id === body.nationalityId);
      const problems = [
        ...(dateOfBirth ? [] : ['The date of birth is invalid.']),
        ...(GENDERS.some((gender) => gender.toLowerCase() === body.gender.toLowerCase())
          ? []
          : ['The gender is not one of the supported genders.']),
        ...(race ? [] : ['The race is not one of the supported races.']),
        ...(nationality ? [] : ['The nationality is not one of the supported nationalities.']),
      ];
      if (problems.length > 0 || !dateOfBirth || !race || !nationality)
        return reply.code(400).send(failure(problems));
      // Valid values that differ from the record are a conflict, hence 409. The client has to send
      // the identity fields back unchanged to get past this point.
      const changes = identityChanges(member, body, dateOfBirth);
      if (changes.length > 0) return reply.code(409).send(failure(changes));
      // Race and nationality are all that is written; the identity fields have just been shown to
      // match the record.
      member.race = race;
      member.nationality = nationality;
      return ok(null, ['The personal information has been updated.']);
    },
  );

  app.put<{ Params: PolicyParams; Body: PersonalContactBody }>(
    `${prefix}/personal-contact`,
    {
      preHandler: withRole,
      schema: {
        body: objectBody(['personalContactNumberCountryCode', 'personalContactNumberDigits'], {
          personalContactNumberCountryCode: { type: 'string', pattern: '^\\d{1,4}$' },
          personalContactNumberDigits: { type: 'string', pattern: '^\\d{6,12}$' },
          personalContactEmailAddress: nullableText,
          mobileNumberOtp: nullableText,
          emailAddressOtp: nullableText,
        }),
      },
    },
    async (request, reply) => {
      const session = sessionOf(request);
      const member = memberOfPolicy(store, session, request.params, reply);
      if (!member) return reply;
      const body = request.body;
      const email = blankToNull(body.personalContactEmailAddress);
      if (email !== null && !EMAIL_PATTERN.test(email))
        return sendFailure(reply, 400, 'The e-mail address is invalid.');
      // Once an address is on record it can be neither replaced nor cleared here: a null `email`
      // gives undefined on the left and so counts as different. A change of letter case alone
      // passes.
      if (member.email !== null && email?.toLowerCase() !== member.email.toLowerCase())
        return sendFailure(
          reply,
          409,
          'The e-mail address on record cannot be changed here. Please contact us.',
        );
      const memberPolicy = accessibleMemberPolicy(store, session.user, request.params.memberPolicyId);
      // The codes were sent to the policy's own user, who proved each new contact with one.
      const userId = memberPolicy?.userId ?? session.user.id;
      // The joined form is the one a code is sent to, so it can be matched with the proof. Without
      // a phone on record the right side below is empty, and any valid number counts as changed.
      const mobile = body.personalContactNumberCountryCode + body.personalContactNumberDigits;
      const mobileChanged = mobile !== `${member.phone?.countryCode ?? ''}${member.phone?.digits ?? ''}`;
      // A different address has already been refused above, so the one change left is a first
      // address where none was stored.
      const emailChanged = email !== null && member.email === null;
      // `&&` keeps `spendProof` from being called for a contact that did not change, so resending
      // the current number needs no code. Both contacts are looked at, so one answer can name
      // both.
      const unproven = [
        ...(mobileChanged && !store.otps.spendProof(userId, mobile, body.mobileNumberOtp)
          ? ['The new mobile number has not been verified with a one-time password.']
          : []),
        ...(emailChanged && !store.otps.spendProof(userId, email, body.emailAddressOtp)
          ? ['The new e-mail address has not been verified with a one-time password.']
          : []),
      ];
      if (unproven.length > 0) return reply.code(403).send(failure(unproven));
      member.phone = {
        countryCode: body.personalContactNumberCountryCode,
        digits: body.personalContactNumberDigits,
      };
      member.email = email;
      return ok(null, ['The contact details have been updated.']);
    },
  );

  app.put<{ Params: { memberId: string }; Body: { memberEmergencyContactPersons: EmergencyContactBody[] } }>(
    '/v1/members/:memberId/personal-particulars/emergency-contact',
    {
      preHandler: signedIn(store, { tenantHeader: true, role: true }),
      schema: {
        body: objectBody(['memberEmergencyContactPersons'], {
          memberEmergencyContactPersons: {
            type: 'array',
            items: objectBody(
              [
                'id',
                'contactPersonName',
                'contactMobileNumberCountryCode',
                'contactMobileNumberDigits',
                'contactPersonRelationship',
              ],
              {
                id: nullableText,
                contactPersonName: { type: 'string' },
                contactMobileNumberCountryCode: { type: 'string' },
                contactMobileNumberDigits: { type: 'string' },
                contactEmailAddress: nullableText,
                contactPersonRelationship: { type: 'string' },
              },
            ),
          },
        }),
      },
    },
    async (request, reply) => {
      const { user } = sessionOf(request);
      const member = store.members.get(request.params.memberId);
      // With no policy in the path, access is decided on the member itself. An unknown member and
      // one out of reach get the same 404.
      if (!member || !canAccessMember(store, user, member.id))
        return sendFailure(reply, 404, 'No member was found for this user.');
      // The schema lets the e-mail address be left out, while the checks below expect null for
      // none.
      const contacts = request.body.memberEmergencyContactPersons.map((contact) => ({
        ...contact,
        contactEmailAddress: contact.contactEmailAddress ?? null,
      }));
      const problems = contacts.flatMap((contact) => emergencyContactProblems(contact, member));
      // Messages do not say which contact they concern, so two contacts with a bad number would
      // repeat the same text; the set keeps one of each.
      if (problems.length > 0) return reply.code(400).send(failure([...new Set(problems)]));
      // The list sent is the whole list: a contact left out is removed.
      member.emergencyContacts = contacts.map(emergencyContactRecord);
      return ok(null, ['The emergency contacts have been updated.']);
    },
  );

  // Needs a signed-in session but touches no member: the answer depends on the country and postal
  // code in the path alone.
  app.get<{ Params: { country: string; postalCode: string } }>(
    '/v1/addresses/search/countries/:country/postal-codes/:postalCode',
    { preHandler: withRole },
    async (request) => ok(addressOfPostalCode(request.params.country, request.params.postalCode)),
  );
};
