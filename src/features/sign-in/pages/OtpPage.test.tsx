/*
 * Drives the one-time password page against a local test server, checking where a code is sent,
 * what the member sees and which result the opener receives. Tests that open the page put it on
 * top of another one, and most then read the issued code back from the server's state and type it
 * in. The closed promise settles with the page's result, so awaiting it is also how a test waits
 * for verification. The consultation purposes replace service methods instead of using the server,
 * and the masking suite calls its functions directly.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoAccount } from '@devserver/fixtures/demo-accounts';
import { OtpRequest } from '@core/enums';
import { handleSystemBack } from '@core/navigation/system-back';
import { FakeClock, installClock } from '@platform/clock';
import { TeleConsultationService } from '@shared/services/tele-consultation-service';
import { openOtpVerification, type OtpVerificationResult } from '@shared/session/otp-verification';
import { maskEmailTarget, maskPhoneTarget } from './otp-masking';
import OtpPage from './OtpPage';
import { answerOnce } from '@test/test-support';
import {
  installTestPages,
  lastCode,
  openPage,
  routeNames,
  setUpPages,
  signInWithAccount,
} from './test-support';

/**
 * vi.hoisted runs this before the static imports, so the server is already up when the page
 * modules load. The helper is imported dynamically inside the callback because the file's own
 * import bindings are not available that early.
 */
const server = await vi.hoisted(async () => {
  const { startStandIn } = await import('@test/test-support');
  return startStandIn();
});

installTestPages({ otp: OtpPage });

const member = demoAccount('KESTRIN', 'member');
/**
 * A function rather than an element, so each use looks the box up again after a render.
 */
const codeInput = () => screen.getByRole('textbox', { name: 'Verification' });

async function openOtp(target: string, type: OtpRequest, additionalInfo?: Record<string, unknown>) {
  return openPage<OtpVerificationResult>('/otp', { target, type, additionalInfo });
}

afterAll(() => server.close());
afterEach(() => vi.restoreAllMocks());

// Codes and call counts from an earlier test must not leak into the next, hence the server reset.
// The page opened last is the one the OTP page will lie on and return to.
beforeEach(async () => {
  server.reset();
  await setUpPages();
  await openPage('/password/reset');
});

describe('OtpPage purposes', () => {
  // The target handed to the page is not always the address used. For forgotPassword it is a login
  // id and the code goes to the phone on the account, 6591234567; for general it is ignored
  // altogether. The setup purpose includes the address in its server-side key, so its code is
  // filed apart from the plain "user" ones.
  it.each([
    {
      type: OtpRequest.forgotPassword,
      target: member.username,
      signedIn: false,
      purpose: 'password-reset',
      sentTo: '6591234567',
    },
    { type: OtpRequest.general, target: 'ignored', signedIn: true, purpose: 'user', sentTo: '6591234567' },
    {
      type: OtpRequest.toEmailAddress,
      target: 'new.address@example.com',
      signedIn: true,
      purpose: 'user',
      sentTo: 'new.address@example.com',
    },
    {
      type: OtpRequest.toPhoneNumber,
      target: '6598887777',
      additionalInfo: { countryCode: '65', digits: '98887777' },
      signedIn: true,
      purpose: 'user',
      sentTo: '6598887777',
    },
    {
      type: OtpRequest.setupLoginInfo,
      target: 'second.address@example.com',
      signedIn: true,
      purpose: 'contact:second.address@example.com',
      sentTo: 'second.address@example.com',
    },
  ])('$type.name sends to $sentTo and closes verified with the code', async (entry) => {
    // Signing in has to come before opening, because the page sends its request as it opens.
    if (entry.signedIn) await signInWithAccount(server, 'member');
    const { closed } = await openOtp(entry.target, entry.type, entry.additionalInfo);

    expect(await screen.findByText(/One-Time Password has been sent to/)).toBeTruthy();
    const sent = server.state.otps.lastIssued(member.username, entry.purpose as never);
    expect(sent?.target).toBe(entry.sentTo);

    // No button is pressed here: the sixth digit alone starts verification, and the result carries
    // the code so that the opener can use it in a later request.
    await userEvent.type(codeInput(), sent!.code);
    expect(await closed).toEqual({ cancelled: false, verified: true, otp: sent!.code });
  });

  // The target alone is not enough for a phone purpose. With additionalInfo left out the page
  // shows its own general error text, as there is no server message to show.
  it('a phone purpose without its country code and digits shows the error view', async () => {
    await signInWithAccount(server, 'member');
    await openOtp('6598887777', OtpRequest.toPhoneNumber);
    expect(await screen.findByText('There is an error when requesting the OTP.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });
});

describe('OtpPage code entry', () => {
  it('a wrong sixth digit shows the invalid-OTP dialog and empties the cells', async () => {
    await openOtp(member.username, OtpRequest.forgotPassword);
    await screen.findByText(/One-Time Password has been sent to/);
    // The issued code could by chance be 000000, so the wrong code switches to 111111 in that case
    // and can never be the right one.
    const wrong = lastCode(server, member.username) === '000000' ? '111111' : '000000';
    await userEvent.type(codeInput(), wrong);
    const dialog = await screen.findByRole('dialog');
    expect(
      within(dialog).getByText('You have entered an invalid OTP. Please try again or request for a new OTP.'),
    ).toBeTruthy();
    expect((codeInput() as HTMLInputElement).value).toBe('');
    expect(routeNames()).toContain('/otp');
  });

  it('"Next" stays disabled below six digits; the sixth verifies without a press', async () => {
    const { closed } = await openOtp(member.username, OtpRequest.forgotPassword);
    await screen.findByText(/One-Time Password has been sent to/);
    const code = lastCode(server, member.username);
    // Five digits first, then slice(5) adds the one remaining digit to what is already in the box,
    // which makes six.
    await userEvent.type(codeInput(), code.slice(0, 5));
    expect((screen.getByRole('button', { name: 'Next' }) as HTMLButtonElement).disabled).toBe(true);
    await userEvent.type(codeInput(), code.slice(5));
    expect(await closed).toEqual({ cancelled: false, verified: true, otp: code });
  });

  it('"Back" closes with the digits typed so far', async () => {
    const { closed } = await openOtp(member.username, OtpRequest.forgotPassword);
    await screen.findByText(/One-Time Password has been sent to/);
    await userEvent.type(codeInput(), '123');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await closed).toEqual({ cancelled: true, verified: false, otp: '123' });
  });

  it('the system back gives the caller a "went back" result', async () => {
    // Calls openOtpVerification itself, since the "went back" result is what that function gives
    // its caller. The act callback has a block body and returns nothing; returning the promise
    // would make act wait for a page that has not been closed yet.
    let result!: Promise<OtpVerificationResult>;
    await act(async () => {
      result = openOtpVerification(member.username, OtpRequest.forgotPassword);
    });
    await screen.findByText(/One-Time Password has been sent to/);
    await act(() => handleSystemBack());
    expect(await result).toEqual({ cancelled: true, verified: false, otp: '' });
  });
});

describe('OtpPage send failures', () => {
  it('shows the server message and, after a successful "Try again", the code view without a description', async () => {
    // The prepared refusal is used up by the send on opening, so "Try again" gets the server's
    // ordinary successful answer.
    answerOnce(server, {
      method: 'POST',
      path: '/api/users/request-password-reset',
      status: 400,
      messages: ['Too many requests for this login id.'],
    });
    await openOtp(member.username, OtpRequest.forgotPassword);
    expect(await screen.findByText('Too many requests for this login id.')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Have not received your OTP?')).toBeTruthy();
    expect(screen.queryByText(/One-Time Password has been sent to/)).toBeNull();
  });
});

describe('OtpPage resend countdown', () => {
  it('counts 60 down to 1, then offers "Resend OTP", which starts again at 60', async () => {
    // The clock must be installed before the page opens, because the countdown begins with the
    // first successful send.
    const fake = new FakeClock(new Date());
    installClock(fake);
    await openOtp(member.username, OtpRequest.forgotPassword);
    await screen.findByText(/One-Time Password has been sent to/);
    const resend = () => screen.getByRole('button', { name: /^Resend OTP/ }) as HTMLButtonElement;

    expect(resend().textContent).toBe('Resend OTP (60)');
    expect(resend().disabled).toBe(true);
    const seen = new Set<string>();
    // Each second gets its own act, so every label is rendered and recorded. After 59 steps the
    // label has gone from 60 to 1; the sixtieth step must go straight to the bare label without
    // showing 0.
    for (let second = 1; second <= 59; second++) {
      act(() => fake.advance(1000));
      seen.add(resend().textContent ?? '');
    }
    expect(resend().textContent).toBe('Resend OTP (1)');
    expect(seen.has('Resend OTP (0)')).toBe(false);
    act(() => fake.advance(1000));
    expect(resend().textContent).toBe('Resend OTP');
    expect(resend().disabled).toBe(false);
    // A finished countdown leaves no timer running.
    expect(fake.pendingTimers).toBe(0);

    await userEvent.click(resend());
    await screen.findByText('Resend OTP (60)');
    // Two calls: the send on opening and the resend.
    expect(server.state.calls.snapshot().routes['POST /api/users/request-password-reset']).toBe(2);
  });
});

describe('OtpPage Kolvie purposes', () => {
  it('shows the masked phone, and verifies with the binding token the send returned', async () => {
    // The spy sits on the prototype because the page, not the test, obtains the service instance.
    // afterEach restores it.
    vi.spyOn(TeleConsultationService.prototype, 'requestProfileOtpByPhone').mockResolvedValue({
      ok: true,
      data: 'binding-token-1',
      message: undefined,
    });
    const verify = vi
      .spyOn(TeleConsultationService.prototype, 'verifyProfileBindingOtp')
      .mockResolvedValue(true);
    const { closed } = await openOtp('6591234567', OtpRequest.kolvieByPhoneNumber, {
      countryCode: '65',
      digits: '91234567',
    });
    expect(
      await screen.findByText('Enter the 6-digit OTP sent to your phone number 659****567'),
    ).toBeTruthy();
    // The digits are arbitrary, as verification is replaced and accepts them. What counts is that
    // they reach it together with the token from the send.
    await userEvent.type(codeInput(), '246810');
    expect(await closed).toEqual({ cancelled: false, verified: true, otp: '246810' });
    expect(verify).toHaveBeenCalledWith('binding-token-1', '246810');
  });

  it('a send reported as successful without a binding token counts as failed', async () => {
    // Without a token there would be nothing to verify a code against, so ok: true is not enough.
    vi.spyOn(TeleConsultationService.prototype, 'requestProfileOtpByEmail').mockResolvedValue({
      ok: true,
      data: undefined,
      message: undefined,
    });
    await openOtp('abcdef@example.com', OtpRequest.kolvieByEmailAddress);
    expect(await screen.findByText('There is an error when requesting the OTP.')).toBeTruthy();
  });
});

describe('Kolvie target masking', () => {
  // The first three and last three digits stay visible. Ten digits hide four, seven hide one, and
  // six leave nothing in between, so the number is shown whole.
  it.each([
    ['6591234567', '659****567'],
    ['912345', '912345'],
    ['6591234', '659*234'],
  ])('phone %s shows as %s', (target, shown) => {
    expect(maskPhoneTarget(target)).toBe(shown);
  });

  // A longer address keeps three characters in front and six at the end: 3 + 9 stars + 6 = 18. The
  // ten-character one keeps one and four, with five stars between. The length never changes.
  it.each([
    ['abcdef@example.com', 'abc*********le.com'],
    ['jo@mail.sg', 'j*****l.sg'],
  ])('e-mail %s shows as %s', (target, shown) => {
    expect(maskEmailTarget(target)).toBe(shown);
    expect(maskEmailTarget(target)).toHaveLength(target.length);
  });
});
