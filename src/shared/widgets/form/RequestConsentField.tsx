import { requireAppConfiguration } from '@core/holders';
import { translate } from '@core/translation/translate';
import { AgreementConsentField, type PendingAgreement } from './AgreementConsentField';

export interface RequestConsentFieldProps {
  /** The page's own agreement and the further ones, as `consentAgreementsFor` gives them. */
  agreements: { readonly agreement: PendingAgreement; readonly more: readonly PendingAgreement[] };
  value: boolean;
  onChanged: (value: boolean) => void;
}

/** "I agree to the …" under a request's summary, with the agreements the edition sets for the page. */
export function RequestConsentField({ agreements, value, onChanged }: RequestConsentFieldProps) {
  return (
    <AgreementConsentField
      agreement={agreements.agreement}
      moreAgreements={agreements.more}
      prefix={translate('I agree to the ')}
      agreeLabel={translate('I Agree')}
      value={value}
      onChanged={onChanged}
      bordered={false}
      radius={requireAppConfiguration().theme.cornerRadius}
      linkedLine
    />
  );
}
