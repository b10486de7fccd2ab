/*
 * Renders the shared app hosts, opens the draft dialog and checks that it offers two answers and
 * that a tap beside it resolves without one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderAppHosts, resetNavigation, setUpKestrinEdition } from '@shared/widgets/test-support';
import { askToContinueDraft, type DraftAnswer } from './draft-dialog';

beforeEach(() => {
  setUpKestrinEdition();
  resetNavigation();
});

describe('the draft offer', () => {
  it('has only its two answers, and a tap outside decides nothing', async () => {
    renderAppHosts();
    const answers: DraftAnswer[] = [];
    act(() => void askToContinueDraft().then((answer) => answers.push(answer)));
    const dialog = await screen.findByRole('dialog');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['No, discard it', 'Yes, proceed']);
    fireEvent.click(dialog.parentElement!);
    // One undefined entry shows that the promise resolved without an answer; an empty list would
    // mean it is still pending.
    await waitFor(() => expect(answers).toEqual([undefined]));
  });
});
