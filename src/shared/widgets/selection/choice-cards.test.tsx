import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setUpKestrinEdition } from '../test-support';
import { CheckboxCard, RadioOptionCard, RadioOptionTile } from './ChoiceCards';
import { SegmentedChoiceField } from './SegmentedChoiceField';

beforeEach(() => {
  setUpKestrinEdition();
});

describe('choice cards and tiles', () => {
  it('reports the opposite of a check-box card from a tap on its text or its box', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const { rerender } = render(<CheckboxCard value={false} title="Panel clinic" onChanged={onChanged} />);
    await user.click(screen.getByText('Panel clinic'));
    rerender(<CheckboxCard value onChanged={onChanged} title="Panel clinic" />);
    await user.click(screen.getByRole('checkbox'));
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
  });

  it('reports a selected radio card’s own value again', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<RadioOptionCard value="self" groupValue="self" title="Myself" onChanged={onChanged} />);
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
    const label = container.querySelector('label')!;
    expect(label.style.borderColor).toBe('');
    rerender(tile('a'));
    expect(label.style.borderColor).toBe('rgb(0, 68, 255)');
    expect((screen.getByRole('radio') as HTMLInputElement).checked).toBe(true);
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
    rerender(
      <SegmentedChoiceField
        label="Time"
        options={['AM', 'PM']}
        selection={[false, false]}
        onChanged={onChanged}
        isReadOnly={() => true}
      />,
    );
    screen.getByText('-');
  });
});
