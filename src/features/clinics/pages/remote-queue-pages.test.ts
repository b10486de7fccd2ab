import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  answerOnce,
  forgetSession,
  installTestApp,
  openSession,
  routeCount,
  startStandIn,
} from '@test/test-support';
import type { RootNavigator } from '@core/navigation/root-navigator';
import { FakeClock, installClock, systemClock } from '@platform/clock';
import { installLocationService } from '@platform/location';
import { MemoryLocationService } from '@platform/location/memory';

const errorDialogs = vi.fn<(text?: string) => Promise<void>>(() => Promise.resolve());
// Vitest hoists this call above the imports. The arrow function reads errorDialogs only when a
// dialog is shown, by which time the constant is initialised; putting errorDialogs directly in the
// returned object would read it as soon as the factory runs.
vi.mock('@shared/widgets/dialogs/error-dialog', () => ({
  showErrorDialog: (text?: string) => errorDialogs(text),
}));

const server = await startStandIn();
await installTestApp();
/**
 * Loaded dynamically, after the two awaits above, so that module-level code in the pages and
 * services runs with the server started and the test app installed. Static imports would be
 * evaluated before either.
 */
const { RemoteQueueLandingPageState, consentText } = await import('./remote-queue-landing-page-state');
const { RemoteQueueAddedPageState } = await import('./remote-queue-added-page-state');
const { RemoteQueueAdditionalPersonPageState } = await import('./additional-person-page-state');
const { ClinicUserService } = await import('../services/clinic-user-service');
const { RemoteQueueService } = await import('../services/remote-queue-service');
const { homeRefreshNotifier } = await import('@core/holders');
const { UserService } = await import('@shared/services/user-service');
const { requireMemberContext } = await import('@core/holders');

const location = new MemoryLocationService();
// One instance serves the whole file. Permission stays denied except in the position test, which
// switches it on and restores it in its finally block.
location.permission = 'deniedForever';
installLocationService(location);
afterAll(() => server.close());

/**
 * Each page gets its own fake, so call counts such as toHaveBeenCalledOnce belong to one page. The
 * push methods resolve with undefined, like a page that closes without a result.
 */
function fakeNavigator() {
  return {
    routes: { value: [{ id: 1 }] },
    push: vi.fn(() => Promise.resolve(undefined)),
    pushReplacement: vi.fn(() => Promise.resolve(undefined)),
    pushNamedAndRemoveUntil: vi.fn(() => Promise.resolve(undefined)),
    pop: vi.fn(() => true),
  };
}
/**
 * The cast goes through unknown, which turns off the type check: a page that calls a navigator
 * method the fake lacks fails when the test runs, not when it compiles.
 */
const asNavigator = (navigator: ReturnType<typeof fakeNavigator>) => navigator as unknown as RootNavigator;

/**
 * The page is returned before start() has run, so a test can first replace hooks such as
 * askForConsent or set fields by hand.
 */
function landing(args: Record<string, unknown> = {}) {
  const navigator = fakeNavigator();
  const page = new RemoteQueueLandingPageState(
    { name: '/remote-queue/take-queue', arguments: args },
    asNavigator(navigator),
  );
  return { page, navigator };
}

/**
 * Derived from landing() because a class destructured from a dynamic import is only a value here
 * and cannot be named as a type.
 */
type LandingPage = ReturnType<typeof landing>['page'];

/** Takes a place in the queue for the slot, pressing Submit `presses` times at once, and keeps the refusals. */
async function submitQueueTake(
  clinic: LandingPage['chosenClinic'],
  slot: LandingPage['chosenSlot'],
  { presses = 1, choices }: { presses?: number; choices?: LandingPage['choices'] } = {},
) {
  const { page, navigator } = landing();
  const refusals: string[] = [];
  // Replaces the page's own way of showing a refusal, so the messages can be compared as a list
  // and nothing waits for a user.
  page.showRefusal = (message) => {
    refusals.push(message);
    return Promise.resolve();
  };
  // The choices are set directly and start() is not called, so submit() is tested without walking
  // through the steps.
  page.chosenClinic = clinic;
  page.chosenSlot = slot;
  if (choices) page.choices = choices;
  // Array.from calls submit() for every press before anything is awaited, so with three presses
  // the second and third begin while the first is still under way.
  await Promise.all(Array.from({ length: presses }, () => page.submit()));
  return { navigator, refusals };
}

// The paging test leaves a FakeClock installed, so the system clock is put back here. mockClear
// forgets the recorded dialogs but keeps the implementation that resolves, and the notifier must
// start at false for the checks on whether the home page was told.
beforeEach(async () => {
  server.reset();
  await forgetSession();
  installClock(systemClock);
  errorDialogs.mockClear();
  homeRefreshNotifier.set(false);
});

describe('taking a queue', () => {
  it('opens the queue the member already has today instead of the wizard', async () => {
    await openSession(server, 'member');
    // Fetched before the page starts, so the expected id comes from the server and not from the
    // page under test.
    const latest = await new UserService().fetchLatestRemoteQueue(requireMemberContext().user.id);
    const { page, navigator } = landing();
    await page.start();
    expect(navigator.pushReplacement).toHaveBeenCalledWith('/remote-queue/in-queue', { id: latest?.id });
    // An empty list shows that the wizard was not built before the redirect.
    expect(page.steps).toEqual([]);
  });

  it('pages the queue clinics by the server page size, also when a search thins a page out', async () => {
    await openSession(server, 'dependant');
    // A hand-driven clock lets the test stop one millisecond short of the search delay without
    // really waiting.
    const time = new FakeClock(new Date());
    installClock(time);
    const { page } = landing();
    await page.start();
    // The clinic page may still be loading when start() resolves, so the test waits on the loading
    // flag before it counts.
    await vi.waitFor(() => expect(page.clinicPages.loading).toBe(false));
    expect(page.clinicPages.clinics).toHaveLength(10);
    expect(page.clinicPages.nextPage).toBe(2);

    page.onSearchChanged('Cl');
    time.advance(1000);
    expect(page.searchText).toBe('Cl');
    // Nothing is awaited after the clock step, so this looks at the list at the very moment the
    // new search text is taken over: the ten clinics are still there.
    expect(page.clinicPages.clinics).toHaveLength(10);

    page.onSearchChanged('CLINIC');
    // The delay counts from the latest change: after 999 ms the old text "Cl" still stands, and
    // the 1000th millisecond brings in "CLINIC".
    time.advance(999);
    expect(page.searchText).toBe('Cl');
    time.advance(1);
    await vi.waitFor(() => expect(page.clinicPages.loading).toBe(false));
    const firstPage = page.clinicPages.clinics;
    expect(firstPage.length).toBeGreaterThan(0);
    // Fewer than ten clinics are left by the search, yet the next page must still be 2. If 6 of 10
    // matched, a short list would not mean that the server has run out, so the page size has to be
    // judged before the search thins it.
    expect(firstPage.length).toBeLessThan(10);
    // The text was typed in capitals, so comparing in lower case also shows that the search
    // ignores case.
    expect(firstPage.every((clinic) => clinic.name.toLowerCase().includes('clinic'))).toBe(true);
    expect(page.clinicPages.nextPage).toBe(2);

    page.loadMoreClinics();
    await vi.waitFor(() => expect(page.clinicPages.loading).toBe(false));
    // An undefined nextPage marks the end of the list, reached here after the second page.
    expect(page.clinicPages.nextPage).toBeUndefined();
    page.dispose();
  });

  // Each row gives the title, whether the device fails to tell its position, and the coordinates
  // the clinic request must carry. Without a position the request still goes out, with both
  // coordinates undefined.
  it.each([
    ['a position that arrives late', false, [1.3, 103.85]],
    ['a device that cannot tell its position', true, [undefined, undefined]],
  ])('asks for the first clinic page around %s and finishes loading', async (_, unavailable, expected) => {
    await openSession(server, 'dependant');
    Object.assign(location, { permission: 'whileInUse', unavailable });
    let arrive!: () => void;
    // Keeps the position request open until arrive() is called. The executor runs synchronously,
    // so arrive is set before it is used.
    location.pendingFix = new Promise((resolve) => (arrive = resolve));
    // The spy only records; calls still reach the server, so the clinic list can finish loading.
    const asked = vi.spyOn(RemoteQueueService.prototype, 'fetchQueueClinics');
    try {
      const { page } = landing();
      // Not awaited, because the position is released only further down; waiting here for a start
      // that needs it would never end.
      void page.start();
      await vi.waitFor(() => expect(location.positionRequests).toBeGreaterThan(0));
      expect(asked).not.toHaveBeenCalled();
      arrive();
      await vi.waitFor(() => expect(page.loading).toBe(false));
      await vi.waitFor(() => expect(page.clinicPages.loading).toBe(false));
      // The comparison covers the whole list of calls, so it also proves that there was exactly
      // one request: none went out early without the position and was then repeated with it.
      expect(asked.mock.calls.map(([latitude, longitude]) => [latitude, longitude])).toEqual([expected]);
      page.dispose();
    } finally {
      asked.mockRestore();
      // Runs even when an assertion fails, since beforeEach does not touch the location service.
      // The request counter goes back to 0 as well; otherwise the next row's wait for a position
      // request would pass at once.
      Object.assign(location, { permission: 'deniedForever', unavailable: false, pendingFix: undefined });
      location.positionRequests = 0;
    }
  });

  it('for a given clinic starts at the time slots, which hold only today', async () => {
    await openSession(server, 'dependant');
    const [clinic] = await new RemoteQueueService().fetchQueueClinics(undefined, undefined, 1);
    const { page } = landing({ selectedProviderEntity: clinic?.id });
    await page.start();
    // The clinic is already given by the argument, so the steps begin with the slot and contain
    // none for choosing a clinic.
    expect(page.steps.map((step) => page.roleOf(step))).toEqual(['slot', 'doctor', 'patients']);
    await vi.waitFor(() => expect(page.timeSlots).toBeDefined());
    // toDateString keeps only the local calendar day, so slots at different hours of today compare
    // as equal.
    const today = new Date().toDateString();
    expect(page.timeSlots?.length).toBeGreaterThan(0);
    expect(page.timeSlots?.every((slot) => slot.startDateTime.toDateString() === today)).toBe(true);
    // At least two doctors are needed, or the last one could not be told from the first in the
    // next check.
    await vi.waitFor(() => expect(page.doctors?.length).toBeGreaterThan(1));
    // The function passed in replaces the random draw. A draw of 0.99, close to the top of the
    // range, has to land on the last doctor.
    page.chooseAnyDoctor(() => 0.99);
    expect(page.chosenDoctor).toBe(page.doctors?.at(-1));
    page.doctors = [];
    // With no doctors the method throws, so the page never goes on with an undefined choice.
    expect(() => page.chooseAnyDoctor()).toThrow('Provider list is empty.');
  });

  it('takes at most four persons and asks for consent before submitting', async () => {
    await openSession(server, 'dependant');
    const users = new ClinicUserService();
    // Five persons, one more than may be selected, so that the limit can be reached and then
    // exceeded.
    for (const name of ['Ann', 'Ben', 'Cal', 'Dee', 'Eve'])
      await users.addAdditionalPerson(name, `S-${name}`);
    const { page } = landing();
    await page.start();
    const patients = page.steps.find((step) => page.roleOf(step) === 'patients');
    // Nobody is ticked yet, so the step must not let the member go on.
    expect(patients?.validator?.()).toBe(false);
    expect(patients?.confirmBeforeLeaving).toBe(true);
    expect(patients?.confirmMessage).toBe(consentText);

    const people = page.choices.filter((choice) => choice.isAdditionalPerson);
    expect(people.map((choice) => choice.personName)).toEqual(['Ann', 'Ben', 'Cal', 'Dee', 'Eve']);
    for (const choice of people.slice(0, 4)) await page.toggleChoice(choice, true);
    expect(patients?.validator?.()).toBe(true);
    // The fifth tick is refused with a dialog and the count stays at 4. Unticking one person then
    // frees a place, and the same tick is accepted.
    await page.toggleChoice(people[4]!, true);
    expect(errorDialogs).toHaveBeenCalledWith('You can only select up to 4.');
    expect(page.selectedCount).toBe(4);
    await page.toggleChoice(people[0]!, false);
    await page.toggleChoice(people[4]!, true);
    expect(people[4]?.selected).toBe(true);

    // Building the choices again must not add the persons a second time: five stay five.
    page.updateChoices();
    expect(page.choices.filter((choice) => choice.isAdditionalPerson)).toHaveLength(5);
  });

  it('"Only myself" ticks the member alone and asks for consent before anything is sent', async () => {
    await openSession(server, 'dependant');
    const { page, navigator } = landing();
    await page.start();
    // Everybody is ticked first, so the test shows that onlyMyself() also unticks the others.
    for (const choice of page.choices) await page.toggleChoice(choice, true);
    const consents: number[] = [];
    page.askForConsent = () => {
      // Records how many were ticked at the moment of asking. The result [1] proves that the
      // selection was narrowed before the question and that it was asked once. Answering false
      // then has to stop the flow before any navigation.
      consents.push(page.selectedCount);
      return Promise.resolve(false);
    };
    await page.onlyMyself();
    const context = requireMemberContext();
    expect(page.choices.filter((choice) => choice.selected).map((choice) => choice.personName)).toEqual([
      context.personName,
    ]);
    expect(consents).toEqual([1]);
    expect(navigator.pushNamedAndRemoveUntil).not.toHaveBeenCalled();
  });

  it('sends the family first and then the additional persons, each in list order, whatever the ticking order', async () => {
    await openSession(server, 'dependant');
    const users = new ClinicUserService();
    for (const name of ['Ann', 'Ben']) await users.addAdditionalPerson(name, `S-${name}`);
    const { page } = landing();
    await page.start();
    const byName = (name: string) => page.choices.find((choice) => choice.personName === name)!;
    const own = page.choices.find((choice) => !choice.isAdditionalPerson)!;
    // Ticked as Ben, own, Ann, while the request must list own, Ann, Ben. The order comes from the
    // list of choices, not from the ticks.
    for (const choice of [byName('Ben'), own, byName('Ann')]) await page.toggleChoice(choice, true);
    const [clinic] = await new RemoteQueueService().fetchQueueClinics(undefined, undefined, 1);
    page.chosenClinic = clinic;
    [page.chosenSlot] = await new RemoteQueueService().fetchAvailableTimeSlots(clinic?.id);
    const take = vi.spyOn(RemoteQueueService.prototype, 'takeQueue');
    try {
      await page.submit();
      // toEqual on an array compares positions, so a right set of patients in the wrong order
      // fails.
      expect(take.mock.calls[0]![0].patients).toEqual([
        {
          personName: own.personName,
          uniqueIdentificationNumber: own.uniqueIdentificationNumber,
          isAdditionalPerson: false,
        },
        { personName: 'Ann', uniqueIdentificationNumber: 'S-Ann', isAdditionalPerson: true },
        { personName: 'Ben', uniqueIdentificationNumber: 'S-Ben', isAdditionalPerson: true },
      ]);
    } finally {
      // The spy sits on the prototype and would otherwise go on recording calls from every later
      // test.
      take.mockRestore();
    }
  });

  it('opens the latest queue when a take succeeds without an id', async () => {
    await openSession(server, 'member');
    const [clinic] = await new RemoteQueueService().fetchQueueClinics(undefined, undefined, 1);
    const [slot] = await new RemoteQueueService().fetchAvailableTimeSlots(clinic?.id);
    // This member already has a queue, so the id the page must fall back to is known before the
    // take.
    const latest = await new UserService().fetchLatestRemoteQueue(requireMemberContext().user.id);
    // The prepared answer reports success but carries no queue id, so the page can only learn
    // which queue to open by asking for the latest one.
    answerOnce(server, { method: 'POST', path: '/api/v1/remote-queues' });
    const { navigator, refusals } = await submitQueueTake(clinic, slot);
    expect(refusals).toEqual([]);
    expect(homeRefreshNotifier.value).toBe(true);
    expect(navigator.pushNamedAndRemoveUntil).toHaveBeenCalledWith(
      '/remote-queue/in-queue',
      expect.any(Function),
      { id: latest?.id },
    );
  });

  it('takes once however often Submit is pressed, and opens the queue a take with a lost answer made', async () => {
    await openSession(server, 'dependant');
    const [clinic] = await new RemoteQueueService().fetchQueueClinics(undefined, undefined, 1);
    const [slot] = await new RemoteQueueService().fetchAvailableTimeSlots(clinic?.id);
    // Cuts the connection for one POST. The server has made the queue, but the page never sees the
    // answer and must find out by itself.
    server.state.faults.addCut({ method: 'POST', path: '/api/v1/remote-queues', remaining: 1 });
    // The page is not started and so has loaded no choices; the ticked patient has to be handed
    // in.
    const myself = { personName: 'Lim Hui Ling', uniqueIdentificationNumber: 'S1', selected: true };
    const { navigator, refusals } = await submitQueueTake(clinic, slot, {
      presses: 3,
      choices: [{ ...myself, isAdditionalPerson: false }],
    });
    // Fetched after the submit, because this queue exists only once the take has been carried out.
    const latest = await new UserService().fetchLatestRemoteQueue(requireMemberContext().user.id);
    // One request for three presses and a lost answer: neither a further press nor a retry may
    // send the take again, as that could take a second place.
    expect(routeCount(server, 'POST /api/v1/remote-queues')).toBe(1);
    expect(refusals).toEqual([]);
    expect(navigator.pushNamedAndRemoveUntil).toHaveBeenCalledWith(
      '/remote-queue/in-queue',
      expect.any(Function),
      { id: latest?.id },
    );
  });

  it('shows the server messages of a refused take and stays', async () => {
    await openSession(server, 'dependant');
    // The prepared answer is matched by method and path, so the clinic and slot lookups before the
    // submit do not use it up.
    answerOnce(server, {
      method: 'POST',
      path: '/api/v1/remote-queues',
      isSuccess: false,
      messages: ['Full.', 'Try later.'],
    });
    const [clinic] = await new RemoteQueueService().fetchQueueClinics(undefined, undefined, 1);
    const [slot] = await new RemoteQueueService().fetchAvailableTimeSlots(clinic?.id);
    const { navigator, refusals } = await submitQueueTake(clinic, slot);
    // Several server messages arrive as one refusal, joined by a line break.
    expect(refusals).toEqual(['Full.\nTry later.']);
    expect(navigator.pushNamedAndRemoveUntil).not.toHaveBeenCalled();
  });
});

describe('following and leaving a queue', () => {
  // Takes the queue through the service instead of the landing page, which leaves
  // homeRefreshNotifier at false for the tests that check who sets it.
  async function takenQueueId(): Promise<string> {
    await openSession(server, 'dependant');
    const service = new RemoteQueueService();
    const [clinic] = await service.fetchQueueClinics(undefined, undefined, 1);
    const [slot] = await service.fetchAvailableTimeSlots(clinic?.id);
    const result = await service.takeQueue({
      patients: [{ personName: 'Lim Hui Ling', uniqueIdentificationNumber: 'S1', isAdditionalPerson: false }],
      providerEntityId: clinic?.id,
      providerEntityProviderId: undefined,
      queueDate: new Date(),
      queueSlotId: slot?.id,
    });
    return result.queueId ?? '';
  }

  // Opens the page for a queue id without starting it, so that showNotFound can be replaced first.
  function inQueue(id: string) {
    const navigator = fakeNavigator();
    const page = new RemoteQueueAddedPageState(
      { name: '/remote-queue/in-queue', arguments: { id } },
      asNavigator(navigator),
    );
    return { page, navigator };
  }

  it('leaves the queue for the queue-left page; a refusal keeps the member there', async () => {
    const id = await takenQueueId();
    const { page, navigator } = inQueue(id);
    await page.start();
    expect(page.queue?.patientQueues[0]?.patient.personName).toBe('Lim Hui Ling');
    expect(await page.leave()).toBe(true);
    expect(homeRefreshNotifier.value).toBe(true);
    expect(navigator.pushNamedAndRemoveUntil).toHaveBeenCalledWith(
      '/remote-queue/left',
      expect.any(Function),
    );
    // Prepared only after the first leave has gone through, so that it meets the second one.
    answerOnce(server, {
      method: 'DELETE',
      path: '/api/v1/remote-queues/:id',
      status: 400,
      messages: ['Too late to leave.'],
    });
    expect(await page.leave()).toBe(false);
    // The member sees the page's fixed text, not the server's "Too late to leave."
    expect(errorDialogs).toHaveBeenCalledWith('Unable to leave the queue, try again.');
  });

  it('takes a leave whose answer was lost for left, once the server no longer holds the queue', async () => {
    const id = await takenQueueId();
    const { page, navigator } = inQueue(id);
    await page.start();
    server.state.faults.addCut({ method: 'DELETE', path: '/api/v1/remote-queues/:id', remaining: 1 });
    const presses = await Promise.all([page.leave(), page.leave()]);
    // The second press comes while the first is still running and returns false without a dialog
    // or a second navigation.
    expect(presses).toEqual([true, false]);
    // The DELETE whose answer was lost is followed by one more, whereas the take with a lost
    // answer is sent only once.
    expect(routeCount(server, 'DELETE /api/v1/remote-queues/:id')).toBe(2);
    expect(errorDialogs).not.toHaveBeenCalled();
    expect(navigator.pushNamedAndRemoveUntil).toHaveBeenCalledOnce();
  });

  it('closes after the not-found dialog, telling the home page', async () => {
    await openSession(server, 'dependant');
    const { page, navigator } = inQueue('gone');
    let asked = 0;
    // Stands in for the dialog and resolves at once, as if the member had dismissed it; only then
    // may the page close.
    page.showNotFound = () => {
      asked++;
      return Promise.resolve();
    };
    await page.start();
    expect(asked).toBe(1);
    expect(homeRefreshNotifier.value).toBe(true);
    expect(navigator.pop).toHaveBeenCalledOnce();
  });

  it('the back button closes without telling the home page; "Confirm" tells it', async () => {
    const id = await takenQueueId();
    const { page, navigator } = inQueue(id);
    await page.start();
    await page.handleBack();
    expect(navigator.pop).toHaveBeenCalledOnce();
    // Checked before confirm() runs, because that call sets the same notifier.
    expect(homeRefreshNotifier.value).toBe(false);
    page.confirm();
    expect(homeRefreshNotifier.value).toBe(true);
  });
});

describe('an additional person', () => {
  // Unlike the queue pages, this one is started right away, since its start() is not awaited.
  // Without arguments the page adds a person; with an id it updates that person.
  function personPage(args?: Record<string, unknown>) {
    const navigator = fakeNavigator();
    const page = new RemoteQueueAdditionalPersonPageState(
      { name: '/remote-queue/additional-person', arguments: args },
      asNavigator(navigator),
    );
    page.start();
    return { page, navigator };
  }

  it('asks for the name first, then the number, and adds a name of spaces as typed, once however often pressed', async () => {
    await openSession(server, 'dependant');
    const { page, navigator } = personPage();
    await page.save();
    // Both fields are empty, but the whole call list holds one message, so the checks stop at the
    // first missing field.
    expect(errorDialogs.mock.calls).toEqual([['Name is required.']]);
    // Two spaces count as a name. The value is not trimmed, neither when checked nor when stored,
    // as the final comparison shows.
    page.name.setValue('  ');
    await page.save();
    expect(errorDialogs).toHaveBeenLastCalledWith('Unique identification number is required.');
    page.identityNumber.setValue('S9');
    // Two saves at once must close the page once and store one person; the list compared below has
    // a single entry.
    await Promise.all([page.save(), page.save()]);
    expect(navigator.pop).toHaveBeenCalledOnce();
    expect(navigator.pop).toHaveBeenCalledWith(true);
    expect(await new ClinicUserService().fetchAdditionalPersons()).toEqual([
      expect.objectContaining({ personName: '  ', uniqueIdentificationNumber: 'S9' }),
    ]);
  });

  it('updates the person it was opened with, also unchanged', async () => {
    await openSession(server, 'dependant');
    const users = new ClinicUserService();
    await users.addAdditionalPerson('Ann', 'S1');
    const [person] = await users.fetchAdditionalPersons();
    const { page, navigator } = personPage({
      id: person?.id,
      personName: person?.personName,
      uniqueIdentificationNumber: person?.uniqueIdentificationNumber,
    });
    expect(page.name.value).toBe('Ann');
    await page.save();
    expect(navigator.pop).toHaveBeenCalledWith(true);
    // Still one person, so saving with an id changed the existing entry instead of adding another,
    // and an unchanged form is saved and closed like a changed one.
    expect(await users.fetchAdditionalPersons()).toHaveLength(1);
  });
});
