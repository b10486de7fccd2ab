import { ValueNotifier, useNotifier } from '@core/notifier';
import type { RootNavigator } from '@core/navigation/root-navigator';
import type { PersonalParticulars } from '@core/records/personal-particulars';
import { translate } from '@core/translation/translate';
import { reportHandledError } from '@shared/services/crash-handlers';
import { closeTopDialog } from '@shared/widgets/dialogs/DialogFrame';
import { runWithLoadingOverlay } from '@shared/widgets/dialogs/loading-overlay';
import { showSimpleDialog } from '@shared/widgets/dialogs/SimpleDialog';
import { AppButton } from '@shared/widgets/display/AppButton';
import { Glyph } from '@shared/widgets/glyph/Glyph';
import { Glyphs } from '@shared/widgets/glyph/glyphs';
import styles from './LinkedServices.module.css';

export const personalInfoRoute = '/personal-particulars/personal-info';
export const contactDetailsRoute = '/personal-particulars/mobile-number';

/** Which parts of the particulars the link needs are there; an empty text counts as there. */
export interface InfoCompleteness {
  readonly personalInfo: boolean;
  readonly contactInfo: boolean;
}

export function completenessOf(particulars: PersonalParticulars): InfoCompleteness {
  const present = (value: unknown) => value !== undefined && value !== null;
  return {
    personalInfo: present(particulars.uniqueIdentityNumber) && present(particulars.nationality),
    contactInfo:
      present(particulars.personalContactEmailAddress) &&
      present(particulars.personalContactNumberCountryCode) &&
      present(particulars.personalContactNumberDigits),
  };
}

export const isComplete = (completeness: InfoCompleteness) =>
  completeness.personalInfo && completeness.contactInfo;

/** Opens the page of each missing part in turn; true when every page it opened was saved. */
export async function completeMissingInfo(
  navigator: RootNavigator,
  completeness: InfoCompleteness,
): Promise<boolean> {
  if (!completeness.personalInfo && (await navigator.push<boolean>(personalInfoRoute)) !== true) return false;
  return completeness.contactInfo || (await navigator.push<boolean>(contactDetailsRoute)) === true;
}

function InfoRow({ title, description, done }: { title: string; description: string; done: boolean }) {
  return (
    <div className={styles.infoRow}>
      <span className={styles.infoIcon}>
        <Glyph codePoint={title === 'Personal Info' ? Glyphs.person : Glyphs.contactPhone} />
        {done && (
          <span className={styles.badge}>
            <Glyph codePoint={Glyphs.checkCircle} size={16} color={0xff4caf50} label={translate('Done')} />
          </span>
        )}
      </span>
      <span className={styles.infoText}>
        <strong>{translate(title)}</strong>
        <small>{translate(description)}</small>
      </span>
    </div>
  );
}

function MissingInfoRows({ completeness }: { completeness: ValueNotifier<InfoCompleteness> }) {
  const { personalInfo, contactInfo } = useNotifier(completeness);
  return (
    <div className={styles.infoRows}>
      <InfoRow
        title="Personal Info"
        description="To allow our health professional to know about you."
        done={personalInfo}
      />
      <InfoRow
        title="Contact Info"
        description="To allow our health professional to reach you when necessary."
        done={contactInfo}
      />
    </div>
  );
}

export interface MissingInfoHost {
  readonly navigator: RootNavigator;
  isDisposed(): boolean;
  /** The particulars read again from the server. */
  reloadParticulars(): Promise<PersonalParticulars>;
}

/**
 * The check the Kolvie pages run on the member's particulars. While a part is missing, a dialog names what is
 * missing and "Go now" opens its pages; once the particulars read back complete, the dialog closes by itself, and
 * until then the same dialog shows what is still missing (it is never shown twice over itself).
 */
export class MissingInfoCheck {
  readonly completeness = new ValueNotifier<InfoCompleteness>({ personalInfo: true, contactInfo: true });
  private completing = false;

  constructor(private readonly host: MissingInfoHost) {}

  /** True when the particulars are complete (at once, or after "Go now"); false when the member cancelled. */
  async ensure(
    particulars: PersonalParticulars,
    { dismissible }: { dismissible: boolean },
  ): Promise<boolean> {
    this.completeness.set(completenessOf(particulars));
    if (isComplete(this.completeness.value)) return true;
    const completed = await showSimpleDialog<boolean>({
      title: translate('To link Kolvie, we need your basic information'),
      content: <MissingInfoRows completeness={this.completeness} />,
      actions: [
        <AppButton
          key="go-now"
          label={translate('Go now')}
          onPressed={() => void this.goNow().catch(reportHandledError)}
        />,
      ],
      dismissible,
    });
    return completed === true;
  }

  private async goNow(): Promise<void> {
    if (this.completing) return;
    this.completing = true;
    try {
      if (!(await completeMissingInfo(this.host.navigator, this.completeness.value))) return;
      const particulars = await runWithLoadingOverlay(this.host.reloadParticulars());
      if (this.host.isDisposed()) return;
      this.completeness.set(completenessOf(particulars));
      if (isComplete(this.completeness.value)) closeTopDialog(true);
    } finally {
      this.completing = false;
    }
  }
}
