/*
 * Opens the benefit plan list and the page of one plan through the app's navigator, as a signed-in
 * member whose data comes from a test server. The server is started once for the module and reset
 * before each test, so the request counts and answers of one test do not reach the next. Tests go
 * in by the path "/plans" and tap their way further, which also exercises the way back. Expected
 * texts are compared after formatting, so they pin down the money, percentage and "Unlimited"
 * wording as well as the layout.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPageTable, rootNavigator } from '@core/navigation/navigator';
import type { Screen as ScreenType } from '@core/screen';
import { openPage, setUpPages, signInWithAccount, testPageTable } from '@features/sign-in/pages/test-support';
import BenefitPlanPage from './BenefitPlanPage';
import BenefitPlansPage from './BenefitPlansPage';

/**
 * vi.hoisted runs this ahead of the static imports, so the server is up before the page modules
 * are evaluated. For the same reason the helper has to be imported inside the callback: the
 * ordinary imports do not exist yet at that point.
 */
const server = await vi.hoisted(async () => {
  const { startStandIn } = await import('@test/test-support');
  return startStandIn();
});
const { routeCount } = await import('@test/test-support');

const pages = testPageTable({ benefits: BenefitPlansPage, benefit: BenefitPlanPage });
installPageTable({
  pageComponentFor: (page: ScreenType) => pages.pageComponentFor(page),
  preloadPage: async () => undefined,
});

afterAll(() => server.close());

const plansRoute = 'GET /api/v1/member-policies/:memberPolicyId/available-member-benefit-plans';
/**
 * Expected years follow the running year: in 2026 the three entries must show 2026, 2025 and 2027,
 * in that order.
 */
const year = new Date().getFullYear();

// The reset comes first because signing in talks to the same server; done later, it would act on a
// server that the sign-in has already used.
beforeEach(async () => {
  server.reset();
  await setUpPages();
  await signInWithAccount(server, 'member');
});

/**
 * Finds a row by the exact text of its first cell and returns the cells after it, so index 0 is
 * the co-payment column. A missing row throws with the benefit's name, which is easier to trace
 * than an undefined cell further on.
 */
const cellsOf = (table: HTMLElement, benefit: string) => {
  const row = within(table)
    .getAllByRole('row')
    .find((candidate) => candidate.firstElementChild?.textContent === benefit);
  if (!row) throw new Error(`No row for ${benefit}`);
  return [...row.querySelectorAll('td')].slice(1);
};

describe('benefit plans and a plan', () => {
  it('lists the plans in response order and marks only the current one', async () => {
    await openPage('/plans');
    const list = await screen.findByRole('list', { name: 'Benefit Plans' });
    const entries = within(list).getAllByRole('button');
    expect(entries.map((entry) => entry.getAttribute('data-current'))).toEqual(['true', 'false', 'false']);
    expect(entries[0]?.textContent).toContain(String(year));
    expect(entries[1]?.textContent).toContain(`${year - 1}`);
    // The pattern is anchored so that the year has to open the entry; "Undetermined" may follow
    // anywhere after it.
    expect(entries[2]?.textContent).toMatch(new RegExp(`^${year + 1}.*Undetermined`));
  });

  it('shows a plan with its limits and co-payments, and reloads the list without a skeleton on return', async () => {
    await openPage('/plans');
    const list = await screen.findByRole('list', { name: 'Benefit Plans' });
    await userEvent.click(within(list).getAllByRole('button')[0]!);
    await screen.findByText('Entitlement & Balances');

    const dental = screen.getByRole('group', { name: 'Dental Care' });
    expect(dental.textContent).toContain('Used: 6.00 / 10.00');
    expect(dental.textContent).toContain('Available: 4.00');
    const screening = screen.getByRole('group', { name: 'Annual Health Screening' });
    expect(within(screening).getAllByRole('img', { name: 'Unlimited' })).toHaveLength(3);

    const outpatient = screen.getByRole('table', { name: 'Outpatient' });
    expect(cellsOf(outpatient, 'GP Consultation').map((cell) => cell.textContent)).toEqual([
      '$5.00',
      '$50.00',
      'Unlimited',
      'Unlimited',
      '$1,200.00',
      '1',
      'Unlimited',
      '24',
    ]);
    // A benefit that needs a referral has that remark as part of its first cell, so the lookup
    // must include it.
    expect(cellsOf(outpatient, 'Specialist Consultation (referral required)')[0]?.textContent).toBe('10.00%');
    expect(
      cellsOf(screen.getByRole('table', { name: 'Dental' }), 'Dental Scaling & Polishing')[0]?.textContent,
    ).toBe('NO');
    // Dropping the co-payment cell leaves seven limit columns, all of them without a limit for
    // this benefit.
    expect(
      cellsOf(screen.getByRole('table', { name: 'Wellness' }), 'Health Screening')
        .slice(1)
        .map((cell) => cell.textContent),
    ).toEqual(Array(7).fill('Unlimited'));

    await userEvent.click(screen.getByRole('button', { name: 'Hospitalisation' }));
    await userEvent.click(
      screen.getByRole('button', { name: 'Co-payment/Co-insurance tiers: Ward & Treatment' }),
    );
    const dialog = await screen.findByRole('dialog');
    const bands = within(dialog).getAllByRole('listitem');
    // textContent joins neighbouring elements without a space: "Tier 15.00%" is the badge "Tier 1"
    // followed by "5.00%", and "Tier 320.00%" is "Tier 3" with "20.00%". Tier 2 has no rate in the
    // first band and so no badge there.
    expect(bands.map((band) => band.textContent)).toEqual([
      '$0.00 ~ $10,000.00Tier 15.00%Tier 320.00%',
      '$10,000.01 ~ Benefit LimitTier 1$100.00Tier 2$250.00',
    ]);
    within(dialog).getByText('Defined Panel Tier Rates');
    within(dialog).getByText('Restructured hospitals');
    within(dialog).getByText('Private hospitals');
    // Tier 2 has a rate in the second band but gets no provider line. queryByText is used because
    // getByText would throw on absence.
    expect(within(dialog).queryByText(/Tier 2 Providers/)).toBeNull();
    await act(() => rootNavigator.maybePop());

    // Closing the dialog must not reload the list, so the count is still 1 here; the next pop
    // leaves the plan page and brings the second request.
    expect(routeCount(server, plansRoute)).toBe(1);
    await act(() => rootNavigator.maybePop());
    await waitFor(() => expect(routeCount(server, plansRoute)).toBe(2));
    // getByRole does not wait, so the list has to be on screen already while the reload is going
    // on.
    expect(screen.getByRole('list', { name: 'Benefit Plans' })).toBeDefined();
  });
});
