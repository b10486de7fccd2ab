/*
 * Draws the frame around the signed-in pages and ties its two parts to one AppShellState. That
 * state decides whether banner and bar show, which tabs exist and which is highlighted; the
 * components read it and hand taps back. A tap on the banner prepares the choices, puts the
 * switcher sheet on the root navigator and marks it closed once the sheet's promise resolves. The
 * same state object goes to the sheet, so a choice made there and the shell stay in step.
 */
import { cssColor } from '@core/config/colors';
import { requireAppConfiguration, currentMemberContextNotifier } from '@core/holders';
import { rootNavigator } from '@core/navigation/navigator';
import { useNotifier } from '@core/notifier';
import { translate } from '@core/translation/translate';
import { useViewState } from '@core/view-state';
import { Glyph } from '../glyph/Glyph';
import { Glyphs } from '../glyph/glyphs';
import { AccountSwitcherSheet } from './AccountSwitcherSheet';
import { AppShellState } from './app-shell-state';
import { BarIconView } from './BarIconView';
import { accountBannerText } from './policy-texts';
import styles from './AppShell.module.css';

// Grey 600: the grey swatch is too faint for the labels of the inactive tabs.
const inactiveGrey = 0xff757575;

function openSwitcher(state: AppShellState): void {
  // The state answers false while a sheet is open, which keeps a second tap from stacking another
  // sheet on the first.
  if (!state.openSwitcher()) return;
  // Without the `then`, switcherOpen would stay true after a plain close and the banner could not
  // open the sheet again.
  void rootNavigator
    .pushOverlay({
      kind: 'sheet',
      name: 'account-switcher',
      dismissible: true,
      build: () => <AccountSwitcherSheet state={state} />,
    })
    .then(() => state.switcherClosed());
}

function AccountBanner({ state }: { state: AppShellState }) {
  // Read without subscribing: a new member context makes AppShellState reload the policies and
  // call changed(), and that redraws the banner.
  const context = currentMemberContextNotifier.value;
  if (!context) return null;
  return (
    <button type="button" className={styles.banner} onClick={() => openSwitcher(state)}>
      <span className={styles.bannerText}>
        {accountBannerText(context)
          .split('\n')
          .map((line, index) => (
            <span key={index} className={styles.bannerLine}>
              {line}
            </span>
          ))}
      </span>
      <span className={styles.bannerIcon}>
        <Glyph
          codePoint={Glyphs.swapHoriz}
          size={24}
          color={0xffffffff}
          label={translate('Switch Account')}
        />
      </span>
    </button>
  );
}

function NavigationBar({ state }: { state: AppShellState }) {
  const primary = requireAppConfiguration().theme.primaryColor;
  return (
    <nav className={styles.bar} aria-label={translate('Navigation')}>
      {state.navigationItems.map((item, index) => {
        // Both numbers count positions in the sorted and filtered navigationItems, the same
        // numbering tapItem() expects: in Home, Services, Account, Services is 1.
        const selected = index === state.selectedIndex;
        const title = translate(item.screen.title);
        return (
          <button
            key={item.screen.name}
            type="button"
            className={`${styles.item} ${selected ? styles.selected : ''}`}
            aria-label={title}
            aria-current={selected ? 'page' : undefined}
            onClick={() => state.tapItem(index)}
          >
            <BarIconView
              icon={selected ? item.activeIcon : item.icon}
              size={item.iconSize}
              tint={selected ? primary : inactiveGrey}
            />
            {item.showTitle && (
              <span
                className={styles.itemLabel}
                style={{ color: cssColor(selected ? primary : inactiveGrey) }}
              >
                {title}
              </span>
            )}
          </button>
        );
      })}
    </nav>
  );
}

/** The signed-in frame under every page: the policy banner that opens the account switcher, and the tab bar. */
export function AppShell() {
  const state = useViewState(() => new AppShellState());
  const banner = state.showsBanner;
  const bar = state.showsNavigationBar;
  // Under an open dialog or sheet the shell is out of reach, as the page is: the focus stays in the dialog.
  const covered = useNotifier(rootNavigator.routes).at(-1)?.kind !== 'page';
  // The hooks above must run before this return, as React needs them in the same order on each
  // render.
  if (!banner && !bar) return null;
  return (
    <div className={styles.shell} inert={covered}>
      {banner && <AccountBanner state={state} />}
      {bar && <NavigationBar state={state} />}
    </div>
  );
}
