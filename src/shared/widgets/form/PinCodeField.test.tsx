/*
 * Exercises a code field that is a single text input with a row of display cells, one per expected
 * digit. The tests type or paste into the input, or clear it through the text box or the field
 * controller, then compare the cells with the reported code. Input and cells must agree after each
 * kind of change, whichever side started it.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppBuild, AppEnvironment } from '@core/enums';
import { buildKestrinConfiguration } from '@core/editions/kestrin';
import { FormFieldController } from './form-field-controller';
import { PinCodeField } from './PinCodeField';
import { createTextController } from './use-committed-text';

beforeAll(() => {
  buildKestrinConfiguration(AppEnvironment.dev, AppBuild.kestrin);
});

/**
 * Reads the cells afresh on each call, in document order; an unfilled cell gives an empty string.
 */
const cellTexts = () => [...document.querySelectorAll('[data-pin-cell]')].map((cell) => cell.textContent);
const codeInput = () => screen.getByRole('textbox', { name: 'One-Time Password' }) as HTMLInputElement;

describe('PinCodeField', () => {
  it('is one numeric input that phones may fill from a received code', () => {
    render(<PinCodeField length={6} ariaLabel="One-Time Password" onChanged={() => undefined} />);
    expect(codeInput().getAttribute('autocomplete')).toBe('one-time-code');
    expect(codeInput().getAttribute('inputmode')).toBe('numeric');
    expect(cellTexts()).toEqual(['', '', '', '', '', '']);
  });

  it('reports the whole code after every digit and shows each digit in its cell', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const controller = new FormFieldController<string>();
    render(
      <PinCodeField length={6} ariaLabel="One-Time Password" controller={controller} onChanged={onChanged} />,
    );
    await user.type(codeInput(), '12a3');
    // Four key presses give three reports: the letter is dropped and causes no call of its own.
    expect(onChanged.mock.calls).toEqual([['1'], ['12'], ['123']]);
    expect(cellTexts()).toEqual(['1', '2', '3', '', '', '']);
    expect(controller.value).toBe('123');
  });

  // Each row holds the pasted text and the code expected from it: plain digits, digits with a
  // space that is removed, and eight digits cut to the first six.
  it.each([
    ['123456', '123456'],
    ['123 456', '123456'],
    ['12345678', '123456'],
  ])('fills the cells from a pasted %j in one change', async (pasted, code) => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<PinCodeField length={6} ariaLabel="One-Time Password" onChanged={onChanged} />);
    await user.click(codeInput());
    await user.paste(pasted);
    // The nested array demands exactly one call, so a report per pasted digit would fail.
    expect(onChanged.mock.calls).toEqual([[code]]);
    expect(cellTexts()).toEqual(code.split(''));
  });

  it('empties the cells when the page clears its text box, and reports the empty code', async () => {
    const user = userEvent.setup();
    const textBox = createTextController();
    const onChanged = vi.fn();
    render(
      <PinCodeField
        length={6}
        ariaLabel="One-Time Password"
        textController={textBox}
        onChanged={onChanged}
      />,
    );
    await user.type(codeInput(), '4321');
    // The page writes to the text box directly, and this still counts as a change that is
    // reported.
    act(() => textBox.set(''));
    expect(cellTexts()).toEqual(['', '', '', '', '', '']);
    expect(codeInput().value).toBe('');
    // An emptied code arrives as an empty string, whereas `AppTextField` reports undefined.
    expect(onChanged).toHaveBeenLastCalledWith('');
  });

  it('empties the cells when the page clears the field controller', async () => {
    const user = userEvent.setup();
    const controller = new FormFieldController<string>();
    render(
      <PinCodeField
        length={3}
        ariaLabel="One-Time Password"
        controller={controller}
        onChanged={() => undefined}
      />,
    );
    await user.type(codeInput(), '987');
    // Clearing goes through the field controller here, not the text box, and the cells have to
    // follow it too.
    act(() => controller.clear());
    expect(cellTexts()).toEqual(['', '', '']);
  });

  it('keeps a three-cell code of a text controller as text', async () => {
    const user = userEvent.setup();
    const controller = new FormFieldController<string>();
    render(
      <PinCodeField length={3} label="Branch Code" controller={controller} onChanged={() => undefined} />,
    );
    // The leading zero is the point: the fourth digit is cut, leaving "012", while a conversion to
    // a number would leave 12.
    await user.type(screen.getByRole('textbox', { name: 'Branch Code' }), '0123');
    expect(controller.value).toBe('012');
  });
});
