import { appLogger } from '@core/logging';
import { translate } from '@core/translation/translate';
import { formatText } from '@shared/widgets/form';
import { showErrorSnackBar } from '@shared/widgets/snack-bar/messenger';

/**
 * A claim record kept as JSON text. Unreadable text is logged, told to the member as the named record, and
 * gives undefined, which JSON itself never does.
 */
export function parseClaimRecordText(text: string, unreadable: string, recordName: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    appLogger().debug(unreadable, error);
    showErrorSnackBar(formatText(translate('Unable to retrieve the %s.'), [translate(recordName)]));
    return undefined;
  }
}
