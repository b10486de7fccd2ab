/*
 * Checks what the choice widgets report and how they look once the page hands the new value back.
 * The widgets are controlled: a press only calls `onChanged`, and a test that needs the changed
 * state rerenders with new props. The radio group tests rest on native radio behaviour, where a
 * shared input name makes the options one Tab stop with arrow keys moving between them.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setUpKestrinEdition } from '../test-support';
import { CheckboxCard, RadioOptionCard, RadioOptionTile } from './ChoiceCards';
import { RadioGroup } from './RadioGroup';
import { SegmentedChoiceField } from './SegmentedChoiceField';

beforeEach(() => {
  // An editable SegmentedChoiceField reads the application configuration while drawing, to decide
  // on rounded corners.
  setUpKestrinEdition();
});

describe('choice cards and tiles', () => {
  it('reports the opposite of a check-box card from a tap on its text or its box', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const { rerender } = render(<CheckboxCard value={false} title="Panel clinic" onChanged={onChanged} />);
    await user.click(screen.getByText('Panel clinic'));
    // Plays the part of the page storing the reported true; the second click then has to report
    // false.
    rerender(<CheckboxCard value onChanged={onChanged} title="Panel clinic" />);
    await user.click(screen.getByRole('checkbox'));
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
  });

  it('reports a selected radio card’s own value again', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<RadioOptionCard value="self" groupValue="self" title="Myself" onChanged={onChanged} />);
    // A native radio fires no change event when it is already checked, so a card that listened to
    // that event alone would report nothing here.
    await user.click(screen.getByText('Myself'));
    expect(onChanged).toHaveBeenCalledWith('self');
  });

  it('changes a bordered radio tile’s border colour when it becomes selected', () => {
    const tile = (groupValue: string) => (
      <RadioOptionTile
        value="a"
        groupValue={groupValue}
        title="Alice"
        bordered
        radius={8}
        selectedBorderColor={0xff0044ff}
        onChanged={() => undefined}
      />
    );
    const { rerender, container } = render(tile('b'));
    // Held across the rerender, so the later check sees the same element change its border.
    const label = container.querySelector('label')!;
    expect(label.style.borderColor).toBe('');
    rerender(tile('a'));
    // 0xff0044ff splits into alpha ff, red 00, green 44 and blue ff, which gives 0, 68, 255.
    expect(label.style.borderColor).toBe('rgb(0, 68, 255)');
    expect((screen.getByRole('radio') as HTMLInputElement).checked).toBe(true);
  });
});

describe('RadioGroup', () => {
  // The group values are fixed, so reports never move the selection: Alice stays chosen and the
  // tax question stays unanswered. Each group mixes tiles and cards to show that both take the
  // group's name.
  function TwoQuestions({
    onPatient,
    onTax,
  }: {
    onPatient: (id: string) => void;
    onTax: (id: string) => void;
  }) {
    return (
      <>
        <RadioGroup label="Patient">
          <RadioOptionTile value="alice" groupValue="alice" title="Alice" onChanged={onPatient} />
          <RadioOptionTile value="bob" groupValue="alice" title="Bob" onChanged={onPatient} />
          <RadioOptionCard value="carol" groupValue="alice" title="Carol" onChanged={onPatient} />
        </RadioGroup>
        <RadioGroup label="Tax">
          <RadioOptionTile value="gst" groupValue={undefined} title="With GST" onChanged={onTax} />
          <RadioOptionCard value="none" groupValue={undefined} title="No GST" onChanged={onTax} />
        </RadioGroup>
      </>
    );
  }

  const namesIn = (group: string) =>
    Array.from(
      screen.getByRole('radiogroup', { name: group }).querySelectorAll('input'),
      (input) => input.name,
    );

  it('gives the options of one question one name, and another question another', () => {
    render(<TwoQuestions onPatient={() => undefined} onTax={() => undefined} />);
    const patient = namesIn('Patient');
    const tax = namesIn('Tax');
    // Needed beside the size check, since options that all had an empty name would also make a set
    // of one while forming no group.
    expect(patient[0]).not.toBe('');
    expect(new Set(patient).size).toBe(1);
    expect(new Set(tax).size).toBe(1);
    expect(tax[0]).not.toBe(patient[0]);
  });

  it('is one Tab stop whose arrow keys report the next option as a tap does', async () => {
    const user = userEvent.setup();
    const onPatient = vi.fn();
    const onTax = vi.fn();
    render(<TwoQuestions onPatient={onPatient} onTax={onTax} />);
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole('radio', { name: 'Alice' }));
    await user.keyboard('{ArrowDown}');
    expect(onPatient).toHaveBeenLastCalledWith('bob');
    // One Tab leaves the whole patient group, although Bob and Carol come later in it.
    await user.tab();
    // With nothing chosen, the group is entered on its first option.
    expect(document.activeElement).toBe(screen.getByRole('radio', { name: 'With GST' }));
    await user.keyboard('{ArrowDown}');
    // The exact list of calls shows that entering the group by Tab reported nothing; only the
    // arrow key did.
    expect(onTax.mock.calls).toEqual([['none']]);
    expect(onPatient).toHaveBeenCalledTimes(1);
  });
});

describe('SegmentedChoiceField', () => {
  it('reports the pressed index and shows "-" read-only when nothing is chosen', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const { rerender } = render(
      <SegmentedChoiceField
        label="Time"
        options={['AM', 'PM']}
        selection={[true, false]}
        onChanged={onChanged}
      />,
    );
    expect(screen.getByRole('button', { name: 'AM' }).getAttribute('aria-pressed')).toBe('true');
    await user.click(screen.getByRole('button', { name: 'PM' }));
    expect(onChanged).toHaveBeenCalledWith(1);
    // With no flag set, the search for a chosen option finds none and the read-only line falls
    // back to the dash.
    rerender(
      <SegmentedChoiceField
        label="Time"
        options={['AM', 'PM']}
        selection={[false, false]}
        onChanged={onChanged}
        isReadOnly={() => true}
      />,
    );
    // `getByText` throws when nothing matches, so the call is itself the check.
    screen.getByText('-');
  });
});
