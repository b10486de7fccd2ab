import { scaleToScreenWidth } from '@core/screen-scaling';
import { translate } from '@core/translation/translate';
import { closeTopDialog } from '@shared/widgets/dialogs/DialogFrame';
import { showSimpleDialog } from '@shared/widgets/dialogs/SimpleDialog';
import { AppButton } from '@shared/widgets/display/AppButton';
import { Glyph } from '@shared/widgets/glyph/Glyph';
import { Glyphs } from '@shared/widgets/glyph/glyphs';
import { ChecklistRow, IllustratedText, illustratedChoice } from './consultation-widgets';
import styles from './TeleConsultation.module.css';

export type ChecklistKind =
  | 'camera'
  | 'microphone'
  | 'notification'
  | 'location'
  | 'personalInfo'
  | 'contactInfo'
  | 'identificationDocument'
  | 'paymentMethod';

export interface ChecklistItem {
  readonly kind: ChecklistKind;
  readonly done: boolean;
}

const checklistTexts: Record<ChecklistKind, { icon: number; title: string; description: string }> = {
  camera: {
    icon: Glyphs.videocam,
    title: 'Camera Access',
    description: 'To allow our health professional to see you while examining your condition.',
  },
  microphone: {
    icon: Glyphs.mic,
    title: 'Microphone Access',
    description: 'To speak with our health professional during the tele-consultation.',
  },
  notification: {
    icon: Glyphs.notifications,
    title: 'Notification with Sound & Badge Access',
    description: 'To alert you when our health professional is calling.',
  },
  location: {
    icon: Glyphs.place,
    title: 'Location Access',
    description: 'To access your location in case of emergency.',
  },
  personalInfo: {
    icon: Glyphs.person,
    title: 'Personal Info',
    description: 'To allow our health professional to know about you.',
  },
  contactInfo: {
    icon: Glyphs.contactPhone,
    title: 'Contact Info',
    description: 'To allow our health professional to reach you when necessary.',
  },
  identificationDocument: {
    icon: Glyphs.badge,
    title: 'Upload Identification Document',
    description: 'To allow us to identify you.',
  },
  paymentMethod: {
    icon: Glyphs.creditCard,
    title: 'Payment Method',
    description: 'To allow you to pay conveniently.',
  },
};

function Checklist({ items }: { items: readonly ChecklistItem[] }) {
  return (
    <ul className={styles.checklist} style={{ maxHeight: scaleToScreenWidth(700) }}>
      {items.map((item) => {
        const texts = checklistTexts[item.kind];
        return (
          <ChecklistRow
            key={item.kind}
            icon={<Glyph codePoint={texts.icon} size={25} color={0xffffffff} />}
            title={translate(texts.title)}
            description={translate(texts.description)}
            done={item.done}
          />
        );
      })}
    </ul>
  );
}

/** What the landing page asks and tells in dialogs; tests put doubles in its place. */
export interface LandingDialogs {
  /** Resolves true only when "Okay" linked the account. */
  firstUse(link: () => Promise<boolean>): Promise<boolean>;
  permissions(items: readonly ChecklistItem[], openSettings: () => void): Promise<unknown>;
  profileIncomplete(items: readonly ChecklistItem[], goNow: () => void): Promise<unknown>;
  syncFailed(proceed: () => void): Promise<unknown>;
  sessionExpired(): Promise<unknown>;
  terms(html: string): Promise<unknown>;
  hotline(number: string, call: () => void): Promise<unknown>;
}

export const landingDialogs: LandingDialogs = {
  async firstUse(link) {
    const result = await showSimpleDialog<boolean>({
      message: translate(
        'It looks like you are using the Vidmora service for the first time. Please proceed to link your account first.',
      ),
      actions: [
        <AppButton
          key="okay"
          label={translate('Okay')}
          onPressed={() =>
            void link().then(
              (linked) => closeTopDialog(linked),
              () => closeTopDialog(false),
            )
          }
        />,
      ],
    });
    return result === true;
  },

  permissions(items, openSettings) {
    return showSimpleDialog({
      title: translate('To get started, we need your permission'),
      content: <Checklist items={items} />,
      actions: [
        <AppButton
          key="settings"
          label={translate('Open Settings')}
          onPressed={() => {
            closeTopDialog();
            openSettings();
          }}
        />,
      ],
    });
  },

  profileIncomplete(items, goNow) {
    return showSimpleDialog({
      title: translate('One last step, we need your basic information and payment method'),
      content: <Checklist items={items} />,
      actions: [<AppButton key="go" label={translate('Go now')} onPressed={goNow} />],
    });
  },

  syncFailed(proceed) {
    return illustratedChoice(
      translate(
        'Unfortunately, we encountered an issue syncing your profile. If you proceed, please be aware that our health professionals may have outdated information.',
      ),
      translate('Proceed'),
      proceed,
    );
  },

  sessionExpired() {
    return showSimpleDialog({
      content: <IllustratedText text={translate('Session is expired or no longer exist.')} />,
      actions: [
        <AppButton key="confirm" label={translate('Confirm')} onPressed={() => void closeTopDialog()} />,
      ],
      showCloseButton: false,
    });
  },

  terms(html) {
    return showSimpleDialog({ title: translate('Terms & Conditions'), message: html, asHtml: true });
  },

  hotline(number, call) {
    return showSimpleDialog({
      title: translate('Confirm call'),
      message: `${translate('Would you like to call')} ${number}?`,
      actions: [<AppButton key="call" label={translate('Call')} onPressed={call} />],
    });
  },
};
