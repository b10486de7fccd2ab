import { SubMenuPlaceholder } from '@core/enums';
import { requireAppConfiguration } from '@core/holders';
import { routeFlag } from '@core/navigation/route-settings';
import { AppPageState } from '@core/page-state';
import type { MenuGroup, SubMenu } from '@core/config/app-configuration';
import { reportHandledError } from '@shared/services/crash-handlers';
import { MemberPolicyService } from '@shared/services/member-policy-service';
import { flattenMenuItems } from '@shared/services/menu-tree';
import { confirmSignOut } from './confirm-sign-out';

/**
 * The account entries the policy enables: sub-menus placed on the account page under enabled main menus, by their
 * order key, equal keys in configuration order.
 */
export function accountMenuEntries(groups: readonly MenuGroup[]): SubMenu[] {
  return flattenMenuItems(groups)
    .flatMap((menu) => menu.subMenus)
    .filter((subMenu) => subMenu.enabled && subMenu.placeholders.includes(SubMenuPlaceholder.account))
    .sort((a, b) => a.order - b.order);
}

/** Who is signed in, and the account menu for the current policy. */
export class AccountPageState extends AppPageState {
  private readonly memberPolicyService = this.own(new MemberPolicyService());
  /** True until the policy's features have been asked for, whatever the answer. */
  loadingFeatures = true;

  get routeToHome(): boolean {
    return routeFlag(this.settings, 'routeToHome');
  }

  override start(): Promise<void> {
    this.registerPageBackHandler();
    return this.loadFeatures();
  }

  protected override onBack(): boolean {
    if (this.routeToHome) this.goHome();
    else this.pop();
    return true;
  }

  leave(): void {
    this.onBack();
  }

  get entries(): SubMenu[] {
    return accountMenuEntries(requireAppConfiguration().menuGroups);
  }

  open(path: string): void {
    void this.navigator.push(path);
  }

  /** Linking or unlinking a service there changes which entries the policy enables. */
  async openLinkedServices(): Promise<void> {
    const changed = await this.navigator.push<boolean>('/linked-services');
    if (changed === true && !this.disposed) await this.loadFeatures();
  }

  signOut(): Promise<void> {
    return confirmSignOut();
  }

  /** A failed call still shows the menu, with what the configuration enables then. */
  private async loadFeatures(): Promise<void> {
    this.loadingFeatures = true;
    this.changed();
    try {
      await this.memberPolicyService.fetchAvailableFeatures();
    } catch (error) {
      if (!this.disposed) reportHandledError(error);
    }
    this.loadingFeatures = false;
    this.changed();
  }
}
