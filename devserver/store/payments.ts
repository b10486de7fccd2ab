import { subDays, subHours } from 'date-fns';
import { stableGuid } from '../ids';
import type { MemberPolicyRecord } from './records';

export type CardTypeText = 'Visa' | 'Master Card';
export type TransactionStatusText = 'Paid' | 'Initiated' | 'Mismatched' | 'Unknown';

export interface PaymentCardRecord {
  id: string;
  memberPolicyId: string;
  /** Only the last four digits are ever kept. */
  lastFour: string;
  type: CardTypeText;
  isPrimary: boolean;
  createdOn: Date;
}

export interface PaymentTransactionRecord {
  id: string;
  memberPolicyId: string;
  purpose: string;
  providerEntityName: string;
  totalAmount: number;
  discountedAmountFromPoint: number;
  discountedAmountFromPromoCode: number;
  status: TransactionStatusText;
  createdOn: Date;
}

/** What the verification page's getResult() reports once it is done: set by tests. */
export type VerificationOutcome = 'verified' | 'refused' | 'no-answer';

const SEEDED_CARDS: ReadonlyArray<Pick<PaymentCardRecord, 'lastFour' | 'type' | 'isPrimary'>> = [
  { lastFour: '4242', type: 'Visa', isPrimary: true },
  { lastFour: '5100', type: 'Master Card', isPrimary: false },
];

const PURPOSES = [
  ['Tele-consultation fee', 'Vidmora Virtual Clinic'],
  ['Medication delivery', 'Vidmora Virtual Clinic'],
  ['Specialist consultation co-payment', 'Orchard Specialist Centre'],
  ['Health screening package', 'Raffles Wellness Clinic'],
] as const;

const STATUSES: readonly TransactionStatusText[] = [
  'Paid',
  'Paid',
  'Initiated',
  'Paid',
  'Mismatched',
  'Paid',
  'Unknown',
  'Paid',
  'Initiated',
  'Paid',
  'Paid',
  'Paid',
];

function seededTransactions(memberPolicy: MemberPolicyRecord, now: Date): PaymentTransactionRecord[] {
  return STATUSES.map((status, index) => {
    const [purpose, providerEntityName] = PURPOSES[index % PURPOSES.length]!;
    const createdOn = subHours(subDays(now, index * 9 + 2), index);
    return {
      id: `TXN${createdOn.getFullYear()}${String(100231 + index * 17)}`,
      memberPolicyId: memberPolicy.id,
      purpose,
      providerEntityName,
      totalAmount: index === 0 ? 1234.5 : [28, 45.8, 120, 7.5][index % 4]!,
      discountedAmountFromPoint: 0,
      discountedAmountFromPromoCode: index === 3 ? 5 : 0,
      status,
      createdOn,
    };
  });
}

/**
 * Cards and payments per member policy, seeded for employees the first time they are asked for; dependants start
 * without. The verification outcome applies to every card sent to verify-and-save until a test changes it.
 */
export class PaymentBook {
  private readonly cards = new Map<string, PaymentCardRecord[]>();
  private readonly transactions = new Map<string, PaymentTransactionRecord[]>();
  verificationOutcome: VerificationOutcome = 'verified';
  /** What the last verify-and-save carried, without the card number and security code. */
  lastVerification: Record<string, unknown> | null = null;

  constructor(private readonly seededAt: Date) {}

  cardsOf(memberPolicy: MemberPolicyRecord): PaymentCardRecord[] {
    let cards = this.cards.get(memberPolicy.id);
    if (!cards) {
      cards =
        memberPolicy.memberType === 'Employee'
          ? SEEDED_CARDS.map((card, index) => ({
              ...card,
              id: stableGuid('payment-method', memberPolicy.id, String(index)),
              memberPolicyId: memberPolicy.id,
              createdOn: subDays(this.seededAt, 40 - index),
            }))
          : [];
      this.cards.set(memberPolicy.id, cards);
    }
    return cards;
  }

  transactionsOf(memberPolicy: MemberPolicyRecord): PaymentTransactionRecord[] {
    let transactions = this.transactions.get(memberPolicy.id);
    if (!transactions) {
      transactions =
        memberPolicy.memberType === 'Employee' ? seededTransactions(memberPolicy, this.seededAt) : [];
      this.transactions.set(memberPolicy.id, transactions);
    }
    return transactions;
  }

  replaceCards(memberPolicy: MemberPolicyRecord, cards: PaymentCardRecord[]): void {
    this.cards.set(memberPolicy.id, cards);
  }

  replaceTransactions(memberPolicy: MemberPolicyRecord, transactions: PaymentTransactionRecord[]): void {
    this.transactions.set(memberPolicy.id, transactions);
  }
}
