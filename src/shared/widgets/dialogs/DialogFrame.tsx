import { useId, useRef, type ReactNode } from 'react';
import { rootNavigator } from '@core/navigation/navigator';
import { useRoute } from '@core/navigation/route-context';
import styles from './DialogFrame.module.css';
import { useModalFocus } from './modal-focus';

export { closeTopDialog, useCloseDialog } from './close-dialog';

interface DialogFrameProps {
  title?: ReactNode;
  /** The dialog's spoken name where it shows no title. */
  label?: string;
  titlePadding?: string;
  children: ReactNode;
}

/** The card of a dialog over its scrim; a tap on the scrim closes it when the route allows. */
export function DialogFrame({ title, label, titlePadding = '20px', children }: DialogFrameProps) {
  const route = useRoute();
  const titleId = useId();
  const card = useRef<HTMLDivElement>(null);
  useModalFocus(card);
  return (
    <div
      className={styles.backdrop}
      onClick={(event) => {
        if (event.target === event.currentTarget && route.dismissible) rootNavigator.popRoute(route);
      }}
    >
      <div
        ref={card}
        tabIndex={-1}
        className={styles.dialog}
        role="dialog"
        aria-modal="true"
        aria-labelledby={title === undefined ? undefined : titleId}
        aria-label={title === undefined ? label : undefined}
      >
        {title !== undefined && (
          <h2 id={titleId} className={styles.title} style={{ padding: titlePadding }}>
            {title}
          </h2>
        )}
        {children}
      </div>
    </div>
  );
}
