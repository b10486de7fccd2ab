import { Fragment, lazy, Suspense, useContext, type ReactNode } from 'react';
import { requireAppConfiguration } from '@core/holders';
import { rootNavigator } from '@core/navigation/navigator';
import { RouteContext } from '@core/navigation/route-context';
import { translate } from '@core/translation/translate';
import { BackArrowIcon } from '../glyph/BackArrowIcon';
import type { ActionItem } from './action-item';
import styles from './AppPageBar.module.css';

// The action bar draws icon-font glyphs; loading it on demand keeps the font out of pages without actions.
const ActionBar = lazy(() => import('./ActionBar'));

export interface AppPageBarProps {
  title?: string;
  /** Wins over `title`. */
  titleWidget?: ReactNode;
  /** False: no leading widget at all, not even `leading`. */
  showBackButton?: boolean;
  /** In place of the back button. */
  leading?: ReactNode;
  /** What the default back button does; without it, it pops the page (the page's back handler is not asked). */
  onBack?: () => void;
  /** Shown first among the trailing actions. */
  extraWidgets?: readonly ReactNode[];
  actionWidgets?: readonly ReactNode[];
  actionItems?: readonly ActionItem[];
  /** Shown under the toolbar, such as tabs. */
  bottom?: ReactNode;
}

function keyed(widgets: readonly ReactNode[] | undefined): ReactNode {
  return widgets?.map((widget, index) => <Fragment key={index}>{widget}</Fragment>);
}

function BackButton({ onBack }: { onBack?: () => void }) {
  const route = useContext(RouteContext);
  // A second tap while the page is already leaving must not pop the page below it.
  const popPage = () => {
    if (route === undefined || rootNavigator.top?.id === route.id) rootNavigator.maybePop();
  };
  return (
    <button
      type="button"
      className={styles.back}
      aria-label={translate('Back')}
      onClick={() => (onBack ? onBack() : popPage())}
    >
      <BackArrowIcon />
    </button>
  );
}

/** The bar at the top of every page. */
export function AppPageBar({
  title,
  titleWidget,
  showBackButton = true,
  leading,
  onBack,
  extraWidgets,
  actionWidgets,
  actionItems,
  bottom,
}: AppPageBarProps) {
  const config = requireAppConfiguration();
  const barStyle = config.theme.barStyle;
  const hasExtras = (extraWidgets?.length ?? 0) > 0;
  const hasItems = (actionItems?.length ?? 0) > 0;
  const centreTitle = hasExtras || hasItems ? false : barStyle.centerTitle;
  const leadingWidget = showBackButton ? (leading ?? <BackButton onBack={onBack} />) : undefined;
  const titleContent = titleWidget ?? title;

  return (
    <header className={styles.bar}>
      <div
        className={[
          styles.toolbar,
          centreTitle && styles.centred,
          leadingWidget === undefined && styles.noLeading,
        ]
          .filter(Boolean)
          .join(' ')}
      >
        {leadingWidget !== undefined ? (
          <div className={styles.leading}>{leadingWidget}</div>
        ) : (
          centreTitle && <div />
        )}
        {titleContent !== undefined ? (
          <h1 className={styles.title}>{titleContent}</h1>
        ) : (
          <div className={styles.title} />
        )}
        <div className={styles.actions}>
          {hasExtras && <div className={styles.extra}>{keyed(extraWidgets)}</div>}
          {keyed(actionWidgets)}
          {hasItems && (
            <Suspense fallback={null}>
              <ActionBar
                items={actionItems!}
                inlineCount={1}
                spacing={10}
                foregroundColor={barStyle.foreground}
                backgroundColor={barStyle.background}
                cornerRadius={config.theme.cornerRadius}
              />
            </Suspense>
          )}
        </div>
      </div>
      {bottom}
    </header>
  );
}
