/*
 * Pins down the rules behind the delivery and fee steps with plain calls, without a server or a
 * rendered page. The delivery cases give fixed times to the express check and fixed amounts to its
 * price. The fee cases follow a tax rate into its label and invoice lines into their sections, and
 * the last group covers the text of one medication. Nothing is shared but small builders that
 * return fresh values, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { TeleConsultationInvoiceItemType as Type } from '@core/enums';
import type { Medication } from '@core/records/tele-consultation';
import { expressDeliveryExtra, isExpressDeliveryAvailable } from './delivery-rules';
import { formatMedicationLine, gstLabel, itemSections } from './fee-sections';

/**
 * Months count from 0 in a Date, so 4 is May. All times fall on the same day.
 */
const at = (hours: number, minutes: number) => new Date(2025, 4, 6, hours, minutes);
const slotAt = (hours: number, minutes: number) => ({
  startDateTime: at(hours, minutes),
  endDateTime: at(hours + 2, minutes),
});

describe('express delivery', () => {
  // From 10:20, 11:01 is 41 minutes away and 11:02 is 42, so the first two rows fix the boundary.
  // The third proves that the earliest slot decides, not the first listed.
  it.each([
    ['a slot at 11:01', [slotAt(11, 1)], true],
    ['the earliest slot at 11:02', [slotAt(11, 2), slotAt(13, 0)], false],
    ['a later slot listed first and one at 10:30', [slotAt(14, 0), slotAt(10, 30)], true],
    ['no slot at all', [], false],
  ])('at 10:20, with %s: %s', (_, slots, available) => {
    expect(isExpressDeliveryAvailable(slots, at(10, 20))).toBe(available);
  });

  it('shows the fee and the surcharge together, only above 0 and unless waived', () => {
    expect(expressDeliveryExtra(5, 2, false)).toBe(7);
    expect(expressDeliveryExtra(5, 2, true)).toBeUndefined();
    expect(expressDeliveryExtra(0, undefined, false)).toBeUndefined();
    // A missing fee counts as 0 beside a surcharge, yet when both are missing there is no amount
    // at all rather than 0.
    expect(expressDeliveryExtra(undefined, 3, false)).toBe(3);
    expect(expressDeliveryExtra(undefined, undefined, false)).toBeUndefined();
  });
});

describe('fee rows', () => {
  // At most two decimals are kept and trailing zeros go. Binary arithmetic makes 0.07 * 100
  // slightly more than 7, so an unrounded label would fail here. The space at the end is part of
  // the label.
  it.each([
    [0.09, '9% GST '],
    [0.075, '7.5% GST '],
    [0.1, '10% GST '],
    [0.0725, '7.25% GST '],
    [0.07, '7% GST '],
    [0.123456, '12.35% GST '],
  ])('labels a tax rate of %s as "%s"', (rate, label) => {
    expect(gstLabel(rate, 'GST')).toBe(label);
  });

  it('groups the lines as fees, other services, the service lines and surcharges, without the drugs', () => {
    const item = (description: string, type: (typeof Type.members)[number]) => ({
      description,
      type,
      totalAmountBeforeTax: 1,
    });
    // The input order differs from the section order on purpose: the charge comes first here but
    // its section comes last. Within a section the input order stays.
    const sections = itemSections([
      item('Express', Type.charge),
      item('Panadol', Type.drug),
      item('Delivery', Type.fee),
      item('Platform', Type.service),
      item('Consultation', Type.consultation),
      item('Packaging', Type.other),
    ]);
    expect(
      sections.map((section) => [section.title, section.bold, section.items.map((line) => line.description)]),
    ).toEqual([
      ['Fees', false, ['Delivery', 'Consultation']],
      ['Other Services', false, ['Packaging']],
      [undefined, true, ['Platform']],
      ['Surcharges', false, ['Express']],
    ]);
    expect(itemSections([item('Panadol', Type.drug)])).toEqual([]);
  });
});

describe('a medication line', () => {
  // A quantity of 2.5 is expected to read 2, so the fraction is cut off, not rounded up.
  const medication = (more: Partial<Medication>): Medication => ({
    drugCode: 'P',
    drugName: 'Paracetamol',
    quantity: 2.5,
    corporateUnitPrice: 0,
    corporateFeeForeignAmountBeforeTax: 0,
    corporateFeeForeignTaxAmount: 0,
    corporateFeeForeignAmountAfterTax: 0,
    id: undefined,
    unitOfMeasurementName: undefined,
    frequency: undefined,
    dosage: undefined,
    instruction: undefined,
    ...more,
  });

  // The unit is put in lower case. Without a dosage the word "Take" is left out, and two spaces
  // remain before the frequency.
  it.each([
    [{}, 'Paracetamol × 2'],
    [
      { dosage: '1', unitOfMeasurementName: 'Tablet', frequency: 'twice daily' },
      'Paracetamol × 2\nTake 1 tablet twice daily',
    ],
    [{ frequency: 'at night' }, 'Paracetamol × 2\n  at night'],
  ])('%o reads %j', (more, line) => {
    expect(formatMedicationLine(medication(more))).toBe(line);
  });
});
