import { act, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentMemberContextNotifier, homeRefreshNotifier } from '@core/holders';
import { rootNavigator } from '@core/navigation/navigator';
import { MemberPolicyService } from '@shared/services/member-policy-service';
import { installPageTable } from '@core/navigation/navigator';
import type { Screen as ScreenType } from '@core/screen';
import { openPage, setUpPages, signInWithAccount, testPageTable } from '@features/sign-in/pages/test-support';
import HomePage from './HomePage';

/**
 * Vitest runs hoisted code before the file's static imports, so the server is already up when the
 * app modules load. For the same reason the helper has to be imported dynamically inside the
 * callback.
 */
const server = await vi.hoisted(async () => {
  const { startStandIn } = await import('@test/test-support');
  return startStandIn();
});
const { routeCount } = await import('@test/test-support');

const pages = testPageTable({ home: HomePage });
// Pages are looked up in the test table, where '/home' leads to the real component. Preloading
// does nothing, as the page is already imported here.
installPageTable({
  pageComponentFor: (page: ScreenType) => pages.pageComponentFor(page),
  preloadPage: async () => undefined,
});

// One server serves all tests, so it is closed once at the end; between tests it is only reset.
afterAll(() => server.close());

const featuresRoute = 'GET /api/v1/member-policies/:memberPolicyId/available-features';
const articlesRoute = 'POST /api/v1/articles/tenants/active';
const queueRoute =
  'POST /api/users/:userId/remote-queues/latest/types/corporate/tenants/:tenant/member-policies/:memberPolicyId';

// The page makes several calls before it is complete; a loaded machine needs more than the default second.
const slow = { timeout: 5000 };

/** The last home page opened has every answer in, so none of its calls reaches the next test's count. */
const settled = async () => {
  // The queue card and the articles come from separate calls that may finish in either order, so
  // both are awaited.
  await screen.findByRole('button', { name: /^Remote Queue:/ }, slow);
  await screen.findByText('Five habits for a healthier heart', {}, slow);
};

// The reset comes before the sign-in, so counts and server state left by an earlier test are gone
// when this one makes its first call.
beforeEach(async () => {
  server.reset();
  await setUpPages();
  await signInWithAccount(server, 'member');
});

describe('HomePage', () => {
  // The summary draws one list item per limit, so five items mean that the member's plan in force
  // has five limits.
  it('greets the member and draws the summary, services, Discover and the latest queue', async () => {
    await openPage('/home');
    await screen.findByRole('button', { name: 'Check In' }, slow);
    screen.getByText('Hello,');
    expect(screen.getAllByRole('main')).toHaveLength(1);
    const summary = await screen.findByRole('list', { name: 'Benefit Plan' }, slow);
    expect(within(summary).getAllByRole('listitem')).toHaveLength(5);
    await screen.findByRole('button', { name: 'Benefit Plans' }, slow);
    await screen.findByText('Five habits for a healthier heart', {}, slow);
    // The card's spoken name says what it is and then reads what it shows.
    const queue = await screen.findByRole(
      'button',
      { name: /^Remote Queue:.*Kestrin Family Clinic \(Tampines\)/ },
      slow,
    );
    // The visible text is checked apart from the spoken name: the clinic's name and the patient's
    // initials must both be on the card.
    within(queue).getByText('Kestrin Family Clinic (Tampines)');
    expect(within(queue).getByText('JO')).toBeDefined();
  });

  it('asks for the features once at start and again only when the member context changes', async () => {
    await openPage('/home');
    await screen.findByRole('button', { name: 'Benefit Plans' }, slow);
    await screen.findByText('Five habits for a healthier heart', {}, slow);
    expect(routeCount(server, featuresRoute)).toBe(1);
    // The count is 1 at this point, before the context is touched, so the second request can only
    // be put down to the change below.
    const context = currentMemberContextNotifier.value;
    if (!context) throw new Error('No member context after sign-in.');
    // The spread makes a new object with the same content. A new context object is thus enough to
    // cause another request, even if no field differs.
    act(() => currentMemberContextNotifier.set({ ...context }));
    await waitFor(() => expect(routeCount(server, featuresRoute)).toBe(2), slow);
  });

  it('takes the features a policy selection has just applied, and asks again at the next visit', async () => {
    // This call makes the first features request by itself, before any page is open. Opening the
    // home page must then use that answer, so the count is still 1 afterwards.
    await act(() => new MemberPolicyService().applySelectedPolicyFeatures());
    expect(routeCount(server, featuresRoute)).toBe(1);
    await openPage('/home');
    await screen.findByRole('button', { name: 'Benefit Plans' }, slow);
    expect(routeCount(server, featuresRoute)).toBe(1);

    // The predicate returns false for every route, so no earlier page is kept and a fresh home
    // page is opened. The applied features are good for one visit only, hence the second request.
    await act(async () => void rootNavigator.pushNamedAndRemoveUntil('/home', () => false));
    await waitFor(() => expect(routeCount(server, featuresRoute)).toBe(2), slow);
    await settled();
  });

  it('reads the articles once for the member context, and again for a new one', async () => {
    await openPage('/home');
    await screen.findByText('Five habits for a healthier heart', {}, slow);
    // A second visit under the same member context. The articles must appear again without another
    // request, unlike the features, which are asked for at each new visit.
    await act(async () => void rootNavigator.pushNamedAndRemoveUntil('/home', () => false));
    await screen.findByText('Five habits for a healthier heart', {}, slow);
    expect(routeCount(server, articlesRoute)).toBe(1);

    const context = currentMemberContextNotifier.value!;
    // The context is replaced while the page is open and the page is then visited anew. Only the
    // final total of 2 is checked, not which of the two steps caused the request.
    act(() => currentMemberContextNotifier.set({ ...context }));
    await act(async () => void rootNavigator.pushNamedAndRemoveUntil('/home', () => false));
    await waitFor(() => expect(routeCount(server, articlesRoute)).toBe(2), slow);
    await settled();
  });

  it('reads the latest queue again when the queue pages say it changed', async () => {
    await openPage('/home');
    await screen.findByRole('button', { name: /^Remote Queue:/ }, slow);
    expect(routeCount(server, queueRoute)).toBe(1);
    // Raising this flag is how other pages report a queue change; the home page stays open and no
    // navigation takes place.
    act(() => homeRefreshNotifier.set(true));
    await waitFor(() => expect(routeCount(server, queueRoute)).toBe(2), slow);
    // The test never lowers the flag itself, so false here shows that it was consumed. If it
    // stayed true, the next change could not be told from this one.
    expect(homeRefreshNotifier.value).toBe(false);
  });
});
