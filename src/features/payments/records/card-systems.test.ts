/*
 * Checks how a card number is matched to a system, grouped while it is typed and stripped of its
 * spaces for sending. Most cases go through `typeInto`, because the refusal of surplus digits
 * depends on the text that was in the box before.
 */
import { describe, expect, it } from 'vitest';
import { cardNumberWithoutSpaces, detectCardSystem, formatCardNumber } from './card-systems';

/** Types the digits one by one into the box, as the member does. */
function typeInto(digits: string, start = ''): string {
  let text = start;
  // The old text is passed along as `previous`; the formatter compares lengths with it to notice a
  // full box.
  for (const digit of digits) text = formatCardNumber(text + digit, text);
  return text;
}

describe('the card-number box', () => {
  it.each([
    ['4', 'Visa', '4'],
    ['4111111111111111', 'Visa', '4111 1111 1111 1111'],
    ['378282246310005', 'Amex', '3782 822463 10005'],
    ['36227206271667', 'DinersClub', '3622 720627 1667'],
    ['5105105105105100', 'Mastercard', '5105 1051 0510 5100'],
    ['5425233430109903', 'DinersClub', '5425 2334 3010 9903'],
    ['5614000000000000', 'UzCard', '5614 0000 0000 0000'],
    ['9860123412341234', 'HUMO', '9860 1234 1234 1234'],
    ['2221000000000009', 'Mastercard', '2221 0000 0000 0009'],
    ['6200000000000000123', 'UnionPay', '6200 0000 0000 0000 123'],
    ['670000000000000000', 'Maestro', '67000000 0000000000'],
  ])('groups %s as %s', (digits, system, shown) => {
    // The longest matching prefix wins: 5425 fits both 5 and 54, so it is DinersClub, while 5105
    // fits just 5 and is Mastercard.
    expect(detectCardSystem(digits)?.name).toBe(system);
    expect(typeInto(digits)).toBe(shown);
  });

  it('refuses a digit past the system: a 17th Visa digit, a 17th Discover digit', () => {
    const visa = typeInto('4111111111111111');
    // The mask cuts the 17 digits back to 19 characters, as long as the text before, so the old
    // text is returned.
    expect(typeInto('9', visa)).toBe(visa);
    // Both Discover entries lay out 16 places, whichever the digit count picks.
    expect(typeInto('60110000000000001234')).toBe('6011 0000 0000 0000');
  });

  it('takes a 17th UnionPay digit, the 19-digit entry being the first that holds it', () => {
    expect(typeInto('62000000000000001')).toBe('6200 0000 0000 0000 1');
  });

  it('leaves numbers of no known system ungrouped, drops other characters and leading zeros', () => {
    expect(detectCardSystem('91')).toBeUndefined();
    expect(typeInto('9123456')).toBe('9123456');
    // Dropping the other characters leaves 004111, and dropping the leading zeros leaves 4111, a
    // single Visa group.
    expect(formatCardNumber('00 41a1-1', '')).toBe('4111');
  });

  it('sends the number without its grouping', () => {
    expect(cardNumberWithoutSpaces('4111 1111 1111 1111')).toBe('4111111111111111');
    expect(cardNumberWithoutSpaces('3782 822463 10005')).toBe('378282246310005');
  });
});
