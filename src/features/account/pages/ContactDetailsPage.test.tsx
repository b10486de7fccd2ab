/*
 * Takes ContactDetailsPage through whole saves against a local test server, including the OTP page
 * that verifies a changed contact. The helpers type into the page, read the sent code from the
 * server and enter it, and the cases then compare the stored member and the closed result. The
 * server is shared, so beforeEach resets it before the pages are set up and the login route is
 * opened. Each case then signs in with the account it needs.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoAccount } from '@devserver/fixtures/demo-accounts';
import { currentMemberContextNotifier } from '@core/holders';
import { routeCount } from '@test/test-support';
import OtpPage from '@features/sign-in/pages/OtpPage';
import {
  installTestPages,
  lastCode,
  openPage,
  routeNames,
  setUpPages,
  signInWithAccount,
} from '@features/sign-in/pages/test-support';
import ContactDetailsPage from './ContactDetailsPage';

/**
 * Hoisted above the static imports, so the server is up before the page modules load; that also
 * forces the dynamic import inside.
 */
const server = await vi.hoisted(async () => {
  const { startStandIn } = await import('@test/test-support');
  return startStandIn();
});

installTestPages({ contact: ContactDetailsPage, otp: OtpPage });
afterAll(() => server.close());

/**
 * Written with the placeholders of the route, not with real ids, because routeCount looks requests
 * up by this text.
 */
const contactRoute =
  'PUT /api/v1/members/:memberId/tenants/:tenant/member-policies/:memberPolicyId/personal-particulars/personal-contact';
const digitsBox = () => screen.getByRole('textbox', { name: 'Mobile Number' });
const save = () => screen.getByRole('button', { name: 'Save' }) as HTMLButtonElement;
/**
 * Searches the server's current members at each call, so it sees changes made by a save and never
 * holds a record from before a reset.
 */
const memberNamed = (name: string) =>
  [...server.state.members.values()].find((each) => each.personName === name)!;

async function openContactDetails() {
  const opened = await openPage<boolean>('/personal-particulars/mobile-number');
  await screen.findByRole('button', { name: 'Save' });
  return opened;
}

/** Reads the code the stand-in sent, as the member would on their phone, and types it into the OTP page. */
async function enterSentCode(loginId: string) {
  const cells = await screen.findByRole('textbox', { name: 'Verification' });
  // The sent message has to appear first; without this wait lastCode could be asked before a code
  // exists.
  await screen.findByText(/One-Time Password has been sent to/);
  await userEvent.type(cells, lastCode(server, loginId, 'user'));
}

async function changeDigits(digits: string) {
  // The box opens with the recorded digits, and typing without clearing would append to them.
  await userEvent.clear(digitsBox());
  await userEvent.type(digitsBox(), digits);
}

beforeEach(async () => {
  server.reset();
  await setUpPages();
  await openPage('/login');
});

describe('ContactDetailsPage', () => {
  it('saves a changed mobile number with the code that verified it', async () => {
    await signInWithAccount(server, 'member');
    const { closed } = await openContactDetails();
    // This account already has an e-mail on record, so it is shown as plain text and not as an
    // input. The dialog below leaves it out for the same reason.
    expect(screen.queryByRole('textbox', { name: /^Email Address/ })).toBeNull();
    expect(screen.getByText('weiming.tan@example.com')).toBeTruthy();
    await changeDigits('87654321');
    await userEvent.click(save());
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('+6587654321')).toBeTruthy();
    expect(within(dialog).getByText('Pending verification.')).toBeTruthy();
    expect(within(dialog).queryByText('weiming.tan@example.com')).toBeNull();

    await userEvent.click(within(dialog).getByRole('button', { name: 'Go now' }));
    await enterSentCode(demoAccount('KESTRIN', 'member').username);
    expect(await closed).toBe(true);
    // The number is stored in two parts, 65 and 87654321, while the dialog showed them joined as
    // +6587654321. The signed-in member context must carry the new digits as well.
    expect(memberNamed('Tan Wei Ming').phone).toEqual({ countryCode: '65', digits: '87654321' });
    expect(currentMemberContextNotifier.value?.contactNumberDigits).toBe('87654321');
    expect(await screen.findByText('Information has been successfully updated')).toBeTruthy();
  });

  // 91234567 is the number already on record, so that case closes without a dialog, while 87654321
  // opens one that is cancelled. Both must close with false.
  it.each([
    ['the verification is left unfinished', '87654321'],
    ['nothing changed', '91234567'],
  ])('saves nothing and reports no save when %s', async (_case, digits) => {
    await signInWithAccount(server, 'member');
    const { closed } = await openContactDetails();
    await changeDigits(digits);
    await userEvent.click(save());
    if (digits !== '91234567') {
      await userEvent.click(
        within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }),
      );
    }
    expect(await closed).toBe(false);
    // Counting requests proves that no save was sent, which an unchanged record alone would not
    // show.
    expect(routeCount(server, contactRoute)).toBe(0);
    expect(memberNamed('Tan Wei Ming').phone?.digits).toBe('91234567');
  });

  it('keeps Save off for a Singapore number that is not eight digits from 8 or 9', async () => {
    await signInWithAccount(server, 'member');
    await openContactDetails();
    // 71234567 has eight digits but starts with 7, and 9123456 starts with 9 but has seven.
    // 91234560 meets both conditions and turns Save on.
    await changeDigits('71234567');
    expect(save().disabled).toBe(true);
    await changeDigits('9123456');
    expect(save().disabled).toBe(true);
    await changeDigits('91234560');
    expect(save().disabled).toBe(false);
  });

  it('has a member without an e-mail enter and verify one; the unchanged mobile counts as verified', async () => {
    await signInWithAccount(server, 'contact-setup');
    const { closed } = await openContactDetails();
    const email = screen.getByRole('textbox', { name: /^Email Address/ });
    // The e-mail is required, so Save is off while it is empty and stays off at
    // "jiahui.lee@example". Typing ".com" continues the same text and completes the address.
    expect(save().disabled).toBe(true);
    await userEvent.type(email, 'jiahui.lee@example');
    expect(save().disabled).toBe(true);
    await userEvent.type(email, '.com');
    await userEvent.click(save());
    const dialog = await screen.findByRole('dialog');
    // The pattern matches either status, so the array checks the tile order too: e-mail first,
    // still pending, then the mobile, already verified.
    const tiles = within(dialog).getAllByText(/verification\.|Verified\./);
    expect(tiles.map((tile) => tile.textContent)).toEqual(['Pending verification.', 'Verified.']);

    await userEvent.click(within(dialog).getByRole('button', { name: 'Go now' }));
    expect(routeNames().at(-1)).toBe('/otp');
    await enterSentCode(demoAccount('KESTRIN', 'contact-setup').username);
    expect(await closed).toBe(true);
    expect(memberNamed('Lee Jia Hui').email).toBe('jiahui.lee@example.com');
  });
});
