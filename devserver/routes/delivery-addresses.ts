/*
 * Lets a signed-in user list, add, change and remove delivery addresses, all held in the array on
 * the user record. Handlers work on the session's user, so an id belonging to someone else is
 * simply not found. Adding and updating share one body schema, one check and one conversion to
 * stored fields. The default flag is handled apart from those fields, through makeDefault or,
 * after a removal, by promoting the first address left.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { sessionOf, signedIn } from '../auth';
import { failure, ok, sendFailure } from '../envelope';
import { COUNTRIES } from '../fixtures/reference';
import type { DeliveryAddressRecord, UserRecord } from '../store/records';
import { emptyObjectBody, type RouteDeps } from './deps';

/**
 * The schema requires only isPrimary, postalCode and country, so the other fields can be undefined
 * at run time although the type says text or null.
 */
interface AddressBody {
  isPrimary: boolean;
  blockNumber: string | null;
  streetName: string | null;
  buildingName: string | null;
  unitName: string | null;
  postalCode: string;
  city: string | null;
  country: string;
}

const nullableText = { type: ['string', 'null'] } as const;

const addressBody = {
  type: 'object',
  required: ['isPrimary', 'postalCode', 'country'],
  properties: {
    isPrimary: { type: 'boolean' },
    blockNumber: nullableText,
    streetName: nullableText,
    buildingName: nullableText,
    unitName: nullableText,
    postalCode: { type: 'string' },
    city: nullableText,
    country: { type: 'string' },
  },
} as const;

/**
 * Accepts undefined too, through the optional call. Text of spaces becomes null, and " 12 "
 * becomes "12", so a stored value is either null or real text.
 */
function blankToNull(text: string | null): string | null {
  const trimmed = text?.trim();
  return trimmed ? trimmed : null;
}

/**
 * The names sent out differ from those taken in: a client posts blockNumber and reads back
 * addressBlockNumber.
 */
export function deliveryAddressJson(address: DeliveryAddressRecord) {
  return {
    id: address.id,
    isPrimary: address.isPrimary,
    addressBlockNumber: address.block,
    addressStreetName: address.street,
    addressBuildingName: address.building,
    addressUnitName: address.unit,
    addressPostalCode: address.postalCode,
    addressCity: address.city,
    addressCountry: address.country,
  };
}

/** The default address first, the others in the order they were added. */
function listed(user: UserRecord): DeliveryAddressRecord[] {
  // Builds a new array, so the stored order isn't disturbed; removal relies on that order when it
  // picks a new default.
  return [
    ...user.deliveryAddresses.filter((address) => address.isPrimary),
    ...user.deliveryAddresses.filter((address) => !address.isPrimary),
  ];
}

function makeDefault(user: UserRecord, id: string): void {
  // Sets and clears the flag in one pass, so two addresses can't both end up as default. The id
  // must be in the list already, since an unknown one would leave no default at all.
  for (const address of user.deliveryAddresses) address.isPrimary = address.id === id;
}

/**
 * Collects the problems instead of stopping at the first, so the client can show them together. An
 * empty result means the body is acceptable. The country must equal a listed name exactly.
 */
function problemsOf(body: AddressBody): string[] {
  return [
    ...(body.postalCode.trim() ? [] : ['The postal code is required.']),
    ...(COUNTRIES.some((country) => country.name === body.country)
      ? []
      : ['The country is not one of the supported countries.']),
  ];
}

/**
 * Leaves out the id and the default flag, so assigning the result to a stored address can't change
 * either. An update replaces all the other fields, and one left out of the request becomes null.
 */
function addressFields(body: AddressBody): Omit<DeliveryAddressRecord, 'id' | 'isPrimary'> {
  return {
    block: blankToNull(body.blockNumber),
    street: blankToNull(body.streetName),
    building: blankToNull(body.buildingName),
    unit: blankToNull(body.unitName),
    postalCode: body.postalCode.trim(),
    city: blankToNull(body.city),
    country: body.country,
  };
}

function ownAddress(user: UserRecord, id: string, reply: FastifyReply): DeliveryAddressRecord | null {
  // On null the 404 has already been sent, so the caller must return the reply without answering
  // again.
  const address = user.deliveryAddresses.find((entry) => entry.id === id);
  if (!address) void sendFailure(reply, 404, 'The delivery address was not found.');
  return address ?? null;
}

/** The signed-in user's delivery addresses; exactly one is the default while there are any. */
export const deliveryAddressRoutes: FastifyPluginAsync<RouteDeps> = async (app, { store }) => {
  const own = signedIn(store);

  app.post<{ Body: { pageNumber: number; pageSize: number } }>(
    '/users/my-delivery-addresses',
    {
      preHandler: own,
      schema: {
        body: {
          type: 'object',
          required: ['pageNumber', 'pageSize'],
          properties: {
            pageNumber: { type: 'integer', minimum: 1 },
            pageSize: { type: 'integer', minimum: 1, maximum: 100 },
          },
        },
      },
    },
    async (request) => {
      const { pageNumber, pageSize } = request.body;
      // Pages count from 1: page 2 with size 10 starts at index 10 and ends before 20. A page past
      // the end gives an empty list.
      const start = (pageNumber - 1) * pageSize;
      return ok(
        listed(sessionOf(request).user)
          .slice(start, start + pageSize)
          .map(deliveryAddressJson),
      );
    },
  );

  app.post<{ Body: AddressBody }>(
    '/users/delivery-addresses',
    { preHandler: own, schema: { body: addressBody } },
    async (request, reply) => {
      const { user } = sessionOf(request);
      const problems = problemsOf(request.body);
      if (problems.length > 0) return reply.code(400).send(failure(problems));
      // Starts as not default even when the client asked for it, because the flag is set below,
      // where the old default is cleared as well.
      const address: DeliveryAddressRecord = {
        id: randomUUID(),
        isPrimary: false,
        ...addressFields(request.body),
      };
      // Must come before makeDefault, which only reaches addresses already in the list.
      user.deliveryAddresses.push(address);
      // The first address becomes the default whatever the client sent, otherwise a user could
      // have addresses but no default.
      if (request.body.isPrimary || user.deliveryAddresses.length === 1) makeDefault(user, address.id);
      return ok(address.id, ['The delivery address has been added.']);
    },
  );

  app.put<{ Params: { id: string }; Body: AddressBody }>(
    '/users/my-delivery-addresses/:id',
    { preHandler: own, schema: { body: addressBody } },
    async (request, reply) => {
      const { user } = sessionOf(request);
      const address = ownAddress(user, request.params.id, reply);
      if (!address) return reply;
      const problems = problemsOf(request.body);
      // Checked before the assignment, so a refused update leaves the stored address as it was.
      if (problems.length > 0) return reply.code(400).send(failure(problems));
      Object.assign(address, addressFields(request.body));
      // Sending false doesn't take the flag away from the current default; it moves only when
      // another address is chosen.
      if (request.body.isPrimary) makeDefault(user, address.id);
      return ok(null, ['The delivery address has been updated.']);
    },
  );

  app.put<{ Params: { id: string } }>(
    '/users/my-delivery-addresses/:id/set-as-primary',
    { preHandler: own, schema: { body: emptyObjectBody } },
    async (request, reply) => {
      const { user } = sessionOf(request);
      const address = ownAddress(user, request.params.id, reply);
      if (!address) return reply;
      // Choosing the address that is already the default changes nothing and still succeeds.
      makeDefault(user, address.id);
      return ok(null, ['The default delivery address has been changed.']);
    },
  );

  app.delete<{ Params: { id: string } }>(
    '/users/my-delivery-addresses/:id',
    { preHandler: own },
    async (request, reply) => {
      const { user } = sessionOf(request);
      const address = ownAddress(user, request.params.id, reply);
      if (!address) return reply;
      // The removed record is still held in address, so its default flag can be read afterwards.
      user.deliveryAddresses = user.deliveryAddresses.filter((entry) => entry.id !== address.id);
      const next = user.deliveryAddresses[0];
      // When the default is removed, the earliest added address left takes over. After the last
      // one is removed there is no next, and nothing is promoted.
      if (address.isPrimary && next) next.isPrimary = true;
      return ok(null, ['The delivery address has been removed.']);
    },
  );
};
