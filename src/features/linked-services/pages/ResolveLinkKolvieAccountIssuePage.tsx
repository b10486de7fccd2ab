/*
 * Draws the page that offers ways forward after a Kolvie link attempt fails. The page state, built
 * once from the route's settings, owns the loaded particulars, the chosen method and all
 * navigation, while the components here only read it and call back into it. Placeholder rows stand
 * in for the choices until loading ends, and picking a tile stores the method in the state, which
 * in turn enables the button at the bottom.
 */
import { useRoute } from '@core/navigation/route-context';
import { usePageState } from '@core/page-state';
import { translate } from '@core/translation/translate';
import { reportHandledError } from '@shared/services/crash-handlers';
import { AppButton } from '@shared/widgets/display/AppButton';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { centerLeft, skeletonBox } from '@shared/widgets/skeleton/skeletons';
import { MethodChoices } from './MethodChoices';
import { ResolveLinkKolvieAccountIssuePageState } from './resolve-link-kolvie-account-issue-page-state';
import styles from './LinkedServices.module.css';

/**
 * Each entry serves both as the text handed to translate and as the React key of its paragraph, so
 * the entries must stay distinct.
 */
const tips = [
  'Explore these helpful tips:',
  '(1) Kolvie requires unique email address and mobile number for each account.',
  '(2) It is essential for dependents who have recently turned 16 years old to update their contact details as they might have previously shared the same contact details as their parent or guardian.',
  '(3) Ensure that your parent has linked their account with Kolvie if you are a dependent under the age of 16.',
  'Should you require any assistance or have any inquiries, please do not hesitate to contact us.',
];

function Choices({ state }: { state: ResolveLinkKolvieAccountIssuePageState }) {
  // A failed load never clears loading, so these three placeholder rows then stay and no method
  // can be picked.
  if (state.loading)
    return (
      <div className={styles.choices}>
        {[0, 1, 2].map((row) => (
          <div key={row}>{skeletonBox({ height: 50, width: Infinity, alignment: centerLeft })}</div>
        ))}
      </div>
    );
  // The methods are worked out from the member's age on each render: a 15-year-old gets one tile,
  // a 16-year-old two.
  return (
    <MethodChoices
      methods={state.methods}
      chosen={state.method}
      onChosen={(chosen) => state.choose(chosen)}
    />
  );
}

/** When Kolvie cannot link from the identity document: update the contact details, or use an existing account. */
export default function ResolveLinkKolvieAccountIssuePage() {
  const route = useRoute();
  const state = usePageState(() => new ResolveLinkKolvieAccountIssuePageState(route.settings));
  // Proceed has no handler until a method is chosen. Its promise is not awaited, so a rejection
  // must be caught here to reach the crash handler.
  return (
    <PageScaffold
      appBar={<AppPageBar title={translate('Link Kolvie')} onBack={() => state.leave()} />}
      body={
        <div className={styles.form}>
          <strong>
            {translate("We couldn't link the account with your details. How you would like to proceed?")}
          </strong>
          <strong className={styles.selectOne}>{translate('Select one')}</strong>
          <Choices state={state} />
          <div className={styles.tips}>
            {tips.map((tip) => (
              <p key={tip}>{translate(tip)}</p>
            ))}
          </div>
        </div>
      }
      bottom={
        <div className={styles.buttons}>
          <AppButton
            label={translate('Proceed')}
            onPressed={
              state.method === undefined ? undefined : () => void state.proceed().catch(reportHandledError)
            }
          />
        </div>
      }
    />
  );
}
