/*
 * Draws the resizable panel that shows one clinic's details above the map. The page state decides
 * what appears: no sheet renders nothing, a sheet without clinic data renders placeholder boxes,
 * and a sheet with data renders the details and their actions. The handle turns pointer and key
 * events into calls on that same state, which holds the size; the new size comes back as the
 * section's height. Within one gesture the order is press, move, release, then click, and two refs
 * carry what the later steps need to know about the earlier ones.
 */
import { useRef, type KeyboardEvent, type PointerEvent } from 'react';
import { translate } from '@core/translation/translate';
import { reportHandledError } from '@shared/services/crash-handlers';
import { ReadMoreText } from '@shared/widgets/dialogs/ReadMoreText';
import { skeletonBox } from '@shared/widgets/skeleton/skeletons';
import { distanceText, type ClinicMapData } from '../records/clinic-records';
import { openingHoursRows, popularTimesMatrix } from './clinic-views';
import type { ClinicsPageState } from './clinics-page-state';
import { EditionImage, InfoLine, InlineImage, OpeningHours, ServiceChips } from './ClinicWidgets';
import { PopularTimesPanel } from './PopularTimesPanel';
import styles from './Clinics.module.css';
import { clampedLines } from '@shared/widgets/display/ClampedText';

/**
 * Expects clinic data that is already loaded; the caller shows placeholders until then. Directions
 * and queueing pass the clinic along, but toggleFavourite takes no argument, so the page state
 * itself must know which clinic the sheet is showing.
 */
function Loaded({ state, mapData }: { state: ClinicsPageState; mapData: ClinicMapData }) {
  // Directions are offered when both values are defined. The test is against undefined and not
  // truthiness, so a coordinate of 0 still counts.
  const { latitude, longitude } = mapData.location;
  const saved = state.isSaved(mapData);
  const queue = mapData.services.some((service) => service.code.name === 'remoteQueue');
  // An empty description becomes a dash just like an absent one, which ?? alone would not do. The
  // result is used twice, in the expandable line and in the paragraph under the logo.
  const description =
    mapData.entityDescription === undefined || mapData.entityDescription === ''
      ? '-'
      : mapData.entityDescription;
  // Promise.resolve lets an action that returns nothing share the same rejection handling as one
  // that returns a promise.
  const run = (action: () => Promise<void> | void) => () =>
    void Promise.resolve(action()).catch(reportHandledError);
  return (
    <>
      <div className={styles.titleRow}>
        <h2 className={styles.sheetTitle} style={clampedLines(3)}>
          {mapData.name}
        </h2>
        <span>{distanceText(mapData.location.distance)}</span>
      </div>
      <InfoLine icon="✚">{translate(mapData.primaryBenefitTypeWorkflow.text)}</InfoLine>
      <InfoLine icon="⌖">{mapData.location.address ?? '-'}</InfoLine>
      <InfoLine icon="☰">
        <ServiceChips services={mapData.services} />
      </InfoLine>
      <InfoLine icon="◷">
        <OpeningHours rows={openingHoursRows(mapData.operatingHours, state.today)} />
      </InfoLine>
      <InfoLine icon="ⓘ">
        <ReadMoreText text={description} />
      </InfoLine>
      <hr className={styles.divider} />
      <div className={styles.actions}>
        {queue && (
          <button type="button" className={styles.action} onClick={() => state.takeQueue(mapData)}>
            <EditionImage role="servicesRemoteQueue" width={24} height={24} />
            {translate('Take Queue')}
          </button>
        )}
        {latitude !== undefined && longitude !== undefined && (
          <button type="button" className={styles.action} onClick={run(() => state.directions(mapData))}>
            <span aria-hidden="true">➤</span>
            {translate('Directions')}
          </button>
        )}
        <button
          type="button"
          className={saved ? styles.actionSaved : styles.action}
          onClick={run(() => state.toggleFavourite())}
        >
          <span aria-hidden="true">{saved ? '★' : '☆'}</span>
          {translate(saved ? 'Unsave' : 'Save')}
        </button>
      </div>
      <hr className={styles.divider} />
      <div className={styles.logo}>
        <InlineImage file={mapData.entityLogoFile} height={120} />
      </div>
      <p>{description}</p>
      <hr className={styles.divider} />
      <PopularTimesPanel
        matrix={popularTimesMatrix(mapData.popularTimes)}
        day={state.popularTimesDay}
        onDayChanged={(day) => state.setPopularTimesDay(day)}
      />
    </>
  );
}

/** The sheet's top: dragged, it resizes the sheet; tapped, it closes it; its arrow keys step between the sizes. */
function DragHandle({ state }: { state: ClinicsPageState }) {
  // Kept in refs because the handlers need the latest value at once and a change here should not
  // cause a render. Undefined means that no press is in progress.
  const drag = useRef<{ pointerId: number; startY: number; moved: boolean } | undefined>(undefined);
  const dragEnded = useRef(false);
  // Converts a pointer height into the share of the sheet's container that lies below it. With the
  // container's bottom at 800 and its height 600, a pointer at 500 gives 300 / 600 = 0.5, drawn as
  // 50%. The result is not clamped, so a pointer outside the container yields a value below 0 or
  // above 1.
  const sizeAt = (element: HTMLElement, clientY: number) => {
    const page = element.closest('section')?.parentElement?.getBoundingClientRect();
    // A container with no height would make the division meaningless, so the move is then ignored.
    if (!page || page.height === 0) return undefined;
    return (page.bottom - clientY) / page.height;
  };
  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    drag.current = { pointerId: event.pointerId, startY: event.clientY, moved: false };
    // Capture keeps the moves coming to the handle after the pointer has left its small area. The
    // optional call covers environments whose elements lack this method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLButtonElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    // A few pixels of jitter in a tap are not a drag.
    if (!current.moved && Math.abs(event.clientY - current.startY) < 4) return;
    // Stays true until release. From a start of 300, a move to 302 is ignored, 304 begins the
    // drag, and going back to 301 still resizes.
    current.moved = true;
    const size = sizeAt(event.currentTarget, event.clientY);
    if (size !== undefined) state.dragSheet(size);
  };
  const onPointerUp = (event: PointerEvent<HTMLButtonElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    // Cleared before the tap check, so a tap leaves no press behind and later hovering moves do
    // nothing.
    drag.current = undefined;
    if (!current.moved) return;
    // Pointer release comes before the click event, so the flag is already set when the click
    // handler asks whether to close the sheet.
    dragEnded.current = true;
    state.releaseSheet();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    // Other keys pass through untouched, which keeps Enter and Space working as the button's
    // normal click.
    if (event.key !== 'ArrowUp' && event.key !== 'ArrowDown') return;
    event.preventDefault();
    state.stepSheet(event.key === 'ArrowUp' ? 1 : -1);
  };
  return (
    <button
      type="button"
      className={styles.handle}
      aria-label={translate('Close')}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onKeyDown={onKeyDown}
      onClick={() => {
        // The click that ends a drag is no tap.
        if (dragEnded.current) dragEnded.current = false;
        else state.closeSheet();
      }}
    />
  );
}

/** The panel over the map with one clinic's detail and its actions, dragged between its sizes by its handle. */
export function ClinicSheet({ state }: { state: ClinicsPageState }) {
  // Size is a fraction of the container's height, so 0.5 becomes 50%. Returning null also unmounts
  // the handle and drops its gesture refs.
  const sheet = state.sheet;
  if (!sheet) return null;
  return (
    <section
      className={`${styles.sheet} ${sheet.dragging ? styles.sheetDragging : ''}`}
      style={{ height: `${sheet.size * 100}%` }}
      aria-label={translate('Clinic details')}
    >
      <DragHandle state={state} />
      <div className={styles.sheetContent}>
        {sheet.mapData ? (
          <Loaded state={state} mapData={sheet.mapData} />
        ) : (
          <div aria-busy="true">
            {skeletonBox({ height: 24 })}
            {skeletonBox({ height: 16 })}
            {skeletonBox({ height: 16 })}
            {skeletonBox({ height: 120 })}
          </div>
        )}
      </div>
    </section>
  );
}
