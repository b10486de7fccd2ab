/*
 * Renders one remote queue ticket as a single large button with the clinic, date, time slot and a
 * pill for each patient. It keeps no state; everything comes from the queue record, and a tap is
 * reported through onTap.
 */
import { formatDate } from '@core/records/date-format';
import { DateFormatter } from '@core/records/date-formatter';
import type { RemoteQueue } from '@core/records/remote-queue';
import { translate } from '@core/translation/translate';
import { TimeOfDayIcon } from '@shared/widgets/display/TimeOfDayIcon';
import { initialsOf } from './home-page-state';
import styles from './HomePage.module.css';

/** The member's latest queue ticket, pinned under the page; a tap follows the queue. */
export function RemoteQueueCard({ queue, onTap }: { queue: RemoteQueue; onTap: () => void }) {
  const slot = queue.timeSlot;
  // The hidden prefix makes the button's spoken name begin with "Remote Queue: ", which the home
  // page tests search for. Initials are hidden from assistive technology, so only the queue number
  // is read for each patient. The date is the day of queuing, while the hours come from the slot.
  return (
    <button type="button" className={styles.queueCard} onClick={onTap}>
      <span className="visually-hidden">{`${translate('Remote Queue')}: `}</span>
      <span style={{ minWidth: 0, flex: '1 1 auto' }}>
        <div className={styles.queueClinic}>{queue.providerEntity.entityName}</div>
        <div className={styles.queueLine}>
          <span>{formatDate(DateFormatter.ddmmmyyyy, queue.queuedOn)}, </span>
          <TimeOfDayIcon time={slot.endedOn} size={14} />
          <span>{translate(slot.timesOfDay.text)}, </span>
          <span>
            {formatDate(DateFormatter.hhmma, slot.startedOn)} ~{' '}
            {formatDate(DateFormatter.hhmma, slot.endedOn)}
          </span>
        </div>
      </span>
      <span className={styles.queuePatients}>
        {queue.patientQueues.map((entry, index) => (
          <span className={styles.pill} key={index}>
            <span className={styles.initials} aria-hidden="true">
              {initialsOf(entry.patient.personName)}
            </span>
            <span>{entry.number}</span>
          </span>
        ))}
      </span>
    </button>
  );
}
