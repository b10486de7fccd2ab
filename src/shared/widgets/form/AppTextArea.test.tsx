/*
 * Renders the multi-line text box with a field controller and checks what reaches that controller.
 * One test types past the length limit and then empties the box; the other renders it read-only
 * and expects plain text instead of an input.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppBuild, AppEnvironment } from '@core/enums';
import { buildKestrinConfiguration } from '@core/editions/kestrin';
import { AppTextArea } from './AppTextArea';
import { FormFieldController } from './form-field-controller';

beforeAll(() => {
  buildKestrinConfiguration(AppEnvironment.dev, AppBuild.kestrin);
});

describe('AppTextArea', () => {
  it('takes several lines up to its length into the controller', async () => {
    const user = userEvent.setup();
    const controller = new FormFieldController<string>();
    const changes: Array<string | undefined> = [];
    render(
      <AppTextArea
        label="Remarks"
        controller={controller}
        maxLength={12}
        minLines={2}
        maxLines={10}
        onChanged={(text) => changes.push(text)}
      />,
    );
    const area = screen.getByRole('textbox', { name: 'Remarks' });
    expect({ tag: area.tagName, rows: (area as HTMLTextAreaElement).rows }).toEqual({
      tag: 'TEXTAREA',
      rows: 2,
    });
    // `{Enter}` adds a newline, which counts as one character: "first" (5) + newline (1) +
    // "second" (6) fills the limit of 12, so " line" is dropped.
    await user.type(area, 'first{Enter}second line');
    expect(controller.value).toBe('first\nsecond');
    await user.clear(area);
    // An emptied box is stored and reported as undefined, not as an empty string.
    expect([controller.value, changes.at(-1)]).toEqual([undefined, undefined]);
  });

  it('shows its text under the label when read-only', () => {
    render(
      <AppTextArea
        label="Remarks"
        controller={new FormFieldController<string>(undefined, 'Two\nlines')}
        minLines={2}
        maxLines={10}
        isReadOnly={() => true}
      />,
    );
    expect(screen.queryByRole('textbox')).toBeNull();
    // `\s+` accepts the line break however the row lays it out.
    screen.getByText(/Two\s+lines/);
  });
});
