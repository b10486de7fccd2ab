import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { forgetSession, installTestApp, openSession, routeCount, startStandIn } from '@test/test-support';

const server = await startStandIn();
await installTestApp();
/**
 * Static imports are evaluated before any statement of this module, so these use await import to
 * load only after installTestApp has finished.
 */
const { ECardPageState, flipMs } = await import('./e-card-page-state');
const { CertificateOfInsurancePageState, certificateFailedText } =
  await import('./certificate-of-insurance-page-state');
const { coverageText } = await import('./CertificateOfInsurancePage');
const { ECardType, MemberPolicyService } = await import('@shared/services/member-policy-service');
const { FakeClock, installClock, systemClock } = await import('@platform/clock');
const { installFileViewer } = await import('@platform/file-viewer');
const { MemoryFileViewer } = await import('@platform/file-viewer/memory');
const { temporaryFiles } = await import('@platform/temporary-files');
const { attachMessenger, snackBarQueue } = await import('@shared/widgets/snack-bar/messenger');

afterAll(() => server.close());

const eCardRoute = '/api/v1/member-policies/:memberPolicyId/member-e-card';
const certificateRoute = '/api/v1/member-policies/generate-certificate-of-insurance';
const pngMagic = [0x89, 0x50, 0x4e, 0x47];

beforeEach(async () => {
  server.reset();
  // The flip test leaves its FakeClock installed, so the system clock is put back before each
  // test.
  installClock(systemClock);
  await forgetSession();
});

async function loadedCard(): Promise<InstanceType<typeof ECardPageState>> {
  const state = new ECardPageState({ name: '/e-card' });
  await state.start();
  return state;
}

describe('e-card page state', () => {
  it('loads both sides of an employee as pictures, and asks once per side', async () => {
    await openSession(server, 'member');
    const state = await loadedCard();
    expect(state.loading).toBe(false);
    expect([...(state.front?.subarray(0, 4) ?? [])]).toEqual(pngMagic);
    expect([...(state.back?.subarray(0, 4) ?? [])]).toEqual(pngMagic);
    expect(routeCount(server, `POST ${eCardRoute}`)).toBe(2);
  });

  it("shows a dependant's card without a back: the back side stays empty", async () => {
    await openSession(server, 'dependant');
    const state = await loadedCard();
    expect(state.hasCard).toBe(true);
    expect(state.back).toBeUndefined();
    // Flipping is allowed without a back: shownImage follows side and gives undefined instead of
    // falling back to the front.
    state.flip();
    expect(state.side).toBe(ECardType.back);
    expect(state.shownImage).toBeUndefined();
  });

  it.each([
    ['an error status', 500, { isSuccess: false, data: null, messages: ['Down'] }],
    ['a 200 answer that is not a picture', 200, { isSuccess: false, data: null, messages: ['No card'] }],
  ])('never takes %s as the card', async (_case, status, body) => {
    await openSession(server, 'member');
    // Loading asks for the front and then the back on this one route, so the fault has to last for
    // two requests.
    server.state.faults.addFail({ method: 'POST', path: eCardRoute, remaining: 2, status, body });
    const state = await loadedCard();
    expect(state.front).toBeUndefined();
    expect(state.back).toBeUndefined();
    expect(state.hasCard).toBe(false);
  });

  // Label and content contradict each other in both cases: picture bytes under a general label,
  // and JSON text under image/png.
  it.each([
    [
      'a picture labelled as any bytes',
      'application/octet-stream',
      Buffer.from([...pngMagic, 0x0d, 0x0a, 0x1a, 0x0a, 0]),
    ],
    ['an error body labelled as a picture', 'image/png', Buffer.from('{"isSuccess":false}')],
  ])('judges %s by its bytes', async (_case, contentType, body) => {
    await openSession(server, 'member');
    server.state.faults.addFail({
      method: 'POST',
      path: eCardRoute,
      remaining: 2,
      status: 200,
      body,
      contentType,
    });
    const state = await loadedCard();
    // Only the octet-stream case carries picture bytes, so its label is enough to tell which
    // outcome to expect.
    expect(state.hasCard).toBe(contentType === 'application/octet-stream');
  });

  it('flips once per animation: a second flip within 600 ms is ignored', async () => {
    await openSession(server, 'member');
    const state = await loadedCard();
    // Installed after the card has loaded and before the first flip, because flip takes its timer
    // from whichever clock is installed at that moment.
    const clock = new FakeClock(new Date(2026, 0, 1));
    installClock(clock);
    state.flip();
    // At 599 ms the timer has not fired, so the second flip is dropped and the back stays. One
    // more millisecond reaches 600, flipReady is true again, and the third flip returns to the
    // front.
    clock.advance(flipMs - 1);
    state.flip();
    expect(state.side).toBe(ECardType.back);
    clock.advance(1);
    state.flip();
    expect(state.side).toBe(ECardType.front);
    // The third flip started a timer that is still pending here.
    state.dispose();
  });
});

describe('certificate of insurance page state', () => {
  let viewer: InstanceType<typeof MemoryFileViewer>;
  // The viewer, the temporary files and the snack bar queue outlive a single page state, so they
  // are renewed or emptied; otherwise the exact checks on opened files and messages could see an
  // earlier test's results.
  beforeEach(async () => {
    viewer = new MemoryFileViewer();
    installFileViewer(viewer);
    await temporaryFiles().clear();
    snackBarQueue.set([]);
  });

  async function loadedPage() {
    await openSession(server, 'member');
    const state = new CertificateOfInsurancePageState({ name: '/certificate-of-insurance' });
    await state.start();
    // The tests need two members on the policy. Throwing here fails with a clear message and
    // narrows both to defined values for the callers.
    const [employee, spouse] = state.policy?.members ?? [];
    if (!employee || !spouse) throw new Error('The member has no family.');
    return { state, employee, spouse };
  }

  it('sends the ticked members in ticking order and opens the PDF that comes back', async () => {
    const { state, employee, spouse } = await loadedPage();
    expect(state.canGenerate).toBe(false);
    // The selection goes [employee], [employee, spouse], [spouse], then [spouse, employee],
    // because ticking again appends at the end. The final undefined changes nothing, so the spouse
    // stays ticked.
    state.tick(employee, true);
    state.tick(spouse, true);
    state.tick(employee, false);
    state.tick(employee, true);
    state.tick(spouse, undefined);
    expect(state.selected.map((entry) => entry.id)).toEqual([spouse.id, employee.id]);

    // The spy has no replacement implementation, so the real request still goes out and the PDF
    // checked below comes from the server.
    const generate = vi.spyOn(MemberPolicyService.prototype, 'generateCertificateOfInsurance');
    await state.generate();
    expect(generate).toHaveBeenCalledWith([String(spouse.id), String(employee.id)]);
    generate.mockRestore();
    expect(viewer.opened).toHaveLength(1);
    const [opened] = viewer.opened;
    expect(opened?.name).toBe('certificate-of-insurance.pdf');
    expect(opened?.contentType).toBe('application/pdf');
    const head = new Uint8Array(await opened!.content.slice(0, 5).arrayBuffer());
    expect(new TextDecoder().decode(head)).toBe('%PDF-');
  });

  it('opens a PDF the server labelled as any bytes', async () => {
    const { state, employee } = await loadedPage();
    state.tick(employee, true);
    // The body starts as a PDF although it is labelled as general bytes; the viewer still gets
    // application/pdf, because generate passes that type itself.
    const body = Buffer.from('%PDF-1.7\n%%EOF\n');
    server.state.faults.addFail({
      method: 'POST',
      path: certificateRoute,
      remaining: 1,
      status: 200,
      body,
      contentType: 'application/octet-stream',
    });
    await state.generate();
    expect(viewer.opened.map((file) => file.contentType)).toEqual(['application/pdf']);
  });

  // The second case has status 200 and even isSuccess true, so neither is enough to make the
  // answer count as a document.
  it.each([
    ['an error status', 403, { isSuccess: false, data: null, messages: ['Not yours'] }],
    ['a 200 answer that is not a PDF', 200, { isSuccess: true, data: null, messages: [] }],
  ])('opens nothing for %s and tells the member', async (_case, status, body) => {
    const detach = attachMessenger();
    const { state, employee } = await loadedPage();
    state.tick(employee, true);
    server.state.faults.addFail({ method: 'POST', path: certificateRoute, remaining: 1, status, body });
    await state.generate();
    expect(viewer.opened).toEqual([]);
    expect(snackBarQueue.value.map((bar) => bar.text)).toEqual([certificateFailedText]);
    detach();
  });

  it('writes an open coverage as current once started and undetermined before', async () => {
    const { state } = await loadedPage();
    const policy = state.policy!.policy;
    // A fixed now keeps the result independent of the day the tests run. Months count from zero,
    // so this is 1 June 2026: a start on 1 January has passed and gives Current, one on 1 July has
    // not and gives Undetermined.
    const now = new Date(2026, 5, 1);
    const open = (start: Date) => ({
      ...policy,
      coverageDateTimePeriodStartDateTime: start,
      coverageDateTimePeriodEndDateTime: undefined,
    });
    expect(coverageText(open(new Date(2026, 0, 1)), now)).toBe('01/01/2026 - Current');
    expect(coverageText(open(new Date(2026, 6, 1)), now)).toBe('01/07/2026 - Undetermined');
    const closed = { ...policy, coverageDateTimePeriodEndDateTime: new Date(2026, 11, 31) };
    // Only the end is matched, since the start comes from the policy the server supplied.
    expect(coverageText(closed, now)).toMatch(/ - 31\/12\/2026$/);
  });
});
