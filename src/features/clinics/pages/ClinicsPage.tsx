/*
 * Builds the clinic finder: a search box, mode buttons, and the same set of clinics as a list or
 * on a map, with a filter panel at the side. One page state object is created from the route
 * settings and handed to the components below, which read from it and send user actions back to
 * it. While it reports loading, placeholders stand in for the whole body, so the list, the map and
 * their local state exist only after loading ends. Filter choices are collected as pending values
 * and take effect through a separate apply step.
 */
import { lazy, Suspense, useMemo, useState } from 'react';
import { useNotifier } from '@core/notifier';
import { useRoute } from '@core/navigation/route-context';
import { usePageState } from '@core/page-state';
import { translate } from '@core/translation/translate';
import { mapViewLoader } from '@platform/map';
import { reportHandledError } from '@shared/services/crash-handlers';
import { ReadMoreText } from '@shared/widgets/dialogs/ReadMoreText';
import { AppButton } from '@shared/widgets/display/AppButton';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { SelectField } from '@shared/widgets/form';
import type { FormFieldController } from '@shared/widgets/form/form-field-controller';
import { formatText } from '@shared/widgets/form/format-text';
import { skeletonBox, skeletonList } from '@shared/widgets/skeleton/skeletons';
import { dayNames, distanceText, hoursTextForDay, type ClinicListItem } from '../records/clinic-records';
import { mapTileUrl } from '../services/map-settings';
import { ClinicSheet } from './ClinicSheet';
import { mapZoom, type ClinicsPageState as State } from './clinics-page-state';
import { ClinicsPageState } from './clinics-page-state';
import { ServiceChips } from './ClinicWidgets';
import styles from './Clinics.module.css';
import { clampedLines } from '@shared/widgets/display/ClampedText';

/**
 * The card body is one large button that selects the clinic. The description stays outside it, so
 * that using the description does not also select the clinic.
 */
function ClinicListCard({ state, item }: { state: State; item: ClinicListItem }) {
  const entity = item.providerEntity;
  // Counts from 1, while the day names and the hours lookup count from 0, hence the subtraction in
  // both places. A value of 1 reads the first day name. The fallback to an empty string covers a
  // number outside the list.
  const today = state.today;
  return (
    <article className={styles.card}>
      <button type="button" className={styles.cardButton} onClick={() => state.selectFromList(item)}>
        <span className={styles.titleRow}>
          <strong className={styles.cardTitle} style={clampedLines(2)}>
            {item.name}
          </strong>
          <span>{distanceText(entity.location.distance)}</span>
        </span>
        <span>{translate(entity.primaryBenefitTypeWorkflow.text)}</span>
        <span className={styles.muted}>{entity.location.address ?? '-'}</span>
        <ServiceChips services={entity.services} />
        <span className={styles.hoursRow}>
          <span className={styles.dayLabel}>{translate(dayNames[today - 1] ?? '')}</span>
          <span className={styles.hoursText}>{hoursTextForDay(entity.operatingHours, today - 1)}</span>
        </span>
      </button>
      <ReadMoreText text={entity.entityDescription ?? '-'} />
    </article>
  );
}

/**
 * The fields are bound to the pending controllers, so picking a value here is separate from
 * applying it. Clinic type is always offered, while the other three fields are left out when the
 * state has no choices for them.
 */
function FilterPanel({ state }: { state: State }) {
  // Builds one drop-down from its choices, its controller and a function that names a choice. The
  // label serves as React key, field label and part of the hint, so it has to be unique in the
  // panel. The comma in the type parameter is needed in a TSX file, where a bare T in angle
  // brackets would be read as an element.
  const select = <T,>(
    label: string,
    items: readonly T[],
    controller: FormFieldController<T>,
    text: (item: T) => string,
  ) => (
    <SelectField<T>
      key={label}
      label={translate(label)}
      hint={`${translate('Select')} ${translate(label)}`}
      items={items}
      controller={controller}
      itemLabel={(item) => (item === undefined ? undefined : text(item))}
      onCleared={() => undefined}
    />
  );
  // Zones and estates are shown as they come, whereas clinic and service types go through
  // translate.
  const { pending } = state;
  return (
    <div className={styles.filterPanel}>
      <div className={styles.filterTitle}>
        <h2>{translate('Filter')}</h2>
        <button type="button" className={styles.textButton} onClick={() => state.resetFilterPanel()}>
          {translate('Reset')}
        </button>
      </div>
      {select('Clinic Type', state.clinicTypes, pending.clinicType, (type) => translate(type.text))}
      {state.serviceTypes.length > 0 &&
        select('Service Type', state.serviceTypes, pending.serviceType, (code) => translate(code.text))}
      {state.zones.length > 0 && select('Zone', state.zones, pending.zone, (zone) => zone)}
      {state.estates.length > 0 && select('Estate', state.estates, pending.estate, (estate) => estate)}
      <div className={styles.filterApply}>
        <AppButton label={translate('Apply Filter')} onPressed={() => state.applyFilterPanel()} />
      </div>
    </div>
  );
}

/**
 * Mounted once loading is over. The search box is uncontrolled, so its text lives in the input
 * element and is lost if loading starts again and this component unmounts. List and map are both
 * rendered and one is marked hidden, so switching views does not rebuild the map. The clinic sheet
 * sits inside the map's container, which is also the element its drag handle measures against.
 */
function LoadedBody({ state }: { state: State }) {
  // View mode and favourites count are read through their notifiers, so that a change to either
  // one reaches this component.
  const viewMode = useNotifier(state.viewMode);
  const favourites = useNotifier(state.favouritesCount);
  // The lazy component must be created once per mount. Calling lazy on every render would yield a
  // new component type each time, and React would discard the map and load it again.
  const MapView = useMemo(() => lazy(mapViewLoader()), []);
  // Remembers the position from the first render. Later changes to the state's position do not
  // alter the map's initial centre.
  const [initialCentre] = useState(() => state.position);
  // Rebuilt on each render, so the markers follow the state as it is now.
  const markers = state.buildMarkers();
  // Wraps an asynchronous action as a click handler and sends a rejection to the crash handler,
  // since nothing awaits the promise.
  const run = (action: () => Promise<void>) => () => void action().catch(reportHandledError);
  // Saved and nearby light up according to the list mode, while the filter button depends on
  // whether a filter is applied, so two buttons can be highlighted together.
  const outlined = (active: boolean) => (active ? styles.outlinedActive : styles.outlined);
  return (
    <div className={styles.locator}>
      <div className={styles.searchRow}>
        <span aria-hidden="true">⌕</span>
        <input
          type="search"
          className={styles.search}
          placeholder={translate('Search Clinics')}
          aria-label={translate('Search Clinics')}
          onFocus={() => state.closeSheet()}
          onChange={(event) => state.onSearchChanged(event.target.value)}
        />
      </div>
      <div className={styles.buttonRow}>
        <button
          type="button"
          className={outlined(state.listMode === 'nearby')}
          onClick={run(() => state.refreshNearby())}
        >
          {translate('Your Location')}
        </button>
        <button
          type="button"
          className={outlined(state.listMode === 'saved')}
          disabled={state.favouriteIds.length === 0}
          onClick={() => state.showSavedClinics()}
        >
          {`${translate('Saved')} (${favourites})`}
        </button>
        <button
          type="button"
          className={outlined(state.anyFilterApplied)}
          onClick={() => state.openFilterPanel()}
        >
          {translate('Filter')}
        </button>
      </div>
      {state.shownClinics.length > 0 && (
        <div className={styles.viewSwitch} role="group" aria-label={translate('View')}>
          <button
            type="button"
            aria-pressed={viewMode === 'list'}
            className={viewMode === 'list' ? styles.switchActive : styles.switchButton}
            onClick={() => state.setViewMode('list')}
          >
            {translate('List')}
          </button>
          <span>|</span>
          <button
            type="button"
            aria-pressed={viewMode === 'map'}
            className={viewMode === 'map' ? styles.switchActive : styles.switchButton}
            onClick={() => state.setViewMode('map')}
          >
            {translate('Map')}
          </button>
        </div>
      )}
      <div className={styles.list} hidden={viewMode !== 'list'}>
        <p>{formatText(translate('%s clinic(s) found'), [state.shownClinics.length])}</p>
        {state.shownClinics.map((item) => (
          <ClinicListCard key={item.id} state={state} item={item} />
        ))}
      </div>
      <div className={styles.map} hidden={viewMode !== 'map'}>
        <Suspense fallback={skeletonBox({ height: 300 })}>
          <MapView
            initialCentre={initialCentre}
            initialZoom={mapZoom}
            markers={markers}
            tileUrl={mapTileUrl()}
            onCreated={(controller) => state.onMapCreated(controller)}
            onTap={() => state.closeSheet()}
            onMarkerTap={(id) => state.onMarkerTap(id)}
          />
        </Suspense>
        <ClinicSheet state={state} />
      </div>
    </div>
  );
}

/** "Locate Clinics": panel clinics around the member, in a list or on a map. */
export default function ClinicsPage() {
  const route = useRoute();
  // List, map, sheet and filter panel must share this one instance. A second one would leave a
  // panel changing filters that the list never sees.
  const state = usePageState(() => new ClinicsPageState(route.settings));
  return (
    <PageScaffold
      scaffoldKey={state.scaffoldKey}
      appBar={
        <AppPageBar
          title={translate('Locate Clinics')}
          onBack={() => void state.handleBack()}
          actionWidgets={[
            <button
              key="export"
              type="button"
              className={styles.barAction}
              onClick={() => void state.exportClinics().catch(reportHandledError)}
            >
              {translate('Export')}
            </button>,
          ]}
        />
      }
      body={
        state.loading ? (
          <div className={styles.locator}>
            {skeletonBox({ height: 40 })}
            {skeletonBox({ height: 32 })}
            {skeletonList({})}
          </div>
        ) : (
          <LoadedBody state={state} />
        )
      }
      sidePanel={<FilterPanel state={state} />}
      onSidePanelChanged={(open) => {
        // Runs whenever the panel reports that it closed, whatever closed it. Choices that were
        // made but not applied would otherwise still be showing the next time it opens.
        if (!open) state.restorePendingFilters();
      }}
    />
  );
}
