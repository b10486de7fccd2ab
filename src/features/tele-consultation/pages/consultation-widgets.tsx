import type { ReactNode } from 'react';
import { placeholderImagePath, selectBuildAssets, type AssetRole } from '@core/assets/build-assets';
import { cssColor, type ArgbColor } from '@core/config/colors';
import { requireAppConfiguration } from '@core/holders';
import { inlineFileBytes, type InlineFile } from '@core/records/inline-file';
import { translate } from '@core/translation/translate';
import { closeTopDialog } from '@shared/widgets/dialogs/DialogFrame';
import { showSimpleDialog } from '@shared/widgets/dialogs/SimpleDialog';
import { AppButton } from '@shared/widgets/display/AppButton';
import { AppImage } from '@shared/widgets/display/AppImage';
import styles from './TeleConsultation.module.css';

/** The edition's pictures the consultation pages use, by what they show. */
export const consultationPictures = {
  dialog: 'warning',
  closedService: 'teleConsultationNotSuitable',
  waiting: 'callRing',
  professional: 'teleConsultationDoctor',
} as const satisfies Record<string, AssetRole>;

export function editionPicturePath(role: AssetRole): string {
  return selectBuildAssets(requireAppConfiguration().build)[role].path;
}

export function EditionPicture({ role, height, width }: { role: AssetRole; height: number; width?: number }) {
  return (
    <AppImage
      source={editionPicturePath(role)}
      placeholder={placeholderImagePath}
      height={height}
      width={width}
      fit="contain"
    />
  );
}

/** The product's logo, as the summary's footer and the invoice's head show it. */
export function ProductLogo() {
  return (
    <AppImage
      source="assets/shared/images/logo_norra.svg"
      placeholder={placeholderImagePath}
      width={85}
      height={32}
      fit="contain"
    />
  );
}

/** A professional's photo in a circle, or the edition's picture of one. */
export function ProviderPhoto({
  file,
  size,
  bordered = false,
}: {
  file: InlineFile | undefined;
  size: number;
  bordered?: boolean;
}) {
  const bytes = inlineFileBytes(file);
  return (
    <span
      className={`${styles.photo} ${bordered ? styles.photoBorder : ''}`}
      style={{ width: size, height: size }}
    >
      {bytes ? (
        <AppImage bytes={bytes} width={size} height={size} fit="cover" alt="" />
      ) : (
        <AppImage
          source={editionPicturePath(consultationPictures.professional)}
          placeholder={placeholderImagePath}
          width={size}
          height={size}
          fit="cover"
        />
      )}
    </span>
  );
}

export function qualificationsText(provider: {
  readonly providerQualifications: readonly { readonly qualification: { readonly name: string } }[];
}): string {
  return provider.providerQualifications.map((each) => each.qualification.name).join(', ');
}

/** A chip in the colours the edition gives the status, grey with a contrasting text without an entry. */
export function StatusChip({ text }: { text: string }) {
  const configuration = requireAppConfiguration();
  return (
    <span
      className={styles.chip}
      style={{
        background: cssColor(configuration.statusColor(text)),
        color: cssColor(configuration.statusTextColor(text)),
        borderColor: cssColor(configuration.statusBorderColor(text)),
        borderRadius: configuration.theme.cornerRadius,
      }}
    >
      {translate(text)}
    </span>
  );
}

export function ReadyChip() {
  return (
    <span className={styles.ready} style={{ borderRadius: requireAppConfiguration().theme.cornerRadius }}>
      {translate('Ready')}
    </span>
  );
}

/** The edition's dialog picture over a bold, centred text. */
export function IllustratedText({
  text,
  role = consultationPictures.dialog,
}: {
  text: string;
  role?: AssetRole;
}) {
  return (
    <div className={styles.illustrated}>
      <EditionPicture role={role} height={120} />
      <strong>{text}</strong>
    </div>
  );
}

/** "Cancel" and one action side by side under the illustrated text; the result is the dialog's. */
export function illustratedChoice<T>(
  text: string,
  actionLabel: string,
  onAction: () => void,
  role?: AssetRole,
): Promise<T | undefined> {
  return showSimpleDialog<T>({
    content: <IllustratedText text={text} role={role} />,
    actions: [
      <AppButton
        key="cancel"
        label={translate('Cancel')}
        secondary
        onPressed={() => void closeTopDialog()}
      />,
      <AppButton key="action" label={actionLabel} onPressed={onAction} />,
    ],
    showCloseButton: false,
  });
}

/** A round icon with a check badge once the item is done, beside its title and description. */
export function ChecklistRow({
  icon,
  title,
  description,
  done,
}: {
  icon: ReactNode;
  title: string;
  description: string;
  done: boolean;
}) {
  const primary: ArgbColor = requireAppConfiguration().theme.primaryColor;
  return (
    <li className={styles.checkRow}>
      <span className={styles.checkIcon} style={{ background: cssColor(primary) }}>
        {icon}
        {done && (
          <span
            className={styles.checkBadge}
            style={{ borderColor: cssColor(primary), color: cssColor(primary) }}
            role="img"
            aria-label={translate('Done')}
          >
            ✓
          </span>
        )}
      </span>
      <span className={styles.checkText}>
        <strong>{title}</strong>
        <span>{description}</span>
      </span>
    </li>
  );
}

/** The corner ribbon of a card whose clinic is closed now. */
export function ClosedRibbon({ children }: { children: ReactNode }) {
  return (
    <div className={styles.ribbonHost}>
      {children}
      <span
        className={styles.ribbon}
        style={{ background: cssColor(requireAppConfiguration().theme.primaryColor) }}
      >
        {translate('Clinic Closed')}
      </span>
    </div>
  );
}
