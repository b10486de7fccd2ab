/*
 * Checks pivotOf on one list of points that mixes two kinds and two days and repeats one kind on
 * the same day.
 */
import { describe, expect, it } from 'vitest';
import { pivotOf } from './care-plan-records';

describe('the pivot of dated points', () => {
  it('keeps the dates in the order first seen, and a later point of one kind on the same date wins', () => {
    const pivot = pivotOf([
      { name: 'Weight', date: new Date(2021, 2, 25, 9), value: 70 },
      { name: 'HbA1c', date: new Date(2021, 2, 25, 9), value: 6.1 },
      { name: 'Weight', date: new Date(2021, 0, 4), value: 72 },
      // The same day, later: it replaces the morning's weight only.
      { name: 'Weight', date: new Date(2021, 2, 25, 17), value: 69.5 },
    ]);
    // First-seen order, not calendar order: 25 March comes before 4 January because its point
    // stands first in the list.
    expect([...pivot.dates.keys()]).toEqual(['25/03/2021', '04/01/2021']);
    expect(Object.fromEntries(pivot.dates.get('25/03/2021')!)).toEqual({ Weight: 69.5, HbA1c: 6.1 });
    expect(pivot.kinds).toEqual(['Weight', 'HbA1c']);
  });
});
