/*
 * Draws the residential address form over one AddressPageState, which owns the field controllers,
 * the country list, the loading flag and the save. A skeleton stands in for the form while
 * state.loading is true. Changes to country or postal code go to state.lookUpLater(), while the
 * remaining fields report to state.fieldChanged(). Save and the bar's back button are both handed
 * to the state, so the page decides nothing itself.
 */
import { requireAppConfiguration } from '@core/holders';
import { useRoute } from '@core/navigation/route-context';
import { usePageState } from '@core/page-state';
import { translate } from '@core/translation/translate';
import { reportHandledError } from '@shared/services/crash-handlers';
import type { Country } from '@shared/services/reference-data-service';
import { AppButton } from '@shared/widgets/display/AppButton';
import { AppTextField } from '@shared/widgets/form';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { buttonGlyph } from '@shared/widgets/glyph/Glyph';
import { Glyphs } from '@shared/widgets/glyph/glyphs';
import { SearchSelectField } from '@shared/widgets/selection/SearchSelectField';
import { skeletonForm } from '@shared/widgets/skeleton/skeletons';
import { AddressPageState } from './address-page-state';
import { countriesMatching, pinnedCountries } from './country-choices';
import styles from './AccountForms.module.css';

/**
 * Block, street and building carry filledVersion in their keys, so a new version makes React drop
 * those three inputs and mount fresh ones over the same controllers. With fixed keys the old
 * inputs would stay mounted. Unit No. has no such key, so a new version leaves its input in place.
 */
function AddressForm({ state }: { state: AddressPageState }) {
  // Editing block, street, building or unit takes this path, which does not ask for a lookup as
  // the country and postal code fields do.
  const redraw = () => state.fieldChanged();
  return (
    <div className={styles.form}>
      <SearchSelectField<Country>
        label={translate('Country')}
        required
        controller={state.fields.country}
        items={(text) => countriesMatching(state.countries, text)}
        pinned={pinnedCountries(state.countries)}
        itemLabel={(country) => country?.name}
        onChanged={() => state.lookUpLater()}
        emptyText={translate('No items found!')}
        highlightColor={requireAppConfiguration().theme.highlightBackgroundColor}
      />
      <AppTextField
        label={translate('Zip / Postal Code')}
        required
        controller={state.fields.postalCode}
        autoComplete="postal-code"
        onChanged={() => state.lookUpLater()}
      />
      <AppTextField
        key={`block-${state.fields.filledVersion}`}
        label={translate('Block No.')}
        required
        controller={state.fields.blockNumber}
        onChanged={redraw}
      />
      <AppTextField
        key={`street-${state.fields.filledVersion}`}
        label={translate('Street Name')}
        required
        controller={state.fields.streetName}
        onChanged={redraw}
      />
      <AppTextField
        key={`building-${state.fields.filledVersion}`}
        label={translate('Building Name')}
        controller={state.fields.buildingName}
        onChanged={redraw}
      />
      <AppTextField label={translate('Unit No.')} controller={state.fields.unitNumber} onChanged={redraw} />
      <AppButton
        label={translate('Save')}
        icon={buttonGlyph(Glyphs.save)}
        onPressed={() => void state.save().catch(reportHandledError)}
      />
    </div>
  );
}

/** "/personal-particulars/address": the residential address, with the postal-code lookup. */
export default function AddressPage() {
  const route = useRoute();
  // Passed as a factory, so rendering this line does not itself construct a state; usePageState
  // decides when to call it.
  const state = usePageState(() => new AddressPageState(route.settings));
  return (
    <PageScaffold
      appBar={<AppPageBar title={translate('Address')} onBack={() => state.leave()} />}
      body={state.loading ? skeletonForm() : <AddressForm state={state} />}
    />
  );
}
