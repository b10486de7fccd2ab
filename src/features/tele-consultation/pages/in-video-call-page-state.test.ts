import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { forgetSession, installTestApp, openSession, startStandIn } from '@test/test-support';
import type { RootNavigator } from '@core/navigation/root-navigator';
import { installVideoCall } from '@platform/video-call';
import { MemoryVideoCall } from '@platform/video-call/memory';

const socketHandlers = new Map<string, () => unknown>();
vi.mock('@shared/services/consultation-socket', () => {
  const listen = (event: string) => (callback: () => unknown) => {
    socketHandlers.set(event, callback);
    return () => socketHandlers.delete(event);
  };
  return { listenVisitEnd: listen('visit_end'), listenVisitDrugsUpdate: listen('visit_drugs_update') };
});

const server = await startStandIn();
const devices = await installTestApp();
const { InVideoCallPageState, medicationInstructionText } = await import('./in-video-call-page-state');
const { OpenTokState } = await import('@core/enums');
const { sessionTimeoutStateNotifier } =
  await import('@shared/session/session-timeout/session-timeout-holders');
const { prescriptionsFor } = await import('@devserver/store/tele-consultations');

afterAll(() => server.close());

let channel: MemoryVideoCall;
beforeEach(async () => {
  server.reset();
  await forgetSession();
  await openSession(server, 'member');
  channel = new MemoryVideoCall();
  installVideoCall(channel);
  socketHandlers.clear();
});

/** A call page on a consultation the stand-in's professional has just taken. */
function callPage() {
  const memberPolicy = [...server.state.memberPolicies.values()].find((each) => each.tenant === 'KESTRIN')!;
  const record = server.state.teleConsultations.start(memberPolicy, {
    serviceKey: 'general',
    providerKey: null,
    preConsultationAnswers: [],
    location: null,
  });
  server.state.teleConsultations.accept(record, 'tan');
  const navigator = {
    routes: { value: [{ id: 1 }] },
    popUntil: vi.fn(),
    push: vi.fn(() => Promise.resolve(undefined)),
  };
  const page = new InVideoCallPageState(
    {
      name: '/tele-consultation/in-video-call',
      arguments: {
        consultationId: record.id,
        sessionDetail: record.session,
        providerName: 'Dr Tan Wei Ming',
      },
    },
    navigator as unknown as RootNavigator,
  );
  return { page, navigator, record };
}

describe('the video call page', () => {
  it('drives the channel: the session at start and on "Try again", the microphone, the camera, and the end', async () => {
    const { page, record } = callPage();
    page.start();
    expect(sessionTimeoutStateNotifier.value).toBe('stopListening');
    await page.toggleMicrophone();
    await page.toggleMicrophone();
    await page.switchCamera();
    await page.startVideoSession();
    page.dispose();
    const session = {
      apiKey: record.session!.key,
      sessionId: record.session!.id,
      token: record.session!.token,
    };
    expect(channel.calls).toEqual([
      { method: 'initSession', argument: session },
      { method: 'toggleAudio', argument: { publishAudio: false } },
      { method: 'toggleAudio', argument: { publishAudio: true } },
      { method: 'swapCamera', argument: undefined },
      { method: 'initSession', argument: session },
      { method: 'destroySession', argument: undefined },
    ]);
    expect(sessionTimeoutStateNotifier.value).toBe('startListening');
    expect(devices.logLines.some((line) => line.includes(record.session!.token))).toBe(false);
  });

  it('follows the states the component reports, refusing unknown ones and other methods', async () => {
    const { page } = callPage();
    page.start();
    expect(page.videoState).toBe(OpenTokState.connected);
    await channel.updateState('wait');
    expect(page.videoState).toBe(OpenTokState.wait);
    await expect(channel.updateState('lost')).rejects.toThrow();
    expect(page.videoState).toBe(OpenTokState.wait);
    await expect(channel.send('hangUp', undefined)).rejects.toMatchObject({ code: 'notImplemented' });
    page.dispose();
    expect(channel.handler).toBeUndefined();
  });

  it('logs a failure of the component and keeps its state', async () => {
    const { page } = callPage();
    page.start();
    channel.failNext(
      'swapCamera',
      new (await import('@platform/video-call')).VideoCallPlatformError('camera', 'gone'),
    );
    await page.switchCamera();
    expect(devices.logLines).toContain('The video component failed swapCamera: camera');
    page.dispose();
  });

  it("shows the doctor's prescriptions as they change, and the order once the visit ends", async () => {
    const { page, navigator, record } = callPage();
    page.start();
    await vi.waitFor(() => expect(socketHandlers.size).toBe(2));
    record.prescriptions = prescriptionsFor(record.id, 2);
    await socketHandlers.get('visit_drugs_update')!();
    expect(page.prescriptions.value.map((each) => each.drugName)).toEqual([
      'Paracetamol 500 mg',
      'Loratadine 10 mg',
    ]);
    socketHandlers.get('visit_end')!();
    expect(navigator.popUntil).toHaveBeenCalled();
    expect(navigator.push).toHaveBeenCalledWith('/tele-consultation/order', {
      consultationId: record.id,
      isAfterVideoEnded: true,
    });
    page.dispose();
    expect(socketHandlers.size).toBe(0);
  });

  it.each([
    [{ dosage: '2', unitOfMeasurementName: 'Tablet', frequency: 'daily' }, 'Take 2 Tablet daily'],
    [{ dosage: undefined, unitOfMeasurementName: 'Bottle', frequency: undefined }, ' Bottle'],
    [{ dosage: undefined, unitOfMeasurementName: undefined, frequency: undefined }, '-'],
  ])('writes the medication line of %o as %s', (fields, text) => {
    const medication = {
      id: 'rx-1',
      drugCode: 'PCM',
      drugName: 'Paracetamol',
      quantity: 2.5,
      corporateUnitPrice: 1,
      corporateFeeForeignAmountBeforeTax: 2.5,
      corporateFeeForeignTaxAmount: 0.2,
      corporateFeeForeignAmountAfterTax: 2.7,
      ...fields,
    };
    expect(medicationInstructionText(medication, 'Take')).toBe(text);
  });
});
