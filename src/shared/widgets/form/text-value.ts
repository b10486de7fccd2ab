import type { FormFieldController } from './form-field-controller';

/** What a text box holds: plain text, a whole number or a decimal number. */
export type TextValueType = 'text' | 'integer' | 'decimal';

/** Which value type goes with which controller. */
export type TypedController =
  | { valueType?: 'text'; controller?: FormFieldController<string> }
  | { valueType: 'integer' | 'decimal'; controller?: FormFieldController<number> };

const wholeNumber = /^[-+]?\d+$/;
const decimalNumber = /^[-+]?(?:\d+\.?\d*|\.\d+)$/;

/** The value a committed text stands for; an empty or unreadable number text gives none. */
export function parseTextValue(text: string, type: TextValueType): string | number | undefined {
  if (text === '') return undefined;
  if (type === 'text') return text;
  const readable = type === 'integer' ? wholeNumber.test(text) : decimalNumber.test(text);
  return readable ? Number(text) : undefined;
}

/** The text a box starts with for a value: decimals always with two places (12.5 as "12.50"). */
export function textOfValue(value: string | number | undefined, type: TextValueType): string {
  if (value === undefined) return '';
  if (typeof value === 'string') return value;
  return type === 'decimal' ? value.toFixed(2) : String(value);
}

/** The controller of either kind, seen as one over both value types. */
export function looseController(typed: TypedController): FormFieldController<string | number> | undefined {
  return typed.controller as FormFieldController<string | number> | undefined;
}

export function inputModeFor(type: TextValueType): 'text' | 'numeric' | 'decimal' {
  if (type === 'integer') return 'numeric';
  return type === 'decimal' ? 'decimal' : 'text';
}
