/*
 * Draws the home page's block of services: a heading with "View all", then either a skeleton or
 * the optional concierge banner and the tiles. It keeps no data of its own, as the items, the
 * loading flag and the tap handlers come in as props. Tile width follows the window through a
 * resize subscription, while height, colour and outline come from the current edition's theme.
 */
import { useSyncExternalStore } from 'react';
import { placeholderImagePath, selectBuildAssets } from '@core/assets/build-assets';
import type { MainMenu } from '@core/config/app-configuration';
import { cssColor } from '@core/config/colors';
import { requireAppConfiguration } from '@core/holders';
import { translate } from '@core/translation/translate';
import { AppImage } from '@shared/widgets/display/AppImage';
import { Glyph } from '@shared/widgets/glyph/Glyph';
import { Glyphs } from '@shared/widgets/glyph/glyphs';
import { skeletonShape } from '@shared/widgets/skeleton/skeletons';
import { tileWidthFor } from './home-page-state';
import styles from './HomePage.module.css';

/** The app is a column at most 480 wide. */
const columnWidth = () => Math.min(window.innerWidth, 480);

/**
 * Defined outside the component so that its identity stays the same between renders; React would
 * otherwise unsubscribe and subscribe again on each one.
 */
function subscribeToResize(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/**
 * Tiles are drawn in the order given, so filtering and sorting are up to the caller. While loaded
 * is false, neither the tiles nor the banner appear, but "View all" still works.
 */
export interface ServicesSectionProps {
  loaded: boolean;
  tiles: readonly MainMenu[];
  showsConciergeBanner: boolean;
  onViewAll: () => void;
  onConcierge: () => void;
  onTile: (menu: MainMenu) => void;
}

/** "How can we help you?": the services of the policy as tiles. */
export function ServicesSection(props: ServicesSectionProps) {
  // The snapshot is the capped width, so a resize from 500 to 700 gives 480 both times and causes
  // no new render.
  const width = useSyncExternalStore(subscribeToResize, columnWidth);
  // A window 600 wide counts as 480: 460 is usable, 460 / 130 rounds to 4 tiles in a row, and each
  // is 460 / 4 - 10 = 105 wide.
  const tileWidth = tileWidthFor(width);
  // Height is set for every edition, but colour and outline are optional. Each is spread in only
  // when present, because an inline value would override the stylesheet.
  const look = requireAppConfiguration().theme.serviceTileStyle;
  // Editions without a tile colour keep the light tint of their primary colour.
  const tileStyle = {
    width: tileWidth,
    height: look.height,
    ...(look.color === undefined ? {} : { background: cssColor(look.color) }),
    ...(look.outline ? { border: `${look.outline.width}px solid ${cssColor(look.outline.color)}` } : {}),
  };
  // The skeleton uses the same computed width as the tiles, so the columns stay put when loading
  // ends. A loaded section without items shows an empty row, not the skeleton.
  return (
    <section className={`${styles.section} ${styles.servicesSection}`} aria-label={translate('howHelp')}>
      <div className={styles.sectionHeader}>
        <h2 className={styles.sectionTitle} style={{ margin: 0 }}>
          {translate('howHelp')}
        </h2>
        <button type="button" className={styles.viewAll} onClick={props.onViewAll}>
          {translate('View all')}
          <Glyph codePoint={Glyphs.chevronRight} size={20} />
        </button>
      </div>
      {!props.loaded ? (
        <div className={styles.tiles} aria-hidden="true" data-skeleton="tiles">
          {[0, 1, 2, 3, 4, 5].map((index) => (
            <span key={index}>{skeletonShape(135, tileWidth, { cornerRadius: 10, color: 0xffb0bec5 })}</span>
          ))}
        </div>
      ) : (
        <>
          {props.showsConciergeBanner && <ConciergeBanner onTap={props.onConcierge} />}
          <div className={styles.tiles}>
            {props.tiles.map((menu) => (
              <button
                type="button"
                key={menu.screen.name}
                className={styles.tile}
                style={tileStyle}
                onClick={() => props.onTile(menu)}
              >
                <span className={styles.tileIcon}>
                  <AppImage
                    source={menu.icon.path}
                    placeholder={menu.icon.fallback}
                    fit={menu.icon.fit}
                    height={40}
                  />
                </span>
                <span className={styles.tileTitle}>{translate(menu.name)}</span>
              </button>
            ))}
          </div>
        </>
      )}
    </section>
  );
}

function ConciergeBanner({ onTap }: { onTap: () => void }) {
  const banner = selectBuildAssets(requireAppConfiguration().build).medicalConciergeBanner.path;
  return (
    <button type="button" className={styles.concierge} onClick={onTap}>
      <span className={styles.conciergeImage}>
        <AppImage source={banner} placeholder={placeholderImagePath} fit="cover" width={480} height={120} />
      </span>
      <span className={styles.conciergeContent}>
        <span className={styles.conciergeTitle}>{translate('Medical Concierge')}</span>
        <span className={styles.conciergeBox}>
          <span>{translate('Click for enhanced medical services and privileges')}</span>
          <Glyph codePoint={Glyphs.arrowForward} size={18} />
        </span>
      </span>
    </button>
  );
}
