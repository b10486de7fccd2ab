import type { MainMenu } from '@core/config/app-configuration';
import { MainMenuPlaceholder } from '@core/enums';
import {
  currentMemberContextNotifier,
  featuresAppliedNotifier,
  requireAppConfiguration,
} from '@core/holders';
import { routeFlag } from '@core/navigation/route-settings';
import { AppPageState } from '@core/page-state';
import { reportHandledError } from '@shared/services/crash-handlers';
import { SessionService } from '@shared/session/session-service';
import { PanelHealthScreeningService } from '../services/panel-health-screening-service';
import { runTileAction } from '../services/service-tile-action';

/** The enabled menu items placed on the services page, in group order, then by their order key. */
export function serviceMenuItems(): MainMenu[] {
  return requireAppConfiguration()
    .menuGroups.flatMap((group) => group.mainMenus)
    .filter((menu) => menu.enabled && menu.placeholders.includes(MainMenuPlaceholder.service))
    .sort((a, b) => a.order - b.order);
}

/** "/services": every service the current policy enables. */
export class ServicesPageState extends AppPageState {
  private readonly sessionService = this.own(new SessionService());
  private readonly healthScreening = this.own(new PanelHealthScreeningService());
  featuresLoaded = false;

  get routeToHome(): boolean {
    return routeFlag(this.settings, 'routeToHome');
  }

  override async start(): Promise<void> {
    this.registerPageBackHandler();
    this.onDispose(currentMemberContextNotifier.subscribe(() => this.changed()));
    this.onDispose(featuresAppliedNotifier.subscribe(() => this.changed()));
    try {
      await this.sessionService.memberPolicyService.fetchAvailableFeatures();
    } catch (error) {
      // The list is drawn from the configuration as it stands.
      reportHandledError(error);
    }
    this.featuresLoaded = true;
    this.changed();
  }

  get items(): MainMenu[] {
    return serviceMenuItems();
  }

  open(menu: MainMenu): void {
    void runTileAction(menu, {
      page: 'services',
      navigator: this.navigator,
      healthScreening: this.healthScreening,
    });
  }

  /** From the tab bar the way back is home; from the home page it is a plain pop. */
  back(): void {
    if (this.routeToHome) this.goHome();
    else this.pop();
  }

  protected override onBack(): boolean {
    this.back();
    return true;
  }
}
