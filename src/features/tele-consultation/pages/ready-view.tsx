/*
 * Draws the page shown when the health professional is ready, working only from the state it is
 * given and keeping none of its own. The state's kind picks between the appointment wording and
 * the plain one, and both buttons hand the promise of a state method to run, so a rejected connect
 * or cancel is reported. What happens after a press is decided by the state, not here.
 */
import { providerNameOf } from '@core/records/tele-consultation';
import { translate } from '@core/translation/translate';
import { requireAppConfiguration } from '@core/holders';
import { AppButton } from '@shared/widgets/display/AppButton';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import type { ConsultationReadyPageState } from './call-start-page-states';
import { ProviderPhoto, qualificationsText, ReadyChip } from './consultation-widgets';
import styles from './TeleConsultation.module.css';
import { run } from './run-reported';

/** The professional's picture, name and qualifications over the "Ready" box, and the two choices. */
export function ReadyView({ state }: { state: ConsultationReadyPageState }) {
  // May be undefined: the photo is then still drawn, with no file, while the name and
  // qualifications are left out together.
  const provider = state.providerDetail;
  // One flag moves three texts together: the heading, the hint about the button, and the label,
  // which is "Start Call Now" for an appointment and "Connect" otherwise.
  const appointment = state.kind === 'appointment';
  // The bar hides its back button, so the ways on that this view offers are the two at the bottom,
  // each going through the state.
  return (
    <PageScaffold
      appBar={<AppPageBar title={translate('Vidmora')} showBackButton={false} />}
      body={
        <div className={styles.readyBody}>
          {appointment && (
            <h2 style={{ marginTop: 0 }}>{translate("It's time for your Vidmora Appointment!")}</h2>
          )}
          <ProviderPhoto file={provider?.imageFile} size={100} />
          {provider && (
            <>
              <strong className={styles.ellipsis} style={{ marginTop: 13, fontSize: 16, fontWeight: 600 }}>
                {providerNameOf(provider)}
              </strong>
              <span className={styles.ellipsis} style={{ marginTop: 11, fontSize: 14 }}>
                {qualificationsText(provider)}
              </span>
            </>
          )}
          <div
            className={styles.readyBox}
            style={{ borderRadius: requireAppConfiguration().theme.cornerRadius }}
          >
            <ReadyChip />
            <span>{translate('Your health professional is now ready to see you.')}</span>
            {appointment && (
              <span>{translate('Tap on "Start call Now" to start your video consultation')}</span>
            )}
          </div>
        </div>
      }
      bottom={
        <div className={styles.bottomButtons}>
          <AppButton
            label={translate(appointment ? 'Start Call Now' : 'Connect')}
            onPressed={() => run(state.connect())}
          />
          <AppButton label={translate('Cancel')} secondary onPressed={() => run(state.cancel())} />
        </div>
      }
    />
  );
}
