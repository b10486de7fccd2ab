import { useRef, type CSSProperties, type ReactNode } from 'react';
import { rootNavigator } from '@core/navigation/navigator';
import { useRoute } from '@core/navigation/route-context';
import { useModalFocus } from './modal-focus';
import styles from './BottomSheet.module.css';

/** The content of a sheet route: a backdrop that closes it, and the panel along the bottom edge. */
export function BottomSheet({
  children,
  role,
  style,
}: {
  children: ReactNode;
  role?: 'menu' | 'dialog';
  style?: CSSProperties;
}) {
  const route = useRoute();
  const panel = useRef<HTMLDivElement>(null);
  useModalFocus(panel);
  return (
    <>
      <div className={styles.backdrop} onClick={() => rootNavigator.popRoute(route)} />
      <div ref={panel} tabIndex={-1} className={styles.panel} role={role} style={style}>
        {children}
      </div>
    </>
  );
}

/** Opens a bottom sheet; it resolves with the value it is closed with. */
export function showBottomSheet<T = unknown>(name: string, build: () => ReactNode): Promise<T | undefined> {
  return rootNavigator.pushOverlay<T>({ kind: 'sheet', name, build });
}
