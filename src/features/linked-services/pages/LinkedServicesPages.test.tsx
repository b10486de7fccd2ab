import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentMemberContextNotifier } from '@core/holders';
import { rootNavigator } from '@core/navigation/navigator';
import { handleSystemBack } from '@core/navigation/system-back';
import { AttachmentFile } from '@core/records/attachment-file';
import { answerOnce, routeCount } from '@test/test-support';
import { temporaryFiles } from '@platform/temporary-files';
import {
  installTestPages,
  openPage,
  setUpPages,
  signInWithAccount,
} from '@features/sign-in/pages/test-support';
import { MemberPolicyService } from '@shared/services/member-policy-service';
import LinkedServicesPage from './LinkedServicesPage';
import LinkKolviePage from './LinkKolviePage';
import LocateKolvieAccountPage from './LocateKolvieAccountPage';
import ResolveLinkKolvieAccountIssuePage from './ResolveLinkKolvieAccountIssuePage';
import UpdateKolvieProfilePage from './UpdateKolvieProfilePage';
import { LinkKolviePageState } from './link-kolvie-page-state';
import { callingCodesOf, pinnedCallingCodes } from './locate-kolvie-account-page-state';
import { ageOn } from './resolve-link-kolvie-account-issue-page-state';

/**
 * Hoisted code runs before the static imports are evaluated, so the server is up when the app's
 * modules load. That is also why the helper is imported dynamically inside.
 */
const server = await vi.hoisted(async () => {
  const { startStandIn } = await import('@test/test-support');
  return startStandIn();
});

afterAll(() => server.close());

/** What the stub pages close with, by route; a function runs when the page opens. */
const stubAnswers = new Map<string, () => unknown>();
/**
 * Names of the routes that stubs answered, in the order they opened.
 */
const opened: string[] = [];
/**
 * Route ids already answered. React may render a stub more than once, and a second render must not
 * record or close the route again.
 */
const answered = new Set<number>();

/** A page that closes at once with the answer the test gave its route. */
function AnsweringStub() {
  // Taken as the stub's own route, which holds because the stub is first drawn when its route has
  // just come to the top.
  const route = rootNavigator.top!;
  if (!answered.has(route.id)) {
    answered.add(route.id);
    opened.push(route.settings.name);
    // Closing waits for a microtask, since changing the navigator in the middle of a render would
    // update other components while React is drawing. The answer function runs at that moment too,
    // so a test can change server records just before the page closes.
    queueMicrotask(() => rootNavigator.popRoute(route, stubAnswers.get(route.settings.name)?.()));
  }
  return null;
}

/** Signs in and applies the policy's features to the menus, as a finished sign-in does. */
async function signIn(demo: string) {
  await signInWithAccount(server, demo);
  // Must follow the sign-in, because the features are read for the policy of the signed-in member.
  await new MemberPolicyService().fetchAvailableFeatures();
}

/**
 * The last three are stubs in every test here; the others are real unless a test passes their
 * names to stubbing().
 */
const pages = {
  linkedServices: LinkedServicesPage,
  linkKolvie: LinkKolviePage,
  resolveLinkKolvieAccountIssue: ResolveLinkKolvieAccountIssuePage,
  locateKolvieAccount: LocateKolvieAccountPage,
  updateKolvieProfile: UpdateKolvieProfilePage,
  personalInfo: AnsweringStub,
  contact: AnsweringStub,
  otp: AnsweringStub,
};

/** The real pages, but these answer as stubs. */
const stubbing = (...names: (keyof typeof pages)[]) =>
  installTestPages({ ...pages, ...Object.fromEntries(names.map((name) => [name, AnsweringStub])) });

/**
 * A string must match the whole accessible name, so "Link" does not find the "Linked" button.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });

/**
 * Gives the server's own record, not a copy, so a change to it shows up in the next answer the app
 * reads.
 */
function signedInUser() {
  return server.state.users.get(currentMemberContextNotifier.value!.user.id)!;
}

/**
 * Also the server's live record: setting a field to null here makes the member's particulars
 * incomplete for the pages.
 */
function signedInMember() {
  const memberId = currentMemberContextNotifier.value!.memberPolicy.member.id;
  return server.state.members.get(memberId)!;
}

beforeEach(async () => {
  server.reset();
  stubAnswers.clear();
  opened.length = 0;
  // Puts the real pages back after a test that replaced some with stubs.
  installTestPages(pages);
  await setUpPages();
  await openPage('/login');
});

describe('LinkedServicesPage', () => {
  it('shows a linked Kolvie as linked, updates its profile, and reloads the features but not the linkages', async () => {
    await signIn('member');
    const features = 'GET /api/v1/member-policies/:memberPolicyId/available-features';
    const linkages = 'POST /api/users/:userId/external-service-linkages/tenants/:tenant';
    // What reloading the features reads of the linkages itself.
    let before = routeCount(server, linkages);
    await new MemberPolicyService().fetchAvailableFeatures();
    // Reloading the features reads linkages as well, and that share must not be blamed on the
    // page. If it is 1 and the count stands at 3 before the update, 4 is expected afterwards; 5
    // would mean that the page reloaded the linkages itself.
    const readByFeatures = routeCount(server, linkages) - before;

    stubAnswers.set('/update-kolvie-profile', () => true);
    stubbing('updateKolvieProfile');
    const { closed } = await openPage<boolean>('/linked-services');
    const update = await screen.findByRole('button', { name: 'Update' });
    expect(screen.getByRole('button', { name: 'Linked' })).toHaveProperty('disabled', true);
    // Both counts are taken once the buttons are up, so the page's own first reads are already
    // behind them.
    const featureReads = routeCount(server, features);
    before = routeCount(server, linkages);
    await userEvent.click(update);
    await waitFor(() => expect(routeCount(server, features)).toBe(featureReads + 1));
    await waitFor(() => expect(routeCount(server, linkages)).toBe(before + readByFeatures));
    await userEvent.click(button('Back'));
    // After a successful update the page answers true to whoever opened it.
    expect(await closed).toBe(true);
  });

  it('links an unlinked Kolvie, and shows it linked once the link page says so', async () => {
    await signIn('mfa');
    // The link is stored on the server before the stub answers true, so a page that reads the
    // linkages on that answer finds it there.
    stubAnswers.set('/link-kolvie', () => {
      signedInUser().kolvie!.isLinked = true;
      return true;
    });
    stubbing('linkKolvie');
    await openPage('/linked-services');
    await userEvent.click(await screen.findByRole('button', { name: 'Link' }));
    expect(await screen.findByRole('button', { name: 'Update' })).toBeTruthy();
  });

  it('lists no Kolvie for a policy without tele-consultation, and "Link" of a service without a linkage does nothing', async () => {
    await signIn('member');
    // Changing the server's records does not reach the app by itself; the features have to be
    // fetched again, here and after switching them back on.
    for (const policy of server.state.memberPolicies.values()) policy.features.isTeleConsultEnabled = false;
    await new MemberPolicyService().fetchAvailableFeatures();
    await openPage('/linked-services');
    expect(await screen.findByText('No available services found.')).toBeTruthy();

    for (const policy of server.state.memberPolicies.values()) policy.features.isTeleConsultEnabled = true;
    await new MemberPolicyService().fetchAvailableFeatures();
    const services = '/api/v1/external-services/list/tenants/:tenant/member-policies/:memberPolicyId';
    // Replaces the next service list with one service that has no linkage. Its card therefore
    // offers "Link", though there is nothing to link it with.
    answerOnce(server, {
      method: 'POST',
      path: services,
      data: [{ name: 'Medivo', description: 'Telehealth', type: 'Medivo', logoFile: null }],
    });
    // Closes the empty list first, so that the page opened next starts with a new state and asks
    // for the services again. act() lets React finish the change, which comes from outside
    // userEvent.
    await act(() => handleSystemBack());
    await openPage('/linked-services');
    await userEvent.click(await screen.findByRole('button', { name: 'Link' }));
    expect(opened).toEqual([]);
  });
});

describe('LinkKolviePage', () => {
  it('asks for what is missing, goes to each missing page, and closes the dialog once the particulars are complete', async () => {
    await signIn('mfa');
    const member = signedInMember();
    const nationality = member.nationality;
    // The cast lets null in where the field's type has no room for it. Only the personal half
    // becomes incomplete, which is why one "Done" badge is expected.
    (member as { nationality: unknown }).nationality = null;
    // False stands for a page left without saving, so the dialog has to stay and offer the same
    // step again.
    stubAnswers.set('/personal-particulars/personal-info', () => false);
    const { closed } = await openPage<boolean>('/link-kolvie');
    const dialog = await screen.findByRole('dialog', {
      name: 'To link Kolvie, we need your basic information',
    });
    // Contact info is complete: only its row carries the badge.
    expect(within(dialog).getAllByRole('img', { name: 'Done' })).toHaveLength(1);

    await userEvent.click(within(dialog).getByRole('button', { name: 'Go now' }));
    await waitFor(() => expect(opened).toEqual(['/personal-particulars/personal-info']));
    // Coming back must leave the one dialog in place, not open a second on top of it.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);

    // The nationality is back on the server before the stub answers true, so the next check finds
    // nothing missing and the dialog closes by itself.
    stubAnswers.set('/personal-particulars/personal-info', () => {
      member.nationality = nationality;
      return true;
    });
    // Uses the dialog element found earlier, which works only because the dialog stayed mounted
    // during the first visit.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Go now' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The contact page was not needed.
    expect(opened).toEqual(['/personal-particulars/personal-info', '/personal-particulars/personal-info']);
    // With the particulars complete the form can be used, and an untouched form fails at its first
    // check, the type.
    await userEvent.click(button('Link'));
    expect(await screen.findByText('Identity type is required.')).toBeTruthy();
    // System back removes the message and leaves the page open, so that its own Cancel can be
    // pressed.
    await act(() => handleSystemBack());
    await userEvent.click(button('Cancel'));
    expect(await closed).toBe(false);
  });

  it('closes with false when the member cancels the missing-information dialog', async () => {
    await signIn('mfa');
    // This time the contact half is incomplete, and the personal half is not touched.
    signedInMember().email = null;
    const { closed } = await openPage<boolean>('/link-kolvie');
    const dialog = await screen.findByRole('dialog');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // Cancelling the dialog closes the page beneath it as well.
    expect(await closed).toBe(false);
  });

  it('checks the fields in order before sending anything', async () => {
    await signIn('mfa');
    await openPage('/link-kolvie');
    // With a type chosen the first check passes, so the message must come from the next one, the
    // front picture.
    await userEvent.selectOptions(await screen.findByLabelText(/^Identity Type/), 'NRIC');
    await userEvent.click(button('Link'));
    expect(await screen.findByText('Front of identification document is required.')).toBeTruthy();
    expect(server.state.kolvie.lastRequest).toBeNull();
  });
});

describe('LinkKolviePageState', () => {
  // Writes a real temporary file and describes it as a picked attachment. The size is given twice
  // and has to agree with the bytes written.
  async function picture(name: string, bytes: number[]) {
    const path = temporaryFiles().uniquePath(name);
    await temporaryFiles().write(path, new Uint8Array(bytes));
    return new AttachmentFile(name, bytes.length, { localFile: { name, path, size: bytes.length } });
  }

  // Builds a ready, filled-in state without drawing a page. The mock navigator records pop() and
  // answers push() with resolve(route), called anew at each push. The caller has to dispose the
  // state.
  async function linkPage(resolve: (route: string) => unknown) {
    const navigator = {
      pop: vi.fn(),
      push: vi.fn(async (route: string) => resolve(route)),
    };
    const state = new LinkKolviePageState({ name: '/link-kolvie' }, navigator as never);
    // The form is filled after start() has finished, the order a member meets too, as the page
    // shows no fields while loading.
    await state.start();
    state.form.identityType.setValue((await import('@core/enums')).KolvieIdentificationDocumentType.nric);
    // Pushed straight into the form, past the picture fields and their limits.
    state.form.frontAttachments.push(await picture('front.jpg', [0xff, 0xd8, 0xff, 1]));
    state.form.backAttachments.push(await picture('back.png', [0x89, 0x50, 0x4e, 0x47, 2]));
    return { state, navigator };
  }

  it('sends the code text, and on a refusal stays unless the resolve page linked', async () => {
    await signIn('mfa');
    server.state.kolvie.refuseNextLink = 'Your e-mail address is already used by another Kolvie account.';
    // Read at the moment of each push, so assigning a new value later changes what the resolve
    // page answers.
    let answer: unknown = { tryLinkAgain: true, isSuccess: false };
    const { state, navigator } = await linkPage(() => answer);
    await state.submitLink();
    // The server gets the code "Nric", not the text "NRIC" that the select shows.
    expect(server.state.kolvie.lastRequest).toMatchObject({ identificationDocumentType: 'Nric' });
    expect(navigator.push).toHaveBeenCalledWith('/link-kolvie/resolve-issue');
    // "Try again" alone does not close the page: nothing is linked yet, and the member can submit
    // once more.
    expect(navigator.pop).not.toHaveBeenCalled();

    // A refusal serves one request, so the second submit needs its own.
    server.state.kolvie.refuseNextLink = 'Still refused.';
    answer = { tryLinkAgain: false, isSuccess: true };
    await state.submitLink();
    // The page's own request was refused again, yet it closes with true because the resolve page
    // linked the account. Exactly one pop also shows that the first submit closed nothing.
    expect(navigator.pop).toHaveBeenCalledExactlyOnceWith(true);
    state.dispose();
  });

  it('removes every copy of the pictures from the temporary files when the page closes', async () => {
    await signIn('mfa');
    // A file that the page did not make. It must survive, so the clean-up has to go by the page's
    // own paths and cannot just empty the folder.
    const kept = temporaryFiles().uniquePath('someone-elses.pdf');
    await temporaryFiles().write(kept, new Uint8Array([1]));
    // Nothing is refused here, so the answer of the resolve page plays no part.
    const { state, navigator } = await linkPage(() => undefined);
    await state.submitLink();
    expect(navigator.pop).toHaveBeenCalledExactlyOnceWith(true);
    state.dispose();
    // dispose() gives nothing to wait for, so the folder is read again and again until the foreign
    // file is the only one left.
    await waitFor(async () =>
      expect((await temporaryFiles().list()).map((entry) => entry.path)).toEqual([kept]),
    );
  });
});

describe('ResolveLinkKolvieAccountIssuePage', () => {
  // Months count from zero, so 5 is June and "now" is 30 June 2025. Born on 30 June 2009 gives 16,
  // born on 1 July 2009 still 15, and a birth in 2026 gives 0 instead of -1.
  it.each([
    ['a sixteenth birthday today', new Date(2009, 5, 30), 16],
    ['a sixteenth birthday tomorrow', new Date(2009, 6, 1), 15],
    ['a birth date in the future', new Date(2026, 0, 1), 0],
  ])('counts whole years: %s', (_name, birth, age) => {
    // The 9 is an hour of the day; a birthday counts from its midnight on.
    expect(ageOn(birth, new Date(2025, 5, 30, 9))).toBe(age);
  });

  it('offers an existing account only from 16, and closes with "try again" once the contact details are saved', async () => {
    await signIn('mfa');
    const member = signedInMember();
    const today = new Date();
    // Day + 1 may pass the end of the month, and Date then rolls over to the first of the next. A
    // member who turns sixteen tomorrow is fifteen today, the last day below the limit.
    const sixteenTomorrow = new Date(today.getFullYear() - 16, today.getMonth(), today.getDate() + 1);
    // The server keeps birth dates as month/day/year with two-digit parts, and getMonth() counts
    // from zero: 5 March 2010 becomes 03/05/2010.
    member.dateOfBirth = `${String(sixteenTomorrow.getMonth() + 1).padStart(2, '0')}/${String(sixteenTomorrow.getDate()).padStart(2, '0')}/${sixteenTomorrow.getFullYear()}`;
    const young = await openPage('/link-kolvie/resolve-issue');
    // Waits for a choice that is offered at fifteen too; without this, the other one could be
    // absent merely because the page is still loading.
    await screen.findByRole('radio', { name: 'Update contact details and try again' });
    expect(screen.queryByRole('radio', { name: 'Link with your existing Kolvie account' })).toBeNull();
    // Nothing is chosen yet, so there is nothing to proceed with.
    expect(button('Proceed')).toHaveProperty('disabled', true);
    await userEvent.click(button('Back'));
    expect(await young.closed).toEqual({ isSuccess: false });

    // The page is opened anew after this change, so it works with the adult's birth date.
    member.dateOfBirth = '06/30/1990';
    stubAnswers.set('/personal-particulars/mobile-number', () => true);
    const { closed } = await openPage('/link-kolvie/resolve-issue');
    await userEvent.click(
      await screen.findByRole('radio', { name: 'Link with your existing Kolvie account' }),
    );
    // Chosen after the other radio, so the result also shows that the last choice is the one that
    // counts.
    await userEvent.click(screen.getByRole('radio', { name: 'Update contact details and try again' }));
    await userEvent.click(button('Proceed'));
    // Saving contact details links nothing, hence isSuccess stays false and the link page is told
    // that another try makes sense.
    expect(await closed).toEqual({ tryLinkAgain: true, isSuccess: false });
  });
});

describe('LocateKolvieAccountPage', () => {
  // Listed in neither calling code nor name order, so a sorted result cannot come from the input
  // order.
  const countries = [
    { id: '1', name: 'Singapore', callingCode: '65' },
    { id: '2', name: 'Malaysia', callingCode: '60' },
    { id: '3', name: 'Indonesia', callingCode: '62' },
    { id: '4', name: 'Australia', callingCode: '61' },
  ];

  it('lists calling codes in text order, Singapore and Malaysia pinned', () => {
    expect(callingCodesOf(countries)).toEqual(['60', '61', '62', '65']);
    // Pinned codes keep Singapore first, although 60 comes before 65 as text.
    expect(pinnedCallingCodes(countries)).toEqual(['65', '60']);
  });

  it('checks a Singapore number strictly, any other loosely, and requests the code for the chosen method only', async () => {
    await signIn('mfa');
    // The one-time password page answers at once with a verified code.
    stubAnswers.set('/otp', () => ({ cancelled: false, verified: true, otp: '123456' }));
    const { closed } = await openPage<boolean>('/link-kolvie/locate');
    await userEvent.click(await screen.findByRole('radio', { name: 'Phone Number' }));
    await userEvent.click(button('Next'));
    const code = screen.getByLabelText(/^Mobile Number/, { selector: 'select' }) as HTMLSelectElement;
    expect(code.selectedOptions[0]!.textContent).toBe('+65');
    const number = screen.getByRole('textbox', { name: 'Mobile Number' });
    const requestOtp = () => button('Request OTP') as HTMLButtonElement;
    // Under +65, seven digits fail, eight digits starting with 7 fail too, and eight starting with
    // 9 pass: the length alone is not enough.
    for (const [typed, valid] of [
      ['7123456', false],
      ['71234567', false],
      ['91234567', true],
    ] as const) {
      // Typing adds to what is there, so the field is emptied before each case.
      await userEvent.clear(number);
      await userEvent.type(number, typed);
      expect(requestOtp().disabled).toBe(!valid);
    }
    await userEvent.clear(number);
    await userEvent.type(number, '7123');
    // Changing the code alone must judge the number again: 7123 is far too short for +65 but
    // passes under +61.
    await userEvent.selectOptions(code, '+61');
    expect(requestOtp().disabled).toBe(false);

    // The e-mail method is empty: switching to it never sends the phone's detail.
    // The wizard's own Back, below the page bar's.
    await userEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await userEvent.click(screen.getByRole('radio', { name: 'Email Address' }));
    await userEvent.click(button('Next'));
    // The phone number is still valid in the state, but the check looks at the chosen method,
    // whose field is empty.
    expect(requestOtp().disabled).toBe(true);
    await userEvent.type(screen.getByRole('textbox', { name: /^Email Address/ }), 'nurul.aisyah@example.com');
    await userEvent.click(requestOtp());
    expect(await closed).toBe(true);
    // One request opens the password page once, and the abandoned phone method opened none.
    expect(opened).toEqual(['/otp']);
  });
});

describe('UpdateKolvieProfilePage', () => {
  it('shows the profile with its document, and sends the unchanged pictures again', async () => {
    await signIn('member');
    const { closed } = await openPage<boolean>('/update-kolvie-profile');
    await screen.findByText('weiming.tan@example.com');
    const type = screen.getByLabelText(/^Identity Type/) as HTMLSelectElement;
    expect(type.selectedOptions[0]!.textContent).toBe('NRIC');
    // The pictures arrive after the profile text, so the first is waited for; the second is
    // expected to be there with it.
    expect(await screen.findByRole('img', { name: 'nric-front.png' })).toBeTruthy();
    expect(screen.getByRole('img', { name: 'nric-back.png' })).toBeTruthy();
    await userEvent.click(button('Update'));
    expect(await closed).toBe(true);
    // Untouched pictures are sent along with the profile. The file name is split for the request:
    // "nric-front.png" goes as name "nric-front" and extension ".png".
    expect(server.state.kolvie.lastRequest).toMatchObject({
      identificationDocumentType: 'Nric',
      files: [
        { side: 'front', name: 'nric-front', extension: '.png' },
        { side: 'back', name: 'nric-back', extension: '.png' },
      ],
    });
    // The message outlives the page, which has closed by now.
    expect(await screen.findByText('Profile is updated.')).toBeTruthy();
  });

  it('closes with false when the missing-information dialog is dismissed', async () => {
    await signIn('member');
    // A missing phone number is enough to bring up the dialog when the page opens.
    signedInMember().phone = null;
    const { closed } = await openPage<boolean>('/update-kolvie-profile');
    await screen.findByRole('dialog');
    // System back on the dialog counts as cancelling, so the page beneath closes too.
    await act(() => handleSystemBack());
    expect(await closed).toBe(false);
  });
});
