/*
 * Draws the check-in screen as a view over a single CheckInPageState, which the page creates and
 * passes to its child views. The state's mode picks the body (nearby list, QR scanner or
 * checked-in card) and, separately, the buttons below it, so a new mode has to be handled in both
 * places. Input goes back as calls on that state, and rejected promises from those calls end in
 * reportHandledError. On first render the page also gives the state confirmDialog, through which a
 * ConfirmRequest becomes a dialog that answers with a boolean.
 */
import { useState } from 'react';
import { requireAppConfiguration } from '@core/holders';
import { useRoute } from '@core/navigation/route-context';
import { usePageState } from '@core/page-state';
import { formatDate } from '@core/records/date-format';
import { DateFormatter } from '@core/records/date-formatter';
import { translate } from '@core/translation/translate';
import { AttendanceRegistrationMethod } from '@core/enums';
import { reportHandledError } from '@shared/services/crash-handlers';
import { closeTopDialog } from '@shared/widgets/dialogs/DialogFrame';
import { showSimpleDialog } from '@shared/widgets/dialogs/SimpleDialog';
import { AppButton } from '@shared/widgets/display/AppButton';
import { AppImage } from '@shared/widgets/display/AppImage';
import { formatDisplayDate } from '@shared/widgets/form/formatters';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { Glyph } from '@shared/widgets/glyph/Glyph';
import { Glyphs } from '@shared/widgets/glyph/glyphs';
import { RadioOptionTile } from '@shared/widgets/selection/ChoiceCards';
import { RadioGroup } from '@shared/widgets/selection/RadioGroup';
import { skeletonBox } from '@shared/widgets/skeleton/skeletons';
import { QrScannerView } from '@shared/widgets/qr-scan/QrScannerView';
import type { ClinicListItem } from '../records/clinic-records';
import {
  checkInDistanceText,
  CheckInPageState,
  isEligibleForCheckIn,
  type ConfirmRequest,
} from './check-in-page-state';
import { openingHoursRows } from './clinic-views';
import { InlineImage, OpeningHours } from './ClinicWidgets';
import styles from './CheckIn.module.css';
import { clampedLines } from '@shared/widgets/display/ClampedText';

/**
 * Turns an async action into a click handler that returns nothing. Only a rejected promise reaches
 * reportHandledError, so an action must return or await its work: a promise started and dropped
 * inside it would escape the catch.
 */
const run = (action: () => Promise<unknown>) => () => void action().catch(reportHandledError);

/**
 * Resolves to true only when the dialog was closed with true, which the action button does after
 * its work succeeds. Any other result, such as undefined, counts as not confirmed.
 */
function confirmDialog(request: ConfirmRequest): Promise<boolean> {
  return showSimpleDialog<boolean>({
    title: request.title,
    message: request.message,
    actions: [
      <AppButton
        key="action"
        label={request.actionLabel}
        onPressed={run(async () => {
          // The work runs while the dialog is still open. If it answers false or rejects, the
          // dialog stays up and the promise of confirmDialog stays pending, so the button can be
          // pressed again.
          if (await request.action()) closeTopDialog(true);
        })}
      />,
    ],
  }).then((result) => result === true);
}

/**
 * Each text serves both as translation key and as React key, so the entries must differ from one
 * another, and rewording one changes what translate looks up. The 50m is wording only:
 * isEligibleForCheckIn decides which rows can be chosen, and the two have to agree.
 */
const explanation = [
  'The following clinics are found in your vicinity. Please select a clinic to check-in. Only clinics which are within 50m from your current location may be selected.',
  'Alternatively, you may check-in by scanning the QR code displayed at the clinic.',
];

function NearbyList({ state }: { state: CheckInPageState }) {
  const intro = explanation.map((text) => <p key={text}>{translate(text)}</p>);
  if (state.loadingNearby) {
    return (
      <div className={styles.body}>
        {intro}
        {[0, 1, 2, 3].map((group) => (
          <div key={group} className={styles.skeletonGroup}>
            {skeletonBox({ height: 16, width: 220 })}
            {skeletonBox({ height: 12, width: 80 })}
          </div>
        ))}
      </div>
    );
  }
  // Loading was ruled out above, so a list that is still undefined here is shown as no clinics
  // found. The intro is left out in that case because it speaks of clinics that were found.
  const clinics = state.clinics ?? [];
  if (clinics.length === 0) {
    return (
      <div className={styles.body}>
        <p>
          {translate(
            'No clinics can be found in your vicinity. You may also check-in by scanning the QR code displayed at the clinic.',
          )}
        </p>
      </div>
    );
  }
  // Clinics that are not eligible stay visible with their distance, but as plain rows without a
  // radio tile, so they can never reach state.select from here.
  return (
    <div className={styles.body}>
      {intro}
      <RadioGroup className={styles.rows}>
        {clinics.map((item) =>
          isEligibleForCheckIn(item) ? (
            <RadioOptionTile<ClinicListItem>
              key={item.id}
              value={item}
              groupValue={state.selected}
              title={<strong>{item.name}</strong>}
              subtitle={checkInDistanceText(item)}
              onChanged={(chosen) => state.select(chosen)}
            />
          ) : (
            <div key={item.id} className={styles.farRow} aria-disabled="true">
              <span>{item.name}</span>
              <span>{checkInDistanceText(item)}</span>
            </div>
          ),
        )}
      </RadioGroup>
    </div>
  );
}

/**
 * The scanned code has to be passed on, which run cannot do, so the same catch is written out
 * here. The scanner's session is stored on the state, where code outside this view can reach it.
 */
function QrView({ state }: { state: CheckInPageState }) {
  return (
    <QrScannerView
      onCode={(code) => void state.handleScannedCode(code).catch(reportHandledError)}
      onSession={(session) => (state.scanSession = session)}
    />
  );
}

function ECard({ state }: { state: CheckInPageState }) {
  // One flag picks both the image and the style class, so the two sides cannot get mixed. Without
  // an image the empty frame is still drawn and still flips on a double click.
  const image = state.frontShown ? state.eCardFront : state.eCardBack;
  return (
    <div
      className={state.frontShown ? styles.eCard : styles.eCardBack}
      onDoubleClick={() => state.flipCard()}
      data-testid="e-card"
    >
      {image && <AppImage bytes={image} fit="contain" />}
    </div>
  );
}

function CheckedInView({ state }: { state: CheckInPageState }) {
  if (state.loadingCheckedIn) {
    return (
      <div className={styles.body}>
        {skeletonBox({ height: 20, width: 220 })}
        <div className={styles.card}>
          {skeletonBox({ height: 120, width: 300 })}
          {skeletonBox({ height: 16, width: 200 })}
          {skeletonBox({ height: 16, width: 160 })}
        </div>
        {skeletonBox({ height: 250, width: 300 })}
      </div>
    );
  }
  // Both values may be missing once loading is over. Without a clinic the whole card is dropped,
  // while the e-card and the terms button remain; without a time the label stands alone.
  const clinic = state.checkedInClinic;
  const at = state.checkedInAt;
  const primary = requireAppConfiguration().theme.primaryColor;
  return (
    <div className={styles.body}>
      <strong>{translate('You are currently checked-in to')}</strong>
      {clinic && (
        <div className={styles.card}>
          <InlineImage file={clinic.providerEntity.entityLogoFile} height={120} />
          <strong className={styles.clinicName} style={clampedLines(3)}>
            {clinic.name}
          </strong>
          <div className={styles.line}>
            <Glyph codePoint={Glyphs.localHospital} size={18} color={primary} />
            {translate(clinic.providerEntity.primaryBenefitTypeWorkflow.text)}
          </div>
          <OpeningHours rows={openingHoursRows(clinic.providerEntity.operatingHours, state.today)} />
          <div className={styles.checkedInBox}>
            <Glyph codePoint={Glyphs.checkCircle} size={22} color={0xff4caf50} />
            <div>
              <div>
                {at
                  ? `${translate('Checked in at')} ${formatDate(DateFormatter.hhmma, at)} (${formatDisplayDate(at) ?? ''})`
                  : translate('Checked in at')}
              </div>
              <div>{translate('Check-out automatically after 24 hours')}</div>
            </div>
          </div>
        </div>
      )}
      <ECard state={state} />
      <small>{translate('Tap and pinch to zoom. Double-tap to flip card.')}</small>
      <button type="button" className={styles.textButton} onClick={run(() => state.showCheckInTerms())}>
        {translate('Read Terms and Conditions')}
      </button>
    </div>
  );
}

function Buttons({ state }: { state: CheckInPageState }) {
  switch (state.mode) {
    // Without a selection the handler is undefined instead of a function. The cast is needed
    // because the check on state.selected does not carry into the closure, which reads the
    // selection when pressed, not when drawn.
    case 'nearby':
      return (
        <div className={styles.buttons}>
          <AppButton
            label={translate('Check-In')}
            onPressed={
              state.selected
                ? run(() =>
                    state.confirmCheckIn(state.selected as ClinicListItem, AttendanceRegistrationMethod.app),
                  )
                : undefined
            }
          />
          <AppButton label={translate('Scan QR Code')} secondary onPressed={() => state.scanQrCode()} />
        </div>
      );
    // The way back to the nearby list is offered only when a position is known; otherwise the
    // scanner has no buttons below it.
    case 'qrcode':
      return state.positionKnown ? (
        <div className={styles.buttons}>
          <AppButton label={translate('Find Nearby')} secondary onPressed={run(() => state.findNearby())} />
        </div>
      ) : null;
    // Check-out appears only after loading ends, together with the details it refers to.
    case 'checkedIn':
      return state.loadingCheckedIn ? null : (
        <div className={styles.buttons}>
          <AppButton label={translate('Check Out')} onPressed={run(() => state.confirmCheckOut())} />
        </div>
      );
    default:
      return null;
  }
}

/** "Check-In": arrival at a panel clinic, and the e-card to show there. */
export default function CheckInPage() {
  const route = useRoute();
  const state = usePageState(() => new CheckInPageState(route.settings));
  // The initializer serves as a run-once step during the first render, so confirm is set before
  // any child view renders or a button can be pressed. The returned true is never read. Later
  // renders skip this, so the callback belongs to the state object of the first render.
  useState(() => {
    state.confirm = confirmDialog;
    return true;
  });
  const body =
    state.mode === 'nearby' ? (
      <NearbyList state={state} />
    ) : state.mode === 'qrcode' ? (
      <QrView state={state} />
    ) : state.mode === 'checkedIn' ? (
      <CheckedInView state={state} />
    ) : null;
  return (
    <PageScaffold
      appBar={<AppPageBar title={translate('Check-In')} />}
      body={body}
      bottom={<Buttons state={state} />}
    />
  );
}
