/*
 * Tests the delayed address lookup on a fake clock, so a wait of a second takes no real time. The
 * `form` helper plays the page: `type` changes the code and restarts the wait, `pending` collects
 * the lookups sent out, and `answers` collects what got through to the form. A lookup stays open
 * until the test calls its `answer`, which makes it possible to change the code between question
 * and answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, installClock, systemClock } from '@platform/clock';
import type { PostalCodeAddress } from '@shared/services/address-service';
import type { Country } from '@shared/services/reference-data-service';
import { PostalCodeLookup, type LookupRequest } from './postal-code-lookup';

const singapore: Country = { id: 'sg', name: 'Singapore', callingCode: '65' };
const malaysia: Country = { id: 'my', name: 'Malaysia', callingCode: '60' };

const addressOf = (request: LookupRequest): PostalCodeAddress => ({
  blockNumber: '1',
  streetName: `${request.postalCode} Street`,
  buildingName: undefined,
  postalCode: request.postalCode,
  country: request.country.name,
});

/** A form with a code and a country, whose lookups answer when the test says so. */
function form(delayMs = 1000) {
  const shown = { postalCode: '' as string | undefined, country: singapore as Country | undefined };
  const pending: Array<{ request: LookupRequest; answer: () => void }> = [];
  const answers: Array<PostalCodeAddress | undefined> = [];
  const lookup = new PostalCodeLookup({
    delayMs,
    // Read when the timer fires, not when the member types, so it reflects the form at that
    // moment. An empty code is falsy and gives undefined, just like a missing country.
    request: () =>
      shown.postalCode && shown.country
        ? { postalCode: shown.postalCode, country: shown.country }
        : undefined,
    lookUp: (request) =>
      new Promise((resolve) => pending.push({ request, answer: () => resolve(addressOf(request)) })),
    onAnswer: (address) => void answers.push(address),
  });
  const type = (text: string) => {
    shown.postalCode = text;
    lookup.restart();
  };
  return { shown, pending, answers, lookup, type };
}

let clock: FakeClock;

beforeEach(() => {
  clock = new FakeClock();
  installClock(clock);
});

// The clock is installed globally, so the real one has to go back in place after each test.
afterEach(() => installClock(systemClock));

describe('PostalCodeLookup', () => {
  it('asks once, a second after the last change, however fast the member types', () => {
    const { pending, type } = form();
    // Each key comes 400 ms after the one before, so the 1000 ms wait never runs out. After the
    // last key 400 ms have passed, and the further 600 ms below complete the second.
    for (const text of ['5', '56', '560', '5604', '56045', '560456']) {
      type(text);
      clock.advance(400);
    }
    expect(pending).toHaveLength(0);
    clock.advance(600);
    expect(pending.map((each) => each.request.postalCode)).toEqual(['560456']);
  });

  it('asks again for the same code in a newly chosen country', () => {
    const { shown, pending, lookup, type } = form();
    type('50450');
    clock.advance(1000);
    // Changing the country does not start a lookup by itself; the form has to call `restart`, as
    // the next line does.
    shown.country = malaysia;
    lookup.restart();
    clock.advance(1000);
    expect(pending.map((each) => each.request.country.name)).toEqual(['Singapore', 'Malaysia']);
  });

  it('drops an answer that arrives after the member typed on, and takes the one for the code shown', async () => {
    const { pending, answers, type } = form();
    type('560456');
    clock.advance(1000);
    // Typing on makes the first lookup outdated while it is still unanswered, so its answer for
    // 560456 must not reach the form.
    type('520221');
    pending[0]!.answer();
    // A real timer, not the fake clock: it lets the promise callbacks of the first answer finish,
    // since otherwise the empty list below would prove nothing.
    await new Promise((settled) => setTimeout(settled, 0));
    expect(answers).toEqual([]);
    clock.advance(1000);
    pending[1]!.answer();
    await vi.waitFor(() => expect(answers.map((each) => each?.postalCode)).toEqual(['520221']));
  });

  it('does nothing without a code or a country, and nothing once the page is gone', () => {
    const { shown, pending, lookup, type } = form();
    type('');
    clock.advance(1000);
    shown.country = undefined;
    type('560456');
    clock.advance(1000);
    shown.country = singapore;
    type('560456');
    // The last round has both a code and a country, so only the disposal keeps it from asking. The
    // final check on pending timers shows that the timer was cancelled and not merely ignored.
    lookup.dispose();
    clock.advance(1000);
    expect(pending).toHaveLength(0);
    expect(clock.pendingTimers).toBe(0);
  });
});
