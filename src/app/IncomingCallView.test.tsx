/*
 * Rings a call on the in-memory platform while a page button holds the focus, then declines it,
 * following the focus into the dialog and back.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { buildKestrinConfiguration } from '@core/editions/kestrin';
import { AppBuild, AppEnvironment } from '@core/enums';
import { installPlatform } from '@platform/index';
import { memoryPlatform } from '@test/memory-platform';
import { IncomingCallView } from './IncomingCallView';

const call = {
  sessionId: 'session-1',
  callType: 1,
  callerId: 7,
  callerName: 'Dr Lee',
  opponentsIds: [1],
  userInfo: {},
};

it('the ringing call takes the focus and hands it back to where it was once answered', async () => {
  buildKestrinConfiguration(AppEnvironment.dev, AppBuild.kestrin);
  // Installed before the render, because the view asks for `platform()` while it draws.
  const devices = memoryPlatform();
  installPlatform(devices);
  render(
    <>
      <button type="button">Open claims</button>
      <IncomingCallView />
    </>,
  );
  const before = screen.getByRole('button', { name: 'Open claims' });
  before.focus();

  // The call arrives outside any React event, so `act` lets the redraw finish before the dialog is
  // looked up.
  await act(() => devices.incomingCalls.showCallNotification(call));
  const view = screen.getByRole('dialog', { name: 'Incoming video call' });
  // `contains` also accepts the dialog element itself, not only its buttons.
  expect(view.contains(document.activeElement)).toBe(true);

  await userEvent.click(screen.getByRole('button', { name: /Decline/ }));
  expect(screen.queryByRole('dialog')).toBeNull();
  expect(document.activeElement).toBe(before);
});
