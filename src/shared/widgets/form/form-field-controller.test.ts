import { FormFieldController } from './form-field-controller';

function watched<T>(controller: FormFieldController<T>) {
  const calls = { count: 0 };
  controller.subscribe(() => calls.count++);
  return calls;
}

describe('FormFieldController', () => {
  it('starts clean with the given value', () => {
    const controller = new FormFieldController<string>(undefined, 'a');
    expect(controller.value).toBe('a');
    expect(controller.dirty).toBe(false);
  });

  it('stores a different value, marks it dirty and tells every listener once', () => {
    const controller = new FormFieldController<string>();
    const first = watched(controller);
    const second = watched(controller);
    controller.setValue('a');
    expect(controller.value).toBe('a');
    expect(controller.dirty).toBe(true);
    expect([first.count, second.count]).toEqual([1, 1]);
  });

  it('only clears the dirty mark when the same value is written again', () => {
    const controller = new FormFieldController<number>();
    controller.setValue(7);
    const calls = watched(controller);
    controller.setValue(7);
    expect(controller.value).toBe(7);
    expect(controller.dirty).toBe(false);
    expect(calls.count).toBe(0);
  });

  it('treats two dates of the same instant as the same value', () => {
    const controller = new FormFieldController<Date>(undefined, new Date(2024, 2, 10));
    const calls = watched(controller);
    controller.setValue(new Date(2024, 2, 10));
    expect(calls.count).toBe(0);
    controller.setValue(new Date(2024, 2, 11));
    expect(calls.count).toBe(1);
  });

  it('clears through setValue: a value goes, an absent one stays absent without notice', () => {
    const controller = new FormFieldController<string>(undefined, 'a');
    const calls = watched(controller);
    controller.clear();
    expect(controller.value).toBeUndefined();
    expect(controller.dirty).toBe(true);
    expect(calls.count).toBe(1);
    controller.clear();
    expect(controller.dirty).toBe(false);
    expect(calls.count).toBe(1);
  });

  it('applies a record value quietly: announced, but not dirty', () => {
    const controller = new FormFieldController<string>();
    controller.setValue('typed');
    const calls = watched(controller);
    controller.setValueQuietly('from record');
    expect(controller.value).toBe('from record');
    expect(controller.dirty).toBe(false);
    expect(calls.count).toBe(1);
  });

  it('validates with its validator, which also judges an absent value; without one everything passes', () => {
    expect(new FormFieldController<string>().validate()).toBe(true);
    const present = new FormFieldController<string>((value) => value !== undefined);
    expect(present.validate()).toBe(false);
    present.setValue('x');
    expect(present.validate()).toBe(true);
    expect(new FormFieldController<string>(() => true).validate()).toBe(true);
  });

  it('stops telling a listener that unsubscribed', () => {
    const controller = new FormFieldController<string>();
    let count = 0;
    const unsubscribe = controller.subscribe(() => count++);
    unsubscribe();
    controller.setValue('a');
    expect(count).toBe(0);
  });
});
