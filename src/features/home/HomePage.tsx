/*
 * Draws the home page as a titled bar without a back button above an empty body.
 */
import { useRoute } from '../../app/navigation/route-context';
import { usePageState } from '../../app/page-state';
import { translate } from '../../app/translation/translate';
import { AppPageBar } from '../../shared/widgets/frame/AppPageBar';
import { PageScaffold } from '../../shared/widgets/frame/PageScaffold';
import { HomePageState } from './home-page-state';

/** The signed-in member's first page; back twice in a row signs out. */
export default function HomePage() {
  const route = useRoute();
  // The result is not read: the call is there to create the state for this route.
  usePageState(() => new HomePageState(route.settings));
  return (
    <PageScaffold appBar={<AppPageBar title={translate('Home')} showBackButton={false} />} body={null} />
  );
}
