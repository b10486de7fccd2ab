/*
 * Shows a form in which details already stored are locked and missing ones can be filled in, while
 * race and nationality stay open to change. PersonalInfoPageState owns the field controllers, the
 * reference lists, the masking flag and the saving, and the components here only read from it and
 * call it. While it is loading a skeleton takes the form's place.
 */
import type { Gender } from '@core/enums';
import { requireAppConfiguration } from '@core/holders';
import { useRoute } from '@core/navigation/route-context';
import { usePageState } from '@core/page-state';
import type { Nationality, Race } from '@core/records/personal-particulars';
import { translate } from '@core/translation/translate';
import { reportHandledError } from '@shared/services/crash-handlers';
import { AppButton } from '@shared/widgets/display/AppButton';
import { AppTextField, SelectField } from '@shared/widgets/form';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { buttonGlyph } from '@shared/widgets/glyph/Glyph';
import { Glyphs } from '@shared/widgets/glyph/glyphs';
import { DateField } from '@shared/widgets/selection/DateField';
import { SearchSelectField } from '@shared/widgets/selection/SearchSelectField';
import { skeletonForm } from '@shared/widgets/skeleton/skeletons';
import { MaskToggle } from './MaskToggle';
import {
  earliestDateOfBirth,
  genderChoices,
  nationalitiesMatching,
  PersonalInfoPageState,
} from './personal-info-page-state';
import styles from './AccountForms.module.css';

/**
 * The two choices call choiceChanged so that saveEnabled is read again after a pick. The name,
 * identity number, birth date and gender fields have no such callback: a missing identity number,
 * for example, is reported when Save is pressed.
 */
function PersonalInfoForm({ state }: { state: PersonalInfoPageState }) {
  // isStored is asked per field, so a member with a stored name but no identity number gets a
  // locked name beside an editable number. Masking is passed as maskReadOnly and thus concerns
  // locked values, leaving a number being typed readable. Nationality names are put in capitals
  // for display, while the controller keeps the record itself.
  return (
    <div className={styles.form}>
      <AppTextField
        label={translate('Name')}
        controller={state.name}
        isReadOnly={() => state.isStored('name')}
        autoComplete="name"
      />
      <AppTextField
        label={translate('Identity No.')}
        controller={state.identityNumber}
        isReadOnly={() => state.isStored('identityNumber')}
        maskReadOnly={state.masked}
        autoComplete="off"
      />
      <DateField
        label={translate('Date of Birth')}
        controller={state.dateOfBirth}
        firstDate={earliestDateOfBirth}
        lastDate={state.lastDateOfBirth}
        isReadOnly={() => state.isStored('dateOfBirth')}
        maskReadOnly={state.masked}
      />
      <SelectField<Gender>
        label={translate('Gender')}
        controller={state.gender}
        items={genderChoices}
        itemLabel={(gender) => (gender === undefined ? undefined : translate(gender.text))}
        isReadOnly={() => state.isStored('gender')}
      />
      <SelectField<Race>
        label={translate('Race')}
        required
        hint={translate('Select Race')}
        controller={state.race}
        items={state.sortedRaces}
        itemLabel={(race) => race?.name}
        onChanged={() => state.choiceChanged()}
      />
      <SearchSelectField<Nationality>
        label={translate('Nationality')}
        required
        hint={translate('Select Nationality')}
        controller={state.nationality}
        items={(text) => nationalitiesMatching(state.nationalities, text)}
        pinned={state.pinnedNationalities}
        itemLabel={(nationality) => nationality?.name.toUpperCase()}
        onChanged={() => state.choiceChanged()}
        emptyText={translate('No items found!')}
        highlightColor={requireAppConfiguration().theme.highlightBackgroundColor}
      />
      <AppButton
        label={translate('Save')}
        icon={buttonGlyph(Glyphs.save)}
        enabled={state.saveEnabled}
        onPressed={() => void state.save().catch(reportHandledError)}
      />
    </div>
  );
}

/** "/personal-particulars/personal-info": name, identity, birth date, gender, race and nationality. */
export default function PersonalInfoPage() {
  const route = useRoute();
  // Form and mask toggle must share this instance: toggleMasked changes the flag that the identity
  // number and birth date fields read.
  const state = usePageState(() => new PersonalInfoPageState(route.settings));
  // The switch belongs on this page only when revealOnOverview is off. With that option on, no
  // toggle is put in the bar here.
  const toggleHere = !requireAppConfiguration().options.identityMasking.revealOnOverview;
  // During loading the toggle is held back too, since there is no value yet to reveal. Back goes
  // through state.leave, which lets the page close with a result: false when nothing was saved.
  return (
    <PageScaffold
      appBar={
        <AppPageBar
          title={translate('Personal Information')}
          onBack={() => state.leave()}
          actionWidgets={
            toggleHere && !state.loading
              ? [<MaskToggle key="mask" masked={state.masked} onToggle={() => state.toggleMasked()} />]
              : undefined
          }
        />
      }
      body={state.loading ? skeletonForm() : <PersonalInfoForm state={state} />}
    />
  );
}
