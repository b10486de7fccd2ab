/*
 * Draws the last two steps of an order: the priced order with its delivery choice, then the
 * payment with its card. Both steps ask the page state for fresh data when they mount and show a
 * skeleton until it holds some. The components keep no state of their own; they read the shared
 * page state, and their buttons call back into it to jump to an earlier step, pick a card or add
 * one. The payment sheet is opened as an overlay on the root navigator and works on that same
 * state object.
 */
import { useEffect, type ReactNode } from 'react';
import { placeholderImagePath } from '@core/assets/build-assets';
import { cssColor } from '@core/config/colors';
import { PaymentMethod, type PaymentCardType } from '@core/enums';
import { requireAppConfiguration } from '@core/holders';
import { rootNavigator } from '@core/navigation/navigator';
import { formatDate } from '@core/records/date-format';
import { DateFormatter } from '@core/records/date-formatter';
import { deliveryAddressLine } from '@core/records/delivery-address';
import type { TeleConsultationOrder } from '@core/records/tele-consultation';
import { translate } from '@core/translation/translate';
import type { MemberPaymentMethod } from '@shared/services/user-service';
import { cardLogoAsset } from '@shared/widgets/display/card-logo';
import { BottomSheet } from '@shared/widgets/dialogs/BottomSheet';
import { closeTopDialog } from '@shared/widgets/dialogs/DialogFrame';
import { AppButton } from '@shared/widgets/display/AppButton';
import { AppImage } from '@shared/widgets/display/AppImage';
import { formatAmount } from '@shared/widgets/form/formatters';
import { buttonGlyph, Glyph } from '@shared/widgets/glyph/Glyph';
import { Glyphs } from '@shared/widgets/glyph/glyphs';
import { skeletonForm } from '@shared/widgets/skeleton/skeletons';
import { slotTimesText } from './delivery-rules';
import { gstLabel, itemSections } from './fee-sections';
import type { TeleConsultationOrderPageState as State } from './order-page-state';
import { PayBanner } from './order-steps';
import styles from './Order.module.css';
import { run } from './run-reported';

/**
 * The caller's style is spread last, so it can override the themed corner radius as well as add to
 * it.
 */
function Box({ children, style }: { children: ReactNode; style?: React.CSSProperties }) {
  return (
    <div
      className={styles.box}
      style={{ borderRadius: requireAppConfiguration().theme.cornerRadius, ...style }}
    >
      {children}
    </div>
  );
}

function TextButton({ label, onPressed }: { label: string; onPressed: () => void }) {
  return (
    <button
      type="button"
      className={styles.textButton}
      style={{ color: cssColor(requireAppConfiguration().theme.primaryColor) }}
      onClick={onPressed}
    >
      {label}
    </button>
  );
}

/**
 * Bold applies to the label alone; the amount looks the same in each row.
 */
export function AmountRow({ label, amount, bold }: { label: string; amount: number; bold?: boolean }) {
  return (
    <div className={styles.amountRow}>
      <span style={{ fontWeight: bold ? 600 : 400 }}>{label}</span>
      <span>{formatAmount(amount)}</span>
    </div>
  );
}

/** The fee sections and totals of an order as the server priced it. */
export function OrderAmounts({ order }: { order: TeleConsultationOrder }) {
  // Nothing is added up here: subtotal, tax and totals are printed as the order carries them. The
  // benefits and balance rows appear only above a claimable amount of 0: a total of 1,234.50 with
  // 27.25 claimable adds a balance of 1,207.25, while with 0 claimable the total is the last row.
  return (
    <>
      {itemSections(order.orderItems).map((section, index) => (
        <div key={index}>
          {section.title !== undefined && <h4 className={styles.sectionTitle}>{translate(section.title)}</h4>}
          {section.items.map((item, row) => (
            <AmountRow
              key={item.id ?? row}
              label={translate(item.description)}
              amount={item.totalAmountBeforeTax}
              bold={section.bold}
            />
          ))}
          <div className={styles.divider} />
        </div>
      ))}
      <AmountRow label={translate('Subtotal')} amount={order.totalAmountBeforeTax} bold />
      <AmountRow label={gstLabel(order.gstRate, translate('GST'))} amount={order.totalTaxAmount} bold />
      <AmountRow label={translate('Total')} amount={order.totalAmountAfterTax} bold />
      {order.totalClaimableAmountAfterTax > 0 && (
        <>
          <AmountRow
            label={translate('Less: Corporate Benefits')}
            amount={order.totalClaimableAmountAfterTax}
            bold
          />
          <AmountRow label={translate('Balance')} amount={order.totalPayableAmountAfterTax} bold />
        </>
      )}
    </>
  );
}

/**
 * Shows where the medicines go and offers a way back to change it. The timing part is left out for
 * self-collection, which has no slot to choose here.
 */
function DeliveryOption({ state }: { state: State }) {
  const location = state.consultation?.selfCollectionLocationDetail;
  // An undecided value counts as delivery, since only an explicit true selects self-collection.
  const selfCollection = state.isSelfCollection === true;
  // The entity name takes the first line and the address the second. Missing or empty parts are
  // dropped before the commas are added, so block `12`, street `High Street`, no building, no
  // unit, postal code `1234` and country `X` give `12, High Street, 1234, X`. Without a location
  // or a selected address the place stays blank.
  const place = selfCollection
    ? location &&
      `${location.entityName}\n${[
        location.entityAddressBlockNumber,
        location.entityAddressStreetName,
        location.entityAddressBuildingName,
        location.entityAddressUnitName,
      ]
        .filter((part) => part !== undefined && part !== '')
        .map((part) => `${part}, `)
        .join('')}${location.entityAddressPostalCode}, ${location.entityAddressCountry}`
    : state.selectedAddress && deliveryAddressLine(state.selectedAddress);
  // Read only for a delivery that is not express; express shows a fixed text instead, and a
  // missing slot leaves the timing blank.
  const slot = state.selectedSlot;
  return (
    <>
      <h3 className={styles.heading}>{translate('Delivery Option')}</h3>
      <Box>
        <span className={styles.optionTitle}>
          {translate(selfCollection ? 'Self-collection' : 'Delivery')}
        </span>
        <span className={styles.place}>{place}</span>
        <TextButton label={translate('Change')} onPressed={() => state.jumpTo('deliveryAddress')} />
        {!selfCollection && (
          <>
            <span className={styles.optionTitle} style={{ marginTop: 15 }}>
              {translate('Timing')}
            </span>
            <span className={styles.place}>
              {state.isExpress === true
                ? translate('Express Delivery (Within 2 hours)')
                : slot &&
                  `${formatDate(DateFormatter.ddmmyyyy, slot.startDateTime)} @ ${slotTimesText(slot)}`}
            </span>
            <TextButton label={translate('Change')} onPressed={() => state.jumpTo('deliveryTimeSlot')} />
          </>
        )}
      </Box>
    </>
  );
}

/** What to pay, the order's fee sections and totals, and the delivery chosen; the order is asked anew each time. */
export function OrderDetailStep({ state }: { state: State }) {
  // Tied to the state object, so the order is requested on mount and not on each redraw, which
  // would otherwise start a new request every time the answer arrived.
  useEffect(() => run(state.refreshConfirmedOrder()), [state]);
  const order = state.confirmedOrder;
  // Everything below needs a priced order, so the skeleton stands in until the state has one.
  if (!order) return skeletonForm();
  // The large figure is the amount after benefits, so it equals the balance row when there is one
  // and not the total. The banner shows only when the order has no sub-steps. The edit button
  // needs entries in the medication selection, whereas the delivery box needs a ticked medicine.
  return (
    <div className={styles.step}>
      {state.subSteps.length === 0 && (
        <div style={{ marginBottom: 15 }}>
          <PayBanner />
        </div>
      )}
      <Box>
        <span style={{ fontSize: 15 }}>{translate('Please Pay')}</span>
        <div className={styles.payRow}>
          <span className={styles.payAmount}>{formatAmount(order.totalPayableAmountAfterTax)}</span>
          {state.medicationSelection.size > 0 && (
            <TextButton label={translate('Edit Medication')} onPressed={() => state.jumpTo('medication')} />
          )}
        </div>
        <div className={styles.divider} />
        <OrderAmounts order={order} />
      </Box>
      {state.hasTickedMedication && <DeliveryOption state={state} />}
    </div>
  );
}

/**
 * Falls back to the placeholder image when the card type has no logo. An unknown type also leaves
 * the alternative text empty.
 */
function CardLogo({ type }: { type: PaymentCardType | undefined }) {
  return (
    <AppImage
      source={cardLogoAsset(type) ?? placeholderImagePath}
      placeholder={placeholderImagePath}
      width={65}
      height={40}
      fit="contain"
      alt={type?.text ?? ''}
    />
  );
}

/**
 * Lists the member's payment methods for picking one. Only a method of the card kind that carries
 * card details becomes a button.
 */
function PaymentMethodSheet({ state }: { state: State }) {
  // The current choice is recognised by its masked number, not by the method's id, both for the
  // check mark and for `aria-pressed`.
  const chosen = state.selectedPaymentMethod?.card?.maskedNumber;
  const choose = (method: MemberPaymentMethod) => {
    // The choice reaches the page through the state; the value given when closing is not read by
    // `showPaymentMethodSheet`.
    state.choosePaymentMethod(method);
    closeTopDialog(true);
  };
  // After a successful add, the sheet just asks the state to redraw, while the button for an empty
  // list on the payment step calls `reloadPaymentMethodsAfterAdding`. When nothing was added,
  // neither does anything further.
  return (
    <BottomSheet label={translate('Select a payment method')}>
      <div className={styles.sheetBody}>
        <h2 className={styles.sheetTitle}>{translate('Select a payment method')}</h2>
        <ul className={styles.sheetList} style={{ maxHeight: 230 }}>
          {state.paymentMethods.map((method) => (
            <li key={method.id}>
              {method.method === PaymentMethod.card && method.card ? (
                <button
                  type="button"
                  className={styles.sheetRow}
                  style={{ borderRadius: requireAppConfiguration().theme.cornerRadius }}
                  aria-pressed={method.card.maskedNumber === chosen}
                  onClick={() => choose(method)}
                >
                  <CardLogo type={method.card.type} />
                  <span className={styles.masked}>{method.card.maskedNumber}</span>
                  {method.card.maskedNumber === chosen && <Glyph codePoint={Glyphs.check} size={20} />}
                </button>
              ) : (
                <div className={styles.sheetRow} />
              )}
            </li>
          ))}
        </ul>
        <AppButton
          label={translate('Add Payment Method')}
          secondary
          icon={buttonGlyph(Glyphs.add)}
          onPressed={() =>
            run(state.addPaymentMethod().then((added) => (added ? state.redraw() : undefined)))
          }
        />
      </div>
    </BottomSheet>
  );
}

/**
 * Opened from the card row, which is drawn only when there is at least one payment method; with
 * none, the step offers the add button directly.
 */
function showPaymentMethodSheet(state: State): void {
  void rootNavigator.pushOverlay({
    kind: 'sheet',
    name: 'payment-method-sheet',
    build: () => <PaymentMethodSheet state={state} />,
  });
}

/** What is paid for and with which card; "Confirm & Pay" opens the payment page. */
export function PaymentDetailStep({ state }: { state: State }) {
  // Requested on mount, as in the order step, and again only if another state object is passed in.
  useEffect(() => run(state.refreshOrderReview()), [state]);
  const review = state.orderReview;
  // Purpose, provider and amount all come from the review, so nothing of the step is drawn before
  // it is there.
  if (!review) return skeletonForm();
  // May be undefined even though the list has entries; the row then shows no masked number, and
  // its button still opens the sheet to pick one.
  const method = state.selectedPaymentMethod;
  return (
    <div className={styles.step}>
      <Box>
        <span className={styles.payingFor}>{translate('Paying for')}</span>
        <span className={styles.large}>{review.purpose}</span>
        <span style={{ marginTop: 8, fontSize: 16 }}>{review.providerEntityName}</span>
        <span className={styles.payingFor} style={{ marginTop: 28 }}>
          {translate('Amount to be Paid')}
        </span>
        <span className={styles.large}>{formatAmount(review.totalAmount)}</span>
      </Box>
      <Box style={{ marginTop: 15 }}>
        {state.paymentMethods.length > 0 ? (
          <div className={styles.cardRow}>
            <CardLogo type={method?.card?.type} />
            <span className={styles.masked}>{method?.card?.maskedNumber}</span>
            <button
              type="button"
              className={styles.iconButton}
              aria-label={translate('Select a payment method')}
              onClick={() => showPaymentMethodSheet(state)}
            >
              <Glyph codePoint={Glyphs.creditCard} size={22} />
            </button>
          </div>
        ) : (
          <AppButton
            label={translate('Add Payment Method')}
            secondary
            icon={buttonGlyph(Glyphs.add)}
            onPressed={() =>
              run(
                state
                  .addPaymentMethod()
                  .then((added) => (added ? state.reloadPaymentMethodsAfterAdding() : undefined)),
              )
            }
          />
        )}
      </Box>
    </div>
  );
}
