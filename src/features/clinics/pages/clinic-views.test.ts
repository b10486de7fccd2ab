/*
 * Checks the pure display helpers of the clinic and queue pages on small hand-made records. The
 * expected rows, bars and texts are written out in full, so a change in order, separator or
 * wording fails here. The places in the lists carry the meaning: opening hours come Monday first,
 * popular times Sunday first.
 */
import { describe, expect, it, vi } from 'vitest';
import type { OperatingHours, PopularTimesDay } from '../records/clinic-records';
import { formatHourLabel, openingHoursRows, popularBars, popularTimesMatrix } from './clinic-views';
import { clinicAddressText, qualificationsText, waitingTimeText } from './queue-texts';
import type { PatientQueue, QueueClinic, QueueDoctor } from '@core/records/remote-queue';
import { UnitOfTime } from '@core/enums';

// Translation hands back its key, so the expectations compare source texts whatever language is
// loaded.
vi.mock('@core/translation/translate', () => ({ translate: (text: string) => text }));

/**
 * Eight entries, because the length steers the result: length minus two gives the six other
 * weekdays, and the eighth adds the holiday row.
 */
const week: OperatingHours[] = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun', 'PH'].map((day) => ({
  slots: [{ description: `${day} hours` }],
}));

describe('opening hours', () => {
  // Wednesday is 3, so today's row is place 2; the loop reads places 3, 4, 5, 6, 0, 1, and place 7
  // is added last.
  it('on a Wednesday shows Wednesday, then Thursday to Tuesday and public holidays', () => {
    const rows = openingHoursRows(week, 3);
    expect(rows.today).toEqual({ label: 'Wed', hours: 'Wed hours' });
    expect(rows.rest.map((row) => row.label)).toEqual(['Thu', 'Fri', 'Sat', 'Sun', 'Mon', 'Tue', 'P.H.']);
    expect(rows.rest.at(-1)?.hours).toBe('PH hours');
  });
});

describe('popular times', () => {
  const day = (hours: [number, number][]): PopularTimesDay => ({
    popularity: hours.map(([hour, count]) => ({ hour, count })),
  });

  // Row 0 reads day (0 + 1) % 7 = 1 and row 6 reads day 0, so the first day given must land in the
  // last row.
  it('reads the server’s Sunday-first list into Monday-first rows', () => {
    const matrix = popularTimesMatrix([
      day([[9, 5]]),
      day([[10, 7]]),
      ...Array.from({ length: 5 }, () => day([])),
    ]);
    expect(matrix[0]?.[10]).toBe(7);
    expect(matrix[6]?.[9]).toBe(5);
  });

  it('draws bars from the first to the last busy hour, quiet hours between included', () => {
    const row = new Array<number>(24).fill(0);
    row[10] = 4;
    row[14] = 2;
    const bars = popularBars(row);
    expect(bars.map((bar) => [bar.label, bar.count])).toEqual([
      ['10 am', 4],
      ['11 am', 0],
      ['12 pm', 0],
      ['1 pm', 0],
      ['2 pm', 2],
    ]);
    expect(popularBars(popularTimesMatrix([])[2] ?? [])).toEqual([]);
  });

  // The edges of the rule: 12 is kept as it is, while 0 and 23 go through the remainder and give 0
  // and 11.
  it.each([
    [0, '0 am'],
    [11, '11 am'],
    [12, '12 pm'],
    [23, '11 pm'],
  ])('labels hour %i as %s', (hour, label) => {
    expect(formatHourLabel(hour)).toBe(label);
  });
});

describe('queue texts', () => {
  const entry = (value: number | undefined, unit: 'minute' | 'hour' | undefined) =>
    ({
      estimatedWaitingTimeValue: value,
      estimatedWaitingTimeUnitOfTime: unit === undefined ? undefined : UnitOfTime[unit],
    }) as unknown as PatientQueue;

  it.each([
    [1, 'minute', '1 minute'],
    [15, 'minute', '15 minutes'],
    [2, 'hour', '2 hours'],
    [undefined, 'hour', '-'],
  ] as const)('waits %s %s: %s', (value, unit, text) => {
    expect(waitingTimeText(entry(value, unit))).toBe(text);
  });

  // The street is added to the object last yet is written first, so the order comes from the
  // function and not from the keys.
  it('writes the address without the parts a clinic lacks', () => {
    const clinic = {
      entityAddressUnitName: '#01-02',
      entityAddressPostalCode: '018989',
      entityAddressCountry: 'Singapore',
    } as QueueClinic;
    expect(clinicAddressText(clinic)).toBe('#01-02, 018989, Singapore');
    expect(clinicAddressText({ ...clinic, entityAddressStreetName: 'Raffles Pl' })).toBe(
      'Raffles Pl, #01-02, 018989, Singapore',
    );
  });

  it('leaves out qualifications that all lack a name', () => {
    const doctor = (names: (string | undefined)[]) =>
      ({
        providerQualifications: names.map((name) => ({ qualification: { name } })),
      }) as unknown as QueueDoctor;
    expect(qualificationsText(doctor(['', undefined]))).toBeUndefined();
    expect(qualificationsText(doctor(['MBBS', '']))).toBe('MBBS, ');
  });
});
