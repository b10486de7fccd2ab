import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppBuild, AppEnvironment } from '@core/enums';
import { buildKestrinConfiguration } from '@core/editions/kestrin';
import { CheckboxOptionTile } from './CheckboxOptionTile';
import { FormFieldArgumentError } from './form-field-errors';
import { FormFieldController } from './form-field-controller';
import { selectEntries } from './select-entries';
import { SelectField } from './SelectField';

beforeAll(() => {
  buildKestrinConfiguration(AppEnvironment.dev, AppBuild.kestrin);
});

const same = (value: string | undefined) => value;
const shown = (entries: ReturnType<typeof selectEntries<string>>) =>
  entries.map((entry) => (entry.kind === 'divider' ? '--' : entry.label));

describe('SelectField entries', () => {
  it.each([
    [['b', 'A', 'c'], undefined, ['A', 'b', 'c']],
    [['b', 'A', 'c'], ['c'], ['c', '--', 'A', 'b']],
    [
      ['b', 'A', 'c'],
      ['c', 'b', 'A'],
      ['A', 'b', 'c'],
    ],
    [['b', 'A', 'c'], ['z'], ['A', 'b', 'c']],
  ])('lists %j pinned %j as %j', (items, pinned, expected) => {
    expect(shown(selectEntries(items, pinned, same))).toEqual(expected);
  });

  it('refuses more pinned values than items', () => {
    expect(() => selectEntries(['a'], ['a', 'b'], same)).toThrow(
      new FormFieldArgumentError("Pin items length shouldn't greater than items length."),
    );
  });
});

describe('SelectField', () => {
  it('offers the default hint, stores the choice before reporting it, and shows it read-only', async () => {
    const user = userEvent.setup();
    const controller = new FormFieldController<string>();
    const seen: (string | undefined)[] = [];
    const { rerender } = render(
      <SelectField
        label="Relationship"
        required
        controller={controller}
        items={['Spouse', 'Child']}
        itemLabel={same}
        onChanged={() => seen.push(controller.value)}
      />,
    );
    const select = screen.getByRole('combobox', { name: 'Relationship' }) as HTMLSelectElement;
    expect(select.selectedOptions[0]?.textContent).toBe('Select Relationship');
    expect(select.parentElement!.className).toMatch(/attention/);
    expect(select.getAttribute('aria-invalid')).toBe('false');
    await user.click(select);
    await user.tab();
    expect(select.getAttribute('aria-invalid')).toBe('true');
    await user.selectOptions(select, 'Spouse');
    expect(seen).toEqual(['Spouse']);
    expect(select.getAttribute('aria-invalid')).toBe('false');
    rerender(
      <SelectField
        label="Relationship"
        controller={controller}
        items={[]}
        itemLabel={same}
        isReadOnly={() => true}
      />,
    );
    expect(screen.getByText('Spouse')).toBeTruthy();
  });
});

describe('CheckboxOptionTile', () => {
  it('toggles from a tap on its title', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<CheckboxOptionTile value={false} title="Remember Me" onChanged={onChanged} />);
    await user.click(screen.getByText('Remember Me'));
    expect(onChanged).toHaveBeenCalledWith(true);
  });

  it.each([
    ['switched off', { enabled: false, onChanged: vi.fn() }],
    ['without a change callback', {}],
  ])('ignores taps when %s', async (_, props) => {
    const user = userEvent.setup();
    render(<CheckboxOptionTile value={false} title="Remember Me" {...props} />);
    const box = screen.getByRole('checkbox', { name: 'Remember Me' }) as HTMLInputElement;
    expect(box.disabled).toBe(true);
    await user.click(screen.getByText('Remember Me'));
    expect(box.checked).toBe(false);
    if ('onChanged' in props) expect(props.onChanged).not.toHaveBeenCalled();
  });
});
