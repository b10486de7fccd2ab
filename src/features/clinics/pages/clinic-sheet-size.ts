/** The clinic sheet's heights, as parts of the page's height. */
export const clinicSheetSizes = { min: 0.25, initial: 0.56, max: 1 } as const;

const snapSizes: readonly number[] = [clinicSheetSizes.min, clinicSheetSizes.initial, clinicSheetSizes.max];

/** Where a drag may take the sheet: down to just below its minimum, which closes it, and up to the full page. */
export function draggedSheetSize(size: number): number {
  return Math.min(clinicSheetSizes.max, Math.max(0, size));
}

/** The size a released sheet settles at, the nearest of its three; none when it went below its minimum. */
export function settledSheetSize(size: number): number | undefined {
  if (size < clinicSheetSizes.min) return undefined;
  return snapSizes.reduce((best, each) => (Math.abs(each - size) < Math.abs(best - size) ? each : best));
}

/** One step up or down from a settled size (the arrow keys); none below the minimum. */
export function steppedSheetSize(size: number, direction: 1 | -1): number | undefined {
  const index = snapSizes.indexOf(settledSheetSize(size) ?? clinicSheetSizes.min) + direction;
  if (index < 0) return undefined;
  return snapSizes[Math.min(index, snapSizes.length - 1)];
}
