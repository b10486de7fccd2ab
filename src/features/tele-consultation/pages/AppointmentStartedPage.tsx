import { useRoute } from '@core/navigation/route-context';
import { usePageState } from '@core/page-state';
import { ConsultationReadyPageState } from './call-start-page-states';
import { ReadyView } from './ready-view';

/** "Vidmora": the professional started the call of a booked appointment. */
export default function AppointmentStartedPage() {
  const route = useRoute();
  const state = usePageState(() => new ConsultationReadyPageState(route.settings, 'appointment'));
  return <ReadyView state={state} />;
}
