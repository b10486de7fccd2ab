import { useRoute } from '@core/navigation/route-context';
import { usePageState } from '@core/page-state';
import { ConsultationReadyPageState } from './call-start-page-states';
import { ReadyView } from './ready-view';

/** "Vidmora": a health professional took the consultation and waits for the member. */
export default function ConsultationReadyPage() {
  const route = useRoute();
  const state = usePageState(() => new ConsultationReadyPageState(route.settings, 'ready'));
  return <ReadyView state={state} />;
}
