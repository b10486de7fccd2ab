/*
 * Draws the form for a new card and passes edits and taps to one page state object, which holds
 * the field controllers and the consent flag. The card number has a change callback of its own,
 * because the mask of the CVV field depends on it; the other text fields share a plain signal that
 * something changed. The bottom button starts the checks and the move to verification.
 */
import { useId } from 'react';
import { cssColor } from '@core/config/colors';
import { requireAppConfiguration } from '@core/holders';
import { useRoute } from '@core/navigation/route-context';
import { usePageState } from '@core/page-state';
import { translate } from '@core/translation/translate';
import { reportHandledError } from '@shared/services/crash-handlers';
import { AppButton } from '@shared/widgets/display/AppButton';
import { AppTextField, expiryDateFormatter, maskFormatter } from '@shared/widgets/form';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { formatCardNumber } from '../records/card-systems';
import { PaymentMethodPageState } from './payment-method-page-state';
import styles from './Payments.module.css';

/**
 * Click handlers can't await, so a rejection is caught here and reported instead of surfacing as
 * unhandled. It covers rejections only: an error thrown before the promise exists passes it by.
 */
const run = (action: Promise<unknown>) => void action.catch(reportHandledError);

function TermsConsent({ state }: { state: PaymentMethodPageState }) {
  const id = useId();
  const primary = cssColor(requireAppConfiguration().theme.primaryColor);
  // The label wraps only the first phrase and the link stays outside it, so opening the terms
  // doesn't tick the box.
  return (
    <div className={styles.consent}>
      <input
        id={id}
        type="checkbox"
        checked={state.termsAccepted}
        onChange={(event) => state.setTermsAccepted(event.target.checked)}
      />
      <span>
        <label htmlFor={id}>{translate('By continuing you agree to the ')}</label>
        <button
          type="button"
          className={styles.link}
          style={{ color: primary }}
          onClick={() => run(state.openTerms())}
        >
          {translate('Terms & Conditions')}
        </button>
        {'. '}
      </span>
    </div>
  );
}

// No autofill: the browser would offer to keep the card, which must live in this page's memory only.
function CardForm({ state }: { state: PaymentMethodPageState }) {
  // Drops the text it is called with; the state learns only that an edit took place.
  const changed = () => state.fieldChanged();
  // The CVV formatter is built from the state's mask on each render, so it follows the card
  // number: typing 12345 leaves 1234 for an Amex number and 123 for one starting with 4.
  return (
    <div className={styles.panel}>
      <AppTextField
        label={translate('Card Number')}
        required
        controller={state.cardNumber}
        inputFormatters={[formatCardNumber]}
        autoComplete="off"
        onChanged={(text) => state.cardNumberChanged(text)}
      />
      <AppTextField
        label={translate('Name on Card')}
        required
        controller={state.nameOnCard}
        autoComplete="off"
        onChanged={changed}
      />
      <div className={styles.halves}>
        <AppTextField
          label={translate('Expiry Date')}
          required
          hint="MM/YY"
          controller={state.expiryDate}
          inputFormatters={[expiryDateFormatter]}
          autoComplete="off"
          onChanged={changed}
        />
        <AppTextField
          label={translate('CVV')}
          required
          obscure
          controller={state.securityCode}
          inputFormatters={[maskFormatter(state.securityCodeMask)]}
          autoComplete="off"
          onChanged={changed}
        />
      </div>
      <TermsConsent state={state} />
    </div>
  );
}

/** A new payment card, checked here and verified by the server on the next page. */
export default function PaymentMethodPage() {
  const route = useRoute();
  const state = usePageState(() => new PaymentMethodPageState(route.settings));
  // Back goes through the state so that the opener receives false, not an undefined result.
  return (
    <PageScaffold
      appBar={<AppPageBar title={translate('New Payment Method')} onBack={() => state.leave()} />}
      body={<CardForm state={state} />}
      bottom={
        <div className={styles.bottom}>
          <AppButton label={translate('Verify & Save')} onPressed={() => run(state.verifyAndSave())} />
        </div>
      }
    />
  );
}
