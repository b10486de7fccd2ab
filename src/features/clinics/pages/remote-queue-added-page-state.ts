/*
 * Backs the page of one remote queue the member has taken. Starting it reads the queue id from the
 * route, fetches the queue and either shows it or reports it as gone and closes the page. From
 * there the member can confirm, get directions or leave the queue. Each way out that this class
 * handles raises the home refresh notifier before it navigates, so that home learns of the change.
 */
import { routeArguments } from '@core/navigation/route-settings';
import { AppPageState } from '@core/page-state';
import { SingleFlight } from '@core/single-flight';
import { translate } from '@core/translation/translate';
import { reportHandledError } from '@shared/services/crash-handlers';
import { showErrorDialog } from '@shared/widgets/dialogs/error-dialog';
import { runWithLoadingOverlay } from '@shared/widgets/dialogs/loading-overlay';
import { idTextOf, type RemoteQueue } from '@core/records/remote-queue';
import { getCurrentLocation } from '@shared/services/current-location';
import { directionsTo, openDirections } from '../services/directions';
import { RemoteQueueService } from '../services/remote-queue-service';
import { homeRefreshNotifier } from '@core/holders';

/** One remote queue the member has taken: follow it, or leave it. */
export class RemoteQueueAddedPageState extends AppPageState {
  private readonly queueService = this.own(new RemoteQueueService());
  loading = true;
  queueId = '';
  isNewlyAdded = false;
  queue: RemoteQueue | undefined;
  private readonly leaving = new SingleFlight();
  /** Set by the page: the dialog of a queue the server no longer has. */
  showNotFound: () => Promise<void> = () => Promise.resolve();

  override start(): Promise<void> {
    this.registerPageBackHandler();
    // Failures of the load end here, and they are reported only while the page still exists.
    return this.load().catch((error: unknown) => {
      if (!this.disposed) reportHandledError(error);
    });
  }

  private async load(): Promise<void> {
    const args = routeArguments(this.settings);
    this.queueId = idTextOf(args.id ?? '');
    this.isNewlyAdded = args.isNewlyAdded === true;
    const queue = await this.queueService.fetchRemoteQueue(this.queueId);
    // The member may have gone back during the fetch, and a disposed page must not be changed or
    // popped.
    if (this.disposed) return;
    if (queue) {
      this.queue = queue;
      this.loading = false;
      this.changed();
      return;
    }
    // The page closes only after the dialog has been dismissed; popping first would take the page
    // away from under it.
    await this.showNotFound();
    homeRefreshNotifier.set(true);
    this.pop();
  }

  confirm(): void {
    homeRefreshNotifier.set(true);
    this.pop();
  }

  /** "Leave now": false keeps the leave dialog open under the error; a press while it runs is ignored. */
  async leave(): Promise<boolean> {
    return (await this.leaving.run(() => this.leaveNow())) ?? false;
  }

  private async leaveNow(): Promise<boolean> {
    // A refused leave comes back as a falsy result and is explained to the member. A thrown error
    // is not caught here and goes on to the caller of leave.
    const left = await runWithLoadingOverlay(this.queueService.leaveQueue(this.queueId));
    if (!left) {
      await showErrorDialog(translate('Unable to leave the queue, try again.'));
      return false;
    }
    homeRefreshNotifier.set(true);
    // The id of the bottom route is read before navigating, so the predicate can recognise that
    // route while the stack changes.
    const first = this.navigator.routes.value[0]?.id;
    void this.navigator.pushNamedAndRemoveUntil('/remote-queue/left', (route) => route.id === first);
    return true;
  }

  get hasCoordinates(): boolean {
    const clinic = this.queue?.providerEntity;
    // Comparing with undefined keeps a coordinate of 0 valid; a truthiness test would hide the
    // directions there.
    return (
      clinic?.entityLocationGpsCoordinateLatitude !== undefined &&
      clinic.entityLocationGpsCoordinateLongitude !== undefined
    );
  }

  async directions(): Promise<void> {
    const clinic = this.queue?.providerEntity;
    const latitude = clinic?.entityLocationGpsCoordinateLatitude;
    const longitude = clinic?.entityLocationGpsCoordinateLongitude;
    // The position is asked for only once there is a destination, so a clinic without coordinates
    // causes no location request.
    if (!clinic || latitude === undefined || longitude === undefined) return;
    const origin = await getCurrentLocation();
    await openDirections(directionsTo({ latitude, longitude }, clinic.entityName, origin));
  }
}
