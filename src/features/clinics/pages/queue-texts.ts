/*
 * Turns remote queue records into the short texts the queue pages show: a time range, a waiting
 * time, an address, a list of qualifications and the request line. The functions hold no state and
 * change none of the records; the two that print clock times share one format helper.
 */
import { formatDate } from '@core/records/date-format';
import { DateFormatter } from '@core/records/date-formatter';
import { translate } from '@core/translation/translate';
import { formatText } from '@shared/widgets/form/format-text';
import type { PatientQueue, QueueClinic, QueueDoctor, RemoteQueue } from '@core/records/remote-queue';

const hhmma = (date: Date) => formatDate(DateFormatter.hhmma, date);

export function timeSlotText(queue: RemoteQueue): string {
  return `${hhmma(queue.timeSlot.startedOn)} ~ ${hhmma(queue.timeSlot.endedOn)}`;
}

/** "1 minute", "15 minutes"; nothing without a value or a unit. */
export function waitingTimeText(entry: PatientQueue | undefined): string {
  const value = entry?.estimatedWaitingTimeValue;
  const unit = entry?.estimatedWaitingTimeUnitOfTime;
  // A missing value or unit gives the dash; 15 with the unit text "Minute" gives "15 minutes".
  if (value === undefined || unit === undefined) return '-';
  return `${value} ${unit.text.toLowerCase()}${value >= 2 ? 's' : ''}`;
}

export function clinicAddressText(clinic: QueueClinic): string {
  // Block, street and building may be undefined and are dropped, so no empty gap appears between
  // the commas.
  const optional = [
    clinic.entityAddressBlockNumber,
    clinic.entityAddressStreetName,
    clinic.entityAddressBuildingName,
  ].filter((part): part is string => part !== undefined);
  return [
    ...optional,
    clinic.entityAddressUnitName,
    clinic.entityAddressPostalCode,
    clinic.entityAddressCountry,
  ].join(', ');
}

/** The qualifications, or nothing when none has a name. */
export function qualificationsText(doctor: QueueDoctor): string | undefined {
  const names = doctor.providerQualifications.map((each) => each.qualification.name ?? '');
  // An empty list gives undefined too, since there is no name to match.
  return names.some((name) => name !== '') ? names.join(', ') : undefined;
}

export function requestLineText(queue: RemoteQueue): string {
  return formatText(translate('Queue requested on %s at %s.'), [
    formatDate(DateFormatter.ddmmmyyyy, queue.createdOn),
    hhmma(queue.createdOn),
  ]);
}
