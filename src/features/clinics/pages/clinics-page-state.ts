/*
 * Holds the state of the clinic locator page and the actions its widgets call. A load fills
 * allClinics; applyFilters then derives the shown list and the favourites from it and announces
 * the change, so whatever alters the clinics or the filters has to end there to be seen. Filter
 * choices wait in the panel's own fields until they are applied. The map and the sheet hang on the
 * same items: camera moves asked for before the map exists are kept for it, and the sheet opens at
 * once and receives its details later.
 */
import { ValueNotifier } from '@core/notifier';
import { routeFlag } from '@core/navigation/route-settings';
import { AppPageState } from '@core/page-state';
import { requireMemberContext } from '@core/holders';
import { translate } from '@core/translation/translate';
import { clock } from '@platform/clock';
import { fileViewer } from '@platform/file-viewer';
import { temporaryFiles } from '@platform/temporary-files';
import type { MapController, MapMarker } from '@platform/map';
import { reportHandledError } from '@shared/services/crash-handlers';
import { showErrorDialog } from '@shared/widgets/dialogs/error-dialog';
import { runWithLoadingOverlay } from '@shared/widgets/dialogs/loading-overlay';
import { ScaffoldKey } from '@shared/widgets/frame/scaffold-key';
import { showErrorSnackBar } from '@shared/widgets/snack-bar/messenger';
import { FormFieldController } from '@shared/widgets/form/form-field-controller';
import {
  compareClinicsByDistance,
  isoWeekday,
  type ClinicListItem,
  type ClinicMapData,
  type ClinicServiceCode,
  type ClinicType,
} from '../records/clinic-records';
import {
  ClinicLocatorService,
  defaultCentre,
  exportFileName,
  type GeoPoint,
} from '../services/clinic-locator-service';
import { ClinicUserService } from '../services/clinic-user-service';
import { getCurrentLocation } from '@shared/services/current-location';
import { directionsTo, openDirections } from '@shared/services/directions';
import { ProviderEntityService } from '../services/provider-entity-service';
import { clinicSheetSizes, draggedSheetSize, settledSheetSize, steppedSheetSize } from './clinic-sheet-size';
import { DebouncedSearch } from '@shared/widgets/form/debounced-search';

export const locationUnavailableText =
  'Your location is not available. Turn on location and allow it for this app to see the clinics near you.';

export type ClinicsViewMode = 'list' | 'map';
export type ClinicsLocationMode = '' | 'nearby' | 'saved';

/**
 * A field left undefined does not restrict the list. Set fields are combined, so a clinic must
 * meet all of them.
 */
export interface ClinicFilters {
  clinicType?: ClinicType | undefined;
  serviceType?: ClinicServiceCode | undefined;
  zone?: string | undefined;
  estate?: string | undefined;
}

/**
 * One object per opening: its identity tells a late answer whether the sheet it was fetched for is
 * still the one shown.
 */
export interface ClinicSheet {
  readonly item: ClinicListItem;
  mapData: ClinicMapData | undefined;
  /** Part of the page's height; follows the member's drag. */
  size: number;
  dragging: boolean;
}

export const searchDebounceMs = 1000;
export const mapZoom = 13;
/**
 * In degrees, added to the clinic's latitude: one at 1.30 centres the map at 1.27, further south,
 * so the clinic appears above the middle.
 */
const latitudeOffset = -0.03;
export const myLocationMarkerId = 'my-location';

/** The member policy of the last load on this page; another policy loads the list afresh. */
let lastLoadedMemberPolicyId = '';

/**
 * Keeps the order of first appearance and drops undefined and empty values: East, undefined, West,
 * East gives East, West.
 */
function distinct<T>(values: readonly (T | undefined)[]): T[] {
  const seen: T[] = [];
  for (const value of values)
    if (value !== undefined && value !== '' && !seen.includes(value)) seen.push(value);
  return seen;
}

/**
 * The wanted text must already be in lower case, as only the searched text is lowered here;
 * applyFilters does that once for the whole list.
 */
function contains(text: string | undefined, wanted: string): boolean {
  return text !== undefined && text.toLowerCase().includes(wanted);
}

/** The clinic locator: the panel clinics around a position as a list or on a map, filtered on the device. */
export class ClinicsPageState extends AppPageState {
  private readonly mapService = this.own(new ProviderEntityService());
  private readonly locator = this.own(new ClinicLocatorService());
  private readonly userService = this.own(new ClinicUserService());
  readonly scaffoldKey = new ScaffoldKey();
  readonly viewMode = new ValueNotifier<ClinicsViewMode>('list');
  readonly favouritesCount = new ValueNotifier(0);
  /**
   * The centre for loading the list, for a clinic's map data and for the export.
   */
  position: GeoPoint = defaultCentre();
  /** Whether the position came from the device; the default centre is not where the member is. */
  positionFixed = false;
  loading = true;
  listMode: ClinicsLocationMode = '';
  /**
   * The clinics of the last load, unfiltered. The shown list is a new array of the same item
   * objects, so a favourite flag changed on an item shows in both.
   */
  allClinics: ClinicListItem[] = [];
  shownClinics: ClinicListItem[] = [];
  clinicTypes: ClinicType[] = [];
  serviceTypes: ClinicServiceCode[] = [];
  zones: string[] = [];
  estates: string[] = [];
  /** What the filter panel shows. */
  readonly pending = {
    clinicType: new FormFieldController<ClinicType>(),
    serviceType: new FormFieldController<ClinicServiceCode>(),
    zone: new FormFieldController<string>(),
    estate: new FormFieldController<string>(),
  };
  applied: ClinicFilters = {};
  searchText = '';
  /**
   * Rebuilt from the shown clinics at each applyFilters and edited by toggleFavourite in between;
   * favouritesCount follows its length.
   */
  favouriteIds: string[] = [];
  /**
   * Counted from 0 for Monday to 6 for Sunday, one less than `today`.
   */
  popularTimesDay = 0;
  sheet: ClinicSheet | undefined;
  /**
   * The first callback stores the text, the second filters. Because the text is kept in
   * searchText, filtering for another reason, such as applying the panel, still respects the
   * search.
   */
  private readonly search = new DebouncedSearch(
    searchDebounceMs,
    (text) => (this.searchText = text),
    () => this.applyFilters(),
  );
  private mapController: MapController | undefined;
  /**
   * The latest camera move asked for while there was no map; a newer one replaces it.
   */
  private pendingCamera: { position: GeoPoint; animate: boolean } | undefined;

  get routeToHome(): boolean {
    return routeFlag(this.settings, 'routeToHome');
  }

  /** 1 (Monday) to 7 (Sunday), read at every draw. */
  get today(): number {
    return isoWeekday(clock().now());
  }

  get anyFilterApplied(): boolean {
    // Tests the values, not the keys: applying an empty panel leaves an object with four keys that
    // are all undefined.
    return Object.values(this.applied).some((value) => value !== undefined);
  }

  override start(): Promise<void> {
    this.registerPageBackHandler();
    // A search still waiting for its delay is cancelled, so it cannot filter a page that is gone.
    this.onDispose(() => {
      this.search.cancel();
      this.viewMode.dispose();
      this.favouritesCount.dispose();
    });
    const memberPolicyId = requireMemberContext().memberPolicy.memberPolicyId;
    // The remembered id lives outside the class and so outlasts the page. Reopening the page under
    // the same policy does not force a refresh, while a change of policy does.
    const forceRefresh = memberPolicyId !== lastLoadedMemberPolicyId;
    lastLoadedMemberPolicyId = memberPolicyId;
    return this.firstLoad(forceRefresh);
  }

  /** A failed load leaves the page on its placeholders. */
  private async firstLoad(forceRefresh: boolean): Promise<void> {
    try {
      // At the start listMode is empty, so the device is not asked for a position and the list is
      // loaded around the default centre.
      await this.loadClinics(forceRefresh, this.listMode === 'nearby');
    } catch (error) {
      if (!this.disposed) reportHandledError(error);
      return;
    }
    // The page may have been closed during the wait; nothing is built for it then.
    if (this.disposed) return;
    this.buildFilterOptions();
  }

  /**
   * Replaces allClinics only; the caller must filter afterwards for the new list to be seen. When
   * a position was asked for but not found, the previous one is used.
   */
  async loadClinics(forceRefresh: boolean, refreshLocation: boolean): Promise<void> {
    if (refreshLocation) {
      const found = await getCurrentLocation({ showLoading: false });
      if (found) this.useFix(found);
    }
    this.allClinics = await this.locator.fetchClinicLocations(this.position, forceRefresh, { radius: 200 });
  }

  /**
   * Sets both fields together, so the default centre is never marked as a fix. Nothing clears the
   * flag, so after a later failed lookup the last fix stays in use.
   */
  private useFix(found: GeoPoint): void {
    this.position = found;
    this.positionFixed = true;
  }

  private buildFilterOptions(): void {
    // Cleared only here, after a successful load. Until then exportClinics returns without doing
    // anything.
    this.loading = false;
    const entities = this.allClinics.map((item) => item.providerEntity);
    this.estates = distinct(entities.map((entity) => entity.location.estate));
    this.zones = distinct(entities.map((entity) => entity.location.zone));
    this.serviceTypes = distinct(
      entities.flatMap((entity) => entity.services.map((service) => service.code)),
    );
    this.clinicTypes = distinct(entities.map((entity) => entity.primaryBenefitTypeWorkflow));
    this.applyFilters();
  }

  applyFilters({ savedOnly = false } = {}): void {
    const { clinicType, serviceType, zone, estate } = this.applied;
    const wanted = this.searchText.toLowerCase();
    this.shownClinics = this.allClinics
      .filter((item) => {
        const entity = item.providerEntity;
        if (clinicType && entity.primaryBenefitTypeWorkflow !== clinicType) return false;
        if (serviceType && !entity.services.some((service) => service.code === serviceType)) return false;
        if (zone !== undefined && entity.location.zone !== zone) return false;
        if (estate !== undefined && entity.location.estate !== estate) return false;
        // A hit in one of the three texts is enough; a clinic is dropped only when all three miss.
        if (
          wanted !== '' &&
          !contains(item.name, wanted) &&
          !contains(entity.entityDescription, wanted) &&
          !contains(entity.location.address, wanted)
        )
          return false;
        // Saved-only holds for this one call and is not stored.
        return !savedOnly || item.isFavourite;
      })
      .sort(compareClinicsByDistance);
    // The sort above worked on the array that filter made, so allClinics keeps its order.
    this.favouriteIds = this.shownClinics.filter((item) => item.isFavourite).map((item) => item.id);
    this.favouritesCount.set(this.favouriteIds.length);
    this.changed();
  }

  onSearchChanged(text: string): void {
    this.search.typed(text);
  }

  /** "Your Location": reloads around the member's position, or around the previous one when there is none. */
  async refreshNearby(): Promise<void> {
    const found = await getCurrentLocation();
    if (!found && !this.disposed) showErrorSnackBar(translate(locationUnavailableText));
    // Compares objects, not coordinates. Undefined also differs from the position, so a failed
    // lookup still reloads, around the previous place; only the very same object skips the load.
    if (found !== this.position) {
      // The position must be stored before the load, which reads it and is told here not to ask
      // the device again.
      if (found) this.useFix(found);
      await runWithLoadingOverlay(this.loadClinics(true, false));
    }
    if (this.disposed) return;
    this.moveCamera(this.position, true);
    // Set before filtering, because filtering announces the change and buildMarkers reads the mode
    // to decide on the member's own marker.
    this.listMode = 'nearby';
    this.applyFilters();
  }

  showSavedClinics(): void {
    this.listMode = 'saved';
    this.applyFilters({ savedOnly: true });
  }

  /**
   * Clears the panel's fields only; the list stays as it is until applyFilterPanel runs.
   */
  resetFilterPanel(): void {
    for (const field of Object.values(this.pending)) field.clear();
  }

  applyFilterPanel(): void {
    const { clinicType, serviceType, zone, estate } = this.pending;
    // Copies the values out, so later changes in the panel do not reach the applied filters.
    this.applied = {
      clinicType: clinicType.value,
      serviceType: serviceType.value,
      zone: zone.value,
      estate: estate.value,
    };
    this.applyFilters();
    this.scaffoldKey.closeSidePanel();
  }

  /** Whatever was not applied is forgotten when the panel closes. */
  restorePendingFilters(): void {
    this.pending.clinicType.setValueQuietly(this.applied.clinicType);
    this.pending.serviceType.setValueQuietly(this.applied.serviceType);
    this.pending.zone.setValueQuietly(this.applied.zone);
    this.pending.estate.setValueQuietly(this.applied.estate);
  }

  openFilterPanel(): void {
    this.scaffoldKey.openSidePanel();
  }

  /**
   * An undefined path means the export failed and leads to the dialog. Otherwise the temporary
   * file is read back and opened as a PDF.
   */
  async exportClinics(): Promise<void> {
    if (this.loading) return;
    const path = await runWithLoadingOverlay(this.locator.exportClinicList(this.position));
    if (path === undefined) {
      await showErrorDialog(translate('Failed to export clinic.'));
      return;
    }
    await fileViewer().open(await temporaryFiles().read(path), exportFileName, 'application/pdf');
  }

  /** The member's own marker stands only where the device placed them. */
  buildMarkers(): MapMarker[] {
    const markers: MapMarker[] = [];
    for (const item of this.shownClinics) {
      const { latitude, longitude } = item.providerEntity.location;
      // Compared with undefined, so a coordinate of 0 still counts. A clinic skipped here stays in
      // the list.
      if (latitude === undefined || longitude === undefined) continue;
      markers.push({ id: item.id, position: { latitude, longitude }, title: item.name, zIndex: 0 });
    }
    // Both conditions are needed: nearby mode is also entered when no position was found, and the
    // marker would then stand on the default centre. Its zIndex of 999 lifts it above the clinics
    // at 0.
    if (this.listMode === 'nearby' && this.positionFixed) {
      markers.push({
        id: myLocationMarkerId,
        position: this.position,
        title: translate('Your Location'),
        tinted: true,
        zIndex: 999,
      });
    }
    return markers;
  }

  onMapCreated(controller: MapController): void {
    this.mapController = controller;
    const pending = this.pendingCamera;
    // Emptied before use, so a map created again later does not repeat an old move.
    this.pendingCamera = undefined;
    if (pending) controller.moveCamera(pending.position, mapZoom, pending.animate);
  }

  private moveCamera(position: GeoPoint, animate: boolean): void {
    if (this.mapController) this.mapController.moveCamera(position, mapZoom, animate);
    else this.pendingCamera = { position, animate };
  }

  setViewMode(mode: ClinicsViewMode): void {
    if (mode === 'list') this.closeSheet();
    this.viewMode.set(mode);
  }

  onMarkerTap(markerId: string): void {
    // A tap on the member's own marker matches no clinic here and does nothing.
    const item = this.shownClinics.find((each) => each.id === markerId);
    if (item) this.selectClinic(item);
  }

  /** A list card opens the map at the clinic with its sheet. */
  selectFromList(item: ClinicListItem): void {
    this.viewMode.set('map');
    this.selectClinic(item);
  }

  /**
   * Works before the map exists as well: the info window is then skipped, the camera move is kept
   * for onMapCreated, and the sheet opens regardless. A clinic without coordinates opens its sheet
   * without moving the map.
   */
  selectClinic(item: ClinicListItem): void {
    this.mapController?.showInfoWindow(item.id);
    const { latitude, longitude } = item.providerEntity.location;
    if (latitude !== undefined && longitude !== undefined) {
      // The clinic stands above the sheet.
      this.moveCamera({ latitude: latitude + latitudeOffset, longitude }, false);
    }
    this.openClinicSheet(item);
  }

  openClinicSheet(item: ClinicListItem): void {
    // Starts on today's popular times: Wednesday is 3 and becomes 2.
    this.popularTimesDay = this.today - 1;
    const sheet: ClinicSheet = { item, mapData: undefined, size: clinicSheetSizes.initial, dragging: false };
    this.sheet = sheet;
    this.changed();
    this.mapService.fetchMapData(item.providerEntity.id, this.position).then(
      (mapData) => {
        // If the sheet was closed or another clinic opened meanwhile, the answer belongs to an
        // earlier object and is dropped. Otherwise one clinic's details could appear under
        // another's name.
        if (this.sheet !== sheet) return;
        sheet.mapData = mapData;
        this.changed();
      },
      (error: unknown) => {
        if (!this.disposed) reportHandledError(error);
      },
    );
  }

  closeSheet(): void {
    // Without an open sheet the map must not be scrolled, as setViewMode calls this whether or not
    // one is open.
    if (!this.sheet) return;
    this.sheet = undefined;
    this.mapController?.scrollBy(0, -110, true);
    this.changed();
  }

  /** While the member drags the sheet's handle. */
  dragSheet(size: number): void {
    if (!this.sheet) return;
    // Held between 0 and 1, so 1.2 becomes 1. A size below the minimum is allowed during the drag;
    // closing is decided on release.
    this.sheet.size = draggedSheetSize(size);
    this.sheet.dragging = true;
    this.changed();
  }

  /** The drag ended: the sheet snaps to the nearest of its sizes, or closes below its minimum. */
  releaseSheet(): void {
    if (!this.sheet) return;
    this.resizeSheet(settledSheetSize(this.sheet.size));
  }

  /** The handle's arrow keys: one size up or down. */
  stepSheet(direction: 1 | -1): void {
    if (!this.sheet) return;
    this.resizeSheet(steppedSheetSize(this.sheet.size, direction));
  }

  /**
   * Release and arrow keys meet here. An undefined size closes the sheet; a size also ends the
   * drag.
   */
  private resizeSheet(size: number | undefined): void {
    if (!this.sheet) return;
    if (size === undefined) {
      this.closeSheet();
      return;
    }
    this.sheet.size = size;
    this.sheet.dragging = false;
    this.changed();
  }

  setPopularTimesDay(day: number): void {
    this.popularTimesDay = day;
    this.changed();
  }

  isSaved(mapData: ClinicMapData): boolean {
    // The kept ids are strings and includes does not convert, so the id is made a string first.
    return this.favouriteIds.includes(String(mapData.id));
  }

  async toggleFavourite(): Promise<void> {
    const mapData = this.sheet?.mapData;
    if (!mapData) return;
    const clinicId = String(mapData.id);
    // Read before the request and used after it, so the request sent and the local change go the
    // same way.
    const saved = this.favouriteIds.includes(clinicId);
    const succeeded = await runWithLoadingOverlay(
      saved
        ? this.userService.removeFavouriteProviderEntity(clinicId)
        : this.userService.addFavouriteProviderEntity(clinicId),
    );
    // Local state changes only after the server agreed; on a refusal the count is set to the value
    // it already had.
    if (succeeded) {
      const clinic = this.allClinics.find((item) => item.providerEntity.id === clinicId);
      // The flag on the item must change along with favouriteIds, because the next applyFilters
      // rebuilds the ids from the flags.
      if (clinic) clinic.isFavourite = !saved;
      this.favouriteIds = saved
        ? this.favouriteIds.filter((id) => id !== clinicId)
        : [...this.favouriteIds, clinicId];
    }
    this.favouritesCount.set(this.favouriteIds.length);
    this.changed();
  }

  /**
   * Passes on the id held by the queue service entry, not the clinic's own. A clinic without that
   * service does nothing.
   */
  takeQueue(mapData: ClinicMapData): void {
    const service = mapData.services.find((each) => each.code.name === 'remoteQueue');
    if (!service) return;
    void this.navigator.push('/remote-queue/take-queue', {
      selectedProviderEntity: service.providerEntityId,
    });
  }

  /** From the clinic's sheet; without a fix the map app starts from the device's own position. */
  async directions(mapData: ClinicMapData): Promise<void> {
    const { latitude, longitude } = mapData.location;
    if (latitude === undefined || longitude === undefined) return;
    await openDirections(
      directionsTo({ latitude, longitude }, mapData.name, this.positionFixed ? this.position : undefined),
    );
  }

  /**
   * The first back closes an open sheet and stays on the page; the next one leaves, to home or to
   * the previous page depending on the route flag.
   */
  protected override onBack(): boolean {
    if (this.sheet) {
      this.closeSheet();
      return true;
    }
    this.viewMode.set('list');
    if (this.routeToHome) this.goHome();
    else this.pop();
    return true;
  }
}
