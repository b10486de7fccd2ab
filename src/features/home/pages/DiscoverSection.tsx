/*
 * Draws the Discover area of the home page from a loaded list of articles. Topmost articles go
 * into a carousel that advances by itself, and when there is more than one article, category chips
 * give access to lists of all of them. Taps in either place end in openArticle, which checks the
 * link, logs the view and only then leaves the app. The carousel's position lives in a
 * CarouselController, outside React state, so the controller has to ask for a redraw whenever it
 * moves.
 */
import { useEffect, useMemo, useRef, useState, type PointerEvent } from 'react';
import { placeholderImagePath, selectBuildAssets } from '@core/assets/build-assets';
import { AnalyticEvent, EmptyArticleShowType } from '@core/enums';
import { requireAppConfiguration } from '@core/holders';
import { ArticleType, articleIdText, type Article } from '@core/records/article';
import { inlineFileBytes } from '@core/records/inline-file';
import { translate } from '@core/translation/translate';
import { logAnalyticEvent } from '@shared/services/analytics';
import { isSafeWebLink, openWebLinkExternally } from '@shared/services/links';
import { AppImage } from '@shared/widgets/display/AppImage';
import { skeletonShape } from '@shared/widgets/skeleton/skeletons';
import { CarouselController } from './carousel';
import type { Load } from './home-page-state';
import homeStyles from './HomePage.module.css';
import styles from './DiscoverSection.module.css';

export const emptyDiscoverText =
  'There is nothing here yet! Stay tuned as we continue to add captivating content for your discovery.';

/** Logs the view and opens the article's link; only an https link leaves the app. */
export async function openArticle(article: Article): Promise<void> {
  const link = article.externalUrl;
  // The check stands before the logging so that a missing or refused link leaves no view event
  // behind.
  if (link === undefined || !isSafeWebLink(link)) return;
  // The link waits for this call to finish, so an error thrown while logging would also keep the
  // link from opening. Flags and ids are sent as text.
  await logAnalyticEvent(AnalyticEvent.bannerView, {
    id: articleIdText(article),
    title: article.title,
    category: article.articleCategory.name,
    isFeatured: article.isTopmost ? 'true' : 'false',
  });
  await openWebLinkExternally(link);
}

/** Category names in the order they first appear; one name is one category, whatever its ids. */
export function articleCategories(articles: readonly Article[]): string[] {
  // A Set keeps insertion order and drops repeats, so articles named Health, Diet, Health give
  // Health, Diet. The names are the untranslated ones, which the category filter compares against.
  return [...new Set(articles.map((article) => article.articleCategory.name))];
}

function ArticlePicture({ article }: { article: Article }) {
  // Decoded once per picture: the carousel redraws every few seconds.
  const bytes = useMemo(() => inlineFileBytes(article.imageFile), [article.imageFile]);
  // An article whose picture yields no bytes gets the placeholder image, so a card is never left
  // without a picture element.
  return bytes ? (
    <AppImage bytes={bytes} fit="cover" />
  ) : (
    <AppImage source={placeholderImagePath} fit="cover" />
  );
}

/**
 * The smallest horizontal movement, in CSS pixels, that counts as a swipe: 39 does nothing, 40
 * moves one card.
 */
const swipeDistance = 40;

/**
 * Shows one card at a time and connects pointer events to the controller, which owns the index and
 * the timer. Render code reads controller.index directly and must never keep its own copy.
 */
function Carousel({ articles }: { articles: readonly Article[] }) {
  // The number itself is never read. Raising it is only a way to make React render again after the
  // controller has changed its index.
  const [, redraw] = useState(0);
  // The initializer runs when the component mounts, so one controller survives all redraws;
  // creating it in the render body would reset the index each time. It also means that the
  // controller keeps the card count it was given at mount.
  const [controller] = useState(() => new CarouselController(articles.length, () => redraw((n) => n + 1)));
  const downAt = useRef<number | undefined>(undefined);
  // The timer starts after mount and the cleanup stops it, so it does not go on asking for redraws
  // once the carousel has left the page.
  useEffect(() => {
    controller.start();
    return () => controller.stop();
  }, [controller]);
  // Touching pauses the automatic advance, so a card does not slide away under the finger while a
  // swipe is being made.
  const pointerDown = (event: PointerEvent) => {
    downAt.current = event.clientX;
    controller.touchStarted();
  };
  const pointerUp = (event: PointerEvent) => {
    // Pressing at x = 300 and releasing at 250 gives -50, a swipe to the left, which steps
    // forward; releasing at 350 gives 50 and steps back. Without a recorded press the distance is
    // 0 and no step is taken.
    const distance = downAt.current === undefined ? 0 : event.clientX - downAt.current;
    downAt.current = undefined;
    if (distance <= -swipeDistance) controller.step(1);
    else if (distance >= swipeDistance) controller.step(-1);
    // Runs for a plain tap as well as a swipe, because each touchStarted needs its touchEnded or
    // the carousel would stay paused. The pointer-cancel handler below does the same without
    // stepping.
    controller.touchEnded();
  };
  // The track moves by one full width per card, so index 2 gives translateX(-200%). Cards out of
  // view remain in the document for the slide but are taken out of the tab order and hidden from
  // assistive technology. Only link articles react to a click here; the category lists open any
  // type.
  return (
    <div
      className={styles.carousel}
      role="region"
      aria-roledescription="carousel"
      aria-label={translate('Discover')}
      onPointerDown={pointerDown}
      onPointerUp={pointerUp}
      onPointerCancel={() => controller.touchEnded()}
    >
      <div className={styles.track} style={{ transform: `translateX(-${controller.index * 100}%)` }}>
        {articles.map((article, index) => (
          <button
            type="button"
            key={index}
            className={styles.card}
            aria-hidden={index !== controller.index}
            tabIndex={index === controller.index ? 0 : -1}
            aria-label={article.title || '-'}
            onClick={article.type === ArticleType.link ? () => void openArticle(article) : undefined}
            style={{ cursor: article.type === ArticleType.link ? 'pointer' : 'default' }}
          >
            <span className={styles.cardPicture}>
              <ArticlePicture article={article} />
            </span>
            <span className={styles.cardShade} />
            <span className={styles.cardText}>
              <span className={styles.cardTitle}>{article.title || '-'}</span>
              <span>{translate(article.articleCategory.name)}</span>
            </span>
          </button>
        ))}
      </div>
      {articles.length > 1 && (
        <div className={styles.dots} aria-hidden="true">
          {articles.map((_article, index) => (
            <span
              key={index}
              className={`${styles.dot} ${index === controller.index ? styles.dotActive : ''}`}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Chips for the distinct category names and, once one is chosen, the list of its articles.
 */
function Categories({ articles }: { articles: readonly Article[] }) {
  // Undefined means that no chip has been chosen yet, and no list is drawn. Clicking the selected
  // chip again sets the same name, so a list can be switched but not closed.
  const [selected, setSelected] = useState<string | undefined>(undefined);
  // The comparison uses the raw category name, as the chips do. Translation is applied only to
  // what is displayed, so two names with the same translation remain separate categories.
  const shown = selected === undefined ? [] : articles.filter((a) => a.articleCategory.name === selected);
  return (
    <>
      <div className={styles.chips} role="group" aria-label={translate('Categories')}>
        {articleCategories(articles).map((name) => (
          <button
            type="button"
            key={name}
            aria-pressed={name === selected}
            className={`${styles.chip} ${name === selected ? styles.chipSelected : ''}`}
            onClick={() => setSelected(name)}
          >
            {translate(name)}
          </button>
        ))}
      </div>
      {selected !== undefined && (
        <div className={styles.list} role="list" aria-label={translate(selected)}>
          {shown.map((article, index) => (
            <button
              type="button"
              role="listitem"
              key={index}
              className={styles.listCard}
              onClick={() => void openArticle(article)}
            >
              <span className={styles.listPicture}>
                <ArticlePicture article={article} />
              </span>
              <span className={styles.listTitle}>{article.title || '-'}</span>
              <span className={styles.listCategory}>{translate(article.articleCategory.name)}</span>
            </button>
          ))}
        </div>
      )}
    </>
  );
}

/**
 * Stands in for the articles after a failed load as well as an empty one. The configuration
 * chooses between a text and a banner.
 */
function EmptyDiscover() {
  const configuration = requireAppConfiguration();
  if (configuration.options.emptyDiscoveryDisplay === EmptyArticleShowType.showText) {
    return <div className={styles.emptyText}>{translate(emptyDiscoverText)}</div>;
  }
  // Any display setting other than showText ends here. The banner picture depends on the build,
  // and the general placeholder is handed over along with it.
  return (
    <div className={styles.banner}>
      <AppImage
        source={selectBuildAssets(configuration.build).emptyArticleBanner.path}
        placeholder={placeholderImagePath}
        fit="fitWidth"
      />
    </div>
  );
}

/** "Discover": the featured articles in a carousel, then the articles by category. */
export function DiscoverSection({ articles }: { articles: Load<Article[]> }) {
  let body;
  // The order of the cases matters to the types: the value can be read only after pending and
  // failed have been ruled out.
  if (articles.status === 'pending') {
    body = skeletonShape(200, Infinity, { cornerRadius: 10, color: 0xffb0bec5 });
  } else if (articles.status === 'failed' || articles.value.length === 0) {
    body = <EmptyDiscover />;
  } else {
    // Featured articles are not taken out of the full list passed to Categories, so they appear in
    // the carousel and again under their category. The carousel is left out when nothing is
    // topmost, so it is never mounted with zero cards.
    const featured = articles.value.filter((article) => article.isTopmost);
    body = (
      <>
        {featured.length > 0 && <Carousel articles={featured} />}
        {articles.value.length > 1 && <Categories articles={articles.value} />}
      </>
    );
  }
  return (
    <section className={homeStyles.section} aria-label={translate('Discover')}>
      <div className={homeStyles.sectionHeader}>
        <h2 className={homeStyles.sectionTitle} style={{ margin: 0 }}>
          {translate('Discover')}
        </h2>
      </div>
      {body}
    </section>
  );
}
