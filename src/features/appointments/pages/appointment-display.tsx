import { cssColor } from '@core/config/colors';
import { requireAppConfiguration } from '@core/holders';
import type {
  AppointmentProvider,
  AppointmentStatusMember,
} from '@core/records/tele-consultation-appointment';
import { translate } from '@core/translation/translate';
import { contrastTextColor, joinWithSpace, statusBorderColor, statusColor } from '@shared/widgets/form';
import { StatusBadge } from '@shared/widgets/lists/StatusBadge';

/** "Dr Lee Wen Jie"; the name alone without a salutation. */
export function providerName(provider: AppointmentProvider): string {
  return joinWithSpace(provider.salutation?.name, provider.personName);
}

/**
 * The status chip. The list takes the edition's own text colour for the status; the detail page always reads
 * black or white by contrast.
 */
export function AppointmentStatusChip({
  status,
  editionTextColor,
}: {
  status: AppointmentStatusMember;
  editionTextColor: boolean;
}) {
  const background = statusColor(status);
  return (
    <StatusBadge
      text={translate(status.text)}
      background={background}
      textColor={
        editionTextColor
          ? requireAppConfiguration().statusTextColor(status.text)
          : contrastTextColor(background)
      }
      borderColor={statusBorderColor(status)}
    />
  );
}

export const primaryCss = () => cssColor(requireAppConfiguration().theme.primaryColor);
