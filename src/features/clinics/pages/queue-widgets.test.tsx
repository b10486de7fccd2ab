/*
 * Checks askToUpdateParticulars through the rendered dialog and the navigator: the dialog's button
 * opens the particulars page, and the value that page is popped with decides the answer. Both
 * cases start from a reset navigation.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { rootNavigator } from '@core/navigation/navigator';
import { installTestPages, routeNames } from '@features/sign-in/pages/test-support';
import { renderAppHosts, resetNavigation, setUpKestrinEdition } from '@shared/widgets/test-support';
import { askToUpdateParticulars } from './queue-widgets';

beforeEach(() => {
  setUpKestrinEdition();
  resetNavigation();
  installTestPages({});
});

describe('asking for the particulars', () => {
  it.each([
    ['updated them', true, true],
    ['came back without', undefined, false],
  ])('answers only once the member %s on the particulars page', async (_, pageResult, answer) => {
    renderAppHosts();
    await act(async () => void rootNavigator.push('/remote-queue/take-queue'));
    let answered: boolean | undefined;
    // The promise is not awaited here: it settles after the page is popped further down, so
    // waiting now would hang the test.
    act(() => void askToUpdateParticulars().then((updated) => (answered = updated)));
    fireEvent.click(await screen.findByRole('button', { name: 'Go now' }));
    await waitFor(() => expect(routeNames().at(-1)).toBe('/personal-particulars/personal-info'));
    // Opening the page alone must not produce an answer.
    expect(answered).toBeUndefined();
    await act(async () => void rootNavigator.pop(pageResult));
    await waitFor(() => expect(answered).toBe(answer));
  });
});
