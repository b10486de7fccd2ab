import { applyTextMask } from '@shared/widgets/form/mask-formatter';

/** A card system the card-number field knows by the number's first digits. */
export interface CardSystem {
  readonly name: string;
  readonly prefix: string;
  /** "0" is one digit; a space is put in as shown. */
  readonly mask: string;
  readonly digits: number;
}

const sixteen = '0000 0000 0000 0000';

export const cardSystems: readonly CardSystem[] = [
  { name: 'Visa', prefix: '4', mask: sixteen, digits: 16 },
  { name: 'DinersClub', prefix: '14', mask: sixteen, digits: 16 },
  { name: 'DinersClub', prefix: '36', mask: '0000 000000 0000', digits: 14 },
  { name: 'DinersClub', prefix: '54', mask: sixteen, digits: 16 },
  { name: 'DinersClub', prefix: '30', mask: sixteen, digits: 16 },
  { name: 'Mastercard', prefix: '5', mask: sixteen, digits: 16 },
  { name: 'Mastercard', prefix: '222', mask: sixteen, digits: 16 },
  { name: 'Mastercard', prefix: '2720', mask: sixteen, digits: 16 },
  { name: 'Amex', prefix: '34', mask: '0000 000000 00000', digits: 15 },
  { name: 'Amex', prefix: '37', mask: '0000 000000 00000', digits: 15 },
  { name: 'JCB', prefix: '35', mask: sixteen, digits: 16 },
  { name: 'UzCard', prefix: '8600', mask: sixteen, digits: 16 },
  { name: 'UzCard', prefix: '5614', mask: sixteen, digits: 16 },
  { name: 'HUMO', prefix: '9860', mask: sixteen, digits: 16 },
  { name: 'Discover', prefix: '65', mask: sixteen, digits: 16 },
  { name: 'Discover', prefix: '60', mask: sixteen, digits: 16 },
  { name: 'Discover', prefix: '60', mask: sixteen, digits: 19 },
  { name: 'Maestro', prefix: '67', mask: '0000 0000 0000 0000 0', digits: 17 },
  { name: 'Maestro', prefix: '67', mask: '00000000 0000000000', digits: 18 },
  { name: 'MIR', prefix: '2200', mask: sixteen, digits: 16 },
  { name: 'MIR', prefix: '2204', mask: sixteen, digits: 16 },
  { name: 'UnionPay', prefix: '62', mask: sixteen, digits: 16 },
  { name: 'UnionPay', prefix: '62', mask: '0000 0000 0000 0000 000', digits: 19 },
];

/**
 * The system of a number: among the entries whose prefix begins it, those with the longest prefix; of them the first
 * that takes as many digits as typed, else the last.
 */
export function detectCardSystem(digits: string): CardSystem | undefined {
  const matching = cardSystems.filter((system) => digits.startsWith(system.prefix));
  if (matching.length === 0) return undefined;
  const longest = Math.max(...matching.map((system) => system.prefix.length));
  const candidates = matching.filter((system) => system.prefix.length === longest);
  return candidates.find((system) => system.digits >= digits.length) ?? candidates.at(-1);
}

/** The digits of a typed card number: other characters and leading zeros go, a leading minus sign stays. */
export function cardNumberDigits(text: string): string {
  const digits = text.replace(/\D/g, '').replace(/^0+/, '');
  return text.startsWith('-') ? `-${digits}` : digits;
}

/** The card-number box: digits grouped by the detected system; a digit typed into a full number is refused. */
export function formatCardNumber(next: string, previous: string): string {
  const digits = cardNumberDigits(next);
  const system = detectCardSystem(digits);
  if (!system) return digits;
  const text = applyTextMask(digits, system.mask);
  return text.length === previous.length && next.length > previous.length ? previous : text;
}

/** The number without its grouping spaces, as it is sent. */
export function cardNumberWithoutSpaces(text: string): string {
  return text.replace(/\s+(?=[A-Za-z0-9])|(?<=[A-Za-z0-9])\s/g, '');
}
