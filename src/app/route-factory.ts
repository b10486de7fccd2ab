import { installPageTable } from '@core/navigation/navigator';
import { pageComponentFor, preloadPage } from './page-table';

/** Gives the root navigator the app's pages. */
export function installAppPages(): void {
  installPageTable({ pageComponentFor, preloadPage });
}
