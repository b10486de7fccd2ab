import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEnvironment } from '@core/enums';
import { currentMemberContextNotifier, requireAppConfiguration } from '@core/holders';
import { rootNavigator } from '@core/navigation/navigator';
import { handleSystemBack } from '@core/navigation/system-back';
import { answerOnce } from '@test/test-support';
import { installFileViewer } from '@platform/file-viewer';
import { MemoryFileViewer } from '@platform/file-viewer/memory';
import { installUrlLauncher } from '@platform/url-launcher';
import { MemoryUrlLauncher } from '@platform/url-launcher/memory';
import {
  installTestPages,
  openPage,
  setUpPages,
  signInWithAccount,
} from '@features/sign-in/pages/test-support';
import { MemberPolicyService } from '@shared/services/member-policy-service';
import AddEnquiryPage from './AddEnquiryPage';
import ContactUsPage from './ContactUsPage';
import FaqsPage from './FaqsPage';
import HelpPage from './HelpPage';
import OnlineResourcesPage from './OnlineResourcesPage';
import { maskedUin } from './add-enquiry-page-state';
import { appReleaseSuffix } from './help-page-state';

/**
 * vi.hoisted runs before the static imports are evaluated, so the server is up by the time the
 * page modules load. That is also why the helper is imported dynamically inside the callback: a
 * static import would not be ready yet.
 */
const server = await vi.hoisted(async () => {
  const { startStandIn } = await import('@test/test-support');
  return startStandIn();
});

afterAll(() => server.close());

/**
 * Called on the stub's click, not when it is drawn, so a test can change the answer between two
 * openings. beforeEach does not restore it, so a test that reaches the stub sets its own answer
 * first.
 */
let contactPageAnswer: () => unknown = () => undefined;

/** Stands in for the contact details page: it answers as the test says, once per opening. */
function ContactDetailsStub() {
  // The route is taken while the stub is drawn on top. Popping exactly this route with the answer
  // settles the push that completeContactInformation awaits.
  const route = rootNavigator.top!;
  return (
    <button type="button" onClick={() => rootNavigator.popRoute(route, contactPageAnswer())}>
      Contact details stub
    </button>
  );
}

installTestPages({
  help: HelpPage,
  faqs: FaqsPage,
  onlineResources: OnlineResourcesPage,
  contactUs: ContactUsPage,
  addEnquiry: AddEnquiryPage,
  contact: ContactDetailsStub,
});

/**
 * getByRole throws when no button or more than one matches, so each use also checks that the name
 * is unique.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/** The visible words, without the icon font's glyphs. */
const words = (element: Element) => (element.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '');
let launcher: MemoryUrlLauncher;
let viewer: MemoryFileViewer;

/**
 * Works only after sign-in, since it takes the id from the current member context. The tests
 * change the returned record in place and count on the next fetch to see the change.
 */
function signedInMember() {
  return server.state.members.get(currentMemberContextNotifier.value!.memberPolicy.member.id)!;
}

// The order matters: the reset drops what the previous test changed on the server, the login page
// must be open before signing in, and the features are fetched last because they depend on the
// signed-in member. The launcher and viewer are new each time, so their records start empty.
beforeEach(async () => {
  server.reset();
  await setUpPages();
  launcher = new MemoryUrlLauncher();
  installUrlLauncher(launcher);
  viewer = new MemoryFileViewer();
  installFileViewer(viewer);
  await openPage('/login');
  await signInWithAccount(server, 'member');
  await new MemberPolicyService().fetchAvailableFeatures();
});

describe('HelpPage', () => {
  it.each([
    [AppEnvironment.dev, '-pre-alpha'],
    [AppEnvironment.sit, '-alpha'],
    [AppEnvironment.uat, '-rc'],
    [AppEnvironment.prod, ''],
  ])('names the %s release with "%s"', (environment, suffix) => {
    expect(appReleaseSuffix(environment)).toBe(suffix);
  });

  it('lists the FAQs only where the policy offers them, and opens the slides to come back here', async () => {
    await openPage('/help');
    // A function rather than a value, because the list is read again after the page has been
    // reopened.
    const entries = () => screen.getAllByRole('listitem').map(words);
    expect(entries()).toEqual(['FAQs', 'Onboarding Tutorial', 'Online Resources', 'User Guides']);
    expect(screen.getByText('v2.3.1-pre-alpha')).toBeTruthy();
    await userEvent.click(button('Onboarding Tutorial'));
    // The argument true tells the slides to close back to the help page at their end.
    expect(rootNavigator.top?.settings).toEqual({ name: '/intro', arguments: true });

    // The menu is built once, when the page starts, so switching the toggle off leaves the open
    // page as it is. Back closes the slides first and the help page second; only the fresh opening
    // builds the list without the FAQs.
    for (const toggle of requireAppConfiguration().functionalities)
      if (toggle.functionality.name === 'faq') toggle.enabled = false;
    await act(() => handleSystemBack());
    await act(() => handleSystemBack());
    await openPage('/help');
    expect(entries()[0]).toBe('Onboarding Tutorial');
  });
});

describe('FaqsPage', () => {
  it('shows each answer decoded and sanitised: formatting stays, script and handlers never run', async () => {
    await openPage('/help/faq');
    await userEvent.click(await screen.findByRole('button', { name: 'How do I submit a claim?' }));
    const answer = await screen.findByText(/Attach a clear photo of the itemised receipt/);
    // The text matcher looks at an element's own text, so finding a P here shows that the encoded
    // markup became real elements instead of visible tags.
    expect(answer.tagName).toBe('P');
    expect(answer.textContent).toContain('receipt & the referral letter');
    expect(within(answer).getByText('Claims').tagName).toBe('STRONG');
    await screen.findByText(/A panel clinic bills your plan directly/);
    // The whole document is searched, not just the answer, and the window flag is checked too,
    // since a handler could have run before its element was removed.
    expect(document.querySelector('[onerror], script, iframe')).toBeNull();
    expect((window as { __injected?: unknown }).__injected).toBeUndefined();
    // Doubly encoded markup would show its references if it were never decoded, and its tags if it
    // were decoded only once. Either leftover on the screen fails here.
    expect(screen.queryByText(/&lt;|<p>/)).toBeNull();
  });
});

describe('OnlineResourcesPage', () => {
  it('downloads a resource under a safe name and opens it', async () => {
    await openPage('/online-resources');
    await userEvent.click(await screen.findByRole('button', { name: 'Download ../../Benefit Summary.pdf' }));
    // The viewer is called only after the download has finished, which can be later than the end
    // of the click, hence the wait.
    await waitFor(() => expect(viewer.opened).toHaveLength(1));
    // The button's label keeps the full name with its "../../", while the viewer gets only the
    // part after the last slash of the stored path.
    expect(viewer.opened[0]).toMatchObject({ name: 'Benefit Summary.pdf', contentType: 'application/pdf' });
    // The extension is compared as sent: "PDF" gets the generic icon's label.
    expect(screen.getAllByRole('img').map((icon) => icon.getAttribute('aria-label'))).toEqual([
      'pdf',
      'docx',
      'xlsx',
      'png',
      'PDF',
    ]);
  });

  it('says when there is nothing to download', async () => {
    // Primed before the page opens, because the list is fetched as soon as the page starts.
    answerOnce(server, { method: 'POST', path: '/api/v1/online-resources/list', data: [] });
    await openPage('/online-resources');
    expect(await screen.findByText('No online resources available')).toBeTruthy();
  });
});

describe('ContactUsPage', () => {
  // Builds an entry with every list empty. The extras are spread last, so they replace the
  // defaults they name.
  const detail = (title: string, extra: Record<string, unknown> = {}) => ({
    title,
    description: null,
    contactDetailAddresses: [],
    contactDetailEmailAddresses: [],
    contactDetailPhoneNumbers: [],
    contactDetailWebAddresses: [],
    ...extra,
  });

  it('lists every entry of every set, and opens calls, mails and web pages without blanks or other schemes', async () => {
    answerOnce(server, {
      method: 'POST',
      path: '/api/v1/contacts/list/tenants/:tenant/member-policies/:memberPolicyId',
      data: [
        {
          id: 1,
          tenantId: 'KESTRIN',
          contactDetails: [
            detail('Hotline', {
              contactDetailPhoneNumbers: [
                {
                  type: 'Office',
                  contactNumberCountryCode: '65',
                  contactNumberDigits: '6235 8800',
                  message: 'Mon to Fri',
                },
              ],
              contactDetailEmailAddresses: [
                { emailAddress: 'help@kestrin.example?bcc=all@example.com', message: '' },
              ],
            }),
            detail('', { description: 'Only words.' }),
          ],
        },
        {
          id: 2,
          tenantId: 'KESTRIN',
          contactDetails: [
            detail('Web', {
              contactDetailWebAddresses: [
                { webAddress: 'http://kestrin.example/help', message: 'Help centre' },
                { webAddress: 'javascript:alert(1)' },
              ],
              contactDetailAddresses: [
                {
                  addressBlockNumber: '80',
                  addressStreetName: 'Robinson Road',
                  addressBuildingName: null,
                  addressUnitName: '#15-01',
                  addressPostalCode: '068898',
                  addressCountry: 'Singapore',
                  message: 'Lobby B',
                },
              ],
            }),
          ],
        },
      ],
    });
    await openPage('/contact-us');
    // Asking for expanded buttons picks out the section headers and shows that they start open.
    const headers = await screen.findAllByRole('button', { expanded: true });
    // Three entries from two sets, in the order the server sent them; the entry with an empty
    // title is headed by a dash.
    expect(headers.map(words)).toEqual(['Hotline', '-', 'Web']);
    expect(screen.getByText('Only words.')).toBeTruthy();
    await userEvent.click(button('+65 6235 8800 (Mon to Fri)'));
    // The question mark and "bcc" belong to the address here. They must come out percent-encoded
    // in the link below, so that no second recipient is added.
    await userEvent.click(button('help@kestrin.example?bcc=all@example.com'));
    await userEvent.click(button('http://kestrin.example/help (Help centre)'));
    // The address fails the http and https check, so it is drawn as plain text and there is no
    // button to press.
    expect(screen.queryByRole('button', { name: 'javascript:alert(1)' })).toBeNull();
    expect(screen.getByText('javascript:alert(1)')).toBeTruthy();
    // The building name is null and drops out together with its comma.
    expect(screen.getByText('80, Robinson Road, #15-01, 068898, Singapore (Lobby B)')).toBeTruthy();
    // The launches appear in the order of the clicks. The dialler link loses the blank: "65" and
    // "6235 8800" become +6562358800.
    expect(launcher.launched.map((launch) => launch.url)).toEqual([
      'tel:+6562358800',
      'mailto:help%40kestrin.example%3Fbcc%3Dall%40example.com',
      'http://kestrin.example/help',
    ]);
  });

  it('opens the enquiry page from its bar', async () => {
    await openPage('/contact-us');
    await userEvent.click(await screen.findByRole('button', { name: 'Make Enquiry' }));
    expect(rootNavigator.top?.settings.name).toBe('/enquiry/add');
  });
});

describe('AddEnquiryPage', () => {
  it.each([
    ['S8512345B', 'SXXXX345B'],
    ['T123', 'TXXX'],
    ['A', 'A'],
  ])('masks %s as %s', (uin, masked) => {
    expect(maskedUin(uin)).toBe(masked);
  });

  it('asks for a missing e-mail address first, and shows the form with the details saved meanwhile', async () => {
    const member = signedInMember();
    member.email = null;
    // False means the member came back without saving: nothing is fetched again and the dialog
    // must stay open.
    contactPageAnswer = () => false;
    await openPage('/enquiry/add');
    const dialog = await screen.findByRole('dialog', { name: 'Missing Contact Information' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Go now' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Contact details stub' }));
    expect(screen.getByRole('dialog', { name: 'Missing Contact Information' })).toBeTruthy();

    // The address reaches the server only when the stub is pressed, long after the page's first
    // read. Seeing it on the form therefore proves that the particulars were fetched again.
    contactPageAnswer = () => {
      member.email = 'wm.tan@example.net';
      return true;
    };
    // The dialog element found at the start is used again, which works because it was never closed
    // in between.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Go now' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Contact details stub' }));
    expect(await screen.findByText('wm.tan@example.net')).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('leaves when the member dismisses the dialog', async () => {
    signedInMember().phone = null;
    const { closed } = await openPage('/enquiry/add');
    await screen.findByRole('dialog');
    // Back closes the dialog without true, and the page then pops itself. That happens a little
    // later, so the test waits for closed before it looks at the route; the login page opened in
    // beforeEach lies beneath.
    await act(() => handleSystemBack());
    await closed;
    expect(rootNavigator.top?.settings.name).toBe('/login');
  });

  it('sends only with a text and the terms accepted, keeps the text on a refusal and thanks on success', async () => {
    await openPage('/enquiry/add');
    // The masked number appears once the contact check has passed, so from here on only the two
    // fields hold the button back.
    expect(await screen.findByText(maskedUin(signedInMember().uniqueIdentityNumber))).toBeTruthy();
    const submit = () => button('Submit Enquiry') as HTMLButtonElement;
    expect(submit().disabled).toBe(true);
    await userEvent.type(
      screen.getByRole('textbox', { name: 'How can we assist you?' }),
      'Is physiotherapy covered?',
    );
    // A text alone is not enough: the terms must be accepted as well.
    expect(submit().disabled).toBe(true);
    await userEvent.click(await screen.findByRole('checkbox'));
    expect(submit().disabled).toBe(false);

    answerOnce(server, {
      method: 'POST',
      path: '/api/v1/enquiries',
      status: 400,
      messages: ['Please try again later.'],
    });
    await userEvent.click(submit());
    expect(await screen.findByText('Please try again later.')).toBeTruthy();
    // After a refusal the submitted flag stays false, so the form remains with its text and can be
    // sent again as it is.
    expect(screen.getByRole('textbox', { name: 'How can we assist you?' })).toHaveProperty(
      'value',
      'Is physiotherapy covered?',
    );
    await userEvent.click(submit());
    expect(await screen.findByText('Thank you for your enquiry!')).toBeTruthy();
    expect(server.state.help.lastEnquiry?.content).toBe('Is physiotherapy covered?');
  });
});
