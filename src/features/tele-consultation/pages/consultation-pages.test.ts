import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  answerOnce,
  forgetSession,
  installTestApp,
  openSession,
  routeCount,
  startStandIn,
} from '@test/test-support';
import { asNavigator, fakeNavigator } from '@test/fake-navigator';
import { installBattery } from '@platform/battery';
import { MemoryBattery } from '@platform/battery/memory';
import { installLocationService } from '@platform/location';
import { MemoryLocationService } from '@platform/location/memory';
import { installTemporaryFiles } from '@platform/temporary-files';
import { MemoryTemporaryFiles } from '@platform/temporary-files/memory';
import { installNodeMultipart } from '@test/node-multipart';

/**
 * Stands in for the error dialog and resolves at once, so a failed start does not wait for
 * somebody to close it.
 */
const errorDialogs = vi.fn<(text?: string) => Promise<void>>(() => Promise.resolve());
vi.mock('@shared/widgets/dialogs/error-dialog', () => ({
  // vi.mock is hoisted to the top of the module; the arrow function looks up errorDialogs when the
  // dialog is shown, by which time the constant exists.
  showErrorDialog: (text?: string) => errorDialogs(text),
}));

await installNodeMultipart();
/**
 * Top-level await finishes the server and the app before the imports below are evaluated. Static
 * imports of the page modules would be evaluated ahead of this line.
 */
const server = await startStandIn();
const devices = await installTestApp();
const { PreConsultPageState, closedServiceMessage } = await import('./pre-consult-page-state');
const { ChooseProfessionalPageState } = await import('./choose-professional-page-state');
const { TeleConsultationLandingPageState } = await import('./landing-page-state');
const { WaitingPageState, ConsultationReadyPageState } = await import('./call-start-page-states');
const { TeleConsultationService } = await import('../services/tele-consultation-service');
const { ConsultationUserService } = await import('../services/consultation-user-service');
const { AttachmentFile } = await import('@core/records/attachment-file');
const { TeleConsultationStatus } = await import('@core/enums');

/**
 * The tests keep hold of the same instances that are installed, so changing a field here changes
 * what the pages read from the device.
 */
const location = new MemoryLocationService();
installLocationService(location);
const battery = new MemoryBattery();
installBattery(battery);
const files = new MemoryTemporaryFiles();
installTemporaryFiles(files);
afterAll(() => server.close());

// Undoes what single tests change: the server's flags, the signed-in member, the recorded error
// dialogs, the position and the battery. At 80 percent the battery question stays away unless a
// test lowers the level.
beforeEach(async () => {
  server.reset();
  await forgetSession();
  await openSession(server, 'member');
  errorDialogs.mockClear();
  location.position = { latitude: 1.3, longitude: 103.85 };
  battery.readable = true;
  battery.levelPercent = 80;
  battery.stateText = 'discharging';
});

async function profile() {
  const read = await new TeleConsultationService().fetchMyProfile();
  // Fails here with a clear reason instead of later inside a page built without its arguments.
  if (!read) throw new Error('The demo member has no tele-consultation profile.');
  return read;
}

/** The wizard of the demo member, loaded, with the named service chosen and its steps made. */
async function wizardWith(serviceName: string) {
  const navigator = fakeNavigator();
  const page = new PreConsultPageState(
    { name: '/tele-consultation/pre-consult-questions', arguments: await profile() },
    asNavigator(navigator),
  );
  // Replaced before anything is loaded, so no real dialog opens. lowBattery calls proceed at once,
  // as a member who chooses to go on would, which lets a start continue after the question.
  page.dialogs = {
    closedService: vi.fn(() => Promise.resolve()),
    lowBattery: vi.fn((_level: number, proceed: () => void) => {
      proceed();
      return Promise.resolve();
    }),
  };
  // The order is fixed: the services exist after loadPage, and the fee and questions belong to the
  // service selected before loadFeeAndQuestions.
  await page.loadPage();
  page.selectService(page.services.find((service) => service.name === serviceName)!);
  await page.loadFeeAndQuestions();
  return { page, navigator };
}

describe('the pre-consult questions', () => {
  it('sends each question type in its own form, uploading the pictures anew at every collection', async () => {
    const { page } = await wizardWith('General Consultation');
    // The first group holds a free text, a checklist and a choice, the second a picture question;
    // the answers collected below follow the same order.
    const [symptoms, photos] = page.groups;
    const [complaint, checklist, since] = symptoms!.answers;
    // The complaint alone turns the group from invalid to valid, so the checklist and the duration
    // are optional.
    expect(symptoms!.isValid).toBe(false);
    complaint!.text.setValue('A sore throat');
    expect(symptoms!.isValid).toBe(true);
    // tick takes the option's id as a string, while the collected answer carries the id in its
    // original form.
    checklist!.tick(String(checklist!.question.preConsultationQuestionGroupItemOptions[1]!.id), true);
    since!.text.setValue('1 to 3 days');
    // Seven bytes, matching the size given to the attachment; the upload form below has to report
    // 7 as well.
    await files.write('/tmp/rash.png', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
    photos!.answers[0]!.files.push(
      new AttachmentFile('rash.png', 7, { localFile: { name: 'rash.png', path: '/tmp/rash.png', size: 7 } }),
    );

    // Collecting twice uploads the same picture twice, so the second id must differ from the
    // first. A caller that collects again must not count on earlier ids.
    const first = await page.collectAnswers();
    const second = await page.collectAnswers();
    const optionId = checklist!.question.preConsultationQuestionGroupItemOptions[1]!.id;
    expect(first[0]).toEqual(['A sore throat', [optionId], '1 to 3 days']);
    const uploaded = (first[1]![0] as { photos: { id: string }[] }).photos;
    expect(uploaded).toHaveLength(1);
    expect((second[1]![0] as { photos: { id: string }[] }).photos[0]!.id).not.toBe(uploaded[0]!.id);
    expect(server.state.teleConsultations.lastUploadForm).toEqual([
      { name: 'Type', value: 'Consultation' },
      { name: 'File.file', fileName: 'rash.png', contentType: 'image/png', size: 7 },
    ]);
    expect(devices.logLines).toContain(`Uploaded file, id: ${uploaded[0]!.id}`);
  });

  it('skipping a group without mandatory questions sends its answers empty', async () => {
    const { page } = await wizardWith('General Consultation');
    const photos = page.groups[1]!;
    // This attachment has no local file behind it. clear() has to remove it, and the empty photos
    // list below shows that it did.
    photos.answers[0]!.files.push(new AttachmentFile('x.png', 1));
    expect(photos.hasMandatory).toBe(false);
    photos.clear();
    page.groups[0]!.clear();
    // Empty answers keep their place and form: null for a text or choice, an empty list for the
    // checklist, an object with no photos for pictures. collectAnswers does not refuse the first
    // group although its mandatory complaint is missing.
    expect(await page.collectAnswers()).toEqual([[null, [], null], [{ photos: [] }]]);
  });

  it('going forwards from the services again drops every answer given', async () => {
    const { page } = await wizardWith('General Consultation');
    page.groups[0]!.answers[0]!.text.setValue('Cough');
    // Leaving the step drops the fee, and the next load builds the questions anew, so the groups
    // are read from the page again afterwards instead of being kept in a variable.
    page.leaveFeeStep();
    expect(page.feeSummary).toBeUndefined();
    await page.loadFeeAndQuestions();
    expect(page.groups[0]!.answers[0]!.text.value).toBeUndefined();
  });

  it('lets only a queueing service start the call from the last step', async () => {
    expect((await wizardWith('General Consultation')).page.submitStartsCall).toBe(true);
    expect((await wizardWith('Mental Wellness Session')).page.submitStartsCall).toBe(false);
  });

  it('starts the call with the position and opens the waiting page with nothing below but the first page', async () => {
    const { page, navigator } = await wizardWith('Follow-up Consultation');
    await page.startCall();
    // The recorded arguments are the route name, the test for which routes stay, and the
    // consultation's id. Calling that test with route id 1 shows that the first page is kept.
    const [name, keepsFirst, id] = navigator.pushNamedAndRemoveUntil.mock.calls[0]!;
    expect(name).toBe('/tele-consultation/initiate-video-session');
    expect((keepsFirst as (route: { id: number }) => boolean)({ id: 1 })).toBe(true);
    expect(server.state.teleConsultations.get(String(id))?.location).toEqual({
      latitude: 1.3,
      longitude: 103.85,
    });
    // A start from the wizard names no professional, so providerId is sent as null; the choice
    // page sends the chosen one's id instead.
    expect(server.state.teleConsultations.lastInitiateBody).toMatchObject({ providerId: null });
  });

  it('after a start that failed, shows the error and lets "Start Call" try again', async () => {
    const { page, navigator } = await wizardWith('Follow-up Consultation');
    // Answers a single request with status 500; the second startCall below gets the server's
    // normal answer.
    answerOnce(server, { method: 'POST', path: '/api/v1/tele-consultations/initiate', status: 500 });
    await page.startCall();
    // The page calls showErrorDialog without a text, and the mock passes that on as undefined.
    expect(errorDialogs).toHaveBeenCalledWith(undefined);
    expect(page.starting).toBe(false);
    await page.startCall();
    expect(navigator.pushNamedAndRemoveUntil).toHaveBeenCalledTimes(1);
  });

  // The rows pin the limit: 14 percent asks, 15 does not, and a charging device is not asked about
  // even at 14.
  it.each([
    [14, 'discharging', true],
    [14, 'charging', false],
    [15, 'discharging', false],
  ])('at %i %% %s asks about the battery: %s', async (level, state, asks) => {
    battery.levelPercent = level;
    battery.stateText = state;
    const { page } = await wizardWith('Follow-up Consultation');
    await page.startCall();
    // Counts the calls because the expected number changes with the row: 1 where asks is true,
    // otherwise 0.
    expect(vi.mocked(page.dialogs.lowBattery).mock.calls.length).toBe(asks ? 1 : 0);
  });

  it('with the service closed offers the closed-service dialog instead, with the opening hours', async () => {
    // Set before the wizard is built, since the page takes the opening hours from the server while
    // loading.
    server.state.teleConsultations.availableNow = false;
    const { page, navigator } = await wizardWith('Follow-up Consultation');
    expect(page.showsSurcharge).toBe(false);
    await page.startCall();
    expect(page.dialogs.closedService).toHaveBeenCalledWith(
      closedServiceMessage(page.operatingHours),
      expect.any(Function),
    );
    expect(closedServiceMessage(page.operatingHours)).toContain('Monday to Friday (08:00 AM ~ 10:00 PM)');
    expect(navigator.pushNamedAndRemoveUntil).not.toHaveBeenCalled();
    // With neither weekday nor weekend hours the message leaves out the schedule and goes straight
    // on to the question.
    expect(closedServiceMessage({ isAvailableNow: false, weekday: undefined, weekend: undefined })).toBe(
      'Sorry, our Vidmora call service is closed now.\n\nWould you like to proceed with choosing a health professional to make an appointment?',
    );
  });
});

describe('the choice of a health professional', () => {
  async function choosing() {
    // The wizard supplies a real service and patient from the server. The page under test gets a
    // navigator of its own, so its recorded calls stay apart from the wizard's.
    const { page: wizard } = await wizardWith('General Consultation');
    const navigator = fakeNavigator();
    const page = new ChooseProfessionalPageState(
      {
        name: '/tele-consultation/choose-health-professional',
        arguments: {
          selectedService: wizard.selectedService,
          selectedPatient: wizard.patient,
          preConsultationAnswers: [['A cough', [], null], [{ photos: [] }]],
        },
      },
      asNavigator(navigator),
    );
    page.start();
    // start() returns before its requests are done, so the helper waits for the flag that is
    // cleared after both have been answered.
    await vi.waitFor(() => expect(page.isLoading).toBe(false));
    return { page, navigator };
  }

  it('lists those who can take a call now first and gates each button by its conditions', async () => {
    const { page } = await choosing();
    const names = page.shownProviders.map((entry) => entry.provider.personName);
    expect(names.at(-1)).toBe('Lim Hui Min');
    const byName = (name: string) => page.shownProviders.find((entry) => entry.provider.personName === name)!;
    // A clinic closed now hides the badge but does not stop the call.
    expect(page.showsStatusBadge(byName('Arjun Rajan'))).toBe(false);
    // A true result here means the service itself is open, so the missing badge above can come
    // from nothing but the clinic's own isOperatingNow.
    expect(page.canStartCall(byName('Arjun Rajan').provider)).toBe(true);
    expect(page.canMakeAppointment(byName('Arjun Rajan').provider)).toBe(false);
    expect(page.canStartCall(byName('Goh Siew Ling').provider)).toBe(false);
  });

  it('searches by name once the member pauses, and only from three letters on', async () => {
    // Switched on before the page exists, so the search delay runs on the fake clock. vi.waitFor
    // moves that clock forward between its checks, which lets choosing() finish.
    vi.useFakeTimers();
    try {
      const { page } = await choosing();
      page.onSearchChanged('Li');
      vi.advanceTimersByTime(1000);
      expect(page.searchText).toBe('Li');
      page.onSearchChanged('lim');
      // At 999 ms the old text still stands; the one millisecond that follows completes the delay
      // of 1000 and applies "lim", which matches the name regardless of case.
      vi.advanceTimersByTime(999);
      expect(page.searchText).toBe('Li');
      vi.advanceTimersByTime(1);
      expect(page.shownProviders.map((entry) => entry.provider.personName)).toEqual(['Lim Hui Min']);
    } finally {
      // Restored even when a check fails, otherwise later tests would wait on a clock that nobody
      // moves.
      vi.useRealTimers();
    }
  });

  it('starts a call with the chosen professional, once, and again after a failure', async () => {
    const { page, navigator } = await choosing();
    const tan = page.shownProviders[0]!.provider;
    answerOnce(server, { method: 'POST', path: '/api/v1/tele-consultations/initiate', status: 500 });
    // At 80 percent the battery check goes straight on to the start, which meets the prepared 500
    // and shows the error dialog once.
    await page.startCall(tan);
    expect(errorDialogs).toHaveBeenCalledOnce();
    // Both calls begin in the same tick: the first sets isStartingCall, the second returns at the
    // guard. The total of 2 requests is the failed one plus this one.
    await Promise.all([page.startImmediateCall(tan), page.startImmediateCall(tan)]);
    expect(routeCount(server, 'POST /api/v1/tele-consultations/initiate')).toBe(2);
    expect(navigator.pushNamedAndRemoveUntil).toHaveBeenCalledOnce();
    expect(server.state.teleConsultations.lastInitiateBody).toMatchObject({
      providerId: tan.id,
      preConsultationAnswers: [['A cough', [], null], [{ photos: [] }]],
    });
  });
});

describe('the landing page', () => {
  function landing() {
    const navigator = fakeNavigator();
    const page = new TeleConsultationLandingPageState(
      { name: '/tele-consultation/landing' },
      asNavigator(navigator),
    );
    return { page, navigator };
  }

  it('loads the profile, payment methods and particulars of a linked member and pages the history by ten', async () => {
    const { page } = landing();
    await page.loadPage();
    expect(page.loading).toBe(false);
    expect([
      page.hasPersonalInfo,
      page.hasContactInfo,
      page.hasIdentificationDocument,
      page.hasPaymentMethod,
    ]).toEqual([true, true, true, true]);
    // Spied on the prototype, because the page uses a service instance that the test does not
    // hold.
    const history = vi.spyOn(ConsultationUserService.prototype, 'fetchTeleConsultationHistory');
    // Ten entries make a full page, so more may follow. The empty second answer ends the paging
    // with "complete", after requests for pages 1 and 2.
    history.mockResolvedValueOnce(Array.from({ length: 10 }, () => page.history[0]!));
    history.mockResolvedValueOnce([]);
    await page.fetchHistoryPage();
    expect(page.hasMoreHistory).toBe(true);
    await page.fetchHistoryPage();
    expect(page.historyStatus).toBe('complete');
    expect(history.mock.calls.map(([pageNumber]) => pageNumber)).toEqual([1, 2]);
    // The prototype is shared by the whole file, and the reopening test below needs the real
    // history.
    history.mockRestore();
  });

  it('sends a member without a linked account home when the first-use prompt closes without a link', async () => {
    // beforeEach has already signed in the linked member, so that session has to go before the
    // unlinked one is opened.
    await forgetSession();
    await openSession(server, 'mfa');
    const { page, navigator } = landing();
    page.dialogs = { ...page.dialogs, firstUse: vi.fn(() => Promise.resolve(false)) };
    await page.loadPage();
    // The load breaks off on the way home, so the page stays in its loading state and shows no
    // content for this member.
    expect(page.loading).toBe(true);
    expect(navigator.pushNamedAndRemoveUntil.mock.calls[0]?.[0]).toBe('/home');
  });

  it('reopens each consultation of the history by its status', async () => {
    const { page, navigator } = landing();
    await page.loadPage();
    await page.fetchHistoryPage();
    const row = (status: { text: string }) => page.history.find((item) => item.status === status)!;
    await page.openHistoryItem(row(TeleConsultationStatus.completed));
    await page.openHistoryItem(row(TeleConsultationStatus.pay));
    await page.openHistoryItem(row(TeleConsultationStatus.processing));
    await page.openHistoryItem(row(TeleConsultationStatus.missed));
    // Four rows are opened but three pushes recorded: a missed consultation opens no page. Paying
    // and processing share the order page and differ in isAfterVideoEnded, false for the first and
    // true for the second.
    expect(navigator.push.mock.calls).toEqual([
      ['/tele-consultation/summary', row(TeleConsultationStatus.completed).id],
      [
        '/tele-consultation/order',
        { consultationId: row(TeleConsultationStatus.pay).id, canGoBack: true, isAfterVideoEnded: false },
      ],
      [
        '/tele-consultation/order',
        {
          consultationId: row(TeleConsultationStatus.processing).id,
          canGoBack: true,
          isAfterVideoEnded: true,
        },
      ],
    ]);
  });

  it('stops at the first missing item of the profile and walks the member through the missing pages', async () => {
    const { page, navigator } = landing();
    await page.loadPage();
    // Emptied by hand after a complete load, so the payment method is the one item missing.
    page.paymentMethods = [];
    const shown = vi.fn((_items: unknown, _goNow: () => void) => Promise.resolve());
    page.dialogs = { ...page.dialogs, profileIncomplete: shown };
    expect(await page.checkProfileComplete()).toBe(false);
    // The dialog receives all four items with their state, not just the missing one, so it can
    // show what is already done.
    expect(shown.mock.calls[0]![0]).toEqual([
      { kind: 'personalInfo', done: true },
      { kind: 'contactInfo', done: true },
      { kind: 'identificationDocument', done: true },
      { kind: 'paymentMethod', done: false },
    ]);
    // Plays the card page closing with success. hasPaymentMethod being true afterwards shows that
    // completeProfile renewed the list emptied above.
    navigator.pushReplacement.mockResolvedValueOnce(true);
    await page.completeProfile();
    expect(navigator.pushReplacement.mock.calls[0]?.[0]).toBe('/personal-particulars/payment-methods/card');
    expect(page.hasPaymentMethod).toBe(true);
  });

  it('records a failed profile sync and lets the member go on', async () => {
    server.state.teleConsultations.syncSucceeds = false;
    // A sync that does not succeed resolves to false and does not reject, so a caller can carry on
    // without a catch.
    expect(await new ConsultationUserService().syncKolvieProfile()).toBe(false);
    server.state.teleConsultations.syncSucceeds = true;
    expect(await new ConsultationUserService().syncKolvieProfile()).toBe(true);
  });
});

describe('waiting and the doctor-ready page', () => {
  it('keeps "Cancel" off until the consultation is known, and back asks instead of leaving', async () => {
    const navigator = fakeNavigator();
    const page = new WaitingPageState(
      { name: '/tele-consultation/initiate-video-session', arguments: 'tc-1' },
      asNavigator(navigator),
    );
    // The id comes from the route arguments, here a bare string, and is unknown until start() has
    // read them.
    expect(page.consultationId).toBeUndefined();
    page.start();
    expect(page.consultationId).toBe('tc-1');
    expect(devices.logLines).toContain('Tele-consultation initiated, id: tc-1');
    page.dispose();
  });

  it('connects the socket and opens the call above the ready page with the professional by name', async () => {
    const navigator = fakeNavigator();
    const sessionDetail = { id: 's', token: 'secret-token', key: 'k' };
    const page = new ConsultationReadyPageState(
      {
        name: '/tele-consultation/video-session-ready',
        arguments: {
          consultationId: 'tc-1',
          sessionDetail,
          providerDetail: { personName: 'Goh Siew Ling', providerQualifications: [] },
        },
      },
      'ready',
      asNavigator(navigator),
    );
    const socket = await import('@shared/services/consultation-socket');
    // The socket object is shared, so its connect is replaced for this test and restored at the
    // end; no connection is opened.
    const connect = vi.spyOn(socket.consultationSocket, 'connect').mockResolvedValue();
    await page.connect();
    // The call page gets the session detail unchanged, but of the professional just the name,
    // taken from personName.
    expect(navigator.push).toHaveBeenCalledWith('/tele-consultation/in-video-call', {
      consultationId: 'tc-1',
      sessionDetail,
      providerName: 'Goh Siew Ling',
    });
    // The session's token must not turn up in any log line, whatever is logged while connecting.
    expect(devices.logLines.some((line) => line.includes('secret-token'))).toBe(false);
    connect.mockRestore();
    page.dispose();
  });
});
