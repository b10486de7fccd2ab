/*
 * Shows the account settings as a card of tappable rows. The page component creates one page
 * state, reads the labels and switch positions from it, and sends each tap back to it. Plain rows
 * and switch rows share one layout, in which the whole row reacts to a tap while the control at
 * its end handles its own. Nothing but the title bar appears until the state reports that it is
 * ready.
 */
import type { ReactNode } from 'react';
import { selectBuildAssets } from '@core/assets/build-assets';
import { requireAppConfiguration } from '@core/holders';
import { useRoute } from '@core/navigation/route-context';
import { usePageState } from '@core/page-state';
import { translate } from '@core/translation/translate';
import { AppImage } from '@shared/widgets/display/AppImage';
import { SectionCard } from '@shared/widgets/display/SectionCard';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { SettingsPageState } from './settings-page-state';
import styles from './SettingsPage.module.css';

interface TileProps {
  icon: string;
  title: string;
  /** A line under the title, e.g. why the tile cannot be used here. */
  note?: string;
  /**
   * A control at the end of the row. Its clicks do not reach the row, so it needs a handler of its
   * own.
   */
  trailing?: ReactNode;
  /**
   * Leaving this out makes the row inert and disables its title button.
   */
  onTap?: () => void;
}

/**
 * The click handler sits on the row, and the title button has none: a click on it, or Enter or
 * Space while it has focus, bubbles up to the row. Clicks in the trailing control are stopped
 * before they get there. Without that, tapping the language name would call `chooseLanguage`
 * twice, once from its own button and once from the row.
 */
function Tile({ icon, title, note, trailing, onTap }: TileProps) {
  return (
    <div className={styles.tile} onClick={onTap}>
      <AppImage source={icon} width={28} height={28} fit="contain" />
      <button type="button" className={styles.title} disabled={onTap === undefined}>
        {title}
        {note !== undefined && <span className={styles.note}>{note}</span>}
      </button>
      {trailing !== undefined && <span onClick={(event) => event.stopPropagation()}>{trailing}</span>}
    </div>
  );
}

interface SwitchTileProps {
  icon: string;
  title: string;
  note?: string;
  checked: boolean;
  /**
   * Receives the wanted position, not the event.
   */
  onChange: (value: boolean) => void;
  disabled?: boolean;
}

/** A tile with a switch; a tap anywhere on the row flips it too, unless it is switched off. */
function SwitchTile({ icon, title, note, checked, onChange, disabled = false }: SwitchTileProps) {
  // Both routes ask for the opposite of the current position: with `checked` false, the switch
  // reports true and a tap on the row passes `!false`, also true. The input is controlled, so it
  // shows the new position only once the parent passes it back in `checked`. When disabled, the
  // row loses its handler too, or it would still flip the switch.
  return (
    <Tile
      icon={icon}
      title={title}
      note={note}
      trailing={
        <input
          type="checkbox"
          role="switch"
          aria-label={title}
          className={styles.switch}
          checked={checked}
          disabled={disabled}
          onChange={(event) => onChange(event.target.checked)}
        />
      }
      onTap={disabled ? undefined : () => onChange(!checked)}
    />
  );
}

/** "/settings": language, password update, biometric login and the introductory slideshow. */
export default function SettingsPage() {
  const route = useRoute();
  const state = usePageState(() => new SettingsPageState(route.settings));
  const assets = selectBuildAssets(requireAppConfiguration().build);
  // The body is false until the state is ready, so switches are not drawn in positions that have
  // yet to be loaded. The notifications switch works one way: its handler ignores the value and
  // asks for permission, and once that is granted the switch is on and disabled. For biometric
  // login, one flag decides both the note and the disabled switch, so a blocked row explains
  // itself.
  return (
    <PageScaffold
      appBar={<AppPageBar title={translate('Account Settings')} />}
      body={
        state.ready && (
          <div className={styles.body}>
            <SectionCard
              showDivider={false}
              margin={{ left: 0, right: 0, top: 0, bottom: 0 }}
              bodyPadding={{ left: 15, right: 15, top: 15, bottom: 15 }}
              body={
                <div className={styles.tiles}>
                  <Tile
                    icon={assets.accountSettingsLanguage.path}
                    title={translate('Language')}
                    trailing={
                      <button
                        type="button"
                        className={styles.trailing}
                        onClick={() => void state.chooseLanguage()}
                      >
                        {state.languageLabel}
                      </button>
                    }
                    onTap={() => void state.chooseLanguage()}
                  />
                  <Tile
                    icon={assets.accountSettingsUpdatePassword.path}
                    title={translate('Update Password')}
                    onTap={() => state.openUpdatePassword()}
                  />
                  <SwitchTile
                    icon={assets.accountSettingsBiometricLogin.path}
                    title={translate('Biometric Login')}
                    note={state.biometricAvailable ? undefined : translate('Not available on this device')}
                    disabled={!state.biometricAvailable}
                    checked={state.biometricEnabled}
                    onChange={(value) => void state.toggleBiometricLogin(value)}
                  />
                  <SwitchTile
                    icon={assets.accountSettingsIntroSlideshow.path}
                    title={translate('Show Introductory Slideshow')}
                    checked={state.showSlideshow}
                    onChange={(value) => state.setShowSlideshow(value)}
                  />
                  <SwitchTile
                    icon={assets.callRing.path}
                    title={translate('Notifications')}
                    checked={state.notificationsAllowed}
                    disabled={state.notificationsAllowed}
                    onChange={() => void state.enableNotifications()}
                  />
                </div>
              }
            />
          </div>
        )
      }
    />
  );
}
