import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { handleSystemBack } from '@core/navigation/system-back';
import {
  installTestPages,
  openPage,
  routeNames,
  setUpPages,
  signInWithAccount,
} from '@features/sign-in/pages/test-support';
import PreAdmissionFormPage from './PreAdmissionFormPage';
import PreAdmissionFormsPage from './PreAdmissionFormsPage';
import SubmitPreAdmissionFormPage from './SubmitPreAdmissionFormPage';

/**
 * Vitest lifts this above the static imports, so the server is already running when the page
 * modules load. The helper is imported dynamically inside because the static imports have not been
 * evaluated at that point.
 */
const server = await vi.hoisted(async () => {
  const { startStandIn } = await import('@test/test-support');
  return startStandIn();
});
const { routeCount } = await import('@test/test-support');

installTestPages({
  preAdmissionForms: PreAdmissionFormsPage,
  preAdmissionForm: PreAdmissionFormPage,
  submitPreAdmissionForm: SubmitPreAdmissionFormPage,
});

afterAll(() => server.close());

const listRoute = 'POST /api/v1/pre-admission-forms/member/filter';

// The reset keeps tests independent: a deletion brings the New tab from two forms to one, and the
// next test counts on finding two again. The server is reset before signing in, so the session is
// set up against the fresh state.
beforeEach(async () => {
  server.reset();
  await setUpPages();
  await signInWithAccount(server, 'member');
});

/**
 * The tab shows blanks instead of a number until the forms have loaded, so waiting for digits in
 * brackets means waiting for the end of loading. Counts and cards read earlier would be
 * meaningless.
 */
async function openList() {
  await openPage('/logs');
  await screen.findByRole('tab', { name: /^All \(\d+\)$/ });
}

/**
 * Reads the number out of a tab's text: "New (2)" gives 2. The space after the label in the
 * pattern stops a longer word with the same start from matching. A tab without brackets gives NaN,
 * which fails the comparisons instead of passing as zero.
 */
const tabCount = (label: string) =>
  Number(
    /\((\d+)\)/.exec(screen.getByRole('tab', { name: new RegExp(`^${label} `) }).textContent ?? '')?.[1],
  );
/**
 * A tab without forms gives an empty array, because the inner query does not throw; the outer one
 * does throw when no list is rendered at all.
 */
const cards = () => within(screen.getAllByRole('list')[0]!).queryAllByRole('button', { name: /^GOP PAF/ });

/** Opens a date field's picker and takes today. */
async function pickToday(label: string) {
  await userEvent.click(screen.getByRole('textbox', { name: label }));
  const dialog = await screen.findByRole('dialog');
  // The label comes from the dialog's own helper, so the test need not repeat how a day is worded.
  const { dayButtonLabel } = await import('@shared/widgets/selection/DatePickerDialog');
  await userEvent.click(
    await within(dialog).findByRole('button', { name: dayButtonLabel(new Date(), false) }),
  );
}

const shownDates = () =>
  cards().map((card) => {
    // The slice drops the full match and keeps the three groups: "05/03/2025" becomes 5, 3 and
    // 2025.
    const [day, month, year] = /(\d{2})\/(\d{2})\/(\d{4})/
      .exec(card.textContent ?? '')!
      .slice(1)
      .map(Number);
    // Date counts months from zero, so March, shown as 03, has to go in as 2.
    return new Date(year!, month! - 1, day!);
  });

describe('the letters of guarantee list in the KESTRIN edition', () => {
  it('says "Guarantee of Payment", counts each tab and keeps "All" counting every form under a filter', async () => {
    await openList();
    expect(screen.getByText('Guarantee of Payments')).toBeDefined();
    expect(await screen.findByRole('button', { name: 'Request GOP' })).toBeDefined();
    const all = tabCount('All');
    // Compared before any filter is applied, so the number on the tab must equal the cards drawn.
    expect(cards()).toHaveLength(all);
    expect(tabCount('New')).toBe(2);
    for (const tab of ['New', 'Completed', 'Processing', 'Declined']) {
      await userEvent.click(screen.getByRole('tab', { name: new RegExp(`^${tab} `) }));
      expect(cards()).toHaveLength(tabCount(tab));
    }
    await userEvent.click(screen.getByRole('tab', { name: /^All / }));
    const grouped = tabCount('New') + tabCount('Completed') + tabCount('Processing') + tabCount('Declined');
    expect(grouped).toBeLessThan(all);
    await userEvent.click(screen.getByRole('button', { name: 'Filter' }));
    await pickToday('Admission Date (From)');
    await userEvent.click(screen.getByRole('button', { name: 'Apply Filter' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Apply Filter' })).toBeNull());
    const today = new Date();
    // The cards show a date without a time, which parses to midnight. Without clearing the time
    // here, a form admitted today would count as earlier than today.
    today.setHours(0, 0, 0, 0);
    expect(cards().length).toBeLessThan(all);
    // Guards the next check, since every() is true for an empty list.
    expect(cards().length).toBeGreaterThan(0);
    expect(shownDates().every((date) => date >= today)).toBe(true);
    expect(tabCount('All')).toBe(all);

    // The fields are emptied and then applied, after which the full list must be back.
    await userEvent.click(screen.getByRole('button', { name: 'Filter' }));
    await userEvent.click(screen.getByRole('button', { name: 'Reset' }));
    await userEvent.click(screen.getByRole('button', { name: 'Apply Filter' }));
    await waitFor(() => expect(cards()).toHaveLength(all));
  });
});

describe('one letter of guarantee', () => {
  async function openFirst(tab: string) {
    await openList();
    await userEvent.click(screen.getByRole('tab', { name: new RegExp(`^${tab} `) }));
    await userEvent.click(cards()[0]!);
    await screen.findByText('Patient Information');
  }

  it('offers no change to a form that is no longer new', async () => {
    await openFirst('Processing');
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'More' })).toBeNull();
  });

  it('deletes a new form in the edition words and the list reloads without it', async () => {
    await openFirst('New');
    // The heading ends in the form number, so the last word after splitting at spaces is the
    // number used in the later checks.
    const number = screen
      .getByText(/^Guarantee of Payment PAF/)
      .textContent!.split(' ')
      .at(-1)!;
    await userEvent.click(screen.getByRole('button', { name: 'More' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Delete' }));
    const dialog = await screen.findByRole('dialog');
    // getByText throws when nothing matches, so these bare calls are assertions in their own
    // right.
    within(dialog).getByText('Delete Guarantee of Payment?');
    within(dialog).getByText('If you delete this guarantee of payment, you will not be able to recover it.');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Delete' }));
    await screen.findByText('Delete Successful');
    screen.getByText('Your guarantee of payment has been deleted.');
    screen.getByText(`GOP Ref. No. ${number}`);
    // Taken after the deletion and before leaving, so the one extra load expected below can only
    // come from going back to the list.
    const loads = routeCount(server, listRoute);
    await userEvent.click(screen.getByRole('button', { name: 'Back to Guarantee of Payment' }));
    await waitFor(() => expect(routeCount(server, listRoute)).toBe(loads + 1));
    await waitFor(() => expect(screen.queryByText(`GOP ${number}`)).toBeNull());
    expect(tabCount('New')).toBe(1);
  });

  it('asks once with one Close, and a back press on the result still reloads the list', async () => {
    await openFirst('New');
    await userEvent.click(screen.getByRole('button', { name: 'More' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Delete' }));
    const dialog = await screen.findByRole('dialog');
    // The exact array fixes both the order and the number of buttons; a second Close, such as one
    // in the dialog's frame, would fail here.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Close', 'Delete']);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Delete' }));
    await screen.findByText('Delete Successful');
    const loads = routeCount(server, listRoute);
    // The back press is called directly and not through a user event, so act is needed to let
    // React apply the updates it causes.
    await act(() => handleSystemBack());
    await waitFor(() => expect(routeCount(server, listRoute)).toBe(loads + 1));
    await waitFor(() => expect(tabCount('New')).toBe(1));
  });

  it('edits a new form: the request page opens filled, and "Back to" closes both pages', async () => {
    await openFirst('New');
    await userEvent.click(screen.getByRole('button', { name: 'Edit' }));
    await screen.findByText('Edit Guarantee of Payment');
    // The first press waits for the wizard to appear after loading; the second finds the button
    // already there and leads to the last step.
    await userEvent.click(await screen.findByRole('button', { name: 'Next' }));
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    await screen.findByText('Disclosure');
    const submit = screen.getByRole('button', { name: 'Submit' });
    // Submission stays blocked until the checkbox is ticked, although the form came prefilled.
    expect(submit).toHaveProperty('disabled', true);
    await userEvent.click(screen.getByRole('checkbox'));
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await screen.findByText('Update Successful');
    screen.getByText('Your guarantee of payment has been updated.');
    // Looks at the field names the server received, in order: the id leads, and at least one file
    // part shows that documents travel with the update.
    const names = server.state.preAdmissionForms.lastForm.map((field) => field.name);
    expect(names[0]).toBe('Id');
    expect(names.filter((name) => name.endsWith('.file.file')).length).toBeGreaterThan(0);
    await act(async () => {
      await userEvent.click(screen.getByRole('button', { name: 'Back to Guarantee of Payments' }));
    });
    // One press has to close two pages: the request page answers the detail page, which then
    // closes itself with that answer.
    await waitFor(() => expect(routeNames()).toEqual(['/logs']));
  });
});
