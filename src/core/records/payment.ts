/*
 * Turns payment answers of the API into two read-only records, stored payment methods and payments
 * made. Each schema first checks the whole answer and then copies the kept keys into a new object,
 * so a key that is dropped can still fail the read. The exported constants share their names with
 * the interfaces and carry the readers, for a single record or a list.
 */
import * as v from 'valibot';
import { PaymentCardType, PaymentMethod, PaymentTransactionStatus } from '../enums';
import { recordReaders } from './read-record';
import { dateTime, enumText, optionalDateTime, optionalRecord } from './record-fields';

/** A stored card as the server masks it. */
export interface PaymentCard {
  readonly maskedNumber: string;
  readonly type: PaymentCardType;
}

/** One of the member's stored payment methods. */
export interface MemberPaymentMethod {
  /** The server's id in its text form, as the delete and make-default paths carry it. */
  readonly id: string;
  readonly method: PaymentMethod;
  readonly isPrimary: boolean;
  /**
   * Undefined when the answer leaves the card out or sends null; a card that is present must be
   * complete.
   */
  readonly card: PaymentCard | undefined;
}

/** One payment the member made; `id` is its receipt number. */
export interface PaymentTransaction {
  readonly id: string;
  readonly purpose: string;
  readonly providerEntityName: string;
  readonly totalAmount: number;
  readonly status: PaymentTransactionStatus;
  readonly createdOn: Date;
}

/** Any present value, kept as its text. */
const requiredIdText = v.pipe(
  v.union([v.string(), v.number(), v.boolean()]),
  v.transform((id) => String(id)),
);

const paymentCardSchema = v.pipe(
  v.object({ maskedNumber: v.string(), type: enumText(PaymentCardType) }),
  v.transform((json): PaymentCard => ({ maskedNumber: json.maskedNumber, type: json.type })),
);

/**
 * `createdFrom`, `createdOn` and `expiredOn` are checked but not kept. A missing `createdOn`
 * therefore refuses the method, while `expiredOn` may be absent or null.
 */
const memberPaymentMethodSchema = v.pipe(
  v.object({
    id: requiredIdText,
    method: enumText(PaymentMethod),
    isPrimary: v.boolean(),
    createdFrom: v.string(),
    createdOn: dateTime,
    expiredOn: optionalDateTime,
    card: optionalRecord(paymentCardSchema),
  }),
  v.transform((json): MemberPaymentMethod => ({
    id: json.id,
    method: json.method,
    isPrimary: json.isPrimary,
    card: json.card,
  })),
);

/**
 * Of the amounts only `totalAmount` is kept, yet the other four must also be numbers.
 */
const paymentTransactionSchema = v.pipe(
  v.object({
    id: v.string(),
    purpose: v.string(),
    providerEntityName: v.string(),
    totalAmount: v.number(),
    totalPaidAmount: v.number(),
    totalDiscountedAmount: v.number(),
    discountedAmountFromPoint: v.number(),
    discountedAmountFromPromoCode: v.number(),
    status: enumText(PaymentTransactionStatus),
    createdOn: dateTime,
    lastModifiedOn: dateTime,
  }),
  v.transform((json): PaymentTransaction => ({
    id: json.id,
    purpose: json.purpose,
    providerEntityName: json.providerEntityName,
    totalAmount: json.totalAmount,
    status: json.status,
    createdOn: json.createdOn,
  })),
);

/**
 * `listFromJson` is all or nothing: one wrong entry throws for the whole list, with its index
 * leading the path, as in '2.method'.
 */
export const MemberPaymentMethod = recordReaders(memberPaymentMethodSchema, 'MemberPaymentMethod');
export const PaymentTransaction = recordReaders(paymentTransactionSchema, 'PaymentTransaction');
