/*
 * Shows the bank, branch code and account number of a member, editable or read-only, over one
 * BankAccountPageState. The same page serves the sign-in and the particulars: isLoginFlow and
 * editable together decide which buttons appear and whether the bar has a back button. Input stays
 * in the state's controllers until state.save() is called, and a skeleton replaces the form while
 * the state is loading.
 */
import { requireAppConfiguration } from '@core/holders';
import { useRoute } from '@core/navigation/route-context';
import { usePageState } from '@core/page-state';
import { translate } from '@core/translation/translate';
import { reportHandledError } from '@shared/services/crash-handlers';
import { AppButton } from '@shared/widgets/display/AppButton';
import { AppTextField, PinCodeField } from '@shared/widgets/form';
import { SearchSelectField } from '@shared/widgets/selection/SearchSelectField';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { skeletonForm } from '@shared/widgets/skeleton/skeletons';
import type { Bank } from '@shared/services/bank-service';
import { BankAccountPageState, branchCodeLength } from './bank-account-page-state';
import styles from './BankAccountPage.module.css';

/**
 * With no bank chosen the label stays undefined, so the field gets no text at all. A chosen bank
 * reads like "Temasek Savings Bank - 9048 - TMSVSGSG".
 */
const bankLabel = (bank: Bank | undefined) =>
  bank === undefined ? undefined : `${bank.name} - ${bank.code} - ${bank.swiftCode}`;

/** Banks whose name or code holds the typed text, in any case. */
function banksMatching(banks: readonly Bank[], text: string): Bank[] {
  // Blank input becomes an empty string, which every name includes, so the full list comes back. "
  // Temasek SAV " becomes "temasek sav" and finds Temasek Savings Bank. The SWIFT code appears in
  // the label but is not searched.
  const wanted = text.trim().toLowerCase();
  return banks.filter(
    (bank) => bank.name.toLowerCase().includes(wanted) || bank.code.toLowerCase().includes(wanted),
  );
}

function BankAccountForm({ state }: { state: BankAccountPageState }) {
  // Handed over as a function, so a field can read state.editable at the moment it asks. The
  // onChanged handlers below do nothing because no other part of the page is drawn from the typed
  // values.
  const readOnly = () => !state.editable;
  return (
    <div className={styles.form}>
      <SearchSelectField<Bank>
        label={translate('Bank')}
        required
        controller={state.bank}
        isReadOnly={readOnly}
        items={(text) => banksMatching(state.banks, text)}
        itemLabel={bankLabel}
        onChanged={() => undefined}
        emptyText="No items found!"
        highlightColor={requireAppConfiguration().theme.highlightBackgroundColor}
        helperText={translate(
          'Select the bank of the account that you would like to receive your claims reimbursement from.',
        )}
      />
      <PinCodeField
        label={translate('Branch Code')}
        required
        length={branchCodeLength}
        controller={state.branchCode}
        isReadOnly={readOnly}
        autoComplete="off"
        onChanged={() => undefined}
      />
      <AppTextField
        label={translate('Account Number (without dash)')}
        required
        maxLength={20}
        controller={state.accountNumber}
        isReadOnly={readOnly}
        maskReadOnly
        autoComplete="off"
        helperText={translate(
          'Your account number will be used to receive reimbursements for approved claims.',
        )}
      />
    </div>
  );
}

/** The bank account that approved claims are paid into. */
export default function BankAccountPage() {
  const route = useRoute();
  const state = usePageState(() => new BankAccountPageState(route.settings));
  const loginFlow = state.isLoginFlow;
  // Nothing is shown while loading, or when a read-only page was opened outside the sign-in. A
  // read-only page inside the sign-in still gets "Set Up Later in Personal Particulars", because
  // its back button is hidden and the member needs a way on.
  const bottom =
    state.loading || (!state.editable && !loginFlow) ? undefined : (
      <div className={styles.bottom}>
        {state.editable && (
          <AppButton
            label={translate(loginFlow ? 'Next' : 'Save')}
            onPressed={() => void state.save().catch(reportHandledError)}
          />
        )}
        {loginFlow && (
          <AppButton
            label={translate('Set Up Later in Personal Particulars')}
            secondary
            onPressed={() => state.setUpLater()}
          />
        )}
      </div>
    );
  return (
    <PageScaffold
      appBar={<AppPageBar title={translate('Bank Account Details')} showBackButton={!loginFlow} />}
      body={state.loading ? skeletonForm() : <BankAccountForm state={state} />}
      bottom={bottom}
    />
  );
}
