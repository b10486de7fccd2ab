/*
 * Opens a sheet as an overlay on the root navigator and checks that it takes the focus, and that
 * Escape and a tap on its backdrop each remove it and settle the promise of its push.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { rootNavigator } from '@core/navigation/navigator';
import { renderAppHosts, resetNavigation, setUpKestrinEdition } from '../test-support';
import { BottomSheet } from './BottomSheet';

beforeEach(() => {
  setUpKestrinEdition();
  resetNavigation();
});

/**
 * Returns a function and not the flag: `closed` is still false here and turns true only once the
 * overlay's promise resolves.
 */
function openSheet() {
  let closed = false;
  act(
    () =>
      void rootNavigator
        .pushOverlay({
          kind: 'sheet',
          name: 'test-sheet',
          build: () => (
            <BottomSheet role="menu">
              <button type="button" role="menuitem">
                Edit
              </button>
            </BottomSheet>
          ),
        })
        .then(() => (closed = true)),
  );
  return () => closed;
}

describe('BottomSheet', () => {
  // The backdrop has no role to find it by, so it is reached as the element just before the sheet.
  it.each([
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
    ['a tap outside', () => fireEvent.click(screen.getByRole('menu').previousElementSibling!)],
  ])('takes the focus and closes on %s', async (_, leave) => {
    renderAppHosts();
    const closed = openSheet();
    const sheet = await screen.findByRole('menu');
    // `contains` is also true for the sheet itself, so focus on it or on its button passes.
    await waitFor(() => expect(sheet.contains(document.activeElement)).toBe(true));
    leave();
    await waitFor(() => expect(closed()).toBe(true));
    expect(screen.queryByRole('menu')).toBeNull();
  });
});
