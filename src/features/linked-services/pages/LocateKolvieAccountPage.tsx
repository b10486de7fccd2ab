/*
 * Leads the member through two wizard steps: choose a method, then give the e-mail address or
 * mobile number to look for. Choice, fields and countries live in one page state that both steps
 * read, so stepping back and forth keeps what was entered. The state also decides when each step
 * is complete, and submitting asks for a one-time password.
 */
import { KolvieLocateMethod } from '@core/enums';
import { useRoute } from '@core/navigation/route-context';
import { usePageState } from '@core/page-state';
import { translate } from '@core/translation/translate';
import { reportHandledError } from '@shared/services/crash-handlers';
import { AppTextField, SelectField } from '@shared/widgets/form';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { skeletonForm } from '@shared/widgets/skeleton/skeletons';
import { StepWizard } from '@shared/widgets/wizard/StepWizard';
import type { WizardStep } from '@shared/widgets/wizard/wizard-step';
import {
  callingCodesOf,
  LocateKolvieAccountPageState,
  pinnedCallingCodes,
} from './locate-kolvie-account-page-state';
import { MethodChoices } from './MethodChoices';
import styles from './LinkedServices.module.css';

type State = LocateKolvieAccountPageState;

/**
 * Holds no choice of its own: a pick goes to state.choose(), and the mark shown comes back from
 * state.method.
 */
function MethodStep({ state }: { state: State }) {
  return (
    <div>
      <strong>
        {translate(
          'To link with an existing Kolvie account. How you would like to proceed with the verification process?',
        )}
      </strong>
      <br />
      <strong className={styles.selectOne}>{translate('Select one')}</strong>
      <MethodChoices
        methods={KolvieLocateMethod.members}
        chosen={state.method}
        bordered
        onChosen={(chosen) => state.choose(chosen)}
      />
    </div>
  );
}

function DetailStep({ state }: { state: State }) {
  // Shared by the inputs of both layouts, because each change can turn the step complete or
  // incomplete.
  const changed = () => state.fieldChanged();
  // Whatever is not e-mail gets the phone layout, even no method at all, which the first step's
  // validator keeps from getting this far. The select carries the visible label for the whole
  // phone row, so the number field beside it has a blank one and is named for screen readers by
  // ariaLabel. Codes are stored without the plus sign: "65" is shown as "+65".
  return (
    <div>
      <strong>{translate('Provide us the detail')}</strong>
      <div style={{ marginTop: 16 }}>
        {state.method === KolvieLocateMethod.emailAddress ? (
          <AppTextField
            label={translate(KolvieLocateMethod.emailAddress.text)}
            required
            maxLength={100}
            controller={state.emailAddress}
            autoComplete="email"
            onChanged={changed}
          />
        ) : (
          <div className={styles.phoneRow}>
            <SelectField<string>
              label={translate('Mobile Number')}
              required
              hint=""
              controller={state.countryCode}
              items={callingCodesOf(state.countries)}
              pinned={pinnedCallingCodes(state.countries)}
              itemLabel={(code) => code && `+${code}`}
              onChanged={changed}
            />
            <AppTextField
              label=" "
              ariaLabel={translate('Mobile Number')}
              maxLength={100}
              controller={state.mobileNumber}
              autoComplete="tel-national"
              onChanged={changed}
            />
          </div>
        )}
      </div>
    </div>
  );
}

/** Finds the member's existing Kolvie account by e-mail address or mobile number, proved by a one-time password. */
export default function LocateKolvieAccountPage() {
  const route = useRoute();
  const state = usePageState(() => new LocateKolvieAccountPageState(route.settings));
  // Made anew at each render, with validators that read the state when called. The first holds
  // back Next until a method is chosen, the second holds back "Request OTP" until the chosen
  // method's detail is complete.
  const steps: WizardStep[] = [
    { content: () => <MethodStep state={state} />, validator: () => state.methodChosen },
    { content: () => <DetailStep state={state} />, validator: () => state.detailComplete },
  ];
  // Header navigation is off, so the detail step is reached through Next and its check. Leaving
  // the wizard and the bar's back button both go through state.leave(). A failed submit is
  // reported on the spot, as nothing waits for it.
  return (
    <PageScaffold
      appBar={<AppPageBar title={translate('Link Kolvie')} onBack={() => state.leave()} />}
      body={
        state.loading ? (
          skeletonForm()
        ) : (
          <StepWizard
            steps={steps}
            allowHeaderNavigation={false}
            submitLabel={translate('Request OTP')}
            onSubmit={() => void state.submitLocate().catch(reportHandledError)}
            onExit={() => state.leave()}
          />
        )
      }
    />
  );
}
