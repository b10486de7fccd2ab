/*
 * Serves paged reads of a member policy's cards and payments, card removal, the choice of primary
 * card and card verification, plus a control route that sets how verification ends. Each member
 * handler starts with policyOfPath, which either yields the policy or has already sent the
 * refusal. Cards and transactions are then looked up in store.payments by that policy. The
 * verification outcome is one value shared by the whole store: the control route writes it and the
 * verify route reads it.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { refuseOtherTenant, sessionOf, signedIn } from '../auth';
import { ok, sendFailure } from '../envelope';
import { randomToken } from '../ids';
import { accessibleMemberPolicy } from '../store/access';
import type { CardTypeText, PaymentCardRecord, VerificationOutcome } from '../store/payments';
import type { MemberPolicyRecord } from '../store/records';
import type { DevStore } from '../store/store';
import { verificationPageHtml } from '../verification-page';
import { dateTimeText } from '../views';
import { emptyObjectBody, type RouteDeps } from './deps';

/**
 * Shared end of the member routes' paths; its two parameters are the ones policyOfPath reads, so
 * the names must match PolicyParams.
 */
const POLICY_TAIL = 'types/corporate/tenants/:tenant/member-policies/:memberPolicyId';

interface PolicyParams {
  tenant: string;
  memberPolicyId: string;
}

/** A card number the stand-in's provider always declines. */
export const DECLINED_CARD_NUMBER = '4000000000000002';

/**
 * Both fields are required here, so handlers read them without defaults. The minimum of 1 keeps
 * the slice start in page() from going negative.
 */
const pageBody = {
  type: 'object',
  required: ['pageNumber', 'pageSize'],
  properties: {
    pageNumber: { type: 'integer', minimum: 1 },
    pageSize: { type: 'integer', minimum: 1, maximum: 100 },
  },
} as const;

interface VerifyBody {
  cardNumber: string;
  cardHolder: string;
  expiryDateMonth: number;
  expiryDateYear: number;
  cvv: string;
  isPrimary: boolean;
  isTermsAndConditionsAccepted: boolean;
}

/**
 * Month and year are left unbounded on purpose of the flow: refusalOf checks their ranges, so a
 * month of 13 gets the provider-style refusal text instead of a schema error.
 */
const verifyBody = {
  type: 'object',
  required: [
    'cardNumber',
    'cardHolder',
    'expiryDateMonth',
    'expiryDateYear',
    'cvv',
    'isPrimary',
    'isTermsAndConditionsAccepted',
  ],
  properties: {
    cardNumber: { type: 'string', pattern: '^[0-9]{1,19}$' },
    cardHolder: { type: 'string', minLength: 1 },
    expiryDateMonth: { type: 'integer' },
    expiryDateYear: { type: 'integer' },
    cvv: { type: 'string', pattern: '^[0-9]{3,4}$' },
    isPrimary: { type: 'boolean' },
    isTermsAndConditionsAccepted: { type: 'boolean' },
  },
} as const;

/** The member policy of the path, when the signed-in user may act for it; otherwise the refusal is sent. */
function policyOfPath(
  store: DevStore,
  request: FastifyRequest<{ Params: PolicyParams }>,
  reply: FastifyReply,
): MemberPolicyRecord | undefined {
  const session = sessionOf(request);
  // Undefined means the reply has been sent, on this path as on the one below. Callers must return
  // the reply at once and send nothing more.
  if (refuseOtherTenant(reply, session, request.params.tenant)) return undefined;
  const memberPolicy = accessibleMemberPolicy(store, session.user, request.params.memberPolicyId);
  if (!memberPolicy) void sendFailure(reply, 403, 'The member policy is not accessible to this user.');
  return memberPolicy;
}

/**
 * Pages count from 1: page 3 of size 10 is slice(20, 30). A last page may be shorter, and a page
 * past the end is empty.
 */
function page<T>(items: readonly T[], pageNumber: number, pageSize: number): T[] {
  return items.slice((pageNumber - 1) * pageSize, pageNumber * pageSize);
}

/**
 * The record holds just the last digits, so the mask is fixed text around them and says nothing of
 * the real length of the number.
 */
function cardJson(card: PaymentCardRecord) {
  return {
    id: card.id,
    method: 'Card',
    isPrimary: card.isPrimary,
    createdFrom: 'Mobile Application',
    createdOn: dateTimeText(card.createdOn),
    expiredOn: null,
    card: { maskedNumber: `**** **** **** ${card.lastFour}`, type: card.type },
  };
}

/**
 * Undefined stands for a card that is not accepted; refusalOf turns it into a refusal before a
 * card is ever stored.
 */
function cardTypeOf(cardNumber: string): CardTypeText | undefined {
  if (cardNumber.startsWith('4')) return 'Visa';
  if (/^(5[1-5]|222|2720)/.test(cardNumber)) return 'Master Card';
  return undefined;
}

/** A refusal the provider gives at once, inside the answer's page text as the app expects it. */
function refusalText(message: string): string {
  return JSON.stringify({ status: false, message });
}

/**
 * Returns the first refusal that applies, or undefined when the card may go on to verification.
 * The clock is passed in, so the result depends on the arguments alone.
 */
function refusalOf(body: VerifyBody, now: Date): string | undefined {
  // This must come before the type check's verdict is relied on: the declined number starts with 4
  // and would otherwise pass as a Visa card.
  if (body.cardNumber === DECLINED_CARD_NUMBER) return refusalText('The card was declined by the bank.');
  if (!cardTypeOf(body.cardNumber)) return refusalText('Only Visa and Mastercard cards are accepted.');
  const month = body.expiryDateMonth;
  // The year arrives as two digits, so 30 becomes 2030. The range check below keeps other values,
  // such as 2030 itself, from reaching the expiry comparison.
  const year = 2000 + body.expiryDateYear;
  if (month < 1 || month > 12 || body.expiryDateYear < 0 || body.expiryDateYear > 99)
    return refusalText('The expiry date is not valid.');
  // getMonth() counts from 0, hence the + 1. A card is good through its printed month: in June
  // 2030, 6/30 passes and 5/30 is refused.
  if (year < now.getFullYear() || (year === now.getFullYear() && month < now.getMonth() + 1))
    return refusalText('The card has expired.');
  return undefined;
}

/** The member's payment cards and payments, and the card verification that stands in for the provider's. */
export const paymentRoutes: FastifyPluginAsync<RouteDeps> = async (app, { store }) => {
  const guard = signedIn(store);

  app.post<{ Params: PolicyParams; Body: { pageNumber: number; pageSize: number } }>(
    `/users/my-payment-methods/${POLICY_TAIL}`,
    { preHandler: guard, schema: { body: pageBody } },
    async (request, reply) => {
      const memberPolicy = policyOfPath(store, request, reply);
      if (!memberPolicy) return reply;
      const cards = store.payments.cardsOf(memberPolicy);
      return ok(page(cards, request.body.pageNumber, request.body.pageSize).map(cardJson));
    },
  );

  app.delete<{ Params: PolicyParams & { id: string } }>(
    `/users/my-payment-methods/:id/${POLICY_TAIL}`,
    { preHandler: guard, schema: { body: emptyObjectBody } },
    async (request, reply) => {
      const memberPolicy = policyOfPath(store, request, reply);
      if (!memberPolicy) return reply;
      const cards = store.payments.cardsOf(memberPolicy);
      const card = cards.find((each) => each.id === request.params.id);
      if (!card) return sendFailure(reply, 404, 'The payment method was not found.');
      // Compares by object identity, so exactly the record found above is left out, and filter
      // builds a new array that has to be stored with replaceCards.
      const remaining = cards.filter((each) => each !== card);
      // Removing the primary card hands the role to the first one left, so a non-empty list is not
      // left without a primary. With no cards left there is nothing to promote.
      if (card.isPrimary && remaining[0]) remaining[0].isPrimary = true;
      store.payments.replaceCards(memberPolicy, remaining);
      return ok(null, ['The payment method has been removed.']);
    },
  );

  app.put<{ Params: PolicyParams & { id: string } }>(
    `/users/my-payment-methods/:id/set-as-primary/${POLICY_TAIL}`,
    { preHandler: guard, schema: { body: emptyObjectBody } },
    async (request, reply) => {
      const memberPolicy = policyOfPath(store, request, reply);
      if (!memberPolicy) return reply;
      const cards = store.payments.cardsOf(memberPolicy);
      // The id is checked before the loop because the loop would clear the flag on every card if
      // none matched.
      if (!cards.some((each) => each.id === request.params.id))
        return sendFailure(reply, 404, 'The payment method was not found.');
      // One pass sets the chosen card and clears the others, changing the records in place.
      for (const card of cards) card.isPrimary = card.id === request.params.id;
      return ok(null, ['The default payment method has been changed.']);
    },
  );

  app.post<{ Params: PolicyParams; Body: VerifyBody }>(
    `/users/my-payment-methods/verify-and-save/${POLICY_TAIL}`,
    { preHandler: guard, schema: { body: verifyBody } },
    async (request, reply) => {
      const memberPolicy = policyOfPath(store, request, reply);
      if (!memberPolicy) return reply;
      const body = request.body;
      // This refusal is a real 400 and comes before anything is recorded, unlike the card refusals
      // further down.
      if (!body.isTermsAndConditionsAccepted)
        return sendFailure(reply, 400, 'The payment terms and conditions must be accepted.');
      // Taken before the checks because both the recorded attempt and the result page use it. The
      // attempt is recorded even when the card is then refused.
      const lastFour = body.cardNumber.slice(-4);
      // Never the number or the security code: only what a test may compare.
      store.payments.lastVerification = {
        lastFour,
        cardHolder: body.cardHolder,
        expiryDateMonth: body.expiryDateMonth,
        expiryDateYear: body.expiryDateYear,
        cvvLength: body.cvv.length,
        isPrimary: body.isPrimary,
        isTermsAndConditionsAccepted: body.isTermsAndConditionsAccepted,
      };
      const refusal = refusalOf(body, new Date());
      // A refused card is still a successful answer: the refusal travels as JSON text in the place
      // where the verification page would be. Nothing is stored.
      if (refusal) return ok(refusal);
      const outcome = store.payments.verificationOutcome;
      // Just this outcome saves a card. The others skip the block and still get a page, built from
      // the same last digits and the outcome.
      if (outcome === 'verified') {
        const cards = store.payments.cardsOf(memberPolicy);
        // The first card becomes primary whatever the body asks, so a policy with cards has one to
        // charge.
        const isPrimary = body.isPrimary || cards.length === 0;
        // The old primary is cleared before the new card is added; after the push, the loop would
        // clear the new card too.
        if (isPrimary) for (const card of cards) card.isPrimary = false;
        // The push relies on cardsOf handing back the stored array, since no replaceCards call
        // follows. The type assertion holds because refusalOf has already returned for a number
        // with no type.
        cards.push({
          id: `pm-${randomToken(9)}`,
          memberPolicyId: memberPolicy.id,
          lastFour,
          type: cardTypeOf(body.cardNumber)!,
          isPrimary,
          createdOn: new Date(),
        });
      }
      return ok(verificationPageHtml(lastFour, outcome));
    },
  );

  app.post<{ Params: PolicyParams; Body: { pageNumber: number; pageSize: number } }>(
    `/users/my-payment-transactions/${POLICY_TAIL}`,
    { preHandler: guard, schema: { body: pageBody } },
    async (request, reply) => {
      const memberPolicy = policyOfPath(store, request, reply);
      if (!memberPolicy) return reply;
      const transactions = store.payments.transactionsOf(memberPolicy);
      // The paid amount is all or nothing: a total of 80 reports 80 when the status is 'Paid' and
      // 0 otherwise. Discounts of 5 from points and 3 from a promo code are reported apart and as
      // a total of 8. The record's creation time also serves as its last change.
      return ok(
        page(transactions, request.body.pageNumber, request.body.pageSize).map((transaction) => ({
          id: transaction.id,
          purpose: transaction.purpose,
          providerEntityName: transaction.providerEntityName,
          totalAmount: transaction.totalAmount,
          totalPaidAmount: transaction.status === 'Paid' ? transaction.totalAmount : 0,
          totalDiscountedAmount:
            transaction.discountedAmountFromPoint + transaction.discountedAmountFromPromoCode,
          discountedAmountFromPoint: transaction.discountedAmountFromPoint,
          discountedAmountFromPromoCode: transaction.discountedAmountFromPromoCode,
          status: transaction.status,
          createdOn: dateTimeText(transaction.createdOn),
          lastModifiedOn: dateTimeText(transaction.createdOn),
        })),
      );
    },
  );
};

/** Test-only: what the verification page reports. */
export const paymentTestControlRoutes: FastifyPluginAsync<RouteDeps> = async (app, { store }) => {
  // The enum rejects other texts before the handler runs, so the verify route meets one of these
  // three once a value has been set here.
  app.put<{ Body: { outcome: VerificationOutcome } }>(
    '/__test/payments/verification-outcome',
    {
      schema: {
        body: {
          type: 'object',
          required: ['outcome'],
          properties: { outcome: { type: 'string', enum: ['verified', 'refused', 'no-answer'] } },
        },
      },
    },
    async (request) => {
      // The value stays until it is set again; a verification reads it without resetting it.
      store.payments.verificationOutcome = request.body.outcome;
      return ok(null);
    },
  );
};
