import { useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { RouteContext } from '@core/navigation/route-context';
import { useNotifier } from '@core/notifier';
import { OfflineGuard } from './OfflineGuard';
import { ScaffoldKey } from './scaffold-key';
import styles from './PageScaffold.module.css';

export interface PageScaffoldProps {
  body: ReactNode;
  /** The page's `AppPageBar`. */
  appBar?: ReactNode;
  /** Fixed at the bottom edge. */
  bottom?: ReactNode;
  /** Slides in from the trailing edge. */
  sidePanel?: ReactNode;
  /** True when the side panel opens, false when it closes. */
  onSidePanelChanged?: (open: boolean) => void;
  /** Kept in the page state to open the side panel from code. */
  scaffoldKey?: ScaffoldKey;
}

/** The frame every page returns; the whole of it gives way to the offline page without a connection. */
export function PageScaffold({
  body,
  appBar,
  bottom,
  sidePanel,
  onSidePanelChanged,
  scaffoldKey,
}: PageScaffoldProps) {
  const [ownKey] = useState(() => new ScaffoldKey());
  const key = scaffoldKey ?? ownKey;
  const sidePanelOpen = useNotifier(key.sidePanelOpen);
  // A page's body is the document's main content; the app's own frame around the pages is not.
  const Body = useContext(RouteContext)?.kind === 'page' ? 'main' : 'div';
  const reportChange = useRef(onSidePanelChanged);
  const lastReported = useRef(sidePanelOpen);

  useLayoutEffect(() => {
    reportChange.current = onSidePanelChanged;
  });

  useEffect(() => {
    if (lastReported.current === sidePanelOpen) return;
    lastReported.current = sidePanelOpen;
    reportChange.current?.(sidePanelOpen);
  }, [sidePanelOpen]);

  return (
    <OfflineGuard>
      <div className={styles.scaffold}>
        {appBar}
        <Body className={styles.body}>{body}</Body>
        {bottom !== undefined && <div className={styles.bottom}>{bottom}</div>}
        {sidePanel !== undefined && sidePanelOpen && (
          <>
            <div className={styles.scrim} onClick={() => key.closeSidePanel()} />
            <aside className={styles.sidePanel}>{sidePanel}</aside>
          </>
        )}
      </div>
    </OfflineGuard>
  );
}
