/*
 * Tests the searchable selection at two levels, and then the date limits and the date field.
 * SearchSelectState is driven directly for its rules on sorting, late answers, free text and
 * attention; SearchSelectField is driven through its dialog as a user would, once with a short
 * list and once with 2000 options. Options are compared by identity in many checks, so the
 * fixtures hand out the same objects each time.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FormFieldArgumentError } from '../form/form-field-errors';
import { FormFieldController } from '../form/form-field-controller';
import { renderAppHosts, resetNavigation, setUpKestrinEdition } from '../test-support';
import { dateBounds } from './date-bounds';
import { DateField } from './DateField';
import { SearchSelectField } from './SearchSelectField';
import { SearchSelectState, type SearchSelectOptions } from './search-select-state';

beforeEach(() => {
  setUpKestrinEdition();
  resetNavigation();
});

interface Country {
  name: string;
}
/**
 * The lower-case "malaysia" makes the sort order visible: by character code "m" (109) comes after
 * "S" (83), so it lands last, where an alphabetical order would put it before Singapore.
 */
const countries: Country[] = [
  { name: 'malaysia' },
  { name: 'Japan' },
  { name: 'Singapore' },
  { name: 'India' },
];
const countryLabel = (country: Country | undefined) => country?.name;
/**
 * Ignores case and returns the original objects, which lets tests compare a chosen value with
 * `toBe`.
 */
const byText = (text: string) =>
  countries.filter((country) => country.name.toLowerCase().includes(text.toLowerCase()));

/**
 * The overrides are spread last, so passing `items: undefined` really removes the default filter,
 * as the server-search tests need.
 */
function stateWith(options: Partial<SearchSelectOptions<Country>> = {}) {
  return new SearchSelectState<Country>({
    itemLabel: countryLabel,
    items: byText,
    onChanged: () => undefined,
    ...options,
  });
}
const shownNames = (state: SearchSelectState<Country>) => state.options.value.map((c) => c.name);

describe('SearchSelectState', () => {
  // Each row breaks one rule. The third column adds what keeps the other rules satisfied: in the
  // first row `searchItems` stands in for the removed `items`, so only the pinned rule can throw.
  // The test title prints just the first two columns.
  it.each([
    [{ pinned: [] }, 'Items must not be empty.', { items: undefined, searchItems: async () => [] }],
    [{ searchItems: async () => [] }, 'Item callback or Items must not be exist in the same time.', {}],
    [{ items: undefined }, 'Item callback or Items cannot be empty.', {}],
    [{ allowFreeText: true }, 'TextValueTransform must be provided when AllowFreeText is enabled', {}],
  ])('refuses %j: %s', (options, message, more) => {
    expect(() => stateWith({ ...options, ...more })).toThrow(new FormFieldArgumentError(message));
  });

  it('sorts by plain character codes and offers pinned values for every search text', async () => {
    const state = stateWith({ pinned: [countries[3]!] });
    await state.search('');
    expect(shownNames(state)).toEqual(['India', 'Japan', 'Singapore', 'malaysia']);
    await state.search('s');
    // India does not contain "s" but is pinned; it is sorted among the matches.
    expect(shownNames(state)).toEqual(['India', 'Singapore', 'malaysia']);
  });

  it('keeps only the answer to the latest search text, and the old list when a search fails', async () => {
    // Receives the resolver of the "slow" search, so the test decides when that answer arrives.
    let answerFirst: (found: Country[]) => void = () => undefined;
    const searchItems = vi.fn((text: string) =>
      text === 'slow'
        ? new Promise<Country[]>((resolve) => (answerFirst = resolve))
        : text === 'fail'
          ? Promise.reject(new Error('offline'))
          : Promise.resolve(byText(text)),
    );
    const state = stateWith({ items: undefined, searchItems });
    // Not awaited, so it is still open when the next search starts. The constructor's search took
    // sequence 1, this one takes 2 and "ja" takes 3.
    const slow = state.search('slow');
    await state.search('ja');
    // The late answer carries sequence 2 while the latest is 3, so malaysia is dropped and Japan
    // stays.
    answerFirst([countries[0]!]);
    await slow;
    expect(shownNames(state)).toEqual(['Japan']);
    // The state catches the rejection, so this await does not throw and the list is left
    // untouched.
    await state.search('fail');
    expect(shownNames(state)).toEqual(['Japan']);
  });

  it('confirms a free text through textToValue until an option is marked', () => {
    const controller = new FormFieldController<Country>();
    const onChanged = vi.fn();
    const state = stateWith({
      controller,
      onChanged,
      allowFreeText: true,
      // The prefix tells the stored value apart from the raw text, which is what the display
      // shows.
      textToValue: (text) => ({ name: `typed ${text}` }),
    });
    state.typed('Mars');
    expect(state.buttonLabel).toBe('Continue with Mars');
    expect(state.canConfirm).toBe(true);
    state.mark(countries[1]!);
    expect(state.buttonLabel).toBe('Continue');
    // Typing again drops the mark on Japan, so the confirm below takes the free-text path.
    state.typed('Mars');
    expect(state.confirm()).toBe(true);
    expect(controller.value).toEqual({ name: 'typed Mars' });
    expect(onChanged).toHaveBeenCalledWith({ name: 'typed Mars' });
    expect(state.displayText.value).toBe('Mars');
  });

  it('confirms nothing without free text and without a mark', () => {
    const onChanged = vi.fn();
    const state = stateWith({ onChanged });
    // Typing the exact name of an option does not mark it; without free text only a mark can be
    // confirmed.
    state.typed('Japan');
    expect(state.canConfirm).toBe(false);
    expect(state.confirm()).toBe(false);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('asks for attention while nothing is shown, also when the field is not required', () => {
    const state = stateWith({ controller: new FormFieldController<Country>() });
    expect(state.needsAttention(false)).toBe(true);
    // Marking alone leaves the display text empty; confirming fills it, and the answer then
    // depends on the controller's `validate`.
    state.mark(countries[1]!);
    state.confirm();
    expect(state.needsAttention(false)).toBe(false);
  });
});

describe('SearchSelectField', () => {
  function renderField(controller: FormFieldController<Country>, onChanged = vi.fn()) {
    renderAppHosts();
    render(
      <SearchSelectField<Country>
        label="Country"
        controller={controller}
        itemLabel={countryLabel}
        items={byText}
        onChanged={onChanged}
        emptyText="No items found!"
        highlightColor={0xffe0e0e0}
      />,
    );
    return onChanged;
  }

  it('picks an option in the dialog and shows it in the field', async () => {
    const user = userEvent.setup();
    const controller = new FormFieldController<Country>();
    const onChanged = renderField(controller);
    // The field's box has the role textbox and the dialog's input, being of type search, the role
    // searchbox, so the two queries cannot be confused.
    await user.click(screen.getByRole('textbox', { name: 'Country' }));
    const dialog = screen.getByRole('dialog', { name: 'Country' });
    const confirm = within(dialog).getByRole('button', { name: 'Continue' }) as HTMLButtonElement;
    // The controller holds no value, so opening marks nothing and there is nothing to confirm yet.
    expect(confirm.disabled).toBe(true);
    await user.type(within(dialog).getByRole('searchbox'), 'zz');
    await within(dialog).findByText('No items found!');
    await user.clear(within(dialog).getByRole('searchbox'));
    // Matches both Japan and Singapore, so the option is picked from a real choice.
    await user.type(within(dialog).getByRole('searchbox'), 'ap');
    await user.click(await within(dialog).findByRole('option', { name: 'Singapore' }));
    await user.click(confirm);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(controller.value).toBe(countries[2]);
    expect(onChanged).toHaveBeenCalledWith(countries[2]);
    expect((screen.getByRole('textbox', { name: 'Country' }) as HTMLInputElement).value).toBe('Singapore');
  });

  it('leaves the value as it was when the dialog is cancelled, and opens with an empty search again', async () => {
    const user = userEvent.setup();
    const controller = new FormFieldController<Country>(undefined, countries[1]);
    renderField(controller);
    await user.click(screen.getByRole('textbox', { name: 'Country' }));
    const search = within(screen.getByRole('dialog')).getByRole('searchbox') as HTMLInputElement;
    // The dialog starts with the display text as its search text, here the label of the
    // controller's value.
    expect(search.value).toBe('Japan');
    await user.clear(search);
    await user.type(search, 'Ind');
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Typing "Ind" changed only the dialog's search text; the controller and the display text
    // change on confirm or clear, not on cancel.
    expect(controller.value).toBe(countries[1]);
    expect((screen.getByRole('textbox', { name: 'Country' }) as HTMLInputElement).value).toBe('Japan');
  });
});

describe('SearchSelectField over a long list', () => {
  // The numbers are padded to four digits so that sorting by character code gives numeric order,
  // with D0000 first.
  const diagnoses = Array.from({ length: 2000 }, (_, index) => ({
    name: `D${String(index).padStart(4, '0')}`,
  }));

  // The list box is 200 high and each option 55, as in a browser.
  beforeEach(() => {
    // A test DOM without layout reports zero heights, which would leave the virtual list no view
    // to fill. A `function` is used rather than an arrow because the getter needs the element as
    // `this`.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.getAttribute('role') === 'listbox' ? 200 : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.getAttribute('role') === 'option' ? 55 : 0;
    });
  });
  // The getters are replaced on the shared prototype, so they must be put back or later tests
  // would see the faked heights.
  afterEach(() => vi.restoreAllMocks());

  it('draws only the options in view, and every match once the search narrows the list', async () => {
    const user = userEvent.setup();
    const controller = new FormFieldController<Country>();
    renderAppHosts();
    render(
      <SearchSelectField<Country>
        label="Diagnosis"
        controller={controller}
        itemLabel={countryLabel}
        items={(text) => diagnoses.filter((d) => d.name.includes(text))}
        onChanged={() => undefined}
        emptyText="No items found!"
        highlightColor={0xffe0e0e0}
      />,
    );
    await user.click(screen.getByRole('textbox', { name: 'Diagnosis' }));
    const dialog = screen.getByRole('dialog');
    const drawn = await within(dialog).findAllByRole('option');
    expect(drawn.length).toBeGreaterThan(0);
    // A view of 200 holds about four rows of 55, plus five beyond the edge, so the count stays far
    // below this generous limit.
    expect(drawn.length).toBeLessThan(100);
    expect(drawn[0]?.textContent).toBe('D0000');
    // Leaves D1900 to D1999, which is 100 options and still a virtual list; the wait ends when the
    // new first row is drawn.
    await user.type(within(dialog).getByRole('searchbox'), 'D19');
    await waitFor(() => expect(within(dialog).getAllByRole('option')[0]?.textContent).toBe('D1900'));
    // The text is now "D199", matching D1990 to D1999, fewer than the 50 from which the list
    // becomes virtual.
    await user.type(within(dialog).getByRole('searchbox'), '9');
    // Ten matches draw as a plain list.
    await waitFor(() => expect(within(dialog).getAllByRole('option')).toHaveLength(10));
    await user.type(within(dialog).getByRole('searchbox'), '9');
    await user.click(await within(dialog).findByRole('option', { name: 'D1999' }));
    await user.click(within(dialog).getByRole('button', { name: 'Continue' }));
    // The value must be the very object from the list, not a copy with the same name.
    expect(controller.value).toBe(diagnoses[1999]);
  });
});

describe('dateBounds', () => {
  // Takes months from 1, unlike the Date constructor: `day(3, 10)` is 10 March 2026.
  const day = (month: number, date: number, year = 2026) => new Date(year, month - 1, date);

  it('offers only the first date and the day after when the last date lies before the first', () => {
    // The last date, 1 March, lies before 10 March and is therefore replaced by 11 March, which
    // leaves the 10th and 11th.
    const bounds = dateBounds(day(3, 10), day(3, 1), undefined);
    expect([9, 10, 11, 12].map((date) => bounds.isSelectable(day(3, date)))).toEqual([
      false,
      true,
      true,
      false,
    ]);
  });

  it('offers 1 January 2000 up to 1 January 2100 without dates', () => {
    const bounds = dateBounds(undefined, undefined, undefined);
    // The hours in these dates show that only the day counts: 23:00 on the last day is still
    // inside, because both sides are compared at the start of the day.
    expect(bounds.isSelectable(new Date(2000, 0, 1, 13))).toBe(true);
    expect(bounds.isSelectable(new Date(1999, 11, 31))).toBe(false);
    expect(bounds.isSelectable(new Date(2100, 0, 1, 23))).toBe(true);
    expect(bounds.isSelectable(new Date(2100, 0, 2))).toBe(false);
  });

  it('offers only allowed days inside the bounds and opens on the first of them', () => {
    // The first allowed day lies a year before the bounds, so the opening day skips it and becomes
    // 6 May.
    const bounds = dateBounds(day(1, 1), day(12, 31), [day(1, 1, 2025), day(5, 6), day(7, 8)]);
    expect(bounds.openOn).toEqual(day(5, 6));
    expect(bounds.isSelectable(new Date(2026, 4, 6, 15, 30))).toBe(true);
    expect(bounds.isSelectable(day(5, 7))).toBe(false);
    // Being on the allowed list is not enough; the day must also lie within the bounds.
    expect(bounds.isSelectable(day(1, 1, 2025))).toBe(false);
  });
});

describe('DateField', () => {
  it('stores the picked day before reporting its text, and lets only allowed days be picked', async () => {
    const user = userEvent.setup();
    renderAppHosts();
    const controller = new FormFieldController<Date>();
    // Each entry pairs the reported text with the controller's value at that moment; a report made
    // before storing would record undefined.
    const seen: [string, Date | undefined][] = [];
    render(
      <DateField
        label="Visit Date"
        controller={controller}
        allowedDates={[new Date(2026, 2, 4), new Date(2026, 2, 9)]}
        onChanged={(text) => seen.push([text, controller.value])}
      />,
    );
    await user.click(screen.getByRole('textbox', { name: 'Visit Date' }));
    const dialog = screen.getByRole('dialog', { name: 'Visit Date' });
    // The calendar loads on first use, which takes a while on a busy machine.
    const fifth = await within(dialog).findByRole('button', { name: /^5 March 2026/ }, { timeout: 5000 });
    // 5 March lies between the two allowed days, so it is the list of allowed dates that disables
    // it.
    expect((fifth as HTMLButtonElement).disabled).toBe(true);
    // Each day's spoken name begins with the number it shows.
    expect(fifth.textContent).toBe('5');
    await user.click(within(dialog).getByRole('button', { name: '9 March 2026, Monday' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The text puts the day before the month, and the single entry shows that the pick was
    // reported once.
    expect(seen).toEqual([['09/03/2026', new Date(2026, 2, 9)]]);
    expect((screen.getByRole('textbox', { name: 'Visit Date' }) as HTMLInputElement).value).toBe(
      '09/03/2026',
    );
  });

  it('shows "-" read-only without a value', () => {
    render(<DateField label="Visit Date" isReadOnly={() => true} />);
    screen.getByText('-');
  });
});
