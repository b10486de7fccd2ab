import { rootNavigator } from '@core/navigation/navigator';
import { useRoute } from '@core/navigation/route-context';

/** Closes the dialog or sheet on top with `result`; a page is never popped this way. */
export function closeTopDialog(result?: unknown): boolean {
  const top = rootNavigator.top;
  if (!top || top.kind === 'page') return false;
  return rootNavigator.popRoute(top, result);
}

/** Closes the dialog that holds the calling component. */
export function useCloseDialog(): (result?: unknown) => void {
  const route = useRoute();
  return (result) => void rootNavigator.popRoute(route, result);
}
