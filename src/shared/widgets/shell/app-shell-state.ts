import type { BottomBarItem, MainMenu, SubMenu } from '@core/config/app-configuration';
import { Functionality, MemberType } from '@core/enums';
import {
  currentMemberContextNotifier,
  featuresAppliedNotifier,
  memberHasDependants,
  requireAppConfiguration,
  sessionMemberContextNotifier,
} from '@core/holders';
import { rootNavigator } from '@core/navigation/navigator';
import { activeRouteNotifier } from '@core/navigation/page-stack';
import type { RootNavigator } from '@core/navigation/root-navigator';
import { routeFlag, type RouteSettings } from '@core/navigation/route-settings';
import { buildMemberContext } from '@core/records/member-context';
import type { MemberPolicy, PolicyWithMembers } from '@core/records/member-policy';
import { Screen } from '@core/screen';
import { whenIdle } from '@core/idle';
import { clock } from '@platform/clock';
import { ViewState } from '@core/view-state';
import { reportHandledError } from '../../services/crash-handlers';
import { isFunctionalityEnabled, isScreenEnabled } from '../../services/menu-tree';
import { sharedMemberPolicyService } from '../../services/shared-services';
import { selectMemberPolicy } from '../../session/member-policy-selection';
import { SessionService } from '../../session/session-service';
import { runWithLoadingOverlay } from '../dialogs/loading-overlay';
import { FormFieldController } from '../form/form-field-controller';
import { showErrorSnackBar } from '../snack-bar/messenger';

/** Paths on which the banner never shows, whatever their page's flags. */
const pathsWithoutBanner = ['/', '/login', '/logout'];

/** The signed-in shell: which tabs the bar holds, which is highlighted, and the account switcher's choices. */
export class AppShellState extends ViewState {
  readonly sessionService = new SessionService();
  switcherOpen = false;
  selectedIndex = 0;
  currentPath = '/home';
  isLoginFlow = false;
  screen: Screen = Screen.login;
  navigationItems: readonly BottomBarItem[] = [];
  /** The policies the switcher offers; empty until the first load, and after a failed one. */
  policies: readonly PolicyWithMembers[] = [];
  readonly policyField = new FormFieldController<PolicyWithMembers>((value) => value !== undefined);
  chosenMemberPolicyId: string | undefined;
  chosenMemberPolicy: MemberPolicy | undefined;
  private loadSequence = 0;
  private readonly preloaded = new Set<string>();

  private readonly stops: (() => void)[] = [];

  /**
   * @param preloadAfterMs how long the page just shown keeps the network to itself before the likely next pages
   * load: on a slow connection their code would hold up its pictures and data.
   */
  constructor(
    private readonly navigator: RootNavigator = rootNavigator,
    private readonly preloadAfterMs = 3000,
  ) {
    super();
  }

  override start(): void {
    const route = activeRouteNotifier.value;
    this.show(route.settings, route.screen);
    if (featuresAppliedNotifier.value) this.loadNavigationItems();
    this.stops.push(
      activeRouteNotifier.subscribe(() => {
        const shown = activeRouteNotifier.value;
        this.show(shown.settings, shown.screen);
      }),
      featuresAppliedNotifier.subscribe(() => {
        if (featuresAppliedNotifier.value) this.loadNavigationItems();
      }),
      currentMemberContextNotifier.subscribe(() => void this.loadSwitchablePolicies()),
      sessionMemberContextNotifier.subscribe(() => this.changed()),
      memberHasDependants.subscribe(() => this.changed()),
    );
  }

  override dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
    this.sessionService.cancelPendingRequests();
    super.dispose();
  }

  /** The shown page changed. */
  show(settings: RouteSettings, screen: Screen): void {
    this.isLoginFlow = routeFlag(settings, 'isLoginFlow');
    this.currentPath = settings.name ?? '';
    this.screen = screen;
    if (this.currentPath === '/logout' || this.currentPath === '/home') this.selectedIndex = 0;
    this.changed();
    void this.loadSwitchablePolicies();
  }

  /** The bar's tabs by their order; a tab that needs its page switched on shows only while it is. */
  loadNavigationItems(): void {
    const configuration = requireAppConfiguration();
    this.navigationItems = [...configuration.bottomBarItems]
      .sort((a, b) => a.order - b.order)
      .filter((item) => !item.requiresEnabledMenu || isScreenEnabled(configuration.menuGroups, item.screen));
    featuresAppliedNotifier.set(false);
    this.changed();
    void this.preloadMenuPages();
  }

  /** The pages the menus and the bar lead to load one by one while the app is idle, so a tap draws them at once. */
  private async preloadMenuPages(): Promise<void> {
    const configuration = requireAppConfiguration();
    const shown = (items: readonly (MainMenu | SubMenu)[]): Screen[] =>
      items.filter((item) => item.enabled).flatMap((item) => [item.screen, ...shown(item.subMenus)]);
    const screens = [
      ...this.navigationItems.map((item) => item.screen),
      ...configuration.menuGroups.flatMap((group) => shown(group.mainMenus)),
    ];
    const paths = [...new Set(screens.map((screen) => screen.path))].filter(
      // Some menu entries lead out of the app: a web or telephone address.
      (path) => path.startsWith('/') && !this.preloaded.has(path),
    );
    if (paths.length === 0) return;
    await new Promise<void>((resolve) => clock().setTimeout(() => resolve(), this.preloadAfterMs));
    for (const path of paths) {
      if (this.preloaded.has(path)) continue;
      this.preloaded.add(path);
      await whenIdle();
      if (this.disposed) return;
      // A lost download is fetched again when the page is opened.
      await this.navigator.preload(path).catch(() => this.preloaded.delete(path));
    }
  }

  /**
   * The current member's policies with their families. The app-wide service's cache answers repeated calls, and
   * the sign-in's own read of them, under way when the member context first shows, answers this one too.
   */
  async loadSwitchablePolicies(): Promise<void> {
    const sequence = ++this.loadSequence;
    const context = currentMemberContextNotifier.value;
    let policies: readonly PolicyWithMembers[] = [];
    if (context) {
      try {
        policies = await sharedMemberPolicyService().fetchPoliciesWithMembers(context.memberPolicy.member.id);
      } catch (error) {
        reportHandledError(error);
      }
    }
    if (sequence !== this.loadSequence || this.disposed) return;
    this.policies = policies;
    this.changed();
  }

  get showsBanner(): boolean {
    const signedIn = sessionMemberContextNotifier.value;
    return (
      !pathsWithoutBanner.includes(this.currentPath) &&
      isFunctionalityEnabled(Functionality.switchAccount) &&
      !this.isLoginFlow &&
      this.screen.showsAccountBanner &&
      signedIn !== undefined &&
      signedIn.memberPolicy.memberType === MemberType.employee &&
      (memberHasDependants.value || this.policies.length > 1)
    );
  }

  get showsNavigationBar(): boolean {
    return !this.isLoginFlow && this.screen.showsBottomNavigation;
  }

  tapItem(index: number): void {
    const item = this.navigationItems[index];
    if (!item) return;
    const path = item.screen.path;
    if (this.currentPath !== path) {
      if (item.screen === Screen.home) {
        void this.navigator.pushNamedAndRemoveUntil('/home', (route) => this.isFirstRoute(route.id));
      } else {
        void this.navigator.push(path, { routeToHome: true });
      }
      this.currentPath = path;
    }
    this.switcherOpen = false;
    this.selectedIndex = index;
    this.changed();
  }

  /** Prepares the switcher's choices; false when a sheet is open already. */
  openSwitcher(): boolean {
    this.chosenMemberPolicyId = currentMemberContextNotifier.value?.memberPolicy.memberPolicyId;
    this.chosenMemberPolicy = undefined;
    if (this.policies.length > 0) {
      const id = this.chosenMemberPolicyId;
      // The current policy may be a dependant's: its family's entry is the one to preselect.
      const entry = this.policies.find(
        ({ policy, members }) => policy.id === id || members.some((member) => member.id === id),
      );
      this.policyField.setValue(entry);
    }
    if (this.switcherOpen) return false;
    this.switcherOpen = true;
    this.changed();
    return true;
  }

  switcherClosed(): void {
    this.switcherOpen = false;
    this.changed();
  }

  choosePolicy(entry: PolicyWithMembers | undefined): void {
    this.policyField.setValue(entry);
    this.changed();
  }

  chooseMember(member: MemberPolicy, entry: PolicyWithMembers): void {
    this.chosenMemberPolicyId = member.id;
    this.chosenMemberPolicy = member;
    if (this.policyField.value === undefined) this.policyField.setValue(entry);
    this.changed();
  }

  get canSwitch(): boolean {
    return this.policyField.value !== undefined;
  }

  /** Makes the ticked member's policy current (or refreshes the current one) and returns to home. */
  async switchAccount(): Promise<void> {
    const chosen = this.chosenMemberPolicy;
    const current = currentMemberContextNotifier.value;
    try {
      await runWithLoadingOverlay(
        (async () => {
          if (chosen === undefined) {
            if (current) await selectMemberPolicy(this.sessionService, current);
            return;
          }
          const particulars = await this.sessionService.memberParticularsService.fetchPersonalParticularsOf(
            chosen.member.id,
            chosen.id,
          );
          await selectMemberPolicy(this.sessionService, buildMemberContext(chosen, particulars));
        })(),
      );
    } catch (error) {
      // The sheet stays open so the member can try again.
      reportHandledError(error);
      showErrorSnackBar();
      return;
    }
    this.switcherOpen = false;
    this.changed();
    void this.navigator.pushNamedAndRemoveUntil('/home', (route) => this.isFirstRoute(route.id));
  }

  private isFirstRoute(id: number): boolean {
    return this.navigator.routes.value[0]?.id === id;
  }
}
