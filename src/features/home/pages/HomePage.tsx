import { useRoute } from '@core/navigation/route-context';
import { usePageState } from '@core/page-state';
import { translate } from '@core/translation/translate';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { HomePageState } from './home-page-state';

/** The signed-in member's first page; back twice in a row signs out. */
export default function HomePage() {
  const route = useRoute();
  usePageState(() => new HomePageState(route.settings));
  return (
    <PageScaffold appBar={<AppPageBar title={translate('Home')} showBackButton={false} />} body={null} />
  );
}
