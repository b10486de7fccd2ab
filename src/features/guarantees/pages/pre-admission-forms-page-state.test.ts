/*
 * Checks the admission-date filter as a plain function, without rendering a page. One fixed set of
 * forms around March 2025 goes through a table of bounds, and the remaining ids are compared in
 * order.
 */
import { describe, expect, it } from 'vitest';
import { PreAdmissionFormMemberStatus } from '@core/enums';
import type { PreAdmissionFormSummary } from '../records/pre-admission-form-records';
import { filterByAdmissionDate } from './pre-admission-forms-page-state';

/**
 * Months are passed counting from one and shifted for Date, so admitted(28, 2) is 28 February with
 * the id "2-28".
 */
const admitted = (day: number, month = 3): PreAdmissionFormSummary => ({
  id: `${month}-${day}`,
  formNumber: `PAF${month}${day}`,
  hospitalisationPeriodStartDate: new Date(2025, month - 1, day),
  providerEntityName: 'Kent Ridge General Hospital',
  formStatusMemberStatus: PreAdmissionFormMemberStatus.new_,
});

/**
 * The last day of February and the first of April sit just outside March, so a bound that is off
 * by one day changes the result.
 */
const forms = [admitted(28, 2), admitted(1), admitted(15), admitted(31), admitted(1, 4)];
const march = (day: number) => new Date(2025, 2, day);

describe('the admission-date filter', () => {
  it.each([
    ['no bounds', {}, ['2-28', '3-1', '3-15', '3-31', '4-1']],
    ['both bounds, each inclusive', { from: march(1), to: march(31) }, ['3-1', '3-15', '3-31']],
    ['a from-date alone', { from: march(15) }, ['3-15', '3-31', '4-1']],
    ['a to-date alone', { to: march(1) }, ['2-28', '3-1']],
    ['a from-date after the to-date', { from: march(31), to: march(1) }, []],
  ])('with %s', (_case, filter, ids) => {
    // Comparing whole arrays also proves that the filter keeps the input order.
    expect(filterByAdmissionDate(forms, filter).map((form) => form.id)).toEqual(ids);
  });
});
