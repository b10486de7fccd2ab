/*
 * Answers one paged request for a member's stored cards. The sign-in hook runs first, then the
 * tenant and policy checks, and the card list is read from the store only after both pass. A
 * request that finds no list creates one and stores it, so later requests page through the same
 * cards.
 */
import type { FastifyPluginAsync } from 'fastify';
import { refuseOtherTenant, sessionOf, signedIn } from '../auth';
import { failure, ok } from '../envelope';
import { stableGuid } from '../ids';
import { accessibleMemberPolicy } from '../store/access';
import type { PaymentMethodRecord } from '../store/store';
import type { RouteDeps } from './deps';

/** Every member starts with one stored card. */
function seededCards(userId: string): PaymentMethodRecord[] {
  // The id is built from the user id and fixed text, with nothing random in it.
  return [
    {
      id: stableGuid('payment-method', userId, 'visa'),
      isPrimary: true,
      cardType: 'Visa',
      lastDigits: '4242',
    },
  ];
}

/** The member's stored payment cards for a policy. */
export const paymentMethodRoutes: FastifyPluginAsync<RouteDeps> = async (app, { store }) => {
  app.post<{
    Params: { tenant: string; memberPolicyId: string };
    Body: { pageNumber?: number; pageSize?: number };
  }>(
    '/users/my-payment-methods/types/corporate/tenants/:tenant/member-policies/:memberPolicyId',
    {
      preHandler: signedIn(store),
      schema: {
        body: {
          type: 'object',
          properties: {
            pageNumber: { type: 'integer', minimum: 1 },
            pageSize: { type: 'integer', minimum: 1, maximum: 100 },
          },
        },
      },
    },
    async (request, reply) => {
      const session = sessionOf(request);
      // When this returns true the refusal is already on the reply, so the handler just hands the
      // reply back.
      if (refuseOtherTenant(reply, session, request.params.tenant)) return reply;
      if (!accessibleMemberPolicy(store, session.user, request.params.memberPolicyId))
        return reply.code(403).send(failure(['The member policy is not accessible.']));
      let cards = store.paymentMethods.get(session.user.id);
      // The list is keyed by user, not by policy, so a member with two policies sees the same
      // cards under both. An empty array is truthy and would not be seeded again.
      if (!cards) {
        cards = seededCards(session.user.id);
        store.paymentMethods.set(session.user.id, cards);
      }
      const pageNumber = request.body?.pageNumber ?? 1;
      const pageSize = request.body?.pageSize ?? 10;
      // Page 2 with size 10 takes slice(10, 20), which is empty for a single card: a page past the
      // end is an empty list, not an error.
      return ok(
        cards.slice((pageNumber - 1) * pageSize, pageNumber * pageSize).map((card) => ({
          id: card.id,
          method: 'Card',
          isPrimary: card.isPrimary,
          card: { maskedNumber: `**** **** **** ${card.lastDigits}`, type: card.cardType },
        })),
      );
    },
  );
};
