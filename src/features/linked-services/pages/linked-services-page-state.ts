/*
 * Holds the data behind the list of linkable services and opens the pages that link or update
 * Kolvie. Two reads run separately: the paged list fetches the services on offer, while start
 * fetches the member's linkages, and linkageOf joins the two by service type. After a Kolvie page
 * closes with true, the available features are read again in the background, and a new link also
 * refreshes both the linkages and the list.
 */
import { ExternalServiceType } from '@core/enums';
import { requireAppConfiguration } from '@core/holders';
import { AppPageState } from '@core/page-state';
import { Screen } from '@core/screen';
import { reportHandledError } from '@shared/services/crash-handlers';
import { MemberPolicyService } from '@shared/services/member-policy-service';
import { isScreenEnabled } from '@shared/services/menu-tree';
import { ReferenceDataService, type ExternalService } from '@shared/services/reference-data-service';
import { UserService, type ExternalServiceLinkage } from '@shared/services/user-service';
import { PagedListController } from '@shared/widgets/paged-list/paged-list-controller';

export const linkKolvieRoute = '/link-kolvie';
export const updateKolvieProfileRoute = '/update-kolvie-profile';

/** The services the policy offers to link, and whether the member linked each. Back always answers true. */
export class LinkedServicesPageState extends AppPageState {
  private readonly userService = this.own(new UserService());
  private readonly referenceDataService = this.own(new ReferenceDataService());
  private readonly memberPolicyService = this.own(new MemberPolicyService());
  linkages: ExternalServiceLinkage[] = [];
  /**
   * Turns false only after the first successful read, so an empty linkages array is not mistaken
   * for a loaded one.
   */
  loadingLinkages = true;
  /** The whole list comes as one last page. */
  readonly services = new PagedListController<ExternalService>(async () => {
    // The menu is checked on each fetch, so a refresh also picks up a change in whether
    // tele-consultation is enabled.
    const services = await this.referenceDataService.fetchExternalServices({ forceRefresh: true });
    // Kolvie serves tele-consultation: without it the policy has no use for the link.
    const teleConsultation = isScreenEnabled(
      requireAppConfiguration().menuGroups,
      Screen.teleConsultationLanding,
    );
    return {
      items: teleConsultation
        ? services
        : services.filter((service) => service.type !== ExternalServiceType.kolvie),
      nextPageKey: undefined,
    };
  });

  /**
   * The list controller is disposed by hand because, unlike the services above, it is not
   * registered through own.
   */
  override start(): Promise<void> {
    this.registerPageBackHandler();
    this.onDispose(() => this.services.dispose());
    return this.loadLinkages();
  }

  protected override onBack(): boolean {
    this.pop(true);
    return true;
  }

  leave(): void {
    this.pop(true);
  }

  /** The first linkage of the service's type, in the server's order. */
  linkageOf(service: ExternalService): ExternalServiceLinkage | undefined {
    // Gives undefined while the linkages are still loading or when none has this type.
    return this.linkages.find((linkage) => linkage.externalService.type === service.type);
  }

  async link(service: ExternalService): Promise<void> {
    // One test covers two conditions: since linkageOf matches by type, it passes only for Kolvie,
    // and only when a linkage entry for it has been loaded.
    if (this.linkageOf(service)?.externalService.type !== ExternalServiceType.kolvie) return;
    // Backing out gives a value other than true, and this page may be disposed while the other is
    // open; either way nothing is reloaded.
    if ((await this.navigator.push<boolean>(linkKolvieRoute)) !== true || this.disposed) return;
    try {
      this.linkages = await this.userService.fetchExternalServiceLinkages();
    } catch (error) {
      // On failure the earlier linkages stay in place and the refresh steps below are skipped.
      if (!this.disposed) reportHandledError(error);
      return;
    }
    this.changed();
    this.reloadFeatures();
    this.services.refresh();
  }

  async update(service: ExternalService): Promise<void> {
    if (this.linkageOf(service)?.externalService.type !== ExternalServiceType.kolvie) return;
    if ((await this.navigator.push<boolean>(updateKolvieProfileRoute)) !== true || this.disposed) return;
    // Only the document was replaced, so the linkages and the service list are not fetched again.
    this.changed();
    this.reloadFeatures();
  }

  private reloadFeatures(): void {
    // Not awaited, so the caller does not wait for it; errors are therefore caught here rather
    // than by the caller.
    void this.memberPolicyService.fetchAvailableFeatures().catch((error: unknown) => {
      if (!this.disposed) reportHandledError(error);
    });
  }

  /** A failure keeps the placeholders in the action rows until the page is opened again. */
  private async loadLinkages(): Promise<void> {
    try {
      this.linkages = await this.userService.fetchExternalServiceLinkages();
    } catch (error) {
      if (!this.disposed) reportHandledError(error);
      return;
    }
    this.loadingLinkages = false;
    this.changed();
  }
}
