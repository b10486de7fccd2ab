/*
 * Follows one medication parcel from preparation to receipt, and lets the member scan a code to
 * receive it. The page state owns the parcel, the clinic and a mode, and the page turns that mode
 * into one of three bodies: the status view, the QR scanner or an embedded browser. The scan panel
 * in the bottom slot switches to the scanner, whose codes return to the state through
 * `handleScan`. Titles, timing and progress are derived from the parcel by helpers shared with the
 * page state, so the views here mainly choose what to show. Back presses in the app bar also go to
 * the state.
 */
import { placeholderImagePath, selectBuildAssets, type AssetRole } from '@core/assets/build-assets';
import { cssColor } from '@core/config/colors';
import { ParcelStatus } from '@core/enums';
import { requireAppConfiguration } from '@core/holders';
import { useRoute } from '@core/navigation/route-context';
import { usePageState } from '@core/page-state';
import { formatDate } from '@core/records/date-format';
import { DateFormatter } from '@core/records/date-formatter';
import { inlineFileBytes } from '@core/records/inline-file';
import { translate } from '@core/translation/translate';
import { showCallClinicDialog } from '@shared/widgets/dialogs/call-clinic-dialog';
import { AppButton } from '@shared/widgets/display/AppButton';
import { AppImage } from '@shared/widgets/display/AppImage';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { buttonGlyph, Glyph } from '@shared/widgets/glyph/Glyph';
import { Glyphs } from '@shared/widgets/glyph/glyphs';
import { QrScannerView } from '@shared/widgets/qr-scan/QrScannerView';
import { skeletonForm } from '@shared/widgets/skeleton/skeletons';
import { EmbeddedWebView } from '@shared/widgets/web-view/EmbeddedWebView';
import {
  DeliveryStatusPageState,
  deliveryProgress,
  deliveryTexts,
  deliveryTimingLine,
} from './delivery-page-state';
import type { ConsultationProviderEntity, Parcel } from './document-records';
import { DocumentCard } from './document-views';
import styles from './Summary.module.css';
import { run } from './run-reported';

/** A parcel still on its way can be received by its code. */
const scannableStatuses = new Set<Parcel['status']>([
  ParcelStatus.initiated,
  ParcelStatus.packed,
  ParcelStatus.collected,
]);

/**
 * Takes a role rather than a path, so the picture comes from the assets of the running build. The
 * fixed 48 by 48 box keeps the strip's layout the same whichever picture is used.
 */
function StepImage({ role }: { role: AssetRole }) {
  const path = selectBuildAssets(requireAppConfiguration().build)[role].path;
  return <AppImage source={path} placeholder={placeholderImagePath} width={48} height={48} fit="contain" />;
}

/**
 * The line between two steps, in one of three looks: an animated gradient, the solid primary
 * colour for a finished stretch, or grey for one not reached.
 */
function Connector({ kind }: { kind: 'shimmer' | 'done' | 'waiting' }) {
  const theme = requireAppConfiguration().theme;
  const primary = cssColor(theme.primaryColor);
  // The gradient starts and ends in the light colour with the primary in the middle. It is set
  // inline because theme colours are known only at run time and cannot sit in the stylesheet.
  if (kind === 'shimmer') {
    const light = cssColor(theme.primaryLightColor);
    return (
      <span
        className={`${styles.connector} ${styles.shimmer}`}
        style={{ backgroundImage: `linear-gradient(90deg, ${light}, ${primary}, ${light})` }}
      />
    );
  }
  return <span className={styles.connector} style={{ background: kind === 'done' ? primary : '#e0e0e0' }} />;
}

/**
 * Draws three steps joined by two connectors, where `connectors[0]` leads to shipping and
 * `connectors[1]` to shipped. The preparing step is drawn active in each case, since a parcel that
 * exists has got at least that far. The strip is labelled as a single image with the delivery
 * title, so a screen reader announces the status instead of separate pictures.
 */
function ProgressStrip({ parcel }: { parcel: Parcel }) {
  const progress = deliveryProgress(parcel);
  return (
    <div className={styles.progress} role="img" aria-label={translate(deliveryTexts(parcel).title)}>
      <StepImage role="teleConsultationDeliveryPreparingActive" />
      <Connector kind={progress.connectors[0]} />
      <StepImage
        role={
          progress.shippingReached
            ? 'teleConsultationDeliveryShippingActive'
            : 'teleConsultationDeliveryShippingInactive'
        }
      />
      <Connector kind={progress.connectors[1]} />
      <StepImage
        role={
          progress.shippedReached
            ? 'teleConsultationDeliveryShippedActive'
            : 'teleConsultationDeliveryShippedInactive'
        }
      />
    </div>
  );
}

/**
 * Joins the address parts into one line. Block, street and building are optional and are dropped
 * with their comma when undefined or empty, so no gap such as ", , " appears. With block "12", an
 * empty street and building "Sun Plaza", the leading part is "12, Sun Plaza, ".
 */
function clinicAddress(clinic: ConsultationProviderEntity): string {
  const leading = [
    clinic.entityAddressBlockNumber,
    clinic.entityAddressStreetName,
    clinic.entityAddressBuildingName,
  ]
    .filter((part) => part !== undefined && part !== '')
    .map((part) => `${part}, `)
    .join('');
  // `leading` already ends in ", " when it has content and is empty otherwise, so the unit follows
  // directly with no separator here.
  return `${leading}${clinic.entityAddressUnitName}, ${clinic.entityAddressPostalCode}, ${clinic.entityAddressCountry}`;
}

/**
 * Shows the clinic's logo, address, contact buttons and opening hours. In the hours list the day's
 * name appears on its first slot and is blank on the following ones, so a day with a morning and
 * an afternoon slot takes two lines but is named once. A day without slots adds no line.
 */
function ClinicCard({
  state,
  clinic,
}: {
  state: DeliveryStatusPageState;
  clinic: ConsultationProviderEntity;
}) {
  // The logo travels inside the record as file data, not as an address to load. When no bytes come
  // out of it, the placeholder picture is shown instead.
  const logo = inlineFileBytes(clinic.entityLogoFile);
  // Both coordinates are needed for directions. They are compared with undefined because 0 is a
  // valid latitude or longitude, and a truth test would disable the button for it.
  const hasPosition =
    clinic.entityLocationGpsCoordinateLatitude !== undefined &&
    clinic.entityLocationGpsCoordinateLongitude !== undefined;
  // The Call button is enabled only when a number is present; the empty-string fallback in its
  // handler is there because the dialog expects a string.
  const phone = clinic.contactMobileNumber;
  return (
    <DocumentCard>
      <div className={styles.clinic}>
        <span className={styles.clinicLogo}>
          {logo ? (
            <AppImage bytes={logo} width={48} height={48} fit="cover" alt="" />
          ) : (
            <AppImage source={placeholderImagePath} width={48} height={48} fit="cover" />
          )}
        </span>
        <span className={styles.documentTexts}>
          <strong>{clinic.entityName}</strong>
          <span style={{ fontSize: 14 }}>{clinicAddress(clinic)}</span>
        </span>
      </div>
      <div className={styles.clinicButtons}>
        <AppButton
          label={translate('Directions')}
          icon={buttonGlyph(Glyphs.place)}
          secondary
          enabled={hasPosition}
          onPressed={() => run(state.directions())}
        />
        <AppButton
          label={translate('Call')}
          icon={buttonGlyph(Glyphs.phone)}
          secondary
          enabled={phone !== undefined}
          onPressed={() => run(showCallClinicDialog(clinic.entityName, phone ?? ''))}
        />
      </div>
      <strong style={{ marginTop: 16 }}>{translate('Opening Hours')}</strong>
      {clinic.operatingHours.flatMap((day, dayIndex) =>
        day.slots.map((slot, index) => (
          <div key={`${dayIndex}-${index}`} className={styles.hoursRow}>
            <span>{index === 0 ? day.day : ''}</span>
            <span>{slot.description}</span>
          </div>
        )),
      )}
    </DocumentCard>
  );
}

/**
 * Offers two things for receiving a parcel: a button that opens the scanner, and the parcel's own
 * verification code as readable text. The button holds just an icon, so its label is repeated for
 * screen readers.
 */
function ScanSection({ state, parcel }: { state: DeliveryStatusPageState; parcel: Parcel }) {
  const theme = requireAppConfiguration().theme;
  return (
    <div className={styles.scanPanel} style={{ background: cssColor(theme.primaryLightColor) }}>
      <button
        type="button"
        className={styles.scanButton}
        aria-label={translate('Scan to Receive Package')}
        onClick={() => state.openScanner()}
      >
        <Glyph codePoint={Glyphs.qrCodeScanner} size={44} color={theme.primaryColor} />
      </button>
      <span>{translate('Scan to Receive Package')}</span>
      <strong>{translate('Receive Code')}</strong>
      <span className={styles.code}>{parcel.verificationCode}</span>
    </div>
  );
}

/**
 * Builds the normal view of the parcel. Self-collection changes the timing heading to name the
 * collection point, while the timing line below is computed the same way for both kinds. The
 * receive time is added once the status is delivered, with "-" if no date was recorded. A message
 * of "-" stands for no text and bypasses translation.
 */
function StatusView({ state, parcel }: { state: DeliveryStatusPageState; parcel: Parcel }) {
  const primary = requireAppConfiguration().theme.primaryColor;
  const texts = deliveryTexts(parcel);
  const status = parcel.status;
  const self = parcel.isSelfCollection;
  const clinic = state.providerEntity;
  // Any parcel that is just initiated shows the clinic, but a packed one shows it only for
  // self-collection, when the member still has to go there. A packed parcel for home delivery
  // therefore has no clinic card. The card also needs the clinic record, which is checked where it
  // is drawn.
  const showsClinic = status === ParcelStatus.initiated || (status === ParcelStatus.packed && self);
  return (
    <div className={styles.page}>
      <ProgressStrip parcel={parcel} />
      <div>
        <h2 className={styles.deliveryTitle}>{translate(texts.title)}</h2>
        <p style={{ margin: 0 }}>{texts.message === '-' ? '-' : translate(texts.message)}</p>
      </div>
      <div>
        <strong>
          {self
            ? `${translate('Self-collect at ')}${state.selfCollectionLocation?.entityName ?? ''}`
            : translate('Delivery Timing')}
        </strong>
        <div style={{ color: cssColor(primary), marginTop: 4 }}>
          {deliveryTimingLine(parcel, state.today, translate('Today'))}
        </div>
      </div>
      {status === ParcelStatus.delivered && (
        <div>
          <strong>{translate('Receive Timing')}</strong>
          <div style={{ marginTop: 4 }}>
            {parcel.deliveredOn ? formatDate(DateFormatter.ddmmyyyyHHmm, parcel.deliveredOn) : '-'}
          </div>
        </div>
      )}
      {showsClinic && clinic && <ClinicCard state={state} clinic={clinic} />}
    </div>
  );
}

/** "Medication Delivery Status": the parcel's progress, its timing, the clinic, and the scan that receives it. */
export default function DeliveryStatusPage() {
  const route = useRoute();
  const state = usePageState(() => new DeliveryStatusPageState(route.settings));
  const parcel = state.parcel;
  let body;
  // Readiness comes before the mode, so a scanner or browser is not mounted until there is a
  // parcel to work on. The scanner hands its session to the state through `onSession`, which puts
  // it within reach of the state's own methods. The status view is the fallback for whatever mode
  // is left.
  if (!state.isReady || !parcel) body = skeletonForm();
  else if (state.mode === 'scan')
    body = (
      <QrScannerView
        onCode={(code) => run(state.handleScan(code))}
        onSession={(session) => (state.scanSession = session)}
      />
    );
  else if (state.mode === 'browser')
    body = (
      <EmbeddedWebView url={state.browserAddress ?? ''} title={translate('Medication Delivery Status')} />
    );
  else body = <StatusView state={state} parcel={parcel} />;
  // The panel belongs to the status view, so it disappears while the scanner or browser is open.
  // Within that view it depends on the parcel being initiated, packed or collected; a delivered
  // parcel no longer offers it.
  const scannable = state.mode === 'status' && parcel !== undefined && scannableStatuses.has(parcel.status);
  return (
    <PageScaffold
      appBar={<AppPageBar title={translate('Medication Delivery Status')} onBack={() => state.back()} />}
      body={body}
      bottom={scannable && parcel ? <ScanSection state={state} parcel={parcel} /> : undefined}
    />
  );
}
