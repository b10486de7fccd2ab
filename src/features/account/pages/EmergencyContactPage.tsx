/*
 * Shows a form for one emergency contact, or a skeleton while the state is loading. The fields
 * write into controllers owned by EmergencyContactPageState, and each change calls back into that
 * state, so that the Save button is judged again. Saving and leaving both go through the state as
 * well.
 */
import { Relationship } from '@core/enums';
import { useRoute } from '@core/navigation/route-context';
import { usePageState } from '@core/page-state';
import { translate } from '@core/translation/translate';
import { reportHandledError } from '@shared/services/crash-handlers';
import { AppButton } from '@shared/widgets/display/AppButton';
import { AppTextField, SelectField } from '@shared/widgets/form';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { buttonGlyph } from '@shared/widgets/glyph/Glyph';
import { Glyphs } from '@shared/widgets/glyph/glyphs';
import { skeletonForm } from '@shared/widgets/skeleton/skeletons';
import { EmergencyContactPageState } from './emergency-contact-page-state';
import { MobileNumberRow } from './MobileNumberRow';
import styles from './AccountForms.module.css';

function EmergencyContactForm({ state }: { state: EmergencyContactPageState }) {
  // One callback serves every field because canSave is read during rendering: without a redraw
  // after an edit, Save would keep its earlier condition. When canSave is false the button gets no
  // onPressed, which is what disables it.
  const redraw = () => state.fieldChanged();
  return (
    <div className={styles.form}>
      <AppTextField label={translate('Name')} required controller={state.name} onChanged={redraw} />
      <SelectField<Relationship>
        label={translate('Relationship')}
        required
        controller={state.relationship}
        items={Relationship.members}
        itemLabel={(relationship) => relationship?.text}
        onChanged={redraw}
      />
      <AppTextField
        label={translate('Email Address')}
        controller={state.email}
        autoComplete="off"
        onChanged={redraw}
      />
      <MobileNumberRow
        callingCode={state.callingCode}
        digits={state.digits}
        codes={state.callingCodes}
        onChanged={redraw}
      />
      <AppButton
        label={translate('Save')}
        icon={buttonGlyph(Glyphs.save)}
        onPressed={state.canSave ? () => void state.save().catch(reportHandledError) : undefined}
      />
    </div>
  );
}

/** "/personal-particulars/emergency-contact": whom to call in an emergency. */
export default function EmergencyContactPage() {
  const route = useRoute();
  // The form must not appear before loading ends, since its controllers would still lack the
  // stored contact. The bar's back button calls state.leave, leaving the page's closing result to
  // the state.
  const state = usePageState(() => new EmergencyContactPageState(route.settings));
  return (
    <PageScaffold
      appBar={<AppPageBar title={translate('Emergency Contact Details')} onBack={() => state.leave()} />}
      body={state.loading ? skeletonForm() : <EmergencyContactForm state={state} />}
    />
  );
}
