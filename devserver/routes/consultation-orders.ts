/*
 * Serves the steps after a consultation's call: pricing, delivery choices, fees, payment, rating,
 * parcel receipt and sending documents. Each handler first finds the consultation through
 * consultationOf, which also checks access; the routes that change or pay an order go through
 * openOrder, which also demands an unpaid order. Choices are written straight onto the stored
 * order, and the next price request is computed from them. Calls that act on the consultation are
 * noted by remember, which keeps the last body per call and moves the order's modified time.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { addDays, startOfDay } from 'date-fns';
import { sessionOf, signedIn } from '../auth';
import { ok, sendFailure } from '../envelope';
import { readLocalIsoText } from '../form-parts';
import { stableGuid } from '../ids';
import { paymentPageHtml, refusedPaymentText } from '../payment-page';
import { accessibleMemberPolicy } from '../store/access';
import {
  EXPRESS_DELIVERY_FEE,
  deliverySlotsOn,
  locationSurchargeFor,
  newPaymentAttempt,
  operatingHourSurchargeAt,
  type DeliveryAddressChoice,
} from '../store/consultation-orders';
import type { MemberPolicyRecord } from '../store/records';
import type { DevStore } from '../store/store';
import { providerFixture, type TeleConsultationRecord } from '../store/tele-consultations';
import { orderJson, orderReviewJson } from './consultation-order-views';
import { dateTimeText } from '../views';
import type { RouteDeps } from './deps';
import { clinicOf, providerName } from './tele-consultations';

/** Deliveries are offered up to two weeks ahead. */
const slotDaysAhead = 14;

/**
 * Accepts null as well as text. A property using it may also be left out unless the schema lists
 * it as required.
 */
const nullableText = { type: ['string', 'null'] } as const;

/**
 * The send route casts its path parameter to this type without a schema check, so at run time the
 * value can be other text.
 */
type DocumentType = 'invoice' | 'medical-certificate' | 'memo' | 'referral-letter';

/**
 * Maps the type in the send path to the kind used when documentsJson derives a document id. The
 * laboratory and X-ray reports have no entry, so the send route doesn't find them.
 */
const documentKeys: Record<DocumentType, string> = {
  invoice: 'invoice',
  'medical-certificate': 'medical-certificate',
  memo: 'memo',
  'referral-letter': 'referral-letter',
};

/**
 * The search covers just the cards of the given policy, so a card of another policy gives
 * undefined, the same as an unknown id or a null policy.
 */
function paymentCardOf(store: DevStore, memberPolicy: MemberPolicyRecord | null, id: string) {
  return memberPolicy ? store.payments.cardsOf(memberPolicy).find((card) => card.id === id) : undefined;
}

/** The order, the delivery choice, the fees, the payment, the rating, the parcel and the documents. */
export const consultationOrderRoutes: FastifyPluginAsync<RouteDeps> = async (app, { store }) => {
  // Shared by all routes here. Those with a body schema spread it into their own options, so the
  // sign-in check stays the same.
  const memberScoped = {
    preHandler: signedIn(store, { tenantHeader: true, role: true, memberPolicyHeader: true }),
  };
  // Reads the property on each call, so the handlers follow the store if it is given a new object.
  const book = () => store.teleConsultations;

  // Access is decided by the policy the record belongs to. An unknown id and a record the user may
  // not see both give undefined, so the answer doesn't reveal which it was.
  const consultationOf = (request: Parameters<typeof sessionOf>[0], id: string) => {
    const record = book().get(id);
    const user = sessionOf(request).user;
    if (!record || !accessibleMemberPolicy(store, user, record.memberPolicyId)) return undefined;
    return record;
  };

  /** The consultation with an order the member may still change; otherwise the refusal is sent. */
  const openOrder = (
    request: Parameters<typeof sessionOf>[0],
    reply: FastifyReply,
    id: string,
  ): TeleConsultationRecord | undefined => {
    // An undefined result means the refusal has already been sent. The calling handler must then
    // return the reply and send nothing more, or the request would be answered twice.
    const record = consultationOf(request, id);
    if (!record) {
      void sendFailure(reply, 404, 'The consultation was not found.');
      return undefined;
    }
    if (!record.order) {
      void sendFailure(reply, 400, 'The order of this consultation is not ready yet.');
      return undefined;
    }
    // This check comes after the missing order check because it reads a field of the order. It
    // freezes delivery, slot and medications once payment is recorded, and it stops a second
    // payment.
    if (record.order.paid) {
      void sendFailure(reply, 400, 'The order has already been paid.');
      return undefined;
    }
    // The return type doesn't express that the order is present, which is why the callers write
    // record.order with an exclamation mark.
    return record;
  };

  const remember = (record: TeleConsultationRecord, call: string, body: unknown) => {
    // The key joins the consultation id and the call name, so a repeated call replaces the earlier
    // body. A missing body is stored as null, which tells it apart from a call never made.
    book().lastOrderBodies.set(`${record.id} ${call}`, body ?? null);
    if (record.order) record.order.lastModifiedOn = new Date();
  };

  app.get<{ Params: { id: string } }>(
    '/v1/tele-consultations/:id/confirm-order',
    memberScoped,
    async (request, reply) => {
      // Reading the price is allowed after payment too, so this uses consultationOf and checks the
      // order itself instead of calling openOrder.
      const record = consultationOf(request, request.params.id);
      if (!record) return sendFailure(reply, 404, 'The consultation was not found.');
      if (!record.order) return sendFailure(reply, 400, 'The order of this consultation is not ready yet.');
      return ok(orderJson(record));
    },
  );

  app.get<{ Params: { id: string } }>(
    '/v1/tele-consultations/:id/review-order',
    memberScoped,
    async (request, reply) => {
      const record = consultationOf(request, request.params.id);
      if (!record) return sendFailure(reply, 404, 'The consultation was not found.');
      if (!record.order) return sendFailure(reply, 400, 'The order of this consultation is not ready yet.');
      // A consultation without a provider is still reviewable: the name becomes empty text, and
      // clinicOf receives undefined.
      const provider = record.providerKey === null ? undefined : providerFixture(record.providerKey);
      return ok(orderReviewJson(record, provider ? providerName(provider) : '', clinicOf(provider).name));
    },
  );

  app.post<{ Params: { id: string }; Body: { targetDate: string } }>(
    '/v1/tele-consultations/:id/available-delivery-date-time-slots',
    {
      ...memberScoped,
      schema: {
        body: { type: 'object', required: ['targetDate'], properties: { targetDate: { type: 'string' } } },
      },
    },
    async (request, reply) => {
      const record = consultationOf(request, request.params.id);
      if (!record) return sendFailure(reply, 404, 'The consultation was not found.');
      const target = readLocalIsoText(request.body.targetDate);
      if (!target) return sendFailure(reply, 400, 'The target date is not a date.');
      const now = new Date();
      // Both sides are cut to the start of their day, so the time of day doesn't matter and the
      // last day counts. On 1 March, 15 March can still have slots, while 16 March gives an empty
      // list and not an error.
      if (startOfDay(target) > addDays(startOfDay(now), slotDaysAhead)) return ok([]);
      return ok(
        deliverySlotsOn(target, now).map((slot) => ({
          startDateTime: dateTimeText(slot.start),
          endDateTime: dateTimeText(slot.end),
        })),
      );
    },
  );

  app.put<{ Params: { id: string }; Body: { datetime: string; isExpress: boolean } }>(
    '/v1/tele-consultations/:id/update-delivery-date-time-slot',
    {
      ...memberScoped,
      schema: {
        body: {
          type: 'object',
          required: ['datetime', 'isExpress'],
          properties: { datetime: { type: 'string' }, isExpress: { type: 'boolean' } },
        },
      },
    },
    async (request, reply) => {
      const record = openOrder(request, reply, request.params.id);
      if (!record) return reply;
      // Recorded before the checks below, so a refused request is remembered as well and also
      // moves the modified time.
      remember(record, 'update-delivery-date-time-slot', request.body);
      const start = readLocalIsoText(request.body.datetime);
      if (!start) return sendFailure(reply, 400, 'The delivery time is not a date.');
      const now = new Date();
      // The slots are worked out again at this moment, so one that was offered earlier can be
      // refused now. Date objects compare by identity, hence getTime: the start must match an
      // offered one to the millisecond.
      const offered = deliverySlotsOn(start, now).some((slot) => slot.start.getTime() === start.getTime());
      if (!offered) return sendFailure(reply, 400, 'The delivery slot is no longer available.');
      // The order is known to exist because openOrder returned the record and nothing is awaited
      // in between.
      record.order!.slot = { start, isExpress: request.body.isExpress };
      return ok(true);
    },
  );

  app.put<{
    Params: { id: string };
    Body: { isSelfCollection: boolean; selectedDeliveryAddress?: DeliveryAddressChoice };
  }>(
    '/v1/tele-consultations/:id/update-delivery-address',
    {
      ...memberScoped,
      schema: {
        body: {
          type: 'object',
          required: ['isSelfCollection'],
          properties: {
            isSelfCollection: { type: 'boolean' },
            selectedDeliveryAddress: {
              type: 'object',
              properties: {
                blockNumber: nullableText,
                streetName: nullableText,
                buildingName: nullableText,
                unitName: nullableText,
                postalCode: nullableText,
                city: nullableText,
                country: nullableText,
              },
            },
          },
        },
      },
    },
    async (request, reply) => {
      const record = openOrder(request, reply, request.params.id);
      if (!record) return reply;
      remember(record, 'update-delivery-address', request.body);
      // Collecting in person needs no delivery time, so an earlier slot is dropped. An address
      // sent along with this choice is ignored.
      if (request.body.isSelfCollection) {
        record.order!.delivery = { kind: 'self-collection' };
        record.order!.slot = null;
        return ok(true);
      }
      const address = request.body.selectedDeliveryAddress;
      // The country must match exactly and the postal code must be six digits: "018956" passes and
      // "18956" fails. A null or missing code becomes empty text and fails too. On refusal the
      // earlier delivery choice stays in place.
      if (!address || address.country !== 'Singapore' || !/^\d{6}$/.test(address.postalCode ?? '')) {
        return sendFailure(reply, 400, 'We currently only deliver medication(s) within Singapore.');
      }
      // Replaces an earlier address or self-collection and leaves the chosen slot untouched.
      record.order!.delivery = { kind: 'address', address };
      return ok(true);
    },
  );

  app.put<{ Params: { id: string }; Body: { prescriptionIds: string[] } }>(
    '/v1/tele-consultations/:id/update-prescriptions',
    {
      ...memberScoped,
      schema: {
        body: {
          type: 'object',
          required: ['prescriptionIds'],
          properties: { prescriptionIds: { type: 'array', items: { type: 'string' } } },
        },
      },
    },
    async (request, reply) => {
      const record = openOrder(request, reply, request.params.id);
      if (!record) return reply;
      remember(record, 'update-prescriptions', request.body);
      const known = new Set(record.prescriptions.map((prescription) => prescription.id));
      // One unknown id refuses the whole request, so the order keeps its former selection. An
      // empty list passes, since every is true for no elements, and that is how a member declines
      // all medications.
      if (!request.body.prescriptionIds.every((id) => known.has(id)))
        return sendFailure(reply, 400, 'A medication is not one of this consultation.');
      // Copied because remember has kept the request body: sharing the array would let a later
      // change to the order alter the recorded call.
      record.order!.prescriptionIds = [...request.body.prescriptionIds];
      // With no medication left there is nothing to deliver, so the delivery choice and the slot
      // go as well.
      if (record.order!.prescriptionIds.length === 0) {
        record.order!.delivery = null;
        record.order!.slot = null;
      }
      return ok(true);
    },
  );

  app.get<{ Params: { id: string; datetime: string } }>(
    '/v1/tele-consultations/:id/fees/surcharge/types/operating-hour/:datetime',
    memberScoped,
    async (request, reply) => {
      // The consultation serves only as the access check here; the surcharge depends on the
      // date-time alone.
      if (!consultationOf(request, request.params.id))
        return sendFailure(reply, 404, 'The consultation was not found.');
      const at = readLocalIsoText(request.params.datetime);
      if (!at) return sendFailure(reply, 400, 'The date-time is not a date.');
      const amount = operatingHourSurchargeAt(at);
      // Null tells the client that no surcharge applies. The test is against null and not
      // falsiness, so an amount of 0 would still be sent as an amount.
      return ok(amount === null ? null : { amount });
    },
  );

  app.get<{ Params: { id: string } }>(
    '/v1/tele-consultations/:id/fees/express-delivery',
    memberScoped,
    async (request, reply) => {
      if (!consultationOf(request, request.params.id))
        return sendFailure(reply, 404, 'The consultation was not found.');
      // The fee is the same for each consultation, and so is its id.
      return ok({ id: stableGuid('fee', 'express-delivery'), amount: EXPRESS_DELIVERY_FEE });
    },
  );

  app.get<{ Params: { id: string; postalCode: string } }>(
    '/v1/tele-consultations/:id/fees/surcharge/types/delivery/postal-codes/:postalCode',
    memberScoped,
    async (request, reply) => {
      if (!consultationOf(request, request.params.id))
        return sendFailure(reply, 404, 'The consultation was not found.');
      const amount = locationSurchargeFor(request.params.postalCode);
      // The id includes the postal code, so fees for different codes have different ids. Null
      // again means no surcharge.
      return ok(
        amount === null ? null : { id: stableGuid('fee', 'location', request.params.postalCode), amount },
      );
    },
  );

  app.post<{
    Params: { orderId: string };
    Body: { paymentMethodId: string; promoCode: string | null; useRewardPoints: boolean };
  }>(
    '/v1/tele-consultations/initiate-payment/payments/:orderId',
    {
      ...memberScoped,
      schema: {
        body: {
          type: 'object',
          required: ['paymentMethodId', 'useRewardPoints'],
          properties: {
            paymentMethodId: { type: 'string' },
            promoCode: nullableText,
            useRewardPoints: { type: 'boolean' },
          },
        },
      },
    },
    async (request, reply) => {
      // The path carries the order's id, not the consultation's, so the record is searched for
      // first. Its own id then goes through consultationOf, because the search covers all members'
      // consultations.
      const found = book().find((record) => record.order?.id === request.params.orderId);
      const record = found ? consultationOf(request, found.id) : undefined;
      if (!record) return sendFailure(reply, 404, 'The order was not found.');
      if (!openOrder(request, reply, record.id)) return reply;
      const memberPolicy = sessionOf(request).memberPolicy;
      // A session without a member policy finds no card and stops here. The later uses of
      // memberPolicy with an exclamation mark depend on this.
      const card = paymentCardOf(store, memberPolicy, request.body.paymentMethodId);
      if (!card) return sendFailure(reply, 400, 'The payment method is not one of yours.');
      // The outcome is a setting of the store, not part of the request, so the client can't choose
      // it.
      const outcome = book().paymentOutcome;
      const attempt = newPaymentAttempt(record.id, outcome, request.body);
      // The attempt is stored under its token before the outcome is acted on, so refused attempts
      // are kept too.
      book().payments.set(attempt.token, attempt);
      remember(record, 'initiate-payment', request.body);
      // Leaves before anything is marked as paid, so the order stays open and the member can try
      // again.
      if (outcome === 'refused') return ok(refusedPaymentText());
      // Taken once, before the order is marked as paid, so the charge and the page show the same
      // amount.
      const amount = orderJson(record).totalPayableAmountAfterTax;
      // The provider tells the server before the page tells the app; "unconfirmed" never tells the server.
      if (outcome === 'paid') {
        book().pay(record, amount, card.id);
        // Only the total is read from this review, so the empty provider and clinic names do no
        // harm.
        const review = orderReviewJson(record, '', '');
        // Added at the front, so the newest transaction comes first. Its id derives from the
        // order's id.
        store.payments.transactionsOf(memberPolicy!).unshift({
          id: stableGuid('payment-transaction', record.order!.id),
          memberPolicyId: memberPolicy!.id,
          purpose: 'Tele-consultation',
          providerEntityName: clinicOf(undefined).name,
          totalAmount: review.totalAmount,
          discountedAmountFromPoint: 0,
          discountedAmountFromPromoCode: 0,
          status: 'Paid',
          createdOn: new Date(),
        });
      }
      // Both "paid" and "unconfirmed" get this page, but after "unconfirmed" the order is still
      // unpaid. The amount has two decimals, so 12.5 shows as "12.50", and the card appears by its
      // last four digits.
      return ok(paymentPageHtml(amount.toFixed(2), `**** ${card.lastFour}`, outcome));
    },
  );

  app.post<{ Params: { id: string }; Body: { rating: number; comments: string | null } }>(
    '/v1/tele-consultations/:id/rate',
    {
      ...memberScoped,
      schema: {
        body: {
          type: 'object',
          required: ['rating'],
          properties: { rating: { type: 'number', minimum: 1, maximum: 5 }, comments: nullableText },
        },
      },
    },
    async (request, reply) => {
      const record = consultationOf(request, request.params.id);
      if (!record) return sendFailure(reply, 404, 'The consultation was not found.');
      remember(record, 'rate', request.body);
      if (!record.order?.paid) return sendFailure(reply, 400, 'Only a paid consultation can be rated.');
      // The schema has already limited the rating to 1 through 5, and fractions such as 4.5 pass.
      // A second rating replaces the first, and a missing comment is stored as null.
      record.rating = { rating: request.body.rating, comments: request.body.comments ?? null };
      return ok(true, ['Thank you for your feedback.']);
    },
  );

  app.put<{ Params: { id: string } }>(
    '/v1/tele-consultations/:id/confirm-delivery',
    memberScoped,
    async (request, reply) => {
      const record = consultationOf(request, request.params.id);
      if (!record) return sendFailure(reply, 404, 'The consultation was not found.');
      remember(record, 'confirm-delivery', {});
      // Only the first parcel is considered. Having no parcels and having an empty list lead to
      // the same refusal.
      const parcel = book().parcelsOf(record)?.[0];
      if (!parcel) return sendFailure(reply, 400, 'The parcel has not been sent yet.');
      // Receipt can be confirmed once; a repeated call is refused before moveParcel runs.
      if (parcel.status === 'Delivered')
        return sendFailure(reply, 400, 'The parcel has already been received.');
      book().moveParcel(record, 'Delivered');
      return ok(true);
    },
  );

  app.post<{ Params: { id: string; documentId: string; type: string } }>(
    '/v1/tele-consultations/:id/summary/documents/:documentId/types/:type/send',
    memberScoped,
    async (request, reply) => {
      const record = consultationOf(request, request.params.id);
      if (!record) return sendFailure(reply, 404, 'The consultation was not found.');
      const key = documentKeys[request.params.type as DocumentType];
      // A type missing from the table, such as "lab", leaves this undefined, which no id in the
      // path can equal, so it ends in the 404 below.
      const expected = key && stableGuid('consultation-document', record.id, key);
      if (!record.notes || request.params.documentId !== expected)
        return sendFailure(reply, 404, 'The document was not found.');
      // The call is recorded under a name that includes the type, such as "send memo", so sending
      // one document doesn't overwrite the record of another.
      remember(record, `send ${request.params.type}`, { documentId: request.params.documentId });
      return ok(true, ['The document has been sent to your registered email.']);
    },
  );
};
