import { useSyncExternalStore } from 'react';
import type { Listener } from '@core/notifier';

export type FieldValidator<T> = (value: T | undefined) => boolean;

/** Dates compare by their instant; everything else by identity, as a re-pick of the same day is no change. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return Object.is(a, b);
}

/**
 * The value behind one form field. The page owns it and reads it on submit; fields only borrow it. `dirty` tells
 * whether the last write by the member replaced the value.
 */
export class FormFieldController<T> {
  private current: T | undefined;
  private isDirty = false;
  private readonly listeners = new Set<Listener>();

  constructor(
    readonly validator?: FieldValidator<T>,
    value?: T,
  ) {
    this.current = value;
  }

  get value(): T | undefined {
    return this.current;
  }

  get dirty(): boolean {
    return this.isDirty;
  }

  /** An equal value only clears the dirty mark; any other value is stored, marked dirty and announced. */
  setValue(value: T | undefined): void {
    if (sameValue(value, this.current)) {
      this.isDirty = false;
      return;
    }
    this.current = value;
    this.isDirty = true;
    this.notify();
  }

  /** For values applied from a stored or passed record: stored and announced, but not a change by the member. */
  setValueQuietly(value: T | undefined): void {
    this.current = value;
    this.isDirty = false;
    this.notify();
  }

  /** For values changed in place (a list the field edits): marks the change without announcing it. */
  markDirty(): void {
    this.isDirty = true;
  }

  clear(): void {
    this.setValue(undefined);
  }

  /** The validator decides, also about an absent value; without one every value is valid. */
  validate(): boolean {
    return this.validator ? this.validator(this.current) : true;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

const noSubscription = () => () => undefined;

/** The controller's current value; the component redraws when it is replaced. */
export function useFieldValue<T>(controller: FormFieldController<T> | undefined): T | undefined {
  return useSyncExternalStore(controller?.subscribe ?? noSubscription, () => controller?.value);
}
