import { useState, type RefObject } from 'react';
import { useLastingEffect } from '@core/lasting-effect';
import { isBackBlocked } from '@core/navigation/back-handlers';
import { rootNavigator } from '@core/navigation/navigator';
import { useRoute } from '@core/navigation/route-context';

/**
 * Whatever covers the app takes the focus when it shows (unless a field of its own took it already) and gives it
 * back to where it was when it goes.
 */
export function useFocusWhileShown(container: RefObject<HTMLElement | null>): void {
  // Read while drawing, before a field of its own takes the focus with autoFocus.
  const [opener] = useState(() =>
    document.activeElement instanceof HTMLElement ? document.activeElement : undefined,
  );
  useLastingEffect(() => {
    const element = container.current;
    if (element && !element.contains(document.activeElement)) element.focus();
    return () => {
      // Only where the focus went nowhere: a dialog opened in its place keeps it.
      const active = document.activeElement;
      if (opener?.isConnected && (active === null || active === document.body)) opener.focus();
    };
  });
}

/** A dialog or sheet on its own route holds the focus while it shows; Escape closes it when the member may. */
export function useModalFocus(container: RefObject<HTMLElement | null>): void {
  const route = useRoute();
  useFocusWhileShown(container);
  useLastingEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || !route.dismissible || isBackBlocked()) return;
      if (rootNavigator.top?.id !== route.id) return;
      event.preventDefault();
      rootNavigator.popRoute(route);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  });
}
