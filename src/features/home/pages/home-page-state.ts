import type { MainMenu, MenuGroup, SubMenu } from '@core/config/app-configuration';
import { Functionality, MainMenuPlaceholder } from '@core/enums';
import {
  currentMemberContextNotifier,
  featuresAppliedNotifier,
  homeRefreshNotifier,
  requireAppConfiguration,
  requireMemberContext,
} from '@core/holders';
import { AppPageState } from '@core/page-state';
import type { Article } from '@core/records/article';
import type { MemberBenefitPlans } from '@core/records/benefit-plan';
import type { RemoteQueue } from '@core/records/remote-queue';
import { Screen } from '@core/screen';
import { translate } from '@core/translation/translate';
import { clock } from '@platform/clock';
import { reportHandledError } from '@shared/services/crash-handlers';
import { MemberPolicyService } from '@shared/services/member-policy-service';
import { isFunctionalityEnabled, isScreenEnabled } from '@shared/services/menu-tree';
import { UserService } from '@shared/services/user-service';
import { signOut } from '@shared/session/session';
import { showToast } from '@shared/widgets/snack-bar/messenger';
import { PanelHealthScreeningService } from '../services/panel-health-screening-service';
import { sessionArticles } from '../services/session-articles';
import { runTileAction } from '../services/service-tile-action';

/** A second back press within this window of the first signs the member out. */
export const backToLogoutWindowMs = 2000;

/** A load the page started once: pending, done with its value, or failed. */
export type Load<T> =
  | { readonly status: 'pending' }
  | { readonly status: 'done'; readonly value: T }
  | { readonly status: 'failed' };

function subMenusShow(subMenus: readonly SubMenu[], screen: Screen): boolean {
  return subMenus.some(
    (subMenu) => (subMenu.screen === screen && subMenu.enabled) || subMenusShow(subMenu.subMenus, screen),
  );
}

/** Whether any main item of any group, or any sub-menu at any depth, shows the screen and is switched on. */
export function isScreenEnabledInAnyMenu(
  screen: Screen,
  groups: readonly MenuGroup[] = requireAppConfiguration().menuGroups,
): boolean {
  return groups.some((group) =>
    group.mainMenus.some(
      (menu) => (menu.screen === screen && menu.enabled) || subMenusShow(menu.subMenus, screen),
    ),
  );
}

const conciergeScreens: readonly Screen[] = [Screen.specialistScheduleAppointment, Screen.preAdmissionForms];

/** The home tiles: enabled items placed on home, by order key; concierge pages are left to the banner. */
export function homeMenuItems(withConciergeBanner: boolean): MainMenu[] {
  return requireAppConfiguration()
    .menuGroups.flatMap((group) => group.mainMenus)
    .filter((menu) => menu.enabled && menu.placeholders.includes(MainMenuPlaceholder.home))
    .filter((menu) => !withConciergeBanner || !conciergeScreens.includes(menu.screen))
    .sort((a, b) => a.order - b.order);
}

/** The initials of the last two words that hold letters A–Z, in the words' order. */
export function initialsOf(name: string): string {
  let initials = '';
  const words = name.split(' ');
  for (let index = words.length - 1; index >= 0 && initials.length < 2; index -= 1) {
    const letters = (words[index] ?? '').replace(/[^A-Za-z]/g, '');
    if (letters !== '') initials = letters.charAt(0).toUpperCase() + initials;
  }
  return initials;
}

/** Tiles in a row for the usable width, and each tile's width. */
export function tileWidthFor(screenWidth: number): number {
  const width = screenWidth - 20;
  const perRow = Math.max(1, Math.round(width / 130));
  return width / perRow - 10;
}

/** "/home": greeting, quick button, benefit summary, services, Discover and the latest queue ticket. */
export class HomePageState extends AppPageState {
  private readonly userService = new UserService();
  private readonly memberPolicyService = this.own(new MemberPolicyService());
  private readonly healthScreening = this.own(new PanelHealthScreeningService());
  private lastBackPress: number | undefined;

  articles: Load<Article[]> = { status: 'pending' };
  plans: Load<MemberBenefitPlans> = { status: 'pending' };
  latestQueue: RemoteQueue | undefined;
  /** True once the features call of the current member policy has ended, with or without failure. */
  featuresLoaded = false;

  override start(): void {
    this.registerPageBackHandler();
    this.onDispose(featuresAppliedNotifier.subscribe(() => this.changed()));
    // The features follow the member policy: asked when the page starts and again on every switch.
    this.onDispose(currentMemberContextNotifier.subscribe(() => void this.loadFeatures()));
    this.onDispose(homeRefreshNotifier.subscribe(() => this.reloadQueueWhenChanged()));
    void this.loadFeatures({ afterSelection: true });
    void this.settle(
      () => sessionArticles(requireMemberContext()),
      (load) => (this.articles = load),
    );
    void this.settle(
      () => this.memberPolicyService.fetchMemberBenefitPlans(),
      (load) => (this.plans = load),
    );
    void this.loadQueue();
  }

  get showsCheckIn(): boolean {
    return isFunctionalityEnabled(Functionality.checkIn);
  }

  get showsECardButton(): boolean {
    return !this.showsCheckIn && isScreenEnabledInAnyMenu(Screen.ecard);
  }

  get showsNotifications(): boolean {
    return isFunctionalityEnabled(Functionality.notification);
  }

  get showsBenefitSummary(): boolean {
    return isScreenEnabled(requireAppConfiguration().menuGroups, Screen.benefits);
  }

  get showsDiscover(): boolean {
    return isFunctionalityEnabled(Functionality.discovery);
  }

  get showsConciergeBanner(): boolean {
    return isScreenEnabled(requireAppConfiguration().menuGroups, Screen.medicalConciergeLanding);
  }

  get tiles(): MainMenu[] {
    return homeMenuItems(this.showsConciergeBanner);
  }

  open(path: string, args?: unknown): void {
    void this.navigator.push(path, args);
  }

  openTile(menu: MainMenu): void {
    void runTileAction(menu, {
      page: 'home',
      navigator: this.navigator,
      healthScreening: this.healthScreening,
    });
  }

  async openQueue(queue: RemoteQueue): Promise<void> {
    await this.navigator.push('/remote-queue/in-queue', { id: queue.id });
    this.changed();
  }

  /** After a selection, which opens this page, the features it has just applied are this page's first answer. */
  private async loadFeatures({ afterSelection = false } = {}): Promise<void> {
    if (!currentMemberContextNotifier.value) return;
    try {
      if (afterSelection) await this.memberPolicyService.fetchAvailableFeaturesUnlessSelected();
      else await this.memberPolicyService.fetchAvailableFeatures();
    } catch (error) {
      // The page draws from the configuration as it stands.
      reportHandledError(error);
    }
    this.featuresLoaded = true;
    this.changed();
  }

  private async settle<T>(work: () => Promise<T>, store: (load: Load<T>) => void): Promise<void> {
    try {
      store({ status: 'done', value: await work() });
    } catch (error) {
      store({ status: 'failed' });
      reportHandledError(error);
    }
    this.changed();
  }

  private reloadQueueWhenChanged(): void {
    if (!homeRefreshNotifier.value) return;
    homeRefreshNotifier.set(false);
    void this.loadQueue();
  }

  private async loadQueue(): Promise<void> {
    try {
      this.latestQueue = await this.userService.fetchLatestRemoteQueue(requireMemberContext().user.id);
      this.changed();
    } catch (error) {
      // The card stays hidden.
      reportHandledError(error);
    }
  }

  protected override onBack(): boolean {
    const now = clock().now().getTime();
    if (this.lastBackPress === undefined || now - this.lastBackPress > backToLogoutWindowMs) {
      this.lastBackPress = now;
      showToast(translate('Press Back again to logout'));
    } else {
      void signOut();
    }
    return true;
  }
}
