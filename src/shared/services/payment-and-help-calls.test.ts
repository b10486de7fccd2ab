/*
 * Exercises payment methods and transactions, the linking of Kolvie accounts, help content, and
 * contacts and enquiries, from the parsing of records to full calls against a local test server.
 * Most tests open a session, call a service and then look at three things: the returned value, the
 * snack bars, and what the server counted or stored. `answerOnce` replaces the server's reply to
 * one request, which is how refusals, null data and malformed records are produced. The services
 * are loaded after the server has started and the app is installed.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  answerOnce,
  callCount,
  forgetSession,
  installTestApp,
  openSession,
  routeCount,
  startStandIn,
} from '@test/test-support';
import { watchSnackBars } from '@test/snack-bar-watch';

const server = await startStandIn();
/**
 * The returned devices are kept because the secure store has to be emptied between tests.
 */
const devices = await installTestApp();
const { UserService, identityDocumentUpload } = await import('./user-service');
const { ContentService, DownloadFailedError, onlineResourcesFailedText } = await import('./content-service');
const { ContactService } = await import('./contact-service');
const { MemberPaymentMethod, PaymentTransaction } = await import('@core/records/payment');
const { PaymentCardType, PaymentMethod, PaymentTransactionStatus } = await import('@core/enums');
const { snackBarQueue } = await import('../widgets/snack-bar/messenger');
const { installTemporaryFiles } = await import('@platform/temporary-files');
const { MemoryTemporaryFiles } = await import('@platform/temporary-files/memory');
const { currentMemberContextNotifier } = await import('@core/holders');
const { apiClientFor } = await import('../api/api-client-factory');

afterAll(() => server.close());

/**
 * A route pattern, not a concrete path: it serves both to replace an answer and to count requests,
 * whatever the tenant or policy.
 */
const listRoute =
  '/api/users/my-payment-methods/types/corporate/tenants/:tenant/member-policies/:memberPolicyId';
let files: InstanceType<typeof MemoryTemporaryFiles>;

beforeEach(async () => {
  server.reset();
  await forgetSession();
  // What one test left in the secure store would otherwise be there for the next.
  devices.secureStore.values.clear();
  // A new store for each test, held in a variable so that the download test can compare paths with
  // its directory and read the file back.
  files = new MemoryTemporaryFiles();
  installTemporaryFiles(files);
});

const shownSnackBars = watchSnackBars();

/**
 * Builds a valid record as the server would send it. `extra` is spread last, so it can replace a
 * default, such as the method's spelling, as well as add a card.
 */
const method = (extra: Record<string, unknown>) => ({
  id: 12,
  method: 'Card',
  isPrimary: false,
  createdFrom: 'Mobile Application',
  createdOn: '03/01/2025 10:00',
  ...extra,
});

describe('payment records', () => {
  it('reads a method with or without its card, the method in any case, and its id as text', () => {
    // The numeric id 12 becomes the text '12', the upper-case method is still recognised, and a
    // null card turns into undefined. A null left in place would fail here, since `toEqual` tells
    // the two apart.
    expect(MemberPaymentMethod.fromJson(method({ method: 'CARD', card: null }))).toEqual({
      id: '12',
      method: PaymentMethod.card,
      isPrimary: false,
      card: undefined,
    });
    expect(
      MemberPaymentMethod.fromJson(method({ card: { maskedNumber: '**** 5100', type: 'master card' } })).card,
    ).toEqual({ maskedNumber: '**** 5100', type: PaymentCardType.mastercard });
  });

  it('fails a list holding a card type it does not know, such as MasterCard without the space', () => {
    // The first record is valid, which shows that one bad entry rejects the whole list rather than
    // being left out.
    const list = [method({}), method({ card: { maskedNumber: '**** 5100', type: 'MasterCard' } })];
    expect(() => MemberPaymentMethod.listFromJson(list)).toThrow(/MemberPaymentMethod/);
  });

  it('reads whole amounts as numbers and the status by its text', () => {
    const transaction = PaymentTransaction.fromJson({
      id: 'TXN1',
      purpose: 'Tele-consultation fee',
      providerEntityName: 'Vidmora Virtual Clinic',
      totalAmount: 120,
      totalPaidAmount: 120,
      totalDiscountedAmount: 0,
      discountedAmountFromPoint: 0,
      discountedAmountFromPromoCode: 0,
      status: 'initiated',
      createdOn: '02/03/2024 14:05',
      lastModifiedOn: '02/03/2024 14:05',
    });
    expect(transaction.totalAmount).toBe(120);
    expect(transaction.status).toBe(PaymentTransactionStatus.initiated);
    // The text has the month first and the `Date` constructor counts months from zero, so
    // '02/03/2024' is 3 February, in local time.
    expect(transaction.createdOn).toEqual(new Date(2024, 1, 3, 14, 5));
  });
});

describe('payment calls', () => {
  it('keeps the first page of methods unless refreshed, but asks again after an empty one', async () => {
    await openSession(server, 'member');
    const service = new UserService();
    expect((await service.fetchPaymentMethods()).map((each) => each.card?.maskedNumber)).toEqual([
      '**** **** **** 4242',
      '**** **** **** 5100',
    ]);
    // Page two sends no request either: once a page is kept, only a forced refresh asks the server
    // again, as the count of one shows.
    await service.fetchPaymentMethods({ pageNumber: 2 });
    expect(routeCount(server, `POST ${listRoute}`)).toBe(1);
    await service.fetchPaymentMethods({ forceRefresh: true });
    expect(routeCount(server, `POST ${listRoute}`)).toBe(2);

    // A new instance starts without a kept page, so its first read goes to the server even though
    // the other service holds one.
    const empty = new UserService();
    answerOnce(server, { method: 'POST', path: listRoute, data: [] });
    await empty.fetchPaymentMethods();
    await empty.fetchPaymentMethods();
    // Two requests from the first service and two from this one. The empty answer was not kept, so
    // the second read asked again.
    expect(routeCount(server, `POST ${listRoute}`)).toBe(4);
  });

  it('deletes and prefers a method by its id in the policy path', async () => {
    await openSession(server, 'member');
    const service = new UserService();
    const [visa, mastercard] = await service.fetchPaymentMethods();
    const policy = currentMemberContextNotifier.value!.memberPolicy.memberPolicyId;
    expect(await service.setPrimaryPaymentMethod(mastercard!.id)).toBe(true);
    // Counted by the full path, which pins down the method id, the tenant and the policy id in
    // their places.
    expect(
      callCount(
        server,
        `PUT /api/users/my-payment-methods/${mastercard!.id}/set-as-primary/types/corporate/tenants/KESTRIN/member-policies/${policy}`,
      ),
    ).toBe(1);
    expect(await service.deletePaymentMethod(visa!.id)).toBe(true);
    // An unknown id is reported as false and does not throw.
    expect(await service.deletePaymentMethod('no-such-method')).toBe(false);
    // Forced, so that the list comes from the server: the deleted card is gone and the other one
    // carries the primary flag set above.
    expect(await service.fetchPaymentMethods({ forceRefresh: true })).toEqual([
      expect.objectContaining({ id: mastercard!.id, isPrimary: true }),
    ]);
  });

  const verifyPath =
    '/api/users/my-payment-methods/verify-and-save/types/corporate/tenants/:tenant/member-policies/:memberPolicyId';
  const card = {
    cardNumber: '5105105105105100',
    cardHolder: 'TAN WEI MING',
    expiryDateMonth: 5,
    expiryDateYear: 40,
    cvv: '123',
    isPrimary: false,
    isTermsAndConditionsAccepted: true,
  };

  it('answers the verification page; none when refused, whatever the page text, and none for no text', async () => {
    await openSession(server, 'member');
    const service = new UserService();
    expect(await service.verifyAndSavePaymentMethod(card)).toContain('getResult()');
    // The two-digit year is passed on as 40, not expanded to a full year.
    expect(server.state.payments.lastVerification).toMatchObject({ expiryDateMonth: 5, expiryDateYear: 40 });
    // The reply carries a page text along with the refusal, and the refusal wins: the result is
    // undefined.
    answerOnce(server, { method: 'POST', path: verifyPath, isSuccess: false, data: '<p>page</p>' });
    expect(await service.verifyAndSavePaymentMethod(card)).toBeUndefined();
    answerOnce(server, { method: 'POST', path: verifyPath, data: null });
    expect(await service.verifyAndSavePaymentMethod(card)).toBeUndefined();
    // Only a text or null is accepted as the data of a successful reply. An object is neither, so
    // the call rejects instead of handing it on as a page.
    answerOnce(server, { method: 'POST', path: verifyPath, data: { status: true } });
    await expect(service.verifyAndSavePaymentMethod(card)).rejects.toThrow(/neither a page text/);
  });

  it('lists payments page by page, ten at a time', async () => {
    await openSession(server, 'member');
    const service = new UserService();
    expect((await service.fetchPaymentTransactions(1)).length).toBe(10);
    // Ten on the first page and two here make twelve payments, so the last page may be shorter
    // than ten.
    expect((await service.fetchPaymentTransactions(2)).map((each) => each.status.text)).toEqual([
      'Paid',
      'Paid',
    ]);
  });
});

describe('Kolvie link calls', () => {
  const front = { name: 'passport.scan.jpg', bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2]) };
  const back = { name: 'back.png', bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 3]) };

  it('names a picture up to its last dot and sends its bytes in standard Base64', () => {
    // The name is cut at the last dot, so 'passport.scan.jpg' keeps its first dot and the
    // extension includes its own. The six bytes become eight characters without padding, and the
    // slashes among them belong to the standard alphabet; the URL-safe one would have underscores
    // there.
    expect(identityDocumentUpload(front)).toEqual({
      name: 'passport.scan',
      extension: '.jpg',
      data: '/9j/4AEC',
    });
  });

  it('links, showing the default text when the server sends no message', async () => {
    await openSession(server, 'mfa');
    expect(await new UserService().linkKolvieAccount(front, back, 'Nric')).toBe(true);
    expect(shownSnackBars()).toEqual(['Service is linked successfully.']);
    // The sizes are those of the original bytes, six and five, so both pictures came through the
    // Base64 encoding at full length.
    expect(server.state.kolvie.lastRequest).toMatchObject({
      identificationDocumentType: 'Nric',
      files: [
        { side: 'front', name: 'passport.scan', extension: '.jpg', size: 6 },
        { side: 'back', name: 'back', extension: '.png', size: 5 },
      ],
    });
  });

  it("shows a link's messages on lines of one snack bar, and nothing for a refusal", async () => {
    await openSession(server, 'mfa');
    const path = '/api/users/:userId/external-service-linkages/tenants/:tenant/kolvie/link';
    // Both messages replace the default text and share one snack bar, joined by a line break.
    answerOnce(server, { method: 'POST', path, messages: ['Linked.', 'Welcome to Kolvie.'] });
    expect(await new UserService().linkKolvieAccount(front, back, 'Nric')).toBe(true);
    expect(shownSnackBars()).toEqual(['Linked.\nWelcome to Kolvie.']);
    // Emptied so that the success shown above cannot be mistaken for a reaction to the refused
    // link that follows.
    snackBarQueue.set([]);
    expect(await new UserService().linkKolvieAccount(front, back, 'Fin')).toBe(false);
    expect(shownSnackBars()).toEqual([]);
  });

  it("shows a refused profile update's messages in the error snack bar", async () => {
    await openSession(server, 'member');
    // A refused update shows the server's reason, unlike a refused link, which returns false
    // without a snack bar.
    expect(await new UserService().updateKolvieProfile(front, back, 'Fin')).toBe(false);
    expect(shownSnackBars()).toEqual(['The identification document does not match our records.']);
    expect(await new UserService().updateKolvieProfile(front, back, 'Nric')).toBe(true);
    // The error from the first call is still in the list, so only the latest entry is compared.
    expect(shownSnackBars().at(-1)).toBe('Profile is updated.');
  });
});

describe('help content', () => {
  it('reads the questions, failing the whole list on one that lacks a key it does not even show', async () => {
    await openSession(server, 'member');
    const faqs = await new ContentService().fetchFaqs();
    expect(faqs.map((faq) => faq.title)).toContain('How do I submit a claim?');
    const path = '/api/v1/frequent-asked-questions/list';
    // The record has a title and content, all that seems needed for display, but it is still
    // rejected because parsing requires the complete record.
    answerOnce(server, {
      method: 'POST',
      path,
      data: [{ id: 1, title: 'Q', content: 'A', frequentAskedQuestionTenants: [] }],
    });
    await expect(new ContentService().fetchFaqs()).rejects.toThrow(/Faq/);
  });

  it('keeps the last list of resources for a request that fails, and says so', async () => {
    await openSession(server, 'member');
    // Created here and passed in, so that the failure below can be planted on the very client the
    // service uses.
    const client = apiClientFor('contentServiceBaseUrl');
    const service = new ContentService(client);
    const listed = await service.fetchOnlineResources();
    // The extension keeps the letter case the server sent, so code comparing extensions has to
    // expect both 'pdf' and 'PDF'.
    expect(listed.map((resource) => resource.extension)).toEqual(['pdf', 'docx', 'xlsx', 'png', 'PDF']);
    // What the client reports once its retries found no answer.
    vi.spyOn(client, 'post').mockRejectedValueOnce(new TypeError('fetch failed'));
    expect(await service.fetchOnlineResources()).toEqual(listed);
    expect(shownSnackBars()).toEqual([onlineResourcesFailedText]);
    answerOnce(server, { method: 'POST', path: '/api/v1/online-resources/list', data: null });
    // Null data in a successful answer counts as an empty list. The kept list stands in for a
    // failed request only, not for an answer without resources.
    expect(await service.fetchOnlineResources()).toEqual([]);
  });

  it('downloads a resource under its name made safe, and fails quietly on an error status', async () => {
    await openSession(server, 'member');
    const service = new ContentService();
    const resources = await service.fetchOnlineResources();
    // Picks the resource whose name would climb out of the download directory if it were used as
    // it is.
    const escaping = resources.find((resource) => resource.fullName.startsWith('../'))!;
    const file = await service.downloadOnlineResource(String(escaping.id), escaping.fullName);
    // The leading part of the name is gone and the file lies directly in the directory.
    expect(file.path).toBe(`${files.directory}/Benefit Summary.pdf`);
    expect(file.content.type).toBe('application/pdf');
    expect(await files.read(file.path)).toBeTruthy();
    await expect(service.downloadOnlineResource('no-such-id', 'x.pdf')).rejects.toBeInstanceOf(
      DownloadFailedError,
    );
    // The failure reaches the caller only as a `DownloadFailedError`, so telling the member is
    // left to the caller.
    expect(shownSnackBars()).toEqual([]);
  });
});

describe('contacts and enquiries', () => {
  it("flattens nothing itself: the policy's contact sets come as the server orders them", async () => {
    await openSession(server, 'member');
    const contacts = await new ContactService().fetchContacts();
    expect(contacts.map((set) => set.contactDetails.map((detail) => detail.title))).toEqual([
      ['Customer Service', '24-Hour Hospitalisation Hotline'],
      ['Marina Crest Logistics Pte. Ltd. HR'],
    ]);
    const path = '/api/v1/contacts/list/tenants/:tenant/member-policies/:memberPolicyId';
    answerOnce(server, { method: 'POST', path, data: null });
    expect(await new ContactService().fetchContacts()).toEqual([]);
    // Complete except for the type of its phone number. That single gap, two levels down, is
    // enough to fail the whole list of contact sets.
    const phoneWithoutType = {
      id: 1,
      tenantId: 't',
      contactDetails: [
        {
          title: 'Hotline',
          description: null,
          contactDetailAddresses: [],
          contactDetailEmailAddresses: [],
          contactDetailPhoneNumbers: [{ contactNumberCountryCode: '65', contactNumberDigits: '62358800' }],
          contactDetailWebAddresses: [],
        },
      ],
    };
    answerOnce(server, { method: 'POST', path, data: [phoneWithoutType] });
    await expect(new ContactService().fetchContacts()).rejects.toThrow(/TenantContacts/);
  });

  it('sends an enquiry for the current member and policy, with null contact numbers when there are none', async () => {
    await openSession(server, 'member');
    const context = currentMemberContextNotifier.value!;
    expect(await new ContactService().submitEnquiry('Please call me back.')).toBe(true);
    expect(server.state.help.lastEnquiry).toMatchObject({
      memberId: context.memberPolicy.member.id,
      tenantId: 'KESTRIN',
      memberPolicyId: context.memberPolicy.memberPolicyId,
      personName: 'Tan Wei Ming',
      phoneNumberCountryCode: '65',
      phoneNumberDigits: '91234567',
      content: 'Please call me back.',
      source: 'Mobile Application',
    });
    // A copy with the two number fields overwritten replaces the held context, while the member
    // and policy stay the same for the second enquiry.
    currentMemberContextNotifier.set({
      ...context,
      contactNumberCountryCode: undefined,
      contactNumberDigits: undefined,
    });
    expect(await new ContactService().submitEnquiry('Again.')).toBe(true);
    // The numbers are sent as explicit nulls: `toMatchObject` would not accept fields left out of
    // the request here.
    expect(server.state.help.lastEnquiry).toMatchObject({
      phoneNumberCountryCode: null,
      phoneNumberDigits: null,
    });
  });

  it("shows a refused enquiry's messages", async () => {
    await openSession(server, 'member');
    expect(await new ContactService().submitEnquiry('   ')).toBe(false);
    expect(shownSnackBars()).toEqual(['Please tell us how we can assist you.']);
  });
});
