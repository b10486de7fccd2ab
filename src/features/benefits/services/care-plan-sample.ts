/*
 * Builds a complete sample care plan from constant tables in memory. The measurement and
 * laboratory series hold bare values, and each value is matched by index to a date in its own date
 * list, so series and dates must keep the same length and order. sampleCarePlan flattens the
 * series into dated points, adds indicators, goals and notes, and parses the date texts anew on
 * each call.
 */
import type { CarePlan, CarePlanLabResult, CarePlanMeasurement } from '../records/care-plan-records';
import { parseDisplayDate } from '../records/care-plan-records';

// Sample data of a fictional, unnamed patient: the app has no source of real care plans yet.

const measurementDates = [
  '25/03/2021',
  '24/03/2021',
  '03/03/2021',
  '10/02/2021',
  '20/01/2021',
  '30/12/2020',
  '10/12/2020',
  '19/11/2020',
  '29/10/2020',
  '08/10/2020',
  '17/09/2020',
  '27/08/2020',
  '06/08/2020',
  '16/07/2020',
];

/**
 * Sixteen dates, newest first, shared by the laboratory series and the notes. Adding or removing
 * one means changing every laboratory series at the same position, and it also changes the number
 * of notes.
 */
const labDates = [
  '23/03/2021',
  '02/03/2021',
  '09/02/2021',
  '19/01/2021',
  '29/12/2020',
  '08/12/2020',
  '17/11/2020',
  '27/10/2020',
  '06/10/2020',
  '15/09/2020',
  '25/08/2020',
  '04/08/2020',
  '14/07/2020',
  '23/06/2020',
  '02/06/2020',
  '14/05/2020',
];

/**
 * Position carries the date: Weight 65 belongs to 25/03/2021 and the last value, 71.3, to
 * 16/07/2020. A row longer than the fourteen dates would get invalid dates for its extra values.
 */
const measurementSeries: readonly (readonly [string, readonly number[]])[] = [
  ['BMI', [24.1, 24.3, 24.6, 24.8, 25, 25.2, 25.1, 25.4, 25.6, 25.5, 25.9, 26, 26.2, 26.4]],
  ['BSA', [1.79, 1.79, 1.8, 1.8, 1.81, 1.81, 1.81, 1.82, 1.82, 1.82, 1.83, 1.83, 1.84, 1.84]],
  ['Height', [170, 170, 170, 170, 170, 170, 170, 170, 170, 170, 170, 170, 170, 170]],
  ['Weight', [65, 65.5, 66.3, 66.9, 67.4, 68, 67.8, 68.6, 69.1, 68.9, 70, 70.2, 70.8, 71.3]],
  ['Temperature', [36.6, 36.8, 36.5, 36.7, 36.9, 36.6, 36.7, 36.8, 36.5, 36.6, 36.7, 36.9, 36.6, 36.8]],
  ['Systolic', [128, 131, 126, 134, 137, 133, 139, 141, 138, 143, 140, 145, 142, 147]],
  ['Diastolic', [82, 84, 80, 85, 87, 84, 88, 90, 87, 91, 89, 92, 90, 94]],
  ['Heart Rate', [72, 75, 70, 74, 78, 73, 76, 79, 77, 80, 78, 81, 79, 83]],
];

/**
 * null holds the place of a date without a result; leaving the entry out would shift the later
 * values onto wrong dates.
 */
type LabValues = readonly (number | null)[];
/**
 * Fills a whole row with null, for a test without any result. The count has to equal the number of
 * laboratory dates, hence none(16).
 */
const none = (count: number): LabValues => Array.from({ length: count }, () => null);

/**
 * In the first row 43 stands at index 2 and 39 at index 8, which dates them 09/02/2021 and
 * 06/10/2020.
 */
const labSeries: readonly (readonly [string, LabValues])[] = [
  ['%IS', [null, null, 43, null, null, null, null, null, 39, null, null, null, null, null, null, null]],
  ['25-OH Vit D', [null, 61, null, null, null, null, 54, null, null, null, null, null, 48, null, null, null]],
  ['Alb/Glo Ratio', [1.9, null, 1.8, null, 1.7, null, 1.8, null, 1.6, null, 1.7, null, 1.5, null, 1.6, null]],
  ['Albumin', [43, 44, null, 42, 41, null, 42, 40, null, 41, 39, null, 40, 38, null, 39]],
  ['Alk Phos', [72, null, 75, null, 78, null, 74, null, 80, null, 77, null, 82, null, 79, null]],
  ['ALT / SGPT', [28, 31, null, 33, 35, null, 30, 36, null, 34, 38, null, 37, 40, null, 39]],
  ['AST / SGOT', [24, 26, null, 27, 29, null, 25, 30, null, 28, 31, null, 30, 33, null, 32]],
  ['Atyp Lymph', none(16)],
  ['Atyp Lymph #', none(16)],
  ['Basophils', [0.6, null, 0.5, null, 0.7, null, 0.6, null, 0.5, null, 0.8, null, 0.6, null, 0.7, null]],
];

/**
 * One older date is appended, giving seventeen notes. It has to stay last, because the note text
 * is chosen by that position.
 */
const noteDates = [...labDates, '02/01/2020'];

/** A new copy of the sample care plan on every call. */
export function sampleCarePlan(): CarePlan {
  // Eight series of fourteen values become one flat list of 112 points, one series after another.
  const measurements: CarePlanMeasurement[] = measurementSeries.flatMap(([name, values]) =>
    values.map((value, index) => ({ name, date: parseDisplayDate(measurementDates[index] ?? ''), value })),
  );
  // A null value still yields a point, so ten series of sixteen entries give 160 results.
  const labResults: CarePlanLabResult[] = labSeries.flatMap(([name, values]) =>
    values.map((value, index) => {
      const date = parseDisplayDate(labDates[index] ?? '');
      // The value property is left out instead of being set to null, since CarePlanLabResult marks
      // a test not done by its absence. Keeping the point preserves its name and date, so pivotOf
      // would still list both.
      return value === null ? { name, date } : { name, date, value };
    }),
  );
  // One Date object is shared by all eleven indicators of a plan, so changing it in place would
  // change every one of them.
  const lastDone = parseDisplayDate('01/01/2022');
  return {
    indicators: [
      { name: 'Height', value: 170, decimals: 0, unit: 'cm', date: lastDone },
      { name: 'Weight', value: 65, decimals: 1, unit: 'kg', date: lastDone },
      { name: 'BMI', value: 22.5, decimals: 1, unit: 'kg/m2', date: lastDone },
      { name: 'HbA1c', value: 6.8, decimals: 2, unit: '%', date: lastDone },
      { name: 'LDL-C', value: 2.6, decimals: 2, unit: 'mmol/dL', date: lastDone },
      { name: 'Serum Creatinine', value: 84, decimals: 0, unit: 'µmol/L', date: lastDone },
      { name: 'eGFR', value: 92, decimals: 0, unit: 'mL/mins', date: lastDone },
      { name: 'uACR', value: 2.4, decimals: 1, unit: 'mh/mmol', date: lastDone },
      { name: 'uPCR', value: 12, decimals: 0, unit: 'mh/mmol', date: lastDone },
      { name: 'Eye Assessment - DRP', value: 'Normal', date: lastDone },
      { name: 'Foot/Neurovascular assessment - DFS', value: 'Normal', date: lastDone },
    ],
    goals: [
      {
        title: 'Health Goal - BMI',
        description: '<p>Bring the BMI down to <em>23 kg/m2</em> within <em>6 months</em>.</p>',
      },
      {
        title: 'Health Goal - Smoking Cessation',
        description:
          '<p>Stop smoking completely within <em>3 months</em>, cutting down by <em>5 cigarettes a week</em>.</p>',
      },
      {
        title: 'Chronic Condition Goal - Diabetes',
        description: '<p>Keep HbA1c below <em>7.0%</em>, checked every <em>3 months</em>.</p>',
      },
      {
        title: 'Activity Goals',
        description:
          '<p>Exercise for <em>150 minutes</em> a week; referred to:</p><ul><li>Community walking programme</li><li>Healthy eating workshop</li></ul>',
      },
    ],
    notes: noteDates.map((date, index) => ({
      date: parseDisplayDate(date),
      text:
        index === noteDates.length - 1
          ? 'First review. Discussed diet, daily walks and the quit-smoking plan; baseline tests ordered.'
          : 'Sample record of discussion: progress reviewed, plan unchanged.',
    })),
    measurements,
    labResults,
  };
}
