/*
 * Draws the steps of a medication order: which medications to buy, where they go and when they
 * arrive. The step components hold no state of their own; they read the page state passed to them
 * and hand each choice back to one of its methods, so what is shown changes only when that state
 * does. Actions that may take time or fail go through run, while plain choices call the state
 * directly. Prices and express availability come from the delivery rules, and this code only
 * decides whether and where to show them.
 */
import { cssColor } from '@core/config/colors';
import { requireAppConfiguration } from '@core/holders';
import { deliveryAddressLine } from '@core/records/delivery-address';
import { providerNameOf } from '@core/records/tele-consultation';
import { translate } from '@core/translation/translate';
import { AppButton } from '@shared/widgets/display/AppButton';
import { InfoCardList } from '@shared/widgets/display/InfoCardList';
import { CheckboxOptionTile } from '@shared/widgets/form/CheckboxOptionTile';
import { formatText } from '@shared/widgets/form/format-text';
import { formatAmount } from '@shared/widgets/form/formatters';
import { buttonGlyph, Glyph } from '@shared/widgets/glyph/Glyph';
import { Glyphs } from '@shared/widgets/glyph/glyphs';
import { RadioOptionCard } from '@shared/widgets/selection/ChoiceCards';
import { RadioGroup } from '@shared/widgets/selection/RadioGroup';
import { skeletonBox } from '@shared/widgets/skeleton/skeleton-shapes';
import { consultationPictures, EditionPicture } from './consultation-widgets';
import {
  deliveryDayTitle,
  expressDeliveryExtra,
  isExpressDeliveryAvailable,
  slotTimesText,
} from './delivery-rules';
import { formatMedicationLine } from './fee-sections';
import type { TeleConsultationOrderPageState as State } from './order-page-state';
import styles from './Order.module.css';
import { run } from './run-reported';

/**
 * The English text itself is what translate receives, once for the card's title and once for the
 * radio group's label. Changing a word here changes the text looked up in both places.
 */
export const deliveryAddressTitle =
  'Select the delivery address where your medication(s) are to be delivered to. We currently only deliver medication(s) within Singapore.';

export function PayBanner() {
  return <div className={styles.banner}>{translate('Please complete your transaction')}</div>;
}

/** Which of the prescribed medications the member buys; unticking asks first. */
export function MedicationStep({ state }: { state: State }) {
  // Without a consultation the provider is undefined; the name is then left out and the rest of
  // the sentence still shows.
  const provider = state.consultation?.providerDetail;
  // The selection is spread into pairs of medication and tick, in the order the state holds them.
  // Ticking is applied at once, but unticking returns a promise because the member is asked first,
  // so it goes through run. A medication without an id takes its position as the key, which is
  // only stable while the list keeps its order.
  return (
    <div className={styles.step}>
      <PayBanner />
      <p className={styles.prescriber}>
        {provider && providerNameOf(provider)} {translate('has prescribed the following medication(s).')}
      </p>
      <InfoCardList
        item={{
          title: translate('Select which medication(s) you would like to purchase: '),
          body: (
            <div className={styles.cardList}>
              {[...state.medicationSelection].map(([medication, ticked], index) => (
                <CheckboxOptionTile
                  key={medication.id ?? index}
                  bordered
                  value={ticked}
                  title={<span className={styles.multiline}>{formatMedicationLine(medication)}</span>}
                  onChanged={(on) =>
                    on ? state.tickMedication(medication, true) : run(state.untickMedication(medication))
                  }
                />
              ))}
            </div>
          ),
        }}
      />
    </div>
  );
}

/** Self-collection or one of the member's addresses, each with its location surcharge. */
export function DeliveryAddressStep({ state }: { state: State }) {
  const consultation = state.consultation;
  const clinic = consultation?.providerEntityDetail;
  // Only an explicit true waives the surcharge. Without a consultation the value is undefined,
  // which counts as not waived.
  const waived = consultation?.pricingDetail.isLocationSurchargeWaived === true;
  // Parcel delivery is the outer condition: without it there are no choices at all,
  // self-collection included. During a reload five placeholders replace the choices, but the add
  // button stays. Self-collection is compared with isSelfCollection and an address with
  // selectedAddress, so the state has to clear one when it sets the other, or two cards would look
  // chosen. A surcharge of 0 is still shown; only an undefined or waived one is hidden.
  const body = clinic?.isParcelDeliveryAllowed ? (
    <div className={styles.cardList}>
      <AppButton
        label={translate('Add New Delivery Address')}
        secondary
        cornerRadius={15}
        icon={buttonGlyph(Glyphs.add)}
        onPressed={() => run(state.editDeliveryAddress())}
      />
      {state.isReloadingAddresses ? (
        Array.from({ length: 5 }, (_, index) => (
          <div key={index}>{skeletonBox({ height: 50, width: 10_000, cornerRadius: 10 })}</div>
        ))
      ) : (
        <RadioGroup label={translate(deliveryAddressTitle)} className={styles.choices}>
          {clinic.isParcelSelfCollectionAllowed && (
            <RadioOptionCard
              value={true}
              groupValue={state.isSelfCollection}
              title={`${translate('Self-collect at ')}${consultation?.selfCollectionLocationDetail.entityName ?? ''}`}
              onChanged={() => state.chooseSelfCollection()}
            />
          )}
          {state.addressOptions.map(({ address, postalCodeSurcharge }, index) => (
            <RadioOptionCard
              key={String(address.id ?? index)}
              value={address}
              groupValue={state.selectedAddress}
              title={<span className={styles.twoLines}>{deliveryAddressLine(address)}</span>}
              subtitle={
                !waived &&
                postalCodeSurcharge !== undefined && (
                  <span className={styles.surcharge}>
                    {formatText(translate('+ %s Location Surcharge'), [formatAmount(postalCodeSurcharge)])}
                  </span>
                )
              }
              trailing={
                <button
                  type="button"
                  className={styles.iconButton}
                  aria-label={translate('Edit')}
                  onClick={(event) => {
                    // The edit button sits inside the option card, so its click would otherwise
                    // travel up and could choose the address as well.
                    event.stopPropagation();
                    // Stopping the propagation does not cancel the browser's own reaction to a
                    // click, such as a surrounding label activating its radio input. This does.
                    event.preventDefault();
                    // Passing the address edits that one; the add button above calls the same
                    // method without an argument.
                    run(state.editDeliveryAddress(address));
                  }}
                >
                  <Glyph codePoint={Glyphs.edit} size={20} />
                </button>
              }
              onChanged={() => state.chooseAddress(address)}
            />
          ))}
        </RadioGroup>
      )}
    </div>
  ) : null;
  // When the body is null, the card is given its title alone.
  return (
    <div className={styles.step}>
      <InfoCardList item={{ title: translate(deliveryAddressTitle), body }} />
    </div>
  );
}

/** The slots of the shown day, the day switch and express delivery. */
export function DeliveryTimeSlotStep({ state }: { state: State }) {
  const theme = requireAppConfiguration().theme;
  const pricing = state.consultation?.pricingDetail;
  // Each option pairs a slot with its own operating-hour surcharge, which is undefined when there
  // is none to show.
  const slots = state.slotOptions;
  // The rule takes bare slots, so the surcharges are stripped first. It uses the state's reference
  // time, as the day title below does, so both judge by the same moment. At 10:20, for example, an
  // earliest slot at 11:01 allows express delivery and one at 11:02 does not.
  const express = isExpressDeliveryAvailable(
    slots.map((option) => option.slot),
    state.referenceTime,
  );
  // Fee and surcharge are shown as one sum: 5 and 2 give "+ 7" in the amount format. An undefined
  // result only removes the price; the express option itself depends on the availability check
  // above.
  const expressExtra = expressDeliveryExtra(
    state.expressDeliveryFee?.amount,
    state.currentOperatingHourSurcharge?.amount,
    pricing?.isExpressSurchargeWaived === true,
  );
  // The day button is disabled while a switch is running, so a second press cannot start another.
  // Its label follows isFirstDayShown: forwards from the first day, otherwise back. Slots are
  // keyed by their start time, which requires that no two slots of the shown day start at the same
  // moment. As in the address step, slots and express delivery are compared with different state
  // fields, so the state must keep only one of them chosen.
  const body = (
    <div className={styles.cardList}>
      <div className={styles.dayHeader}>
        <h3 className={styles.dayTitle}>
          {deliveryDayTitle(state.shownDay, state.referenceTime, translate('Today'))}
        </h3>
        {state.showsDaySwitch && (
          <button
            type="button"
            className={styles.textButton}
            style={{ color: cssColor(theme.primaryColor) }}
            disabled={state.isSwitchingDay}
            onClick={() => run(state.switchDeliveryDay())}
          >
            {state.isFirstDayShown ? (
              <>
                {translate('View next day')}
                <Glyph codePoint={Glyphs.chevronRight} size={18} />
              </>
            ) : (
              <>
                <span className={styles.mirrored}>
                  <Glyph codePoint={Glyphs.chevronRight} size={18} />
                </span>
                {translate('Back')}
              </>
            )}
          </button>
        )}
      </div>
      {slots.length === 0 && (
        <div className={styles.noSlots}>
          <EditionPicture role={consultationPictures.dialog} height={120} />
          <strong>
            {translate(
              state.firstListNotToday
                ? "Sorry, there isn't available slots."
                : "Sorry, there isn't available slots for this day.",
            )}
          </strong>
        </div>
      )}
      {(slots.length > 0 || express) && (
        <RadioGroup label={translate('Pick a Delivery Timing: ')} className={styles.choices}>
          {slots.map(({ slot, operatingHourSurcharge }) => (
            <RadioOptionCard
              key={slot.startDateTime.getTime()}
              value={slot}
              groupValue={state.selectedSlot}
              title={slotTimesText(slot)}
              trailing={
                operatingHourSurcharge !== undefined && (
                  <strong>{`+ ${formatAmount(operatingHourSurcharge)}`}</strong>
                )
              }
              onChanged={() => state.chooseSlot(slot)}
            />
          ))}
          {express && (
            <RadioOptionCard
              value={true}
              groupValue={state.isExpress}
              title={translate('Express Delivery (Within 2 hours)')}
              trailing={expressExtra !== undefined && <strong>{`+ ${formatAmount(expressExtra)}`}</strong>}
              onChanged={() => state.chooseExpress()}
            />
          )}
        </RadioGroup>
      )}
    </div>
  );
  return (
    <div className={styles.step}>
      <InfoCardList item={{ title: translate('Pick a Delivery Timing: '), body }} />
    </div>
  );
}
