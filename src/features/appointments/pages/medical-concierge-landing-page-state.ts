import type { ConciergeTile } from '@core/config/app-configuration';
import { requireAppConfiguration } from '@core/holders';
import { AppPageState } from '@core/page-state';
import { Screen } from '@core/screen';
import { reportHandledError } from '@shared/services/crash-handlers';
import { openWebLinkExternally } from '@shared/services/links';
import { MemberPolicyService } from '@shared/services/member-policy-service';
import { isScreenEnabled } from '@shared/services/menu-tree';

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

  get visibleTiles(): readonly ConciergeTile[] {
    const configuration = requireAppConfiguration();
    return configuration.theme.conciergeTiles.filter((tile) =>
      isScreenEnabled(configuration.menuGroups, tile.screen),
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
