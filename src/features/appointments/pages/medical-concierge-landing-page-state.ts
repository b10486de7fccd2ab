import type { ConciergeTile } from '@core/config/app-configuration';
import { requireAppConfiguration } from '@core/holders';
import { AppPageState } from '@core/page-state';
import { Screen } from '@core/screen';
import { reportHandledError } from '@shared/services/crash-handlers';
import { openWebLinkExternally } from '@shared/services/links';
import { MemberPolicyService } from '@shared/services/member-policy-service';
import { isScreenEnabledInMainMenu } from '@shared/services/menu-tree';

export class MedicalConciergeLandingPageState extends AppPageState {
  private readonly memberPolicyService = this.own(new MemberPolicyService());
  loading = true;

  /** The features are read again first: they decide which tiles the policy offers. */
  override async start(): Promise<void> {
    this.registerPageBackHandler();
    try {
      await this.memberPolicyService.fetchAvailableFeatures();
    } catch (error) {
      if (!this.disposed) reportHandledError(error);
      return;
    }
    if (this.disposed) return;
    this.loading = false;
    this.changed();
  }

  /** A tile's page may be a sub-menu (the helpline, the request of a letter of guarantee): any depth counts. */
  get visibleTiles(): readonly ConciergeTile[] {
    const configuration = requireAppConfiguration();
    const menus = configuration.menuGroups.flatMap((group) => group.mainMenus);
    return configuration.theme.conciergeTiles.filter((tile) =>
      menus.some((menu) => isScreenEnabledInMainMenu(menu, tile.screen)),
    );
  }

  /** Telehealth is the partner's own app; every other tile opens its page. */
  async openTile(tile: ConciergeTile): Promise<void> {
    if (tile.screen === Screen.medivo) {
      await openWebLinkExternally(requireAppConfiguration().options.telehealthLink);
      return;
    }
    await this.navigator.push(tile.screen.path);
  }
}
