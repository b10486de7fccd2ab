/*
 * Exercises the article path from raw JSON to the screen: the record reader, the opening of links,
 * the Discover section and the timer behind its carousel. Records are built through the real
 * reader, so a fixture that breaks its rules fails before anything is rendered. In-memory
 * analytics and link launching record what would have left the app, and both are replaced before
 * each test. The controller tests swap the clock for a fake one to step through time without
 * waiting.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Article } from '@core/records/article';
import { RecordReadError } from '@core/records/read-record';
import { installAnalytics } from '@platform/analytics';
import { MemoryAnalytics } from '@platform/analytics/memory';
import { FakeClock, installClock, systemClock } from '@platform/clock';
import { installUrlLauncher } from '@platform/url-launcher';
import { MemoryUrlLauncher } from '@platform/url-launcher/memory';
import { setUpKestrinEdition } from '@shared/widgets/test-support';
import { carouselAdvanceMs, CarouselController } from './carousel';
import { DiscoverSection, emptyDiscoverText, openArticle } from './DiscoverSection';

/**
 * A complete, valid article of the Link type. Overrides are spread last and replace whole
 * top-level fields, so a test that changes the category must supply the entire category object. An
 * override of undefined also wins over the default, which is how a required field is made absent.
 */
function articleJson(overrides: Record<string, unknown> = {}) {
  return {
    id: 'a-1',
    type: 'Link',
    content: null,
    imageFile: null,
    status: 'Active',
    isTopmost: false,
    title: 'Heart health',
    externalUrl: 'https://articles.example.com/heart',
    articleCategory: { id: 'c-health', code: 'HEALTH', name: 'Health' },
    ...overrides,
  };
}

const article = (overrides: Record<string, unknown> = {}) => Article.fromJson(articleJson(overrides));

let analytics: MemoryAnalytics;
let launcher: MemoryUrlLauncher;
// The recorders are new for each test, so an event or a launched link cannot be counted twice. The
// system clock is installed again because the controller tests leave a fake one behind, and with
// that in place timers would move only when told to.
beforeEach(() => {
  setUpKestrinEdition();
  installClock(systemClock);
  analytics = new MemoryAnalytics();
  installAnalytics(analytics);
  launcher = new MemoryUrlLauncher();
  installUrlLauncher(launcher);
});

describe('Article reader', () => {
  // The number 2024 must come back as a number, not as text; the conversion to text happens later,
  // when the view is logged.
  it('reads type and status without regard to case and keeps an id of any kind', () => {
    const read = article({ id: 2024, type: 'POST', status: 'hidden' });
    expect(read.id).toBe(2024);
    expect(read.type.name).toBe('post');
  });

  it('reads an article and its category without ids', () => {
    // Destructuring with a rest element removes the id from the article and from its category. The
    // removed values are compared below too, which proves that the fixture did have ids to remove.
    const { id, articleCategory, ...withoutId } = articleJson();
    const { id: categoryId, ...categoryWithoutId } = articleCategory;
    const read = Article.fromJson({ ...withoutId, articleCategory: categoryWithoutId });
    // toEqual ignores properties that are undefined, so this accepts a category with an undefined
    // id as well as one with no id property. A defined extra field, such as the code given in the
    // JSON, would make it fail.
    expect([id, categoryId, read.id, read.articleCategory]).toEqual([
      'a-1',
      'c-health',
      undefined,
      { id: undefined, name: 'Health' },
    ]);
  });

  it.each([
    ['an unknown type', { type: 'Video' }],
    ['an unknown status', { status: 'Archived' }],
    ['no category', { articleCategory: undefined }],
    ['no topmost flag', { isTopmost: undefined }],
  ])('fails the whole list on %s', (_case, overrides) => {
    // A valid article comes first, so the test shows that one bad record rejects the good one too
    // instead of being dropped from the list.
    expect(() => Article.listFromJson([articleJson(), articleJson(overrides)])).toThrow(RecordReadError);
  });
});

describe('opening an article', () => {
  // Analytics parameters are expected as strings: the id 2024 becomes '2024' and the topmost flag
  // true becomes 'true'.
  it('logs the view with the text form of a number id, then opens the link outside the app', async () => {
    await openArticle(article({ id: 2024, isTopmost: true }));
    expect(analytics.events).toEqual([
      {
        name: 'banner_view',
        parameters: { id: '2024', title: 'Heart health', category: 'Health', isFeatured: 'true' },
      },
    ]);
    expect(launcher.launched).toEqual([
      { url: 'https://articles.example.com/heart', mode: 'externalApplication' },
    ]);
  });

  // Only an https address may be opened. The refusal has to come before the logging, otherwise a
  // view would be recorded for an article that never opened.
  it.each([
    ['no link', null],
    ['a script link', 'javascript:alert(1)'],
    ['a plain http link', 'http://articles.example.com/heart'],
    ['a link to a local file', 'file:///etc/passwd'],
  ])('does nothing and logs nothing for %s', async (_case, externalUrl) => {
    await openArticle(article({ externalUrl }));
    expect(analytics.events).toEqual([]);
    expect(launcher.launched).toEqual([]);
  });
});

describe('DiscoverSection', () => {
  // The section and the carousel inside it are both regions named "Discover", so role and name
  // alone find two elements. The role description tells them apart.
  const carouselOf = () => {
    const carousel = screen
      .getAllByRole('region', { name: 'Discover' })
      .find((region) => region.getAttribute('aria-roledescription') === 'carousel');
    if (!carousel) throw new Error('No carousel is shown.');
    return carousel;
  };
  // The const assertion keeps the status as the literal 'done' instead of a plain string, which
  // the load type needs to recognise the case.
  const done = (articles: Article[]) => ({ status: 'done' as const, value: articles });

  // With one article in total there is nothing to choose between, so no chips are expected. The
  // getBy queries throw when nothing matches, so they are assertions even without expect. The text
  // state also depends on the edition set up before each test, since another configuration shows a
  // banner instead.
  it('shows one featured article without chips, and the text state for no articles or a failed load', () => {
    const { rerender } = render(<DiscoverSection articles={done([article({ isTopmost: true })])} />);
    within(carouselOf()).getByRole('button', { name: 'Heart health' });
    expect(screen.queryByRole('group', { name: 'Categories' })).toBeNull();
    rerender(<DiscoverSection articles={done([])} />);
    screen.getByText(emptyDiscoverText);
    rerender(<DiscoverSection articles={{ status: 'failed' }} />);
    screen.getByText(emptyDiscoverText);
  });

  // Articles 1 and 3 share the name Health but have different category ids, 'c-health' and 99.
  // They must still produce one chip and one list.
  it('has one chip per category name and lists a category only once its chip is chosen', async () => {
    const articles = [
      article({ id: 1, isTopmost: true, title: 'Featured' }),
      article({ id: 2, title: 'Diet one', articleCategory: { id: 'c-diet', code: 'DIET', name: 'Diet' } }),
      article({ id: 3, title: 'Health two', articleCategory: { id: 99, code: 'H2', name: 'Health' } }),
    ];
    render(<DiscoverSection articles={done(articles)} />);
    const chips = within(screen.getByRole('group', { name: 'Categories' })).getAllByRole('button');
    // Chips follow first appearance: Health comes from article 1, Diet from article 2, and article
    // 3 adds nothing.
    expect(chips.map((chip) => chip.textContent)).toEqual(['Health', 'Diet']);
    expect(screen.queryByRole('list')).toBeNull();
    await userEvent.click(chips[0]!);
    const list = screen.getByRole('list', { name: 'Health' });
    // A card's text is its title followed directly by its category name, hence 'FeaturedHealth'.
    // The featured article is expected here as well as in the carousel.
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((card) => card.textContent),
    ).toEqual(['FeaturedHealth', 'Health twoHealth']);
  });

  it('opens a post from its category list but not from the carousel', async () => {
    const post = article({ id: 'p', type: 'Post', isTopmost: true, title: 'A post' });
    // The second article is there to make the chips appear, because a single article shows none.
    // It is not topmost, so the post is the only card in the carousel.
    render(<DiscoverSection articles={done([post, article({ id: 'q' })])} />);
    await userEvent.click(within(carouselOf()).getByRole('button', { name: 'A post' }));
    expect(launcher.launched).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Health' }));
    await userEvent.click(within(screen.getByRole('list', { name: 'Health' })).getByText('A post'));
    expect(launcher.launched).toHaveLength(1);
  });
});

describe('CarouselController', () => {
  // With three cards the index goes from 0 to 1 after one interval and stays at 1 for two
  // intervals while touched. After release, two more intervals lead through 2 back to 0, and a
  // step of -1 from 0 wraps to 2.
  it('advances every 4 s with two cards or more, wraps round, and holds still while touched', () => {
    const clock = new FakeClock(new Date(2026, 0, 1));
    // The fake clock is installed before the controller is created and started, so that its timer
    // runs on the clock the test advances.
    installClock(clock);
    const carousel = new CarouselController(3, () => undefined);
    carousel.start();
    clock.advance(carouselAdvanceMs);
    expect(carousel.index).toBe(1);
    carousel.touchStarted();
    clock.advance(carouselAdvanceMs * 2);
    expect(carousel.index).toBe(1);
    carousel.touchEnded();
    clock.advance(carouselAdvanceMs * 2);
    expect(carousel.index).toBe(0);
    carousel.step(-1);
    expect(carousel.index).toBe(2);
    carousel.stop();
  });

  // Neither three elapsed intervals nor a manual step may change the index when there is nowhere
  // to go.
  it('never moves a single card', () => {
    const clock = new FakeClock(new Date(2026, 0, 1));
    installClock(clock);
    const carousel = new CarouselController(1, () => undefined);
    carousel.start();
    act(() => clock.advance(carouselAdvanceMs * 3));
    carousel.step(1);
    expect(carousel.index).toBe(0);
  });
});
