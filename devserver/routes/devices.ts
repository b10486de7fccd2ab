/*
 * Registers devices for push messages, finds the signed-in user's newest registration of an
 * identifier, and replaces the maps of an existing registration. Registrations live in
 * store.devices under a generated id, which the client gets back on registering and must send in
 * the path to sync. Both writes put their maps through mapProblem before touching the store, so a
 * refused request changes nothing.
 */
import type { FastifyPluginAsync } from 'fastify';
import { sessionOf, signedIn } from '../auth';
import { failure, ok, sendFailure } from '../envelope';
import { randomToken, stableGuid } from '../ids';
import { accessibleMemberPolicy } from '../store/access';
import type { UserRecord } from '../store/records';
import type { DevStore } from '../store/store';
import { deviceJson } from '../views';
import type { RouteDeps } from './deps';

const DEVICE_MAP_TYPE = 'MemberPolicyId';

interface DeviceMapBody {
  target: string;
  type: string;
}

const deviceMapSchema = {
  type: 'object',
  required: ['target', 'type'],
  properties: { target: { type: 'string', minLength: 1 }, type: { type: 'string' } },
} as const;

/**
 * Returns null for an acceptable map, otherwise the text shown to the client. The type is tested
 * before the target, so a map that is wrong in both ways reports just its type.
 */
function mapProblem(store: DevStore, user: UserRecord, map: DeviceMapBody): string | null {
  if (map.type !== DEVICE_MAP_TYPE) return `Device maps must be of type ${DEVICE_MAP_TYPE}.`;
  if (!accessibleMemberPolicy(store, user, map.target))
    return 'The device map target is not one of your member policies.';
  return null;
}

/** Push registrations: a device (its push token) mapped to the member policy whose messages it receives. */
export const deviceRoutes: FastifyPluginAsync<RouteDeps> = async (app, { store }) => {
  const signedInUser = signedIn(store);

  app.get<{ Params: { identifier: string } }>(
    '/users/my-devices/latest/identifiers/:identifier',
    { preHandler: signedInUser },
    async (request) => {
      const { user } = sessionOf(request);
      // One identifier can have several registrations, so the latest creation time wins: of two
      // made at 09:00 and 10:00, the second is returned. With no match the first element is
      // undefined and the answer is a normal ok holding null, not a 404.
      const latest = [...store.devices.values()]
        .filter((device) => device.userId === user.id && device.identifier === request.params.identifier)
        .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime())[0];
      return ok(latest ? deviceJson(latest) : null);
    },
  );

  app.post<{ Body: { identifier: string; deviceMaps: DeviceMapBody[] } }>(
    '/users/devices',
    {
      preHandler: signedInUser,
      schema: {
        body: {
          type: 'object',
          required: ['identifier', 'deviceMaps'],
          properties: {
            identifier: { type: 'string', minLength: 1 },
            deviceMaps: { type: 'array', minItems: 1, items: deviceMapSchema },
          },
        },
      },
    },
    async (request, reply) => {
      const { user } = sessionOf(request);
      // Collects the problems of all maps so the client gets them in one answer. One bad map among
      // three refuses the whole registration.
      const problems = request.body.deviceMaps
        .map((map) => mapProblem(store, user, map))
        .filter((problem): problem is string => problem !== null);
      if (problems.length > 0) return reply.code(400).send(failure(problems));
      // The random token gives each registration its own id, even when the user registers the same
      // identifier again.
      const id = stableGuid('device', randomToken(16));
      store.devices.set(id, {
        id,
        userId: user.id,
        identifier: request.body.identifier,
        deviceMaps: request.body.deviceMaps.map((map) => ({ id: stableGuid(id, map.target), ...map })),
        createdAt: new Date(),
      });
      return ok(id, ['The device has been registered.']);
    },
  );

  app.put<{ Params: { deviceId: string }; Body: { identifier: string; deviceMap: DeviceMapBody } }>(
    '/users/my-devices/:deviceId/sync',
    {
      preHandler: signedInUser,
      schema: {
        body: {
          type: 'object',
          required: ['identifier', 'deviceMap'],
          properties: { identifier: { type: 'string', minLength: 1 }, deviceMap: deviceMapSchema },
        },
      },
    },
    async (request, reply) => {
      const { user } = sessionOf(request);
      const device = store.devices.get(request.params.deviceId);
      // Another user's device gets the same 404 as an unknown id, so the answer does not reveal
      // that the device exists.
      if (!device || device.userId !== user.id) return sendFailure(reply, 404, 'The device was not found.');
      if (device.identifier !== request.body.identifier) {
        return sendFailure(reply, 400, 'The identifier does not belong to this device.');
      }
      const problem = mapProblem(store, user, request.body.deviceMap);
      if (problem) return sendFailure(reply, 400, problem);
      // Replaces the whole list, so a device registered with three maps has one after a sync. The
      // map id is built from the device id and target, the same pair used at registration.
      // createdAt stays as it was, so a sync does not change which registration counts as the
      // latest.
      device.deviceMaps = [
        { id: stableGuid(device.id, request.body.deviceMap.target), ...request.body.deviceMap },
      ];
      return ok(null, ['The device has been synchronised.']);
    },
  );
};
