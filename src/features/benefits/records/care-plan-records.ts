import { parse } from 'date-fns';
import { formatDisplayDate } from '@shared/widgets/form/formatters';

export interface CarePlanIndicator {
  readonly name: string;
  /** A text when the indicator is an assessment. */
  readonly value: number | string;
  /** Absent exactly when `value` is a text. */
  readonly decimals?: number;
  readonly unit?: string;
  readonly date: Date;
}

export interface CarePlanGoal {
  readonly title: string;
  /** An HTML fragment. */
  readonly description: string;
}

export interface CarePlanNote {
  readonly date: Date;
  readonly text: string;
}

export interface CarePlanMeasurement {
  readonly name: string;
  readonly date: Date;
  readonly value: number;
}

export interface CarePlanLabResult {
  readonly name: string;
  readonly date: Date;
  /** Absent when the test was not done that day. */
  readonly value?: number;
}

export interface CarePlan {
  readonly indicators: readonly CarePlanIndicator[];
  readonly goals: readonly CarePlanGoal[];
  readonly notes: readonly CarePlanNote[];
  readonly measurements: readonly CarePlanMeasurement[];
  readonly labResults: readonly CarePlanLabResult[];
}

export function parseDisplayDate(text: string): Date;
export function parseDisplayDate(text: string | undefined): Date | undefined;
/** "dd/MM/yyyy" at local midnight, the form `formatDisplayDate` writes. */
export function parseDisplayDate(text: string | undefined): Date | undefined {
  return text === undefined ? undefined : parse(text, 'dd/MM/yyyy', new Date(2000, 0, 1));
}

/** An assessment's text as it is; a reading with exactly its number of decimals (65 with 1 gives 65.0). */
export function formatIndicatorValue(indicator: CarePlanIndicator): string {
  if (indicator.decimals === undefined) return String(indicator.value);
  return Number(indicator.value).toFixed(indicator.decimals);
}

export interface DatedPoint {
  readonly name: string;
  readonly date: Date;
  readonly value?: number;
}

/** Dated points by date text (first-seen order) and by kind; a later point of one kind and date wins. */
export interface Pivot {
  readonly dates: ReadonlyMap<string, ReadonlyMap<string, number | undefined>>;
  readonly kinds: readonly string[];
}

export function pivotOf(points: readonly DatedPoint[]): Pivot {
  const dates = new Map<string, Map<string, number | undefined>>();
  const kinds = new Set<string>();
  for (const point of points) {
    const key = formatDisplayDate(point.date) ?? '';
    let byKind = dates.get(key);
    if (!byKind) {
      byKind = new Map();
      dates.set(key, byKind);
    }
    byKind.set(point.name, point.value);
    kinds.add(point.name);
  }
  return { dates, kinds: [...kinds] };
}

/** An integer without decimals, a real as it reads. */
export function pivotValueText(value: number | undefined): string {
  return value === undefined ? '' : String(value);
}
