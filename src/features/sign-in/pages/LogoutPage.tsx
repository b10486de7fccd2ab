import { useRoute } from '@core/navigation/route-context';
import { usePageState } from '@core/page-state';
import { LogoutPageState } from './logout-page-state';

/** Drawn for a single frame while the session's pages are taken down. */
export default function LogoutPage() {
  const route = useRoute();
  usePageState(() => new LogoutPageState(route.settings));
  return null;
}
