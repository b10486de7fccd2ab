/*
 * Checks the care plan page through its tabs, and the sample plan that its service supplies. The
 * page tests open "/care-plan" afresh and count rows and columns in the rendered tables, while the
 * service test calls the service directly and renders nothing. The counts depend on the sample
 * data, so a change to that data means changing the numbers here too.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installPageTable } from '@core/navigation/navigator';
import type { Screen as ScreenType } from '@core/screen';
import { openPage, setUpPages, testPageTable } from '@features/sign-in/pages/test-support';
import { formatIndicatorValue } from '../records/care-plan-records';
import { CarePlanService } from '../services/care-plan-service';
import CarePlanPage, { sampleDataText } from './CarePlanPage';

const pages = testPageTable({ carePlan: CarePlanPage });
installPageTable({
  pageComponentFor: (page: ScreenType) => pages.pageComponentFor(page),
  preloadPage: async () => undefined,
});

beforeEach(async () => {
  await setUpPages();
});

/**
 * The first row holds the dates, so it is left out of the count of kinds.
 */
const rowsOf = (table: HTMLElement) => within(table).getAllByRole('row').slice(1);
/**
 * The empty corner cell is a column header as well, hence the subtraction. The kinds are row
 * headers and do not count here.
 */
const dateColumnsOf = (table: HTMLElement) => within(table).getAllByRole('columnheader').length - 1;

describe('CarePlanPage', () => {
  it('tells the member the plan is sample data and shows the indicators first', async () => {
    await openPage('/care-plan');
    // The page passes this text through translate, so the exact match also requires that the
    // language in use leaves it unchanged.
    expect((await screen.findByRole('note')).textContent).toBe(sampleDataText);
    expect(screen.getByRole('tab', { name: 'Indicators', selected: true })).toBeDefined();
    screen.getByText('Eye Assessment - DRP');
    screen.getByText('Last Done');
  });

  it('pivots the measurements and laboratory results by date, newest first, with empty cells for gaps', async () => {
    await openPage('/care-plan');
    await userEvent.click(await screen.findByRole('tab', { name: 'Measurements' }));
    const measurements = screen.getByRole('table');
    expect(rowsOf(measurements)).toHaveLength(8);
    expect(dateColumnsOf(measurements)).toBe(14);
    // Index 0 is the empty corner cell, so index 1 is the first date, which must be the newest.
    expect(within(measurements).getAllByRole('columnheader')[1]?.textContent).toBe('25/03/2021');
    // The width follows from the columns: 100 + 90 * 14 = 1360. For the 16 laboratory dates below
    // it is 100 + 90 * 16 = 1540.
    expect(measurements.style.minWidth).toBe('1360px');

    await userEvent.click(screen.getByRole('tab', { name: 'Chart' }));
    expect(screen.getByRole('tab', { name: 'Measurements', selected: true })).toBeDefined();
    // The table must be gone at once, whether the chart or its loading skeleton has taken its
    // place.
    expect(screen.queryByRole('table')).toBeNull();

    await userEvent.click(screen.getByRole('tab', { name: 'Lab Results' }));
    const labs = screen.getByRole('table');
    expect(rowsOf(labs)).toHaveLength(10);
    expect(dateColumnsOf(labs)).toBe(16);
    expect(labs.style.minWidth).toBe('1540px');
    const atypical = rowsOf(labs).find((row) => row.firstElementChild?.textContent === 'Atyp Lymph');
    // A kind without a single value keeps its row, with blank cells under the dates.
    expect([...(atypical?.querySelectorAll('td') ?? [])].every((cell) => cell.textContent === '')).toBe(true);
  });
});

describe('care plan sample', () => {
  it('gives a new, equal plan on each call and writes indicator values with their decimals', async () => {
    const service = new CarePlanService();
    const [first, second] = await Promise.all([service.fetchCarePlan(), service.fetchCarePlan()]);
    expect(first).toEqual(second);
    // Equal content but different objects: a caller that changes its plan must not alter the one
    // another caller holds.
    expect(first).not.toBe(second);
    const shown = Object.fromEntries(
      first.indicators.map((entry) => [entry.name, formatIndicatorValue(entry)]),
    );
    expect(first.indicators).toHaveLength(11);
    expect(shown['Eye Assessment - DRP']).toBe('Normal');
    // The number of decimals differs by indicator: two for HbA1c, none for Height, and a worded
    // result such as "Normal" is shown as it is.
    expect(shown.HbA1c).toMatch(/^\d+\.\d{2}$/);
    expect(shown.Height).toMatch(/^\d+$/);
    // These totals match the tables above: 8 kinds by 14 dates is 112 points, and 10 kinds by 16
    // dates is 160.
    expect(first.measurements).toHaveLength(112);
    expect(first.labResults).toHaveLength(160);
  });
});
