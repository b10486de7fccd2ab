import { FormFieldArgumentError } from './form-field-errors';

export type SelectEntry<T> = { kind: 'item'; value: T; label: string } | { kind: 'divider' };

/** Plain comparison of character codes: upper case before lower case. */
function compareLabels(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/** The pinned items first, a divider, then the rest; each part sorted by its labels. */
export function selectEntries<T>(
  items: readonly T[],
  pinned: readonly T[] | undefined,
  itemLabel: (value: T | undefined) => string | undefined,
): SelectEntry<T>[] {
  if (pinned && pinned.length > items.length) {
    throw new FormFieldArgumentError("Pin items length shouldn't greater than items length.");
  }
  const isPinned = (item: T) => pinned !== undefined && pinned.some((p) => Object.is(p, item));
  const sorted = (part: T[]): SelectEntry<T>[] =>
    part
      .map((value) => ({ kind: 'item' as const, value, label: itemLabel(value) ?? '' }))
      .sort((a, b) => compareLabels(a.label, b.label));
  const top = sorted(items.filter(isPinned));
  const rest = sorted(items.filter((item) => !isPinned(item)));
  return top.length > 0 && rest.length > 0 ? [...top, { kind: 'divider' }, ...rest] : [...top, ...rest];
}
