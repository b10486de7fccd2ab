import { ValueNotifier } from '@core/notifier';
import { translate } from '@core/translation/translate';
import { FormFieldArgumentError } from '../form/form-field-errors';
import { formatText } from '../form/format-text';
import type { FormFieldController } from '../form/form-field-controller';

export type ItemLabel<T> = (value: T | undefined) => string | undefined;

export interface SearchSelectOptions<T> {
  controller?: FormFieldController<T>;
  initialValue?: T;
  itemLabel: ItemLabel<T>;
  /** Fetches the options for a search text (server searches). */
  searchItems?: (text: string) => Promise<readonly T[]>;
  /** Gives the options for a search text at once (local filtering). */
  items?: (text: string) => readonly T[];
  /** Offered for every search text; needs `items`. */
  pinned?: readonly T[];
  /** After the controller has stored the choice. */
  onChanged: (value: T | undefined) => void;
  allowFreeText?: boolean;
  /** Turns a typed text into a value; required with `allowFreeText`. */
  textToValue?: (text: string) => T;
}

/** Program errors of a field built wrongly, in the order they are checked. */
export function checkSearchSelectOptions<T>(options: SearchSelectOptions<T>): void {
  if (options.pinned !== undefined && options.items === undefined) {
    throw new FormFieldArgumentError('Items must not be empty.');
  }
  if (options.searchItems !== undefined && options.items !== undefined) {
    throw new FormFieldArgumentError('Item callback or Items must not be exist in the same time.');
  }
  if (options.searchItems === undefined && options.items === undefined) {
    throw new FormFieldArgumentError('Item callback or Items cannot be empty.');
  }
  if (options.allowFreeText === true && options.textToValue === undefined) {
    throw new FormFieldArgumentError('TextValueTransform must be provided when AllowFreeText is enabled');
  }
}

function compareLabels(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/** The search text and the option marked in the dialog; they drive its confirm button. */
export interface SearchPair<T> {
  readonly text: string;
  readonly marked: T | undefined;
  readonly hasMark: boolean;
}

/** The state behind a searchable selection: its display text, the search dialog's text, options and mark. */
export class SearchSelectState<T> {
  readonly displayText = new ValueNotifier('');
  readonly options = new ValueNotifier<readonly T[]>([]);
  readonly pair: ValueNotifier<SearchPair<T>>;
  private searchSequence = 0;

  constructor(private current: SearchSelectOptions<T>) {
    checkSearchSelectOptions(current);
    const initial = current.initialValue ?? current.controller?.value;
    const label = initial === undefined ? '' : (current.itemLabel(initial) ?? '');
    this.pair = new ValueNotifier<SearchPair<T>>({ text: label, marked: undefined, hasMark: false });
    void this.search(label);
    this.displayText.set(label);
  }

  /** The page redraws the field with new callbacks; the state keeps what the member did. */
  update(options: SearchSelectOptions<T>): void {
    this.current = options;
  }

  get searchText(): string {
    return this.pair.value.text;
  }

  /** Shows a value the page put into the controller since the last draw. */
  follow(value: T | undefined): void {
    if (value === undefined) return;
    this.displayText.set(this.current.itemLabel(value) ?? '');
  }

  async search(text: string): Promise<void> {
    const sequence = ++this.searchSequence;
    const { searchItems, items, pinned, itemLabel } = this.current;
    let found: T[];
    if (searchItems) {
      try {
        found = [...(await searchItems(text))];
      } catch {
        // A failed search keeps the options offered before it.
        return;
      }
    } else {
      found = [...(items?.(text) ?? [])];
      if (pinned) {
        found = [...pinned, ...found.filter((item) => !pinned.some((p) => Object.is(p, item)))];
      }
    }
    // Only the answer to the latest text may replace the list.
    if (sequence !== this.searchSequence) return;
    found.sort((a, b) => compareLabels(itemLabel(a) ?? '', itemLabel(b) ?? ''));
    this.options.set(found);
  }

  reset(text = this.searchText): void {
    this.pair.set({ text, marked: undefined, hasMark: false });
    void this.search(text);
  }

  /** Opening the dialog: it searches with the display text and marks the current value. */
  open(): void {
    this.reset(this.displayText.value);
    const value = this.current.initialValue ?? this.current.controller?.value;
    if (value !== undefined) this.mark(value);
  }

  /** Closing the dialog, in any way. */
  closed(): void {
    this.pair.set({ text: '', marked: undefined, hasMark: false });
  }

  typed(text: string): void {
    this.reset(text);
  }

  mark(option: T): void {
    this.pair.set({ text: this.searchText, marked: option, hasMark: true });
  }

  get buttonLabel(): string {
    const { text, hasMark } = this.pair.value;
    if (this.current.allowFreeText === true && text !== '' && !hasMark) {
      return formatText(translate('Continue with %s'), [text]);
    }
    return translate('Continue');
  }

  get canConfirm(): boolean {
    const { text, hasMark } = this.pair.value;
    return hasMark || (this.current.allowFreeText === true && text !== '');
  }

  /** Stores the marked option, or the typed text as a value; false when there is nothing to confirm. */
  confirm(): boolean {
    const { text, marked, hasMark } = this.pair.value;
    const { allowFreeText, textToValue, itemLabel, controller, onChanged } = this.current;
    let value: T | undefined;
    if (hasMark) {
      value = marked;
      this.displayText.set(itemLabel(marked) ?? '');
    } else if (allowFreeText === true && textToValue) {
      value = textToValue(text);
      this.displayText.set(text);
    } else {
      return false;
    }
    controller?.setValue(value);
    onChanged(value);
    return true;
  }

  clear(): void {
    this.pair.set({ text: '', marked: undefined, hasMark: false });
    this.displayText.set('');
    this.current.controller?.clear();
  }

  /** The display box's attention: required and empty, no display text, or a value the validator refuses. */
  needsAttention(required: boolean): boolean {
    const controller = this.current.controller;
    if (required && controller?.value === undefined && this.searchText === '') return true;
    if (this.displayText.value === '') return true;
    return controller ? !controller.validate() : false;
  }
}
