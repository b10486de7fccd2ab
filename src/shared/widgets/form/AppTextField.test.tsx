/*
 * Drives the one-line text box through simulated typing, pasting, clicking and tabbing, and
 * compares three things: what the input shows, what the field controller holds and what the
 * callbacks receive. Some tests go the other way and write to the controller or the text box from
 * outside, to see which side follows. Validity is checked twice, as a visible attention style and
 * as `aria-invalid`, because the second waits until the input has lost focus.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppBuild, AppEnvironment } from '@core/enums';
import { buildKestrinConfiguration } from '@core/editions/kestrin';
import { AppTextField } from './AppTextField';
import { FormFieldController } from './form-field-controller';
import { createTextController } from './use-committed-text';

beforeAll(() => {
  buildKestrinConfiguration(AppEnvironment.dev, AppBuild.kestrin);
});

describe('AppTextField', () => {
  it('ties label, required mark and helper line to the input', () => {
    render(<AppTextField label="Username" required helperText="As on your card" />);
    // The exact name "Username" matches although the label also draws an asterisk, because that
    // mark is hidden from assistive technology.
    const input = screen.getByRole('textbox', { name: 'Username' });
    expect((input as HTMLInputElement).required).toBe(true);
    expect(document.getElementById(input.getAttribute('aria-describedby') ?? '')?.textContent).toBe(
      'As on your card',
    );
    expect(screen.getByText('*').getAttribute('aria-hidden')).toBe('true');
  });

  it('reports each change after the controller stored it, and an emptied box as undefined', async () => {
    const user = userEvent.setup();
    const controller = new FormFieldController<string>();
    // Each entry pairs the reported text with the controller's value read inside the callback. If
    // the callback ran before the store, the second half would lag one change behind.
    const seen: [string | undefined, string | undefined][] = [];
    render(
      <AppTextField
        label="Name"
        controller={controller}
        onChanged={(text) => seen.push([text, controller.value])}
      />,
    );
    const input = screen.getByRole('textbox', { name: 'Name' });
    await user.type(input, 'ab');
    await user.clear(input);
    expect(seen).toEqual([
      ['a', 'a'],
      ['ab', 'ab'],
      [undefined, undefined],
    ]);
    expect(controller.dirty).toBe(true);
  });

  it('keeps at most maxLength characters, 100 by default', async () => {
    const user = userEvent.setup();
    const controller = new FormFieldController<string>();
    render(
      <>
        <AppTextField label="Long" controller={controller} />
        <AppTextField label="Short" maxLength={3} />
      </>,
    );
    await user.click(screen.getByRole('textbox', { name: 'Long' }));
    // One paste of 101 characters exceeds the default limit by exactly one.
    await user.paste('x'.repeat(101));
    expect(controller.value).toHaveLength(100);
    // This field has no controller, so the limit has to hold on the displayed text alone.
    await user.type(screen.getByRole('textbox', { name: 'Short' }), 'abcd');
    expect((screen.getByRole('textbox', { name: 'Short' }) as HTMLInputElement).value).toBe('abc');
  });

  it('starts an obscured box hidden and flips it with the toggle', async () => {
    const user = userEvent.setup();
    render(<AppTextField label="Password" obscure />);
    // A password input has no `textbox` role, so it is found by its label. The string match is
    // exact, which keeps the toggle named "Show password" out of the result.
    const input = screen.getByLabelText('Password');
    // The button keeps this name in both states; only `aria-pressed` tells them apart, so the same
    // element serves for all the clicks.
    const toggle = screen.getByRole('button', { name: 'Show password' });
    expect(input.getAttribute('type')).toBe('password');
    expect(toggle.getAttribute('aria-pressed')).toBe('false');
    await user.click(toggle);
    expect(input.getAttribute('type')).toBe('text');
    expect(toggle.getAttribute('aria-pressed')).toBe('true');
    await user.click(toggle);
    expect(input.getAttribute('type')).toBe('password');
  });

  it('shows a decimal with two places and stores what is typed as a number', async () => {
    const user = userEvent.setup();
    // The first argument is the validator, left out here; 7 is the starting value.
    const controller = new FormFieldController<number>(undefined, 7);
    render(<AppTextField label="Amount" valueType="decimal" controller={controller} />);
    const input = screen.getByRole('textbox', { name: 'Amount' });
    expect((input as HTMLInputElement).value).toBe('7.00');
    expect(input.getAttribute('inputmode')).toBe('decimal');
    await user.clear(input);
    expect(controller.value).toBeUndefined();
    await user.type(input, '7.5');
    // `toBe` is strict, so the string "7.5" would fail here.
    expect(controller.value).toBe(7.5);
  });

  it.each(['1.2.3', '12a', '.'])(
    'holds no value for the unreadable decimal %j and marks the box',
    async (typed) => {
      const user = userEvent.setup();
      // The validator refuses only a missing value, so `validate()` is false exactly when nothing
      // is stored. Starting from 7 shows that neither the old number nor a readable beginning,
      // such as 12 in "12a", stays behind.
      const controller = new FormFieldController<number>((value) => value !== undefined, 7);
      render(<AppTextField label="Amount" valueType="decimal" controller={controller} />);
      const input = screen.getByRole('textbox', { name: 'Amount' });
      await user.clear(input);
      await user.type(input, typed);
      expect(controller.value).toBeUndefined();
      expect(controller.validate()).toBe(false);
      // The box already counts as wrong, but it has not lost focus yet.
      expect(input.getAttribute('aria-invalid')).toBe('false');
      // Announced as invalid once the member leaves the box.
      await user.tab();
      expect(input.getAttribute('aria-invalid')).toBe('true');
    },
  );

  it('follows values the page applies to the controller without making them dirty', () => {
    const controller = new FormFieldController<string>();
    const onChanged = vi.fn();
    render(<AppTextField label="Remarks" controller={controller} onChanged={onChanged} />);
    // The write comes from outside React's event handling, so `act` lets the re-render finish
    // before the input is read.
    act(() => controller.setValueQuietly('from the claim'));
    expect((screen.getByRole('textbox', { name: 'Remarks' }) as HTMLInputElement).value).toBe(
      'from the claim',
    );
    expect(controller.dirty).toBe(false);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("commits what a page writes into its own text box and leaves that box's text alone", () => {
    // Controller and text box start with different texts, so the next check shows which one the
    // input displays.
    const controller = new FormFieldController<string>(undefined, 'stored');
    const textBox = createTextController('own');
    const onChanged = vi.fn();
    render(
      <AppTextField label="Code" controller={controller} textController={textBox} onChanged={onChanged} />,
    );
    expect((screen.getByRole('textbox', { name: 'Code' }) as HTMLInputElement).value).toBe('own');
    // A write by the page takes the same route as typing: it replaces "stored" in the controller
    // and calls `onChanged`.
    act(() => textBox.set('written'));
    expect(controller.value).toBe('written');
    expect(onChanged).toHaveBeenCalledWith('written');
  });

  it('clears through its clear icon, which shows only while the box holds text', async () => {
    const user = userEvent.setup();
    const controller = new FormFieldController<string>();
    const onChanged = vi.fn();
    const onCleared = vi.fn();
    render(<AppTextField label="Name" controller={controller} onChanged={onChanged} onCleared={onCleared} />);
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    await user.type(screen.getByRole('textbox', { name: 'Name' }), 'Tan');
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    expect((screen.getByRole('textbox', { name: 'Name' }) as HTMLInputElement).value).toBe('');
    expect(controller.value).toBeUndefined();
    // Clearing is a change like any other, so `onChanged` fires as well as `onCleared`, with
    // undefined for the empty text.
    expect(onChanged).toHaveBeenLastCalledWith(undefined);
    expect(onCleared).toHaveBeenCalledOnce();
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  it('needs attention while required and empty, then as long as the validator refuses; it is announced as invalid only once touched', async () => {
    const user = userEvent.setup();
    const controller = new FormFieldController<string>((value) => (value ?? '').length >= 3);
    render(<AppTextField label="Name" required controller={controller} />);
    const input = screen.getByRole('textbox', { name: 'Name' });
    // The attention class sits on the div directly around the input, so wrapping the input in
    // another element would break this lookup.
    const box = input.parentElement!;
    expect(box.className).toMatch(/attention/);
    expect(input.getAttribute('aria-invalid')).toBe('false');
    // Two characters satisfy `required` but not the validator, which wants three, so attention
    // stays on for a different reason than before.
    await user.type(input, 'ab');
    expect(input.getAttribute('aria-invalid')).toBe('false');
    // Leaving the input sets its touched state, which lasts; from here on `aria-invalid` follows
    // the attention style.
    await user.tab();
    expect(box.className).toMatch(/attention/);
    expect(input.getAttribute('aria-invalid')).toBe('true');
    // Typing continues at the end, giving "abc", which the validator accepts.
    await user.type(input, 'c');
    expect(box.className).not.toMatch(/attention/);
    expect(input.getAttribute('aria-invalid')).toBe('false');
  });

  it('submits the text with the action key and names the key', async () => {
    const user = userEvent.setup();
    const onSubmitted = vi.fn();
    render(<AppTextField label="Search" keyboardAction="done" onSubmitted={onSubmitted} />);
    const input = screen.getByRole('textbox', { name: 'Search' });
    expect(input.getAttribute('enterkeyhint')).toBe('done');
    // Enter adds nothing to the text; its key press hands the current text to `onSubmitted`.
    await user.type(input, 'clinic{Enter}');
    expect(onSubmitted).toHaveBeenCalledWith('clinic');
  });

  it('shows a read-only line, masked when asked, "-" when empty', () => {
    const controller = new FormFieldController<string>(undefined, 'S1234567D');
    const { rerender } = render(
      <AppTextField label="NRIC" controller={controller} isReadOnly={() => true} maskReadOnly />,
    );
    expect(screen.queryByRole('textbox')).toBeNull();
    // The mask keeps the last four of nine characters and puts a star for each of the other five.
    expect(screen.getByText('*****567D')).toBeTruthy();
    // The new `key` makes React mount a fresh field, so no text from the first one carries over.
    rerender(<AppTextField key="empty" label="NRIC" isReadOnly={() => true} />);
    expect(screen.getByText('-')).toBeTruthy();
  });
});
