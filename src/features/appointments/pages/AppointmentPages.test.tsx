import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  installTestPages,
  openPage,
  setUpPages,
  signInWithAccount,
} from '@features/sign-in/pages/test-support';
import { installUrlLauncher } from '@platform/url-launcher';
import { MemoryUrlLauncher } from '@platform/url-launcher/memory';
import AppointmentPage from './AppointmentPage';
import AppointmentsPage from './AppointmentsPage';
import MedicalConciergeHelplinePage from './MedicalConciergeHelplinePage';
import MedicalConciergeLandingPage from './MedicalConciergeLandingPage';

/**
 * vi.hoisted runs before the static imports are evaluated, so the server is already up when the
 * page modules load.
 */
const server = await vi.hoisted(async () => {
  // Imported dynamically because the file's static imports are not yet available inside the
  // hoisted block.
  const { startStandIn } = await import('@test/test-support');
  return startStandIn();
});

// Ties route names to the real page components, so that openPage and the navigation between pages
// reach them. The appointment page has to be listed too, since a card click leads there.
installTestPages({
  appointments: AppointmentsPage,
  appointment: AppointmentPage,
  medicalConciergeLanding: MedicalConciergeLandingPage,
  medicalConciergeHelpline: MedicalConciergeHelplinePage,
});

afterAll(() => server.close());

let launcher: MemoryUrlLauncher;

// The order matters: the data is reset before the app is set up, and the sign-in needs both. The
// launcher is new for each test, so its record starts empty.
beforeEach(async () => {
  server.reset();
  await setUpPages();
  await signInWithAccount(server, 'member');
  launcher = new MemoryUrlLauncher();
  installUrlLauncher(launcher);
});

describe('the appointments pages', () => {
  it('lists the upcoming appointments and opens one read-only, "-" for an unset time', async () => {
    await openPage('/appointments');
    const list = await screen.findByRole('list');
    const cards = within(list).getAllByRole('button');
    expect(cards.length).toBeGreaterThan(0);
    // The first card is expected to be an in-person one without a scheduled time; the "-" checks
    // below depend on that record staying first.
    expect(cards[0]!.textContent).toContain('In Person');
    await userEvent.click(cards[0]!);
    await screen.findByText('Appointment Details');
    // Field puts the value right after its label, so the next sibling of the label holds the text
    // to compare.
    const date = screen.getByText('Date of Appointment').nextElementSibling;
    const time = screen.getByText('Time of Appointment').nextElementSibling;
    expect([date?.textContent, time?.textContent]).toEqual(['-', '-']);
    screen.getByText('Follow-up on blood test results');
    screen.getByText('MBBS (Singapore), MRCP (UK)');
  });

  it('shows the past tab and its empty text under a status no past appointment has', async () => {
    await openPage('/appointments');
    await screen.findByRole('list');
    await userEvent.click(screen.getByRole('tab', { name: 'Past' }));
    // The tab's first page arrives asynchronously, so the check is retried until the first card
    // carries one of the past statuses. "Pending" is not among them, which is why filtering by it
    // below empties this tab.
    await waitFor(() =>
      expect(within(screen.getByRole('list')).getAllByRole('button')[0]!.textContent).toMatch(
        /Completed|Missed|Rejected|Unknown|Cancelled/,
      ),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Filter' }));
    await userEvent.selectOptions(screen.getByLabelText('Status'), 'Pending');
    await userEvent.click(screen.getByRole('button', { name: 'Apply Filter' }));
    await screen.findByText('No past appointments found.');
    // The filter was applied on the other tab and is not set again, so this shows that one status
    // narrows both lists.
    await userEvent.click(screen.getByRole('tab', { name: 'Upcoming' }));
    const upcoming = await screen.findByRole('list');
    // getAllByRole throws when there is no card, so every() cannot pass on an empty list.
    expect(
      within(upcoming)
        .getAllByRole('button')
        .every((card) => card.textContent?.includes('Pending')),
    ).toBe(true);
  });
});

describe('the medical concierge pages', () => {
  it('shows the tiles the policy offers and opens the helpline, which calls and mails the team', async () => {
    await openPage('/medical-concierge/landing');
    await screen.findByText('Explore Your Medical Benefits With Medical Concierge');
    screen.getByText('Tan Wei Ming');
    // The pattern keeps other buttons out, such as those of the page bar. The order of the matches
    // is the order on the page, and the indexes 0 and 4 used below rely on it.
    const tiles = await screen.findAllByRole('button', {
      name: /Telehealth|Vidmora|Specialist|Guarantee|Helpline/,
    });
    expect(tiles.map((tile) => tile.textContent)).toEqual([
      'Telehealth',
      'Vidmora',
      'Book Specialist Appointment',
      'Request Guarantee of Payment',
      'Medical Concierge Helpline',
    ]);
    await userEvent.click(tiles[0]!);
    // The first tile leaves the app through the launcher, so the landing page stays open and the
    // tiles found earlier can still be clicked.
    expect(launcher.launched).toEqual([
      { url: 'https://telehealth.example.com/kestrin', mode: 'externalApplication' },
    ]);
    await userEvent.click(tiles[4]!);
    await screen.findByText('How would you like to reach us?');
    await userEvent.click(screen.getByRole('button', { name: /Call Us/ }));
    await userEvent.click(screen.getByRole('button', { name: /Email Us/ }));
    // The first record is the telehealth link from before; slice(1) drops it and leaves the call
    // and the mail in click order.
    expect(launcher.launched.slice(1).map((entry) => entry.url)).toEqual([
      'tel:62358877',
      'mailto:concierge@kestrin.example',
    ]);
  });

  it('leaves out the Vidmora tile when the policy has no tele-consultation', async () => {
    // Switches the feature off in all stored member policies before the page opens, though after
    // the sign-in done in beforeEach.
    for (const entry of server.state.memberPolicies.values()) entry.features.isTeleConsultEnabled = false;
    await openPage('/medical-concierge/landing');
    // While the tiles load, no tile is present at all, so the missing Vidmora tile would prove
    // nothing yet. Waiting for another tile first makes the next check meaningful.
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Book Specialist Appointment' })).not.toBeNull(),
    );
    expect(screen.queryByRole('button', { name: 'Vidmora' })).toBeNull();
    screen.getByRole('button', { name: 'Telehealth' });
  });
});
