import { rootNavigator } from '@core/navigation/navigator';
import type { RootNavigator } from '@core/navigation/root-navigator';
import { translate } from '@core/translation/translate';
import { reportHandledError } from '@shared/services/crash-handlers';
import { showErrorDialog } from '@shared/widgets/dialogs/error-dialog';
import { formatText } from '@shared/widgets/form';
import { TeleConsultationService } from '@shared/services/tele-consultation-service';
import { consultationPictures, illustratedChoice } from './consultation-widgets';

export const unableToCancelText = 'Unable to cancel the consultation, try again.';

export const cancelMessages = {
  waiting: 'Are you sure you want to cancel the call? This may result in additional charges.',
  ready:
    'Doctor is ready for the consultation, are you sure you want to cancel the call? This may result in additional charges.',
  appointment: 'Are you sure you want to cancel the appointment? This may result in additional charges.',
} as const;

/** The low-battery question before a call; "Proceed" leaves it open until the waiting page clears the stack. */
export function showLowBatteryDialog(level: number, proceed: () => void): Promise<unknown> {
  return illustratedChoice(
    formatText(translate('Battery level at a mere %s%; do you wish to continue?'), [String(level)]),
    translate('Proceed'),
    proceed,
  );
}

/** The call service is closed: the member may go on to choose a professional for an appointment. */
export function showClosedServiceDialog(text: string, proceed: () => void): Promise<unknown> {
  return illustratedChoice(text, translate('Proceed'), proceed, consultationPictures.closedService);
}

/**
 * Asks before cancelling the consultation. A cancel the server takes leaves home as the only page; one it refuses
 * keeps the question open under the error.
 */
export function confirmCancelCallDialog(
  message: string,
  consultationId: string,
  {
    navigator = rootNavigator,
    service = new TeleConsultationService(),
  }: { navigator?: RootNavigator; service?: TeleConsultationService } = {},
): Promise<unknown> {
  const proceed = async () => {
    if (await service.cancelConsultation(consultationId)) {
      navigator.popUntil(() => false);
      void navigator.pushReplacement('/home');
      return;
    }
    await showErrorDialog(translate(unableToCancelText));
  };
  return illustratedChoice(
    translate(message),
    translate('Proceed'),
    () => void proceed().catch(reportHandledError),
  );
}
