/*
 * Serves the signed-in user's profile, contacts and password, plus a paged list of a user's
 * external service links. The first group takes its user from the session, never from the request;
 * the last names a user in its path and so checks access first. Changing a contact takes two
 * calls: `request-setup` issues an OTP for that contact, and `setup` checks it and lets
 * `confirmContact` store the contact. User and member records are changed in place in the store.
 */
import type { FastifyPluginAsync } from 'fastify';
import { refuseOtherTenant, sessionOf, signedIn } from '../auth';
import { failure, ok, sendFailure } from '../envelope';
import { COUNTRIES } from '../fixtures/reference';
import { deliveryTo, maskedTarget, sentMessage } from '../otp-delivery';
import { canActForUser } from '../store/access';
import { hashPassword, isStrongPassword, PASSWORD_RULE_TEXT, verifyPassword } from '../store/passwords';
import type { UserContactRecord, UserRecord } from '../store/records';
import type { DevStore } from '../store/store';
import { dateTimeText, userContactJson, userProfileJson } from '../views';
import { emptyObjectBody, type RouteDeps } from './deps';

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Digits only, calling code included, so a leading `+` or any spaces make the number invalid.
 */
const PHONE_PATTERN = /^\d{8,15}$/;

function contactTypeOf(value: string): UserContactRecord['type'] | null {
  if (EMAIL_PATTERN.test(value)) return 'Email';
  if (PHONE_PATTERN.test(value)) return 'Phone Number';
  return null;
}

/**
 * Only confirmed contacts of other users in the same tenant count. An unconfirmed one blocks
 * nobody, and users may ask for a contact they already hold. Case is ignored.
 */
function contactTakenByOther(store: DevStore, user: UserRecord, value: string): boolean {
  const wanted = value.toLowerCase();
  return [...store.users.values()].some(
    (other) =>
      other.id !== user.id &&
      other.tenant === user.tenant &&
      other.contacts.some((contact) => contact.isConfirmed && contact.value.toLowerCase() === wanted),
  );
}

/** A confirmed contact replaces the user's contact of its kind and becomes the member's contact too. */
function confirmContact(
  store: DevStore,
  user: UserRecord,
  type: UserContactRecord['type'],
  value: string,
): void {
  // Dropping the same kind before adding leaves one contact of that kind: confirming a new e-mail
  // removes the old one and keeps the phone number.
  user.contacts = [
    ...user.contacts.filter((contact) => contact.type !== type),
    { type, value, isConfirmed: true },
  ];
  // Only the first linked member is updated. Without one, the function stops here with the user's
  // own contacts already changed.
  const member = store.members.get(user.memberIds[0] ?? '');
  if (!member) return;
  if (type === 'Email') {
    member.email = value;
    return;
  }
  // Splits the number at the first listed calling code it starts with: given an entry `65`,
  // `6591234567` becomes country code `65` and digits `91234567`. If none fits, the member's phone
  // stays as it was.
  const country = COUNTRIES.find((entry) => value.startsWith(entry.callingCode));
  if (country)
    member.phone = { countryCode: country.callingCode, digits: value.slice(country.callingCode.length) };
}

export const userRoutes: FastifyPluginAsync<RouteDeps> = async (app, { store }) => {
  const ownAccount = signedIn(store, { tenantHeader: true });

  app.get('/users/my-profile', { preHandler: ownAccount }, async (request) => {
    const { user, tenant } = sessionOf(request);
    return ok(userProfileJson(user, tenant));
  });

  app.get('/users/my-contacts/list', { preHandler: ownAccount }, async (request) => {
    return ok(sessionOf(request).user.contacts.map(userContactJson));
  });

  app.post<{ Params: { contact: string } }>(
    '/users/my-contacts/:contact/request-setup',
    { preHandler: ownAccount, schema: { body: emptyObjectBody } },
    async (request, reply) => {
      const { user } = sessionOf(request);
      const value = request.params.contact.trim();
      if (!contactTypeOf(value)) {
        return sendFailure(reply, 400, 'Please enter a valid e-mail address or mobile number.');
      }
      if (contactTakenByOther(store, user, value)) {
        return sendFailure(reply, 409, 'This contact is already in use by another account.');
      }
      const delivery = deliveryTo(value);
      // The purpose contains the contact, so a code issued for one address cannot confirm another.
      // It is lower-cased here and in `setup`; if the two differed, the code would not be found.
      store.otps.issue(user, `contact:${value.toLowerCase()}`, delivery);
      return ok(null, [sentMessage(delivery, store.settings.otpLifetimeSeconds)]);
    },
  );

  app.put<{ Params: { contact: string }; Querystring: { otp?: string } }>(
    '/users/my-contacts/:contact/setup',
    { preHandler: ownAccount },
    async (request, reply) => {
      const { user } = sessionOf(request);
      const value = request.params.contact.trim();
      const type = contactTypeOf(value);
      const purpose = `contact:${value.toLowerCase()}` as const;
      // An invalid contact stops the test before the OTP lookup. A missing `otp` is checked as an
      // empty string, and all these cases share one answer.
      if (!type || store.otps.check(user.id, purpose, request.query.otp ?? '') !== 'ok') {
        return sendFailure(reply, 400, 'The OTP you have entered is invalid or has expired.');
      }
      // Spent before the contact is stored, so the same code does not confirm it a second time.
      store.otps.consume(user.id, purpose);
      confirmContact(store, user, type, value);
      return ok(null, [`Your ${maskedTarget(deliveryTo(value))} has been verified.`]);
    },
  );

  app.put<{ Body: { oldPassword: string; newPassword: string } }>(
    '/users/change-my-password',
    {
      preHandler: ownAccount,
      schema: {
        body: {
          type: 'object',
          required: ['oldPassword', 'newPassword'],
          properties: { oldPassword: { type: 'string' }, newPassword: { type: 'string' } },
        },
      },
    },
    async (request, reply) => {
      const { user } = sessionOf(request);
      const { oldPassword, newPassword } = request.body;
      // A valid session is not enough: the current password must be given too, and it is checked
      // before the new one is judged.
      if (!verifyPassword(oldPassword, user.password)) {
        return sendFailure(reply, 400, 'The current password you have entered is incorrect.');
      }
      if (!isStrongPassword(newPassword)) return sendFailure(reply, 400, PASSWORD_RULE_TEXT);
      // Comparing the plain texts is sufficient, as `oldPassword` has just been verified as the
      // current one.
      if (newPassword === oldPassword) {
        return sendFailure(reply, 400, 'The new password must be different from the current password.');
      }
      user.password = hashPassword(newPassword);
      user.isPasswordResetRequired = false;
      // Refresh tokens issued under the old password stop working, so devices relying on them have
      // to sign in again.
      store.tokens.revokeRefreshTokensOf(user.id);
      return ok(null, ['Your password has been changed.']);
    },
  );

  app.post<{ Params: { userId: string; tenant: string }; Body: { pageNumber?: number; pageSize?: number } }>(
    '/users/:userId/external-service-linkages/tenants/:tenant',
    {
      preHandler: signedIn(store, { memberPolicyHeader: true }),
      schema: {
        body: {
          type: 'object',
          properties: {
            pageNumber: { type: 'integer', minimum: 1 },
            pageSize: { type: 'integer', minimum: 1 },
          },
        },
      },
    },
    async (request, reply) => {
      const session = sessionOf(request);
      // `refuseOtherTenant` has already answered when it returns true; returning the reply tells
      // Fastify that the response is taken care of.
      if (refuseOtherTenant(reply, session, request.params.tenant)) return reply;
      // The path may name someone other than the caller, so access is decided before that user's
      // record is read.
      if (!canActForUser(store, session.user, request.params.userId)) {
        return reply.code(403).send(failure(['The user is not accessible to the signed-in user.']));
      }
      const pageNumber = request.body.pageNumber ?? 1;
      const pageSize = request.body.pageSize ?? 10;
      const owner = store.users.get(request.params.userId);
      // A user has at most one link, held on the record, and it is wrapped in a list to fit the
      // paged form.
      const linkages = owner?.kolvie ? [owner.kolvie] : [];
      // Pages count from 1: page 1 of size 10 slices 0 to 10, page 2 slices 10 to 20 and is
      // therefore empty.
      const page = linkages.slice((pageNumber - 1) * pageSize, pageNumber * pageSize);
      const kolvie = session.tenant.fixture.externalServices.find((service) => service.type === 'Kolvie');
      // `linkedDetails` is filled only for an active link with a known date, otherwise null. A
      // user without a member has their own id as `linkedWithId`.
      return ok(
        page.map((linkage) => ({
          isLinked: linkage.isLinked,
          externalService: { description: kolvie?.description ?? 'Kolvie', type: 'Kolvie' },
          linkedDetails:
            linkage.isLinked && linkage.linkedOn && owner
              ? {
                  id: linkage.id,
                  identityId: owner.id,
                  linkedWithId: owner.memberIds[0] ?? owner.id,
                  linkedIdType: 'Nric',
                  linkedOn: dateTimeText(linkage.linkedOn),
                  externalServiceIdentifierName: 'Kolvie ID',
                  externalServiceIdentifierValue: linkage.externalServiceIdentifierValue ?? '',
                }
              : null,
        })),
      );
    },
  );
};
