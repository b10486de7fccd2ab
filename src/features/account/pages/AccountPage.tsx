/*
 * Draws the account page: the member's identity above a menu that mixes fixed entries with those
 * the policy enables. AccountPageState decides what is shown and carries out every tap, while the
 * functions here turn it into markup. While the features load, a skeleton takes the place of both
 * header and menu; afterwards entriesOf builds the list anew on each render. The configuration
 * must be in place before the page is drawn, since pictures and icon size come from it.
 */
import { placeholderImagePath, selectBuildAssets } from '@core/assets/build-assets';
import { Gender } from '@core/enums';
import { currentMemberContextNotifier, requireAppConfiguration } from '@core/holders';
import { useRoute } from '@core/navigation/route-context';
import { useNotifier } from '@core/notifier';
import { usePageState } from '@core/page-state';
import { translate } from '@core/translation/translate';
import { reportHandledError } from '@shared/services/crash-handlers';
import { AppImage } from '@shared/widgets/display/AppImage';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { Glyph } from '@shared/widgets/glyph/Glyph';
import { Glyphs } from '@shared/widgets/glyph/glyphs';
import { skeletonBox } from '@shared/widgets/skeleton/skeletons';
import { AccountPageState } from './account-page-state';
import styles from './AccountPage.module.css';
import { MemberIdentity, MemberIdentitySkeleton } from './MemberIdentity';

/**
 * One shape for fixed and policy entries, so MenuEntry need not tell them apart. The title stays
 * in English because it is the translation key, and `key` identifies the row to React, so it must
 * be unique within the menu.
 */
interface Entry {
  readonly key: string;
  readonly title: string;
  readonly icon: string;
  readonly onTap: () => void;
}

function MenuEntry({ entry, iconWidth }: { entry: Entry; iconWidth: number }) {
  return (
    <li className={styles.entry}>
      <button type="button" className={styles.entryButton} onClick={entry.onTap}>
        <span className={styles.icon} style={{ width: iconWidth }}>
          <AppImage source={entry.icon} width={iconWidth} height={iconWidth} fit="contain" />
        </span>
        <span className={styles.entryTitle}>{translate(entry.title)}</span>
        <span className={styles.chevron}>
          <Glyph codePoint={Glyphs.chevronRight} size={24} />
        </span>
      </button>
    </li>
  );
}

/**
 * Subscribes to the member context by itself, so a change of member redraws the identity without
 * the page passing anything down.
 */
function Header() {
  const context = useNotifier(currentMemberContextNotifier);
  const assets = selectBuildAssets(requireAppConfiguration().build);
  // Every case other than male takes the second picture, including a context that is not there
  // yet.
  const avatar = context?.gender === Gender.male ? assets.profileMale : assets.profileFemale;
  return (
    <MemberIdentity
      className={styles.header}
      context={context}
      avatarPath={avatar.path}
      placeholderPath={placeholderImagePath}
    />
  );
}

/**
 * Reuses the real page's body, header and entry styles, so the layout shifts little when the menu
 * arrives. The five rows are a fixed number, unrelated to how many entries will follow.
 */
function Placeholder() {
  return (
    <div className={styles.body} aria-busy="true">
      <MemberIdentitySkeleton className={styles.header} avatarSize={80} />
      <ul className={styles.menu}>
        {[0, 1, 2, 3, 4].map((row) => (
          <li key={row} className={`${styles.entry} ${styles.placeholderRow}`}>
            {skeletonBox({ width: 50, height: 50 })}
            {skeletonBox({ width: Infinity, height: 20 })}
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * The array order is the order on screen: particulars first, then the policy's entries, then the
 * remaining fixed ones. With no policy entries the spread adds nothing and the fixed ones close
 * up.
 */
function entriesOf(state: AccountPageState): Entry[] {
  const assets = selectBuildAssets(requireAppConfiguration().build);
  // Turns an asynchronous step into a plain tap handler. The button ignores the returned promise,
  // so a rejection has to be caught here and reported, or it would go unhandled.
  const run = (task: () => Promise<void>) => () => void task().catch(reportHandledError);
  return [
    {
      key: 'particulars',
      title: 'Personal Particulars',
      icon: assets.accountParticulars.path,
      onTap: () => state.open('/personal-particulars'),
    },
    ...state.entries.map((subMenu) => ({
      key: subMenu.screen.name,
      title: subMenu.name,
      icon: subMenu.icon.path,
      onTap: () => state.open(subMenu.screen.path),
    })),
    {
      key: 'linked-services',
      title: 'Linked Services',
      icon: assets.accountLinkedServices.path,
      onTap: run(() => state.openLinkedServices()),
    },
    { key: 'help', title: 'Help', icon: assets.accountHelp.path, onTap: () => state.open('/help') },
    {
      key: 'contact-us',
      title: 'Contact Us',
      icon: assets.accountContactUs.path,
      onTap: () => state.open('/contact-us'),
    },
    {
      key: 'settings',
      title: 'Account Settings',
      icon: assets.accountSettings.path,
      onTap: () => state.open('/settings'),
    },
    { key: 'log-out', title: 'Log Out', icon: assets.accountLogout.path, onTap: run(() => state.signOut()) },
  ];
}

/** "/account": who is signed in and the account menu. */
export default function AccountPage() {
  const route = useRoute();
  // The state is passed as a function, because an instance written inline would be constructed
  // again on every render.
  const state = usePageState(() => new AccountPageState(route.settings));
  // Read once for all rows; MenuEntry uses it as both width and height, so the icons stay square.
  const iconWidth = requireAppConfiguration().theme.listIconSize;
  return (
    <PageScaffold
      appBar={<AppPageBar title={translate('Account')} onBack={() => state.leave()} />}
      body={
        state.loadingFeatures ? (
          <Placeholder />
        ) : (
          <div className={styles.body}>
            <Header />
            <ul className={styles.menu} aria-label={translate('Account')}>
              {entriesOf(state).map((entry) => (
                <MenuEntry key={entry.key} entry={entry} iconWidth={iconWidth} />
              ))}
            </ul>
          </div>
        )
      }
    />
  );
}
