/*
 * Draws a member's particulars as an identity header and five titled cards. One page state,
 * created by the page component, is handed down to the helpers, which read their values from it
 * and keep no state of their own. Pencils and add buttons both lead back to that state with the
 * name of their section, so one call serves editing and adding. The mask switch in the app bar
 * changes the same state that the rows are built from. While the state is loading, the cards
 * already stand in place with their rows in loading form.
 */
import type { ReactNode } from 'react';
import { selectBuildAssets } from '@core/assets/build-assets';
import { Gender } from '@core/enums';
import { requireAppConfiguration } from '@core/holders';
import { useRoute } from '@core/navigation/route-context';
import { usePageState } from '@core/page-state';
import { translate } from '@core/translation/translate';
import { reportHandledError } from '@shared/services/crash-handlers';
import { AppButton } from '@shared/widgets/display/AppButton';
import { LabelValueRow } from '@shared/widgets/display/LabelValueRow';
import { SectionCard } from '@shared/widgets/display/SectionCard';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { buttonGlyph, Glyph } from '@shared/widgets/glyph/Glyph';
import { Glyphs } from '@shared/widgets/glyph/glyphs';
import { MaskToggle } from './MaskToggle';
import { MemberIdentity, MemberIdentitySkeleton } from './MemberIdentity';
import { dateOfBirthText, maskedOrPlain, mobileNumberText } from './particulars-masking';
import { PersonalParticularsPageState, type ParticularsSection } from './personal-particulars-page-state';
import styles from './PersonalParticularsPage.module.css';

interface SectionProps {
  state: PersonalParticularsPageState;
  title: string;
  section: ParticularsSection;
  /**
   * The caller decides this, since whether a section can be edited depends on loading and on
   * whether it holds data, neither of which the card knows.
   */
  pencil: boolean;
  children: ReactNode;
}

/**
 * Wraps the rows or the add button in a card. The promise from `edit` is not awaited by the click
 * handler, so its rejection is caught here and reported; otherwise it would surface as an
 * unhandled rejection.
 */
function Section({ state, title, section, pencil, children }: SectionProps) {
  // Translated once and used twice: as the heading and in the pencil's accessible name, which
  // tells the five otherwise identical pencils apart, e.g. "Edit Address" in English.
  const shownTitle = translate(title);
  return (
    <SectionCard
      margin={{ left: 0, right: 0, top: 0, bottom: 0 }}
      header={
        <div className={styles.sectionHeader}>
          <h2 className={styles.sectionTitle}>{shownTitle}</h2>
          {pencil && (
            <button
              type="button"
              className={styles.pencil}
              aria-label={`${translate('Edit')} ${shownTitle}`}
              onClick={() => void state.edit(section).catch(reportHandledError)}
            >
              <Glyph codePoint={Glyphs.edit} size={18} />
            </button>
          )}
        </div>
      }
      body={children}
    />
  );
}

/**
 * Stands in for the rows of a section that has nothing to show, and makes the same `edit` call as
 * the pencil, with the same error reporting.
 */
function AddButton({
  state,
  label,
  section,
}: {
  state: PersonalParticularsPageState;
  label: string;
  section: ParticularsSection;
}) {
  return (
    <AppButton
      label={translate(label)}
      icon={buttonGlyph(Glyphs.add)}
      onPressed={() => void state.edit(section).catch(reportHandledError)}
    />
  );
}

/**
 * The untranslated label is the React key, so labels must be unique within one call. "Name" and
 * "Mobile No." occur in two sections without clashing, because each section has its own `Rows`.
 */
function Rows({
  rows,
  loading,
}: {
  /**
   * Pairs of untranslated label and value, in display order. An undefined value still gets its
   * row, so a missing detail does not shorten the list.
   */
  rows: ReadonlyArray<readonly [string, string | undefined]>;
  loading: boolean;
}) {
  return (
    <>
      {rows.map(([label, value]) => (
        <LabelValueRow key={label} label={translate(label)} value={value} loading={loading} />
      ))}
    </>
  );
}

function Header({ state }: { state: PersonalParticularsPageState }) {
  const assets = selectBuildAssets(requireAppConfiguration().build);
  // The skeleton stands in until loading ends; without it a female member could first see the male
  // picture, which is the fallback below while the gender is unknown.
  if (state.loading) return <MemberIdentitySkeleton avatarSize={100} />;
  // With no particulars the comparison is with undefined and gives false, so the male picture is
  // chosen, the same one that serves as placeholder.
  const female = state.particulars?.gender === Gender.female;
  return (
    <MemberIdentity
      context={state.context}
      avatarPath={(female ? assets.profileFemale : assets.profileMale).path}
      placeholderPath={assets.profileMale.path}
    />
  );
}

/**
 * Address, contact and emergency contact each have three outcomes. While loading there are rows
 * and no pencil; once loaded with data, rows and a pencil; once loaded without data, an add button
 * and no pencil. For example, `shown` true with `hasAddress` false gives pencil false and "Add
 * Address". Personal information has no add button, and for the bank account the state makes both
 * choices itself.
 */
function Particulars({ state }: { state: PersonalParticularsPageState }) {
  const { loading, masked } = state;
  // May be undefined, hence the optional chaining in the rows. The date of birth is guarded with
  // `p &&` instead, because its helper is given the field directly.
  const p = state.particulars;
  // Says that loading has ended, not that `p` is set.
  const shown = !loading;
  // The first contact person is the one displayed; a missing or empty list gives undefined, and
  // the rows below then get undefined values.
  const emergency = p?.memberEmergencyContactPersons?.[0];
  return (
    <div className={styles.body}>
      <Header state={state} />
      <Section state={state} title="Personal Information" section="personalInfo" pencil={shown}>
        <Rows
          loading={loading}
          rows={[
            ['Name', p?.personName],
            ['Identity No.', maskedOrPlain(p?.uniqueIdentityNumber, masked)],
            ['Date of Birth', p && dateOfBirthText(p.dateOfBirth, masked)],
            ['Gender', p?.gender.text],
            ['Race', p?.race?.name],
            ['Nationality', p?.nationality?.name],
          ]}
        />
      </Section>
      <Section state={state} title="Address" section="address" pencil={shown && state.hasAddress}>
        {shown && !state.hasAddress ? (
          <AddButton state={state} label="Add Address" section="address" />
        ) : (
          <Rows
            loading={loading}
            rows={[
              ['Block No.', p?.addressBlockNumber],
              ['Street Name', p?.addressStreetName],
              ['Building Name', p?.addressBuildingName],
              ['Unit No.', p?.addressUnitName],
              ['Zip/Postal Code', p?.addressPostalCode],
              ['Country', p?.addressCountry],
            ]}
          />
        )}
      </Section>
      <Section state={state} title="Contact Details" section="contact" pencil={shown && state.hasContact}>
        {shown && !state.hasContact ? (
          <AddButton state={state} label="Add Contact Info" section="contact" />
        ) : (
          <Rows
            loading={loading}
            rows={[
              ['Email', p?.personalContactEmailAddress],
              [
                'Mobile No.',
                maskedOrPlain(
                  mobileNumberText(p?.personalContactNumberCountryCode, p?.personalContactNumberDigits),
                  masked,
                ),
              ],
            ]}
          />
        )}
      </Section>
      <Section
        state={state}
        title="Bank Account Details"
        section="bankAccount"
        pencil={state.showsBankPencil}
      >
        {state.showsAddBankButton ? (
          <AddButton state={state} label="Add Bank Account Details" section="bankAccount" />
        ) : (
          <Rows
            loading={loading}
            rows={[
              ['Bank', p?.bankDetailBankName],
              ['Swift Code', p?.bankDetailBankSwiftCode],
              ['Bank Code', p?.bankDetailBankCode],
              ['Branch Code', p?.bankDetailBankBranchCode],
              ['Account No.', maskedOrPlain(p?.bankDetailBankAccountNumber, masked)],
            ]}
          />
        )}
      </Section>
      <Section
        state={state}
        title="Emergency Contact Details"
        section="emergencyContact"
        pencil={shown && state.hasEmergencyContact}
      >
        {shown && !state.hasEmergencyContact ? (
          <AddButton state={state} label="Add Emergency Contact Details" section="emergencyContact" />
        ) : (
          <Rows
            loading={loading}
            rows={[
              ['Name', emergency?.contactPersonName],
              ['Relationship', emergency && translate(emergency.contactPersonRelationship.text)],
              ['Email Address', emergency?.contactEmailAddress],
              [
                'Mobile No.',
                mobileNumberText(
                  emergency?.contactMobileNumberCountryCode,
                  emergency?.contactMobileNumberDigits,
                ),
              ],
            ]}
          />
        )}
      </Section>
    </div>
  );
}

/** "/personal-particulars": the member's particulars in five sections, each leading to its edit page. */
export default function PersonalParticularsPage() {
  const route = useRoute();
  const state = usePageState(() => new PersonalParticularsPageState(route.settings));
  // The toggle and the rows both read `state.masked`, so the button and the masked values change
  // together. When the state hides the toggle, the bar gets undefined rather than an empty list.
  return (
    <PageScaffold
      appBar={
        <AppPageBar
          title={translate('Personal Particulars')}
          actionWidgets={
            state.maskToggleShown
              ? [<MaskToggle key="mask" masked={state.masked} onToggle={() => state.toggleMasked()} />]
              : undefined
          }
        />
      }
      body={<Particulars state={state} />}
    />
  );
}
