/*
 * Small display pieces shared by the clinic pages: service chips, opening hours, icon lines and
 * inline images. They take their content through props and hold no clinic state; the one thing
 * remembered is whether the opening hours are unfolded. Inline images are decoded from base64
 * before they reach the image widget, and undecodable data ends in the same placeholder as a
 * missing file.
 */
import { useState, type ReactNode } from 'react';
import { cssColor, darkenedUntilReadable, white } from '@core/config/colors';
import { translate } from '@core/translation/translate';
import { AppImage } from '@shared/widgets/display/AppImage';
export { EditionImage } from '@shared/widgets/display/EditionImage';
import type { ClinicServiceOffering, InlineFile } from '../records/clinic-records';
import type { HoursRow } from './clinic-views';
import styles from './Clinics.module.css';

// Purple reads under white as it is; the cyan of the other services is darkened until it does.
const remoteQueueChip = 0xff9c27b0;
/**
 * Worked out once when the module loads, not per chip.
 */
const serviceChip = darkenedUntilReadable(0xff00bcd4, white);

/** A service label: purple for the remote queue, cyan for every other service. */
export function ServiceChip({ service }: { service: ClinicServiceOffering }) {
  const queue = service.code.name === 'remoteQueue';
  return (
    <span className={styles.chip} style={{ background: cssColor(queue ? remoteQueueChip : serviceChip) }}>
      {translate(service.code.text)}
    </span>
  );
}

/**
 * The index is part of the key because a clinic may list the same service code twice, and the name
 * alone would then give duplicate keys.
 */
export function ServiceChips({ services }: { services: readonly ClinicServiceOffering[] }) {
  return (
    <span className={styles.chips}>
      {services.map((service, index) => (
        <ServiceChip key={`${service.code.name}-${index}`} service={service} />
      ))}
    </span>
  );
}

/** Today's opening hours; tapped, the following days and public holidays too. */
export function OpeningHours({ rows }: { rows: { today: HoursRow; rest: HoursRow[] } }) {
  // Starts folded. The remaining rows are not rendered until it is opened, so they are absent from
  // the page and not merely hidden.
  const [open, setOpen] = useState(false);
  // Shared by today's row and the later ones so that they line up. The caller supplies the key,
  // since rows may carry equal labels.
  const line = (row: HoursRow, key: string) => (
    <div key={key} className={styles.hoursRow}>
      <span className={styles.dayLabel}>{row.label}</span>
      <span className={styles.hoursText}>{row.hours}</span>
    </div>
  );
  return (
    <div className={styles.hours}>
      <button
        type="button"
        className={styles.hoursToggle}
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        <span className="visually-hidden">{`${translate('Opening hours')}: `}</span>
        {line(rows.today, 'today')}
        <span className={open ? styles.arrowUp : styles.arrowDown} aria-hidden="true">
          ▾
        </span>
      </button>
      <div className={open ? styles.hoursMoreOpen : styles.hoursMore}>
        {open && rows.rest.map((row, index) => line(row, `d${index}`))}
      </div>
    </div>
  );
}

export function InfoLine({ icon, children }: { icon: string; children: ReactNode }) {
  return (
    <div className={styles.infoLine}>
      <span className={styles.infoIcon} aria-hidden="true">
        {icon}
      </span>
      <div className={styles.infoBody}>{children}</div>
    </div>
  );
}

/**
 * Returns undefined for a missing file, for empty data and for text that is not valid base64, so
 * callers have a single case to handle.
 */
function bytesOf(file: InlineFile | undefined): Uint8Array<ArrayBuffer> | undefined {
  if (!file || file.data === '') return undefined;
  try {
    // atob gives a string with one character per byte, and the character codes are those bytes:
    // "AQI=" becomes 1, 2. It throws on malformed input, which the catch turns into undefined.
    return Uint8Array.from(atob(file.data), (character) => character.charCodeAt(0));
  } catch {
    return undefined;
  }
}

/** A logo or photo carried inline, or the placeholder. */
export function InlineImage({
  file,
  width,
  height,
}: {
  file: InlineFile | undefined;
  width?: number;
  height: number;
}) {
  // Compared with undefined below, so the placeholder depends on decoding having failed or had no
  // input, not on what the bytes contain.
  const bytes = bytesOf(file);
  return bytes === undefined ? (
    <AppImage width={width} height={height} fit="cover" />
  ) : (
    <AppImage bytes={bytes} width={width} height={height} fit="cover" />
  );
}

/** A picture of the edition's image set. */
