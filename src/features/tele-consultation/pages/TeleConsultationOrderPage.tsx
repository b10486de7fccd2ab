/*
 * Renders the order that follows a consultation, choosing its body from the state: a step wizard,
 * a processing notice or a skeleton form. TeleConsultationOrderPageState decides which steps
 * exist, whether one may be left and how payment runs; the component only maps step kinds to
 * wizard steps and passes events back. Control also flows the other way, because the state can
 * move the wizard through its onJump callback.
 */
import { useEffect, useMemo } from 'react';
import { requireAppConfiguration } from '@core/holders';
import { useRoute } from '@core/navigation/route-context';
import { usePageState } from '@core/page-state';
import { scaleToScreenWidth } from '@core/screen-scaling';
import { translate } from '@core/translation/translate';
import { reportHandledError } from '@shared/services/crash-handlers';
import { buildIconLabel } from '@shared/widgets/display/LoadingIndicator';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { skeletonForm } from '@shared/widgets/skeleton/skeletons';
import { StepWizard } from '@shared/widgets/wizard/StepWizard';
import { StepWizardController, type WizardStep } from '@shared/widgets/wizard/wizard-step';
import { OrderDetailStep, PaymentDetailStep } from './order-confirm-steps';
import { orderDialogs } from './order-dialogs';
import { TeleConsultationOrderPageState, type OrderStepKind } from './order-page-state';
import { DeliveryAddressStep, DeliveryTimeSlotStep, MedicationStep } from './order-steps';
import styles from './Order.module.css';

export const processingText =
  'Please wait while we are processing your prescription/ medical documents. This may take up to several minutes.';

/**
 * The Record type makes the compiler demand an entry for a newly added step kind. Which of these
 * steps appear, and in what order, is decided by state.steps.
 */
function orderWizardSteps(state: TeleConsultationOrderPageState): Record<OrderStepKind, WizardStep> {
  return {
    medication: { content: () => <MedicationStep state={state} /> },
    deliveryAddress: {
      content: () => <DeliveryAddressStep state={state} />,
      nextLabel: translate('Next'),
      // Asks the state when the wizard validates this step, so the rule for leaving it lives with
      // the data it checks.
      validator: () => state.canLeave('deliveryAddress'),
    },
    deliveryTimeSlot: {
      content: () => <DeliveryTimeSlotStep state={state} />,
      nextLabel: translate('Next'),
      validator: () => state.canLeave('deliveryTimeSlot'),
    },
    orderDetail: { content: () => <OrderDetailStep state={state} />, nextLabel: translate('Proceed to Pay') },
    paymentDetail: {
      content: () => <PaymentDetailStep state={state} />,
      nextLabel: translate('Confirm & Pay'),
    },
  };
}

/** "Vidmora" after the call: waiting for the order, then the wizard from the medication to "Confirm & Pay". */
export default function TeleConsultationOrderPage() {
  const route = useRoute();
  const state = usePageState(() => {
    const created = new TeleConsultationOrderPageState(route.settings);
    // The dialogs are attached inside the factory, so the state already has them when usePageState
    // hands it back.
    created.dialogs = orderDialogs;
    return created;
  });
  const controller = useMemo(() => new StepWizardController(), []);
  // Step objects are compared by identity in kindOf and handed to goToStep, so they must stay the
  // same between renders. Without the memo, a step the wizard still holds from an earlier render
  // would match no entry.
  const byKind = useMemo(() => orderWizardSteps(state), [state]);
  useEffect(() => {
    state.onJump = (kind) => controller.goToStep(byKind[kind]);
    // Unhooks the callback on unmount or when a dependency changes, so the state never drives a
    // controller whose page is gone.
    return () => {
      state.onJump = undefined;
    };
  }, [state, controller, byKind]);
  // The non-null assertion holds because the wizard is given steps taken from byKind and nothing
  // else.
  const kindOf = (step: WizardStep) =>
    (Object.keys(byKind) as OrderStepKind[]).find((kind) => byKind[kind] === step)!;
  const primary = requireAppConfiguration().theme.primaryColor;

  let body;
  // Once the order has arrived the wizard wins, even if the video has ended; isAfterVideoEnded
  // matters only during the wait.
  if (!state.isWaitingForOrder) {
    body = (
      <StepWizard
        steps={state.steps.map((kind) => byKind[kind])}
        allowHeaderNavigation
        onNext={(step) => state.completeStep(kindOf(step))}
        onSubmit={() => void state.confirmAndPay().catch(reportHandledError)}
        onExit={() => state.leave()}
        controller={controller}
      />
    );
  } else if (state.isAfterVideoEnded) {
    body = (
      <div className={styles.waiting}>
        <div style={{ width: scaleToScreenWidth(300) }}>
          {buildIconLabel(translate(processingText), primary, {
            size: 40,
            vertical: true,
            textAlign: 'center',
          })}
        </div>
      </div>
    );
  } else {
    body = skeletonForm();
  }
  return (
    <PageScaffold
      appBar={
        <AppPageBar
          title={translate('Vidmora')}
          showBackButton={state.canGoBack}
          onBack={() => state.leave()}
        />
      }
      body={body}
    />
  );
}
