import { useRoute } from '@core/navigation/route-context';
import { usePageState } from '@core/page-state';
import { AppPageBar } from '../frame/AppPageBar';
import { PageScaffold } from '../frame/PageScaffold';
import { PlaceholderPageState } from './placeholder-page-state';

/** The page of every screen that is not a page of the app. */
export default function PlaceholderPage() {
  const route = useRoute();
  usePageState(() => new PlaceholderPageState(route.settings));
  return <PageScaffold appBar={<AppPageBar title="DUMMY PAGE" />} body={null} />;
}
