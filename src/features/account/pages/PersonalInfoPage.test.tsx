import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentMemberContextNotifier } from '@core/holders';
import { handleSystemBack } from '@core/navigation/system-back';
import { answerOnce } from '@test/test-support';
import { raceNamed } from '@devserver/fixtures/reference';
import { MemberParticularsService } from '@shared/services/member-particulars-service';
import { installTestPages, openPage } from '@features/sign-in/pages/test-support';
import PersonalInfoPage from './PersonalInfoPage';
import { startSignedIn } from './test-support';

/**
 * The server has to exist before the page modules are evaluated, which vi.hoisted ensures by
 * running ahead of the static imports.
 */
const server = await vi.hoisted(async () => {
  const { startStandIn } = await import('@test/test-support');
  return startStandIn();
});

installTestPages({ personalInfo: PersonalInfoPage });
afterAll(() => server.close());

const particularsPath =
  '/api/v1/members/:memberId/tenants/:tenant/member-policies/:memberPolicyId/personal-particulars';

async function openPersonalInfo() {
  const opened = await openPage<boolean>('/personal-particulars/personal-info');
  await screen.findByRole('button', { name: 'Save' });
  return opened;
}

/** The member's stored particulars as the server sends them, with some keys replaced. */
async function particularsWith(changes: Record<string, unknown>) {
  // Needs a signed-in member, which beforeEach provides. Birth date and gender are written over as
  // plain strings, the form the server sends, and changes is spread last so that a test's own keys
  // win.
  const stored = await new MemberParticularsService().fetchPersonalParticulars();
  return {
    ...stored,
    dateOfBirth: '04/12/1985',
    gender: 'Male',
    memberEmergencyContactPersons: null,
    ...changes,
  };
}

/**
 * Dismisses the dialog after reading it, so that the test can go on using the form beneath. The
 * back step runs inside act because it changes what React has rendered.
 */
async function expectErrorDialog(text: string) {
  const dialog = await screen.findByRole('dialog');
  expect(within(dialog).getByText(text)).toBeTruthy();
  await act(() => handleSystemBack());
}

beforeEach(() => startSignedIn(server));

describe('PersonalInfoPage', () => {
  it('shows what the server holds read-only and masked, and saves a new race', async () => {
    const { closed } = await openPersonalInfo();
    // A stored name is displayed as text, so no textbox may carry that label.
    expect(screen.queryByRole('textbox', { name: 'Name' })).toBeNull();
    // The mask keeps the last four of nine characters: S8512345I becomes *****345I. For the birth
    // date this page hides day and month and leaves the year.
    expect(screen.getByText('*****345I')).toBeTruthy();
    expect(screen.getByText('**/**/1985')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: /^View/ }));
    expect(screen.getByText('S8512345I')).toBeTruthy();

    await userEvent.selectOptions(screen.getByRole('combobox', { name: /^Race/ }), 'Malay');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await closed).toBe(true);
    const member = [...server.state.members.values()].find((each) => each.personName === 'Tan Wei Ming');
    expect(member?.race).toEqual(raceNamed('Malay'));
  });

  it('lets a missing identity number be entered, checks it first, and puts it into the member context', async () => {
    // The data is awaited before answerOnce is called, so the fetch inside particularsWith gets
    // the normal answer and the altered one is left for the page.
    answerOnce(server, {
      method: 'GET',
      path: particularsPath,
      data: await particularsWith({ uniqueIdentityNumber: null }),
    });
    const { closed } = await openPersonalInfo();
    const identity = screen.getByRole('textbox', { name: 'Identity No.' });
    // Save can be pressed although the identity number is missing: the check happens on saving and
    // answers with a dialog, not by disabling the button.
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await expectErrorDialog('Unique Identity Number is required.');
    await userEvent.type(identity, 'S8512345I');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await closed).toBe(true);
    // Saving must also update the context shared by the running app, not just the server's record.
    expect(currentMemberContextNotifier.value?.uniqueIdentityNumber).toBe('S8512345I');
  });

  it('keeps Save off while a stored race is not one of the list', async () => {
    answerOnce(server, {
      method: 'GET',
      path: particularsPath,
      data: await particularsWith({ race: { id: 'gone', name: 'Retired race' } }),
    });
    await openPersonalInfo();
    const save = screen.getByRole('button', { name: 'Save' }) as HTMLButtonElement;
    expect(save.disabled).toBe(true);
    // Picking a listed race is enough to turn Save on, as the nationality in this answer is left
    // as stored.
    await userEvent.selectOptions(screen.getByRole('combobox', { name: /^Race/ }), 'Others');
    expect(save.disabled).toBe(false);
  });

  it('offers the nationalities in capitals, those of Singapore whatever the search', async () => {
    await openPersonalInfo();
    await userEvent.click(screen.getByRole('textbox', { name: /^Nationality/ }));
    const dialog = await screen.findByRole('dialog');
    const search = within(dialog).getByRole('searchbox');
    // Clearing first makes 'brit' the whole search text.
    await userEvent.clear(search);
    await userEvent.type(search, 'brit');
    await within(dialog).findByRole('option', { name: 'BRITISH' });
    const options = within(dialog)
      .getAllByRole('option')
      .map((option) => option.textContent);
    // SINGAPOREAN does not contain 'brit' and is there because it is pinned. The comparison also
    // fixes the order, with the match ahead of the pinned entry.
    expect(options).toEqual(['BRITISH', 'SINGAPOREAN']);
  });

  it('closes with false on back', async () => {
    const { closed } = await openPersonalInfo();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await closed).toBe(false);
  });
});
