/*
 * Renders the order totals twice, without and with a claimable part, and checks the text of single
 * rows. The amounts come from one fixture whose payable total moves with the claimable one.
 */
import { render, screen } from '@testing-library/react';
import { TeleConsultationOrder } from '@core/records/tele-consultation';
import { setUpKestrinEdition } from '@shared/widgets/test-support';
import { OrderAmounts } from './order-confirm-steps';

beforeEach(() => setUpKestrinEdition());

/**
 * Only the claimable and payable amounts vary: 27.25 claimable leaves 1234.5 - 27.25 = 1207.25 to
 * pay, the balance expected below.
 */
const order = (claimable: number) =>
  TeleConsultationOrder.fromJson({
    gstRate: 0.075,
    totalPayableAmountAfterTax: 1234.5 - claimable,
    totalClaimableAmountAfterTax: claimable,
    totalNonClaimableAmountAfterTax: 0,
    totalAmountBeforeTax: 1148.37,
    totalTaxAmount: 86.13,
    totalAmountAfterTax: 1234.5,
    orderItems: [
      { description: 'Consultation Fee', type: 'Consultation', totalAmountBeforeTax: 25 },
      { description: 'Paracetamol', type: 'Drug', totalAmountBeforeTax: 2 },
    ],
  });

/**
 * Label and amount are siblings, so the parent's text is both joined together.
 */
const row = (label: string) => screen.getByText(label).parentElement?.textContent;

describe('the order amounts', () => {
  it('shows the corporate benefits and the balance only when some of the order is claimable', () => {
    const { unmount } = render(<OrderAmounts order={order(0)} />);
    expect(row('Total')).toBe('Total1,234.50');
    expect(row('7.5% GST')).toBe('7.5% GST 86.13');
    expect(screen.queryByText('Less: Corporate Benefits')).toBeNull();
    // The order holds this medicine, yet its own description must not appear among the rows.
    expect(screen.queryByText('Paracetamol')).toBeNull();
    unmount();
    render(<OrderAmounts order={order(27.25)} />);
    expect(row('Less: Corporate Benefits')).toBe('Less: Corporate Benefits27.25');
    expect(row('Balance')).toBe('Balance1,207.25');
  });
});
