/*
 * Draws the full list of services from its page state, which fetches the features and decides
 * which menu items are listed. Until that fetch has ended a skeleton stands in for the list. A tap
 * on a row hands its menu item back to the state, which runs the tile action, and the bar's back
 * button asks the state whether to go home or pop.
 */
import { requireAppConfiguration } from '@core/holders';
import { useRoute } from '@core/navigation/route-context';
import { usePageState } from '@core/page-state';
import { translate } from '@core/translation/translate';
import { AppImage } from '@shared/widgets/display/AppImage';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { Glyph } from '@shared/widgets/glyph/Glyph';
import { Glyphs } from '@shared/widgets/glyph/glyphs';
import { skeletonShape } from '@shared/widgets/skeleton/skeletons';
import { ServicesPageState } from './services-page-state';
import styles from './ServicesPage.module.css';

/**
 * Five rows shaped like the real ones: a square for the icon and a bar that takes the rest of the
 * width. They are hidden from assistive technology, as they carry no content.
 */
function ServicesSkeleton() {
  return (
    <div className={styles.skeleton} aria-hidden="true" data-skeleton="list">
      {[0, 1, 2, 3, 4].map((row) => (
        <div key={row} className={styles.skeletonRow}>
          {skeletonShape(50, 50)}
          <div style={{ flex: '1 1 auto' }}>{skeletonShape(20, Infinity)}</div>
        </div>
      ))}
    </div>
  );
}

/** "/services": the full list of the services the current policy enables. */
export default function ServicesPage() {
  const route = useRoute();
  const state = usePageState(() => new ServicesPageState(route.settings));
  // One number sizes both the box and the image in it, so the titles line up whatever the
  // proportions of an icon.
  const iconBoxWidth = requireAppConfiguration().theme.listIconSize;
  // The state sets featuresLoaded even when the fetch fails, so the skeleton gives way to the
  // menus as configured. Rows are keyed by screen name, so two listed items must not share one.
  return (
    <PageScaffold
      appBar={<AppPageBar title={translate('All Services')} onBack={() => state.back()} />}
      body={
        state.featuresLoaded ? (
          <ul className={styles.list}>
            {state.items.map((menu) => (
              <li key={menu.screen.name}>
                <button type="button" className={styles.tile} onClick={() => state.open(menu)}>
                  <span className={styles.icon} style={{ width: iconBoxWidth }}>
                    <AppImage
                      source={menu.icon.path}
                      placeholder={menu.icon.fallback}
                      width={iconBoxWidth}
                      height={iconBoxWidth}
                      fit={menu.icon.fit}
                    />
                  </span>
                  <span className={styles.title}>{translate(menu.name)}</span>
                  <Glyph codePoint={Glyphs.chevronRight} size={24} />
                </button>
              </li>
            ))}
          </ul>
        ) : (
          <ServicesSkeleton />
        )
      }
    />
  );
}
