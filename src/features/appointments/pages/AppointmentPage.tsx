/*
 * Draws one appointment from the object handed over as the route argument; nothing is fetched here
 * and no state is kept. The argument is checked first, and a wrong one throws during rendering
 * instead of giving a half-empty page. What passes is split into two sections: the appointment's
 * own details, and the provider with the clinic.
 */
import { requireAppConfiguration } from '@core/holders';
import { useRoute } from '@core/navigation/route-context';
import { formatDate } from '@core/records/date-format';
import { DateFormatter } from '@core/records/date-formatter';
import type { TeleConsultationAppointment } from '@core/records/tele-consultation-appointment';
import { scaleToScreenWidth } from '@core/screen-scaling';
import { translate } from '@core/translation/translate';
import { AppImage } from '@shared/widgets/display/AppImage';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { AppointmentStatusChip, primaryCss, providerName } from './appointment-display';
import styles from './AppointmentPage.module.css';

/**
 * One fixed picture stands for every provider, since the page reads no picture from the
 * appointment.
 */
export const providerPicture = 'assets/shared/images/logo_norra_short.png';

/** The appointments list opens this page with one appointment; anything else is a program error. */
export class AppointmentArgumentError extends Error {
  /**
   * Setting the name makes logs and stack texts show this class; without it the name inherited
   * from Error would be "Error".
   */
  constructor() {
    super('The appointment page needs the appointment as its route argument.');
    this.name = 'AppointmentArgumentError';
  }
}

/**
 * The typeof and null tests must come first, because "in" throws on a primitive or null. Only the
 * presence of two keys is tested, not their contents, so the nested fields read below rest on the
 * caller passing a real appointment.
 */
function isAppointment(value: unknown): value is TeleConsultationAppointment {
  return typeof value === 'object' && value !== null && 'providerDetail' in value && 'status' in value;
}

/**
 * Translates the label but prints the value as given, so callers pass an untranslated label and a
 * finished text such as a formatted date. The status row repeats this markup by hand because its
 * value is a chip, not a string.
 */
function Field({ label, value }: { label: string; value: string }) {
  // The value directly follows its label as a sibling; the page tests find a value through that
  // order.
  return (
    <div className={styles.field}>
      <span className={styles.label}>{translate(label)}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/** One appointment, read-only. */
export default function AppointmentPage() {
  const { settings } = useRoute();
  const appointment = settings.arguments;
  // After this line the compiler treats the argument as an appointment, so the reads below need no
  // casts.
  if (!isAppointment(appointment)) throw new AppointmentArgumentError();
  // Date and time both come from this one value. When it is unset, both fields show "-" and
  // formatDate is not called.
  const scheduled = appointment.scheduledOn;
  const provider = appointment.providerDetail;
  const radius = requireAppConfiguration().theme.cornerRadius;
  return (
    <PageScaffold
      appBar={<AppPageBar title={translate('Appointments')} />}
      body={
        <div className={styles.body}>
          <section className={styles.details} style={{ borderRadius: radius }}>
            <h2 className={styles.heading} style={{ color: primaryCss() }}>
              {translate('Appointment Details')}
            </h2>
            <div className={styles.field}>
              <span className={styles.label}>{translate('Status')}</span>
              <span>
                <AppointmentStatusChip status={appointment.status} editionTextColor={false} />
              </span>
            </div>
            <div className={styles.columns}>
              <Field
                label="Date of Appointment"
                value={scheduled ? formatDate(DateFormatter.ddmmyyyy, scheduled) : '-'}
              />
              <Field
                label="Time of Appointment"
                value={scheduled ? formatDate(DateFormatter.HHmm, scheduled) : '-'}
              />
            </div>
            <Field label="Purpose of Appointment" value={appointment.purpose} />
            <Field label="Who is Attending the Appointment" value={appointment.patientDetail.personName} />
          </section>
          <section className={styles.provider} style={{ borderRadius: radius }}>
            <AppImage source={providerPicture} width={65} height={65} fit="cover" alt="" />
            <div className={styles.providerTexts}>
              <span className={styles.providerName}>{providerName(provider)}</span>
              <span className={styles.clinic}>{appointment.providerEntityDetail.entityName}</span>
              <span className={styles.qualifications} style={{ maxWidth: scaleToScreenWidth(215) }}>
                {provider.qualificationNames.join(', ')}
              </span>
            </div>
          </section>
        </div>
      }
    />
  );
}
