/*
 * Lets the member write a free-text enquiry, agree to the terms and send it. One
 * AddEnquiryPageState, built from the route's settings, is passed down to the form and the consent
 * field, which keep no entered values of their own. Edits go into that state and are announced
 * through fieldChanged, and its canSubmit decides whether the button can be pressed. Once the
 * state reports submitted, a thank-you panel takes the form's place.
 */
import { useState } from 'react';
import { requireAppConfiguration } from '@core/holders';
import { useRoute } from '@core/navigation/route-context';
import { usePageState } from '@core/page-state';
import { Screen } from '@core/screen';
import { translate } from '@core/translation/translate';
import { consentAgreementsFor } from '@shared/services/consent-agreements';
import { reportHandledError } from '@shared/services/crash-handlers';
import { SuccessResultPanel } from '@shared/widgets/dialogs/ResultPanels';
import { AppButton } from '@shared/widgets/display/AppButton';
import { InfoCardList } from '@shared/widgets/display/InfoCardList';
import { LabelValueRow } from '@shared/widgets/display/LabelValueRow';
import { AgreementConsentField, AppTextArea } from '@shared/widgets/form';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { centerLeft, skeletonBox } from '@shared/widgets/skeleton/skeletons';
import { AddEnquiryPageState, maskedUin } from './add-enquiry-page-state';
import styles from './Help.module.css';

/**
 * EnquiryForm mounts this only after the particulars are there, so the agreements are looked up at
 * that moment and not while the page loads. Going back to loading would unmount it, and the next
 * mount would look them up again; the member's answer survives because it lives in the state.
 */
function Consent({ state }: { state: AddEnquiryPageState }) {
  // Fetched once for the page, not on every redraw.
  const [consent] = useState(() => consentAgreementsFor(state.contentService, Screen.addEnquiry));
  // The comparison with true makes an answer that has not been given yet show as not accepted.
  return (
    <AgreementConsentField
      agreement={consent.agreement}
      moreAgreements={consent.more}
      prefix={translate('I agree to the ')}
      agreeLabel={translate('I Agree')}
      value={state.termsAccepted.value === true}
      onChanged={(accepted) => {
        // The new answer is stored before fieldChanged is called, so whatever that call works out
        // already sees it.
        state.termsAccepted.setValue(accepted);
        state.fieldChanged();
      }}
      bordered={false}
      radius={requireAppConfiguration().theme.cornerRadius}
      linkedLine
    />
  );
}

function EnquiryForm({ state }: { state: AddEnquiryPageState }) {
  // Particulars held by the state are ignored while it is loading. The placeholders below depend
  // on this value and not on state.loading alone, so they also stay when loading has ended without
  // particulars.
  const particulars = state.loading ? undefined : state.particulars;
  const loading = particulars === undefined;
  // Undefined while loading, so the UIN row is left out until then, whereas the other rows appear
  // at once in their loading look.
  const uin = particulars?.uniqueIdentityNumber;
  // Country code "65" with digits "5550100" gives "+65 5550100". A missing part becomes empty
  // text, which keeps the word "undefined" off the screen.
  const mobile =
    particulars &&
    `+${particulars.personalContactNumberCountryCode ?? ''} ${particulars.personalContactNumberDigits ?? ''}`;
  // The button gets no handler until canSubmit is true. Nothing awaits the submit promise, so its
  // rejection has to be caught here and passed to reportHandledError.
  return (
    <div className={styles.page}>
      <InfoCardList
        title={translate('Make an Enquiry')}
        item={{
          body: (
            <div className={styles.enquiry}>
              {uin !== undefined && <LabelValueRow label={translate('Member UIN')} value={maskedUin(uin)} />}
              <LabelValueRow
                label={translate('Full Name')}
                value={particulars?.personName}
                loading={loading}
              />
              <LabelValueRow
                label={translate('Email Address')}
                value={particulars?.personalContactEmailAddress}
                loading={loading}
              />
              <LabelValueRow label={translate('Mobile Number')} value={mobile} loading={loading} />
              {loading ? (
                skeletonBox({ height: 250, width: Infinity, alignment: centerLeft })
              ) : (
                <AppTextArea
                  label={translate('How can we assist you?')}
                  controller={state.enquiryText}
                  minLines={10}
                  maxLines={10}
                  maxLength={1000}
                  onChanged={() => state.fieldChanged()}
                />
              )}
              {loading ? (
                <div style={{ marginTop: 20 }}>
                  {skeletonBox({ height: 80, width: Infinity, alignment: centerLeft })}
                </div>
              ) : (
                <Consent state={state} />
              )}
              <AppButton
                label={translate('Submit Enquiry')}
                onPressed={state.canSubmit ? () => void state.submit().catch(reportHandledError) : undefined}
              />
            </div>
          ),
        }}
      />
    </div>
  );
}

/** A free-text enquiry to the administrator, with the member's contact details it is answered by. */
export default function AddEnquiryPage() {
  const route = useRoute();
  const state = usePageState(() => new AddEnquiryPageState(route.settings));
  // Swapping the whole body on submitted also removes the submit button, so the same enquiry can't
  // be sent again from the thank-you panel.
  return (
    <PageScaffold
      appBar={<AppPageBar title={translate('Make Enquiry')} />}
      body={
        state.submitted ? (
          <SuccessResultPanel
            title={translate('Thank you for your enquiry!')}
            message={translate(
              'Our Corvane team has received your enquiry and will get back to you within the next 3-5 business days.',
            )}
          />
        ) : (
          <EnquiryForm state={state} />
        )
      }
    />
  );
}
