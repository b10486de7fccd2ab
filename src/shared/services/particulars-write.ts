import { translate } from '@core/translation/translate';
import type { ApiResponse } from '../api/api-client';
import { joinedMessages, readEnvelopeOrFailure } from '../api/service-support';
import { showErrorSnackBar, showSuccessSnackBar } from '../widgets/snack-bar/messenger';

export const informationUpdatedText = 'Information has been successfully updated';

/** A particulars write: true and the success snack bar, or false and the server's reasons one per line. */
export function reportParticularsWrite(response: ApiResponse): boolean {
  const envelope = readEnvelopeOrFailure(response);
  if (envelope.isSuccess) {
    showSuccessSnackBar(translate(informationUpdatedText));
    return true;
  }
  showErrorSnackBar(joinedMessages(envelope));
  return false;
}
