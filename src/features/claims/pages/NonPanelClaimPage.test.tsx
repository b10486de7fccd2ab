import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentMemberContextNotifier } from '@core/holders';
import { handleSystemBack } from '@core/navigation/system-back';
import {
  installTestPages,
  openPage,
  setUpPages,
  signInWithAccount,
} from '@features/sign-in/pages/test-support';
import NonPanelClaimPage from './NonPanelClaimPage';

/**
 * vi.hoisted runs before the static imports are evaluated, so the server is already up when the
 * page modules load. That is why its helper is imported dynamically inside.
 */
const server = await vi.hoisted(async () => {
  const { startStandIn } = await import('@test/test-support');
  return startStandIn();
});

installTestPages({ nonPanelClaim: NonPanelClaimPage });
afterAll(() => server.close());

const slow = { timeout: 5000 };

// The order matters: signing in must run against the reset data, and seededClaim needs the member
// context that it leaves behind.
beforeEach(async () => {
  server.reset();
  await setUpPages();
  await signInWithAccount(server, 'member');
});

/** The current policy's seeded non-panel claim of a status. */
function seededClaim(status: string) {
  const memberPolicyId = currentMemberContextNotifier.value!.memberPolicy.memberPolicyId;
  const policy = server.state.memberPolicies.get(memberPolicyId)!;
  const claim = server.state.claims
    .of(policy)
    .find((each) => each.status === status && each.panelType === 'Non-Panel');
  if (!claim) throw new Error(`No ${status} claim is seeded.`);
  return claim;
}

async function openClaim(status: string) {
  const claim = seededClaim(status);
  await openPage('/claims');
  const page = await openPage<boolean>('/claim/non-panel', { claimId: claim.id, panelType: 'Non-Panel' });
  await screen.findByRole('heading', { name: claim.claimCode }, slow);
  return { claim, ...page };
}

describe('deleting a claim', () => {
  it('asks once with one Close, and a back press on the result still tells the list', async () => {
    const { closed } = await openClaim('New');
    fireEvent.click(await screen.findByRole('button', { name: 'More' }, slow));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Delete' }));
    const dialog = await screen.findByRole('dialog');
    within(dialog).getByText('Delete Claim?');
    within(dialog).getByText('If you delete this claim, you will not be able to recover it.');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Close', 'Delete']);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Delete' }));
    await screen.findByText('Delete Successful', {}, slow);
    // Leaves by the system back instead of the panel's button, and still expects true as the
    // page's result. act lets the resulting React updates finish before the check.
    await act(() => handleSystemBack());
    expect(await closed).toBe(true);
  });
});
