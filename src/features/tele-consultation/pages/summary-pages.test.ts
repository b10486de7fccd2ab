import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerOnce, forgetSession, installTestApp, openSession, startStandIn } from '@test/test-support';
import { consultationJson } from '@test/tele-consultation-json';
import { FakeClock, installClock, systemClock } from '@platform/clock';
import { installFileViewer } from '@platform/file-viewer';
import { installTemporaryFiles } from '@platform/temporary-files';
import { MemoryTemporaryFiles } from '@platform/temporary-files/memory';
import { asNavigator, fakeNavigator } from '@test/fake-navigator';

/**
 * Vitest moves vi.mock above the imports, so the functions its factory uses must be created in
 * vi.hoisted to exist by then.
 */
const snackBars = vi.hoisted(() => ({ error: vi.fn(), success: vi.fn() }));
// Keeps the rest of the real module and swaps only the two functions that show a message.
vi.mock('@shared/widgets/snack-bar/messenger', async (original) => ({
  ...(await original<object>()),
  showErrorSnackBar: (text?: string) => snackBars.error(text),
  showSuccessSnackBar: (text: string) => snackBars.success(text),
}));

/**
 * The order matters for this setup: server, then app, then the imports of the modules under test.
 */
const server = await startStandIn();
await installTestApp();
const { ConsultationSummaryPageState, summaryRows } = await import('./summary-page-state');
const {
  DeliveryStatusPageState,
  consultationIdOfDeliveryCode,
  deliveryProgress,
  deliveryTexts,
  deliveryTimingLine,
} = await import('./delivery-page-state');
const { ConsultationDocumentPageState } = await import('./document-page-state');
const { documentFileName } = await import('../services/consultation-documents');
const { TeleConsultation } = await import('@core/records/tele-consultation');
const { requireMemberContext } = await import('@core/holders');
const { currentEnvironmentConfig } = await import('@core/environment');
afterAll(() => server.close());

/**
 * One store for the whole file that beforeEach does not empty, so a test should look for its own
 * file and not count them.
 */
const files = new MemoryTemporaryFiles();
installTemporaryFiles(files);
/**
 * The installed viewer keeps a reference to this array, which is why it is emptied in place
 * between tests.
 */
const opened: { name: string; type: string | undefined }[] = [];
installFileViewer({ open: async (_content, name, type) => void opened.push({ name, type }) });

// Puts back the real clock that the polling test replaces. The session is opened after the reset,
// so that it belongs to the fresh server state.
beforeEach(async () => {
  installClock(systemClock);
  server.reset();
  await forgetSession();
  await openSession(server, 'member');
  snackBars.error.mockClear();
  snackBars.success.mockClear();
  opened.length = 0;
});

/**
 * Returns the first record of the signed-in member's policy with this status. It is the server's
 * live object, not an answer, so assigning to its fields changes what the next request gets. It
 * needs the open session, because the policy comes from the member context.
 */
function seeded(status: string) {
  const policy = server.state.memberPolicies.get(requireMemberContext().memberPolicy.memberPolicyId)!;
  return server.state.teleConsultations.ofPolicy(policy).find((record) => record.status === status)!;
}

const parcel = (status: string, isSelfCollection: boolean) => ({
  isSelfCollection,
  recipientName: 'Ana',
  orderNumber: 'ORD-1',
  status,
  verificationCode: '123456',
  deliveryTimingInHours: 2,
  scheduledOn: '05/01/2025 09:30',
});
/**
 * The amounts agree with each other: 10 tablets at 0.2 make 2 before tax, and 0.18 tax brings it
 * to 2.18.
 */
const medication = { drugCode: 'P', drugName: 'Paracetamol', quantity: 10, corporateUnitPrice: 0.2 };
const medicationJson = {
  ...medication,
  corporateFeeForeignAmountBeforeTax: 2,
  corporateFeeForeignTaxAmount: 0.18,
  corporateFeeForeignAmountAfterTax: 2.18,
};
/**
 * Goes through the real record reader, so the row and text functions are tested on parsed
 * consultations and not on hand-made objects.
 */
const read = (overrides: Record<string, unknown>) =>
  TeleConsultation.fromJson(consultationJson('c-1', overrides));

describe('the summary rows', () => {
  // The first column only words the test title. The two Collected cases differ in self-collection
  // alone, and Packed with self-collection shows that the flag is not enough without the status.
  it.each([
    ['delivered', 'Delivered', false, true],
    ['collected by the member', 'Collected', true, true],
    ['collected for delivery', 'Collected', false, false],
    ['packed', 'Packed', true, false],
  ])('a parcel %s is done: %s', (_, status, self, done) => {
    const rows = summaryRows(read({ parcelDetails: [parcel(status, self)] }));
    expect(rows.find((row) => row.isDelivery)?.done).toBe(done);
  });

  it('shows only the kinds the consultation has; ordered medication without a parcel cannot be opened yet', () => {
    // The empty memo list is deliberate: it still gives a row, because only undefined hides one.
    // Ordered medication gives two rows, its own and the delivery status.
    const rows = summaryRows(read({ orderedMedicationDetails: [medicationJson], memoDetails: [] }));
    expect(rows.map((row) => row.label)).toEqual(['Medication', 'Medication Delivery Status', 'Memo']);
    const delivery = rows[1]!;
    expect(delivery.done).toBeUndefined();
    expect(delivery.args).toBeUndefined();
  });
});

describe('the summary page', () => {
  // Builds the page without starting it, so that a test can first prepare the record or the answer
  // that the first load will meet.
  function summaryPage(id: string) {
    const navigator = fakeNavigator();
    const page = new ConsultationSummaryPageState(
      { name: '/tele-consultation/summary', arguments: id },
      asNavigator(navigator),
    );
    return { page, navigator };
  }

  it('asks again every 5 s while the prescribed medication has no parcel, and stops once it has', async () => {
    // This clock moves only when advanced, so the 5 s wait costs no real time. It is installed
    // before start because the page asks for the clock when it sets its interval.
    const clock = new FakeClock();
    installClock(clock);
    const record = seeded('Completed');
    record.parcels = null;
    // With the due time a minute ahead the server has no parcel to give, so the first load begins
    // polling.
    record.parcelDueOn = new Date(Date.now() + 60_000);
    const { page } = summaryPage(record.id);
    page.start();
    await vi.waitFor(() => expect(page.loading).toBe(false));
    expect(page.isPolling).toBe(true);
    clock.advance(5000);
    await vi.waitFor(() => expect(page.consultation).toBeDefined());
    // A due time at the epoch is long past, so the next poll is answered with the parcel and the
    // page stops.
    record.parcelDueOn = new Date(0);
    clock.advance(5000);
    // Advancing fires the tick at once, but its request still takes real time, hence the wait.
    await vi.waitFor(() => expect(page.isPolling).toBe(false));
    expect(page.consultation?.parcelDetails).toHaveLength(1);
  });

  it('reads the consultation anew only when a page it opened returns true', async () => {
    const record = seeded('Completed');
    const { page, navigator } = summaryPage(record.id);
    page.start();
    await vi.waitFor(() => expect(page.loading).toBe(false));
    const row = summaryRows(page.consultation!).find((entry) => entry.isDelivery)!;
    // Object identity is the evidence here: a reload stores a newly read consultation, while doing
    // nothing leaves the same object.
    const before = page.consultation;
    navigator.push.mockResolvedValueOnce(false);
    await page.openRow(row);
    expect(page.consultation).toBe(before);
    navigator.push.mockResolvedValueOnce(true);
    await page.openRow(row);
    expect(page.consultation).not.toBe(before);
    expect(navigator.push).toHaveBeenCalledWith('/tele-consultation/summary/delivery', row.args);
  });

  it('stops acquiring the status when the consultation cannot be read again after a page changed it', async () => {
    const record = seeded('Completed');
    const { page, navigator } = summaryPage(record.id);
    page.start();
    await vi.waitFor(() => expect(page.loading).toBe(false));
    const row = summaryRows(page.consultation!).find((entry) => entry.isDelivery)!;
    // Set after the first load has finished, so that the one 404 meets the reload and not the
    // opening request.
    answerOnce(server, { method: 'GET', path: '/api/v1/tele-consultations/:id', status: 404 });
    navigator.push.mockResolvedValueOnce(true);
    // The rejection reaches the caller, and the flag is back to false all the same because openRow
    // resets it in a finally block.
    await expect(page.openRow(row)).rejects.toThrow();
    expect(page.reload).toBe(false);
  });

  it('stays on its skeleton when the consultation cannot be read', async () => {
    answerOnce(server, { method: 'GET', path: '/api/v1/tele-consultations/:id', status: 404 });
    const { page } = summaryPage(seeded('Completed').id);
    page.start();
    // A failed first load changes nothing that could be waited for, so the test gives the request
    // 100 ms and then checks that loading is still true.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(page.loading).toBe(true);
  });
});

describe('the delivery page', () => {
  const prefix = () => currentEnvironmentConfig().deliveryUrl;

  // The last column tells whether the id must come out. An address that merely contains it does
  // not count: the host must match and nothing may follow the id.
  it.each([
    ['the id after the address', (id: string) => `${prefix()}${id}`, true],
    ['an encoded id', (id: string) => `${prefix()}${encodeURIComponent(id)}`, true],
    ['another host', (id: string) => `https://attacker.example/api/user/deliver/${id}`, false],
    ['a longer path', (id: string) => `${prefix()}${id}/done`, false],
    ['a query', (id: string) => `${prefix()}${id}?x=1`, false],
  ])('reads a code with %s', (_, code, names) => {
    const id = 'a1b2-c3';
    // Comparing with the id first means a refused code may give any other result; the test does
    // not fix which.
    expect(consultationIdOfDeliveryCode(code(id), prefix()) === id).toBe(names);
  });

  // Takes the delivery arguments from a real summary row, so these tests also hold the two pages
  // to the same argument shape. The summary page is disposed once its row is taken, and the camera
  // session is replaced by a recorder.
  async function openDelivery() {
    const record = seeded('Completed');
    const summary = new ConsultationSummaryPageState({
      name: '/tele-consultation/summary',
      arguments: record.id,
    });
    summary.start();
    await vi.waitFor(() => expect(summary.loading).toBe(false));
    const row = summaryRows(summary.consultation!).find((entry) => entry.isDelivery)!;
    summary.dispose();
    const navigator = fakeNavigator();
    const page = new DeliveryStatusPageState(
      { name: '/tele-consultation/summary/delivery', arguments: row.args },
      asNavigator(navigator),
    );
    page.start();
    const session = { pause: vi.fn(), resume: vi.fn(() => Promise.resolve()), stop: vi.fn() };
    page.scanSession = session;
    return { page, navigator, record, session };
  }

  it('confirms a code of this consultation once, however often the camera reads it, and opens the received page', async () => {
    const { page, navigator, record, session } = await openDelivery();
    page.openScanner();
    const code = `${prefix()}${record.id}`;
    // Both calls start before either has finished, as when the camera reads one code in two
    // frames. The pause and the page change must still happen once.
    await Promise.all([page.handleScan(code), page.handleScan(code)]);
    expect(session.pause).toHaveBeenCalledOnce();
    expect(record.parcels?.[0]?.status).toBe('Delivered');
    expect(navigator.pushReplacement).toHaveBeenCalledOnce();
    expect(navigator.pushReplacement).toHaveBeenCalledWith(
      '/tele-consultation/summary/delivery/received',
      { orderNumber: record.parcels![0]!.orderNumber, patientName: record.patient.personName },
      true,
    );
  });

  it('opens nothing for a code of another consultation or another site, and says so once per code', async () => {
    const { page, navigator, record } = await openDelivery();
    page.openScanner();
    // Has the right address but the id of another consultation of the same policy, so only the
    // comparison of ids can turn it down.
    const other = `${prefix()}${seeded('Pay').id}`;
    await page.handleScan(other);
    await page.handleScan(other);
    await page.handleScan(`https://attacker.example/api/user/deliver/${record.id}`);
    // Three scans give two messages: the repeated code is reported once, and the different code
    // after it gets its own.
    expect(snackBars.error.mock.calls).toEqual([['Invalid QR code'], ['Invalid QR code']]);
    expect(page.mode).toBe('scan');
    expect(navigator.pushReplacement).not.toHaveBeenCalled();
    expect(record.parcels?.[0]?.status).toBe('Collected');
  });

  it('scans again when the confirmation got no answer', async () => {
    const { page, record, session } = await openDelivery();
    const { TeleConsultationService } = await import('../services/tele-consultation-service');
    const lost = new Error('The connection closed.');
    // Spied on the prototype so that it reaches the service instance the page uses. Only the next
    // call fails.
    vi.spyOn(TeleConsultationService.prototype, 'confirmDelivery').mockRejectedValueOnce(lost);
    page.openScanner();
    // The page passes on the very same error after resuming the camera, so the caller can report
    // it while the member scans again.
    await expect(page.handleScan(`${prefix()}${record.id}`)).rejects.toBe(lost);
    expect(session.resume).toHaveBeenCalledOnce();
    expect(page.mode).toBe('scan');
  });

  it('shows the delivery page of a code the server does not confirm, and back returns to the status', async () => {
    const { page, navigator, record } = await openDelivery();
    // Marked as delivered beforehand, which makes the server decline the confirmation and sends
    // the page to its browser mode.
    record.parcels![0]!.status = 'Delivered';
    page.openScanner();
    const code = `${prefix()}${record.id}`;
    await page.handleScan(code);
    expect(page.mode).toBe('browser');
    expect(page.browserAddress).toBe(code);
    page.back();
    expect(page.mode).toBe('status');
    // Back from the browser leads to the status and not to the scanner. The next back pops with
    // true, the result on which the summary page reads its consultation anew.
    page.back();
    expect(navigator.pop).toHaveBeenCalledWith(true);
  });

  // The same status can read differently by self-collection: Packed is ready for the member who
  // collects but still in preparation for a delivery, and Collected is received in one case and on
  // the way in the other.
  it.each([
    ['Initiated', true, 'Preparing your medication', false, false, ['shimmer', 'waiting']],
    ['Packed', false, 'Preparing your medication', false, false, ['shimmer', 'waiting']],
    ['Packed', true, 'Medication is ready for collection', true, false, ['done', 'shimmer']],
    ['Collected', false, 'Medication is on the way', true, false, ['done', 'shimmer']],
    ['Collected', true, 'Medication has been received', true, true, ['done', 'done']],
    ['Delivered', false, 'Medication has been received', true, true, ['done', 'done']],
    ['Unknown', false, 'Unknown status', false, false, ['waiting', 'waiting']],
  ])('a parcel %s (self-collected: %s) reads "%s"', (status, self, title, shipping, shipped, connectors) => {
    const shown = read({ parcelDetails: [parcel(status, self)] }).parcelDetails![0]!;
    expect(deliveryTexts(shown).title).toBe(title);
    expect(deliveryProgress(shown)).toEqual({
      shippingReached: shipping,
      shippedReached: shipped,
      connectors,
    });
  });

  // Months count from 0, so 4 is May. The window is two hours long, from the parcel's
  // deliveryTimingInHours: 14:00 gives 02:00 PM to 04:00 PM. "Today" goes by the calendar day, as
  // now is 23:59, and other days are written day first.
  it.each([
    ['a delivery window today', false, new Date(2025, 4, 6, 14, 0), 'Today 02:00 PM ~ 04:00 PM'],
    ['a delivery window another day', false, new Date(2025, 4, 8, 9, 0), '08/05/2025 09:00 AM ~ 11:00 AM'],
    ['a collection today', true, new Date(2025, 4, 6, 0, 0), 'Today'],
  ])('writes %s as "%s"', (_, self, timing, line) => {
    const shown = read({
      parcelDetails: [{ ...parcel('Collected', self), deliveryTiming: '05/06/2025 00:00' }],
    }).parcelDetails![0]!;
    expect(
      deliveryTimingLine({ ...shown, deliveryTiming: timing }, new Date(2025, 4, 6, 23, 59), 'Today'),
    ).toBe(line);
  });
});

describe('the document pages', () => {
  it('names a downloaded document safely, keeping its extension', async () => {
    // Each dot, slash and space of the name becomes an underscore, so "../" turns into three; the
    // dot before the extension is added afterwards.
    expect(documentFileName({ name: '../Laboratory Report', extension: 'pdf', data: '' })).toBe(
      '___Laboratory_Report.pdf',
    );
    const page = new ConsultationDocumentPageState({
      name: '/tele-consultation/summary/invoice',
      arguments: {},
    });
    // The document's data is Base64 text, hence btoa. No consultation id is given, as downloading
    // does not need one.
    await page.download({ name: 'Invoice INV/1', extension: 'pdf', data: btoa('%PDF-1.4') });
    expect(opened).toEqual([{ name: 'Invoice_INV_1.pdf', type: 'application/pdf' }]);
    expect((await files.list()).map((entry) => entry.path)).toContain(`${files.directory}/Invoice_INV_1.pdf`);
  });

  it('e-mails the document and tells whether the server took it', async () => {
    const record = seeded('Completed');
    const { TeleConsultationService } = await import('../services/tele-consultation-service');
    const consultation = await new TeleConsultationService().fetchConsultation(record.id);
    const invoice = consultation.invoiceDetails![0]!;
    const page = new ConsultationDocumentPageState(
      { name: '/tele-consultation/summary/invoice', arguments: { consultationId: record.id } },
      'invoice',
    );
    await page.send(invoice.id);
    expect(snackBars.success).toHaveBeenCalledWith('Sent to your registered email.');
    // An id the server does not know stands for a failed send: it ends in an error message, not in
    // a rejection.
    await page.send('another-document');
    expect(snackBars.error).toHaveBeenCalledWith(
      'Encountered error when trying to send the invoice. Try again later.',
    );
  });
});
