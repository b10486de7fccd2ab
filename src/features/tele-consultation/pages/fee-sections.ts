import type { EnumMember } from '@core/enum';
import type { Medication } from '@core/records/tele-consultation';
import { formatText } from '@shared/widgets/form/format-text';

// How an order's or an invoice's lines are grouped and labelled; the amounts are the server's.

interface PricedItem {
  readonly description: string;
  readonly type: EnumMember;
  readonly totalAmountBeforeTax: number;
}

export interface ItemSection<T extends PricedItem> {
  /** None: the service lines, which stand without a heading. */
  readonly title: string | undefined;
  readonly bold: boolean;
  readonly items: readonly T[];
}

const sectionPlan: readonly { title: string | undefined; bold: boolean; types: readonly string[] }[] = [
  { title: 'Fees', bold: false, types: ['consultation', 'fee'] },
  { title: 'Other Services', bold: false, types: ['other'] },
  { title: undefined, bold: true, types: ['service'] },
  { title: 'Surcharges', bold: false, types: ['charge'] },
];

/** Fees, other services, the service lines and surcharges, each only when it has lines; drugs are not listed. */
export function itemSections<T extends PricedItem>(items: readonly T[]): ItemSection<T>[] {
  return sectionPlan
    .map(({ title, bold, types }) => ({
      title,
      bold,
      items: items.filter((item) => types.includes(item.type.name)),
    }))
    .filter((section) => section.items.length > 0);
}

/** The tax rate as a percentage with at most two decimals: 0.09 is "9", 0.075 is "7.5". */
export function gstPercentText(rate: number): string {
  const percent = Math.round(rate * 100 * 100) / 100;
  return Number.isFinite(percent) ? String(Number(percent.toFixed(2))) : String(percent);
}

/** "9% GST " as the tax row is labelled; the fixed part is translated by the caller. */
export function gstLabel(rate: number, gst: string): string {
  return `${gstPercentText(rate)}% ${gst} `;
}

/** "Paracetamol × 10", and under it "Take 2 tablet every 6 hours" when any of those is known. */
export function formatMedicationLine(medication: Medication): string {
  const head = `${medication.drugName} × ${Math.trunc(medication.quantity)}`;
  const { dosage, unitOfMeasurementName: unit, frequency } = medication;
  if (dosage === undefined && unit === undefined && frequency === undefined) return head;
  const take = dosage === undefined ? '' : formatText('Take %s', [dosage]);
  return `${head}\n${take} ${unit?.toLowerCase() ?? ''}${frequency === undefined ? '' : ` ${frequency}`}`;
}
