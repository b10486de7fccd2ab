/*
 * Edits one delivery address inside a card, over a DeliveryAddressPageState built from the route
 * settings. Postal code changes are reported to the state, which can then fill block, street and
 * building; the other text fields just write to their controllers. The default flag and the save
 * also go through the state. While it loads, a skeleton takes the place of the form.
 */
import { requireAppConfiguration } from '@core/holders';
import { useRoute } from '@core/navigation/route-context';
import { usePageState } from '@core/page-state';
import { translate } from '@core/translation/translate';
import { reportHandledError } from '@shared/services/crash-handlers';
import { AppButton } from '@shared/widgets/display/AppButton';
import { InfoCardList } from '@shared/widgets/display/InfoCardList';
import { LabelValueRow } from '@shared/widgets/display/LabelValueRow';
import { AppTextField, CheckboxOptionTile } from '@shared/widgets/form';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { skeletonForm } from '@shared/widgets/skeleton/skeletons';
import { DeliveryAddressPageState } from './delivery-address-page-state';
import styles from './AccountForms.module.css';

/**
 * The country is a plain row here, with the asterisk added by hand, so it cannot be changed on
 * this page. Block, street and building include filledVersion in their keys: when it changes,
 * React replaces these inputs with new ones over the same controllers. Unit No. keeps its input,
 * since its key does not change.
 */
function DeliveryAddressForm({ state }: { state: DeliveryAddressPageState }) {
  // The checkbox follows the theme's corners in two steps, not in proportion: a cornerRadius of 12
  // gives a radius of 5, and 0 gives square corners.
  const theme = requireAppConfiguration().theme;
  return (
    <div className={styles.form}>
      <InfoCardList
        item={{
          body: (
            <div className={styles.cardBody}>
              <LabelValueRow label={`${translate('Country')}*`} value={state.fields.country.value?.name} />
              <AppTextField
                label={translate('Zip / Postal Code')}
                required
                controller={state.fields.postalCode}
                autoComplete="postal-code"
                onChanged={() => state.postalCodeChanged()}
              />
              <AppTextField
                key={`block-${state.fields.filledVersion}`}
                label={translate('Block No.')}
                controller={state.fields.blockNumber}
              />
              <AppTextField
                key={`street-${state.fields.filledVersion}`}
                label={translate('Street Name')}
                controller={state.fields.streetName}
              />
              <AppTextField
                key={`building-${state.fields.filledVersion}`}
                label={translate('Building Name')}
                controller={state.fields.buildingName}
              />
              <AppTextField label={translate('Unit No.')} controller={state.fields.unitNumber} />
              <CheckboxOptionTile
                value={state.isPrimary}
                title={translate('Make Default Delivery Address')}
                shapeRadius={theme.cornerRadius > 0 ? 5 : 0}
                activeColor={theme.primaryColor}
                onChanged={() => state.togglePrimary()}
              />
              <AppButton
                label={translate('Save')}
                onPressed={() => void state.save().catch(reportHandledError)}
              />
            </div>
          ),
        }}
      />
    </div>
  );
}

/** "/personal-particulars/delivery-address": one delivery address, new or edited. */
export default function DeliveryAddressPage() {
  const route = useRoute();
  // usePageState receives a function, so the constructor does not run merely because the page
  // renders again.
  const state = usePageState(() => new DeliveryAddressPageState(route.settings));
  // The bar gets no onBack, so this page adds no step of its own when the member goes back.
  return (
    <PageScaffold
      appBar={<AppPageBar title={translate('Delivery Address')} />}
      body={state.loading ? skeletonForm() : <DeliveryAddressForm state={state} />}
    />
  );
}
