import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPages, openPage } from '@features/sign-in/pages/test-support';
import EmergencyContactPage from './EmergencyContactPage';
import { startSignedIn } from './test-support';

/**
 * vi.hoisted runs ahead of the static imports, so the server is up before any page module is
 * evaluated. For the same reason the helper is loaded by a dynamic import: a static one would not
 * be ready yet.
 */
const server = await vi.hoisted(async () => {
  const { startStandIn } = await import('@test/test-support');
  return startStandIn();
});

installTestPages({ emergencyContact: EmergencyContactPage });
afterAll(() => server.close());

/**
 * Searches the server's map on every call, so an assertion after a save sees the record as it is
 * then and not a copy taken earlier.
 */
const member = () => [...server.state.members.values()].find((each) => each.personName === 'Tan Wei Ming')!;
/**
 * Matches the start of the accessible name, so text that follows the label, such as a required
 * mark, does no harm. The label goes into the pattern unescaped.
 */
const textbox = (label: string) => screen.getByRole('textbox', { name: new RegExp(`^${label}`) });
const save = () => screen.getByRole('button', { name: 'Save' }) as HTMLButtonElement;

/**
 * Waits for Save because the page shows a skeleton without that button until loading ends. The
 * object is returned whole, since returning the bare closed promise from an async function would
 * make callers wait for the page to close.
 */
async function openEmergencyContact() {
  const opened = await openPage<boolean>('/personal-particulars/emergency-contact');
  await screen.findByRole('button', { name: 'Save' });
  return opened;
}

beforeEach(() => startSignedIn(server));

describe('EmergencyContactPage', () => {
  it('starts a new contact on +65, asks for an e-mail too, and saves it as the only one', async () => {
    // Must happen before the page opens, as the form is filled from what the server holds at
    // loading time.
    member().emergencyContacts = [];
    const { closed } = await openEmergencyContact();
    const callingCode = screen.getByRole('combobox', { name: /^Mobile Number/ }) as HTMLSelectElement;
    expect(callingCode.selectedOptions[0]?.textContent).toBe('+65');
    expect(save().disabled).toBe(true);
    // Filled name last: the button follows every field, not only the mobile number.
    await userEvent.selectOptions(screen.getByRole('combobox', { name: /^Relationship/ }), 'Parent');
    await userEvent.type(textbox('Mobile Number'), '81112222');
    await userEvent.type(textbox('Email Address'), 'ah.kow@example.com');
    await userEvent.type(textbox('Name'), 'Tan Ah Kow');
    expect(save().disabled).toBe(false);
    await userEvent.clear(textbox('Email Address'));
    expect(save().disabled).toBe(true);
    await userEvent.type(textbox('Email Address'), 'ah.kow@example.com');
    await userEvent.click(save());
    expect(await closed).toBe(true);
    // An array of one expected element also fails on a second stored contact. The code is stored
    // as "65", although the list shows "+65".
    expect(member().emergencyContacts).toEqual([
      expect.objectContaining({
        contactPersonName: 'Tan Ah Kow',
        contactPersonRelationship: 'Parent',
        contactMobileNumberCountryCode: '65',
        contactMobileNumberDigits: '81112222',
        contactEmailAddress: 'ah.kow@example.com',
      }),
    ]);
  });

  it('edits the first of two contacts and keeps the second', async () => {
    const [first] = member().emergencyContacts;
    const second = {
      id: 'second-contact',
      contactPersonName: 'Tan Mei Ling',
      contactMobileNumberCountryCode: '60',
      contactMobileNumberDigits: '123456789',
      contactPersonRelationship: 'Sibling' as const,
      contactEmailAddress: null,
    };
    // The first contact is given an e-mail because an empty one keeps Save off, and this test
    // changes nothing but the number.
    member().emergencyContacts = [{ ...first!, contactEmailAddress: 'huiling.lim@example.com' }, second];
    const { closed } = await openEmergencyContact();
    expect((textbox('Name') as HTMLInputElement).value).toBe('Lim Hui Ling');
    await userEvent.clear(textbox('Mobile Number'));
    await userEvent.type(textbox('Mobile Number'), '91110000');
    await userEvent.click(save());
    expect(await closed).toBe(true);
    // The second contact is compared whole and in its place, while the first must keep its id,
    // which proves an edit rather than a replacement.
    expect(member().emergencyContacts).toEqual([
      expect.objectContaining({ id: first!.id, contactMobileNumberDigits: '91110000' }),
      second,
    ]);
  });
});
