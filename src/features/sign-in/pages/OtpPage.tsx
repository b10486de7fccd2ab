/*
 * Shows one of three views for a one-time password request: sending, failed, or code entry.
 * OtpPageState, built from the route settings, holds the request's progress, the typed digits and
 * the countdown; the views only read it and pass presses and edits back. A retry after a failure
 * and a resend during code entry both go through the same resend method.
 */
import { selectBuildAssets } from '@core/assets/build-assets';
import { requireAppConfiguration } from '@core/holders';
import { useRoute } from '@core/navigation/route-context';
import { usePageState } from '@core/page-state';
import { translate } from '@core/translation/translate';
import { AppButton } from '@shared/widgets/display/AppButton';
import { AppImage } from '@shared/widgets/display/AppImage';
import { LoadingBox } from '@shared/widgets/display/LoadingBox';
import { SectionCard } from '@shared/widgets/display/SectionCard';
import { PinCodeField } from '@shared/widgets/form';
import { AppForm } from '@shared/widgets/form/AppForm';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { otpLength } from './one-time-code';
import { otpRequestErrorText, OtpPageState } from './otp-page-state';
import styles from './SignInPages.module.css';

/**
 * errorMessage is preferred when the state has one; the general text stands in otherwise and is
 * the only one of the two that is translated.
 */
function ErrorView({ state }: { state: OtpPageState }) {
  const image = selectBuildAssets(requireAppConfiguration().build).warning.path;
  return (
    <div className={styles.column}>
      <AppImage source={image} height={120} />
      {/* The server's message is shown as it came. */}
      <p className={styles.errorText} role="alert">
        {state.errorMessage ?? translate(otpRequestErrorText)}
      </p>
      <div className={styles.buttonRow}>
        <div className={styles.fixed}>
          <AppButton label={translate('Back')} secondary onPressed={() => state.goBack()} />
        </div>
        <div className={styles.grow}>
          <AppButton label={translate('Try again')} onPressed={() => void state.resend()} />
        </div>
      </div>
    </div>
  );
}

/**
 * The description can be unset, for example when the first send failed and a retry succeeded, and
 * its paragraph then gets an empty text while the rest of the form stays usable.
 */
function CodeView({ state }: { state: OtpPageState }) {
  return (
    <AppForm
      className={styles.column}
      onSubmit={() => {
        // Repeats the condition that enables "Next", so a submission arriving with an incomplete
        // code does nothing.
        if (state.canSubmit) state.submit();
      }}
    >
      <p className={styles.centred}>{translate(state.description ?? '')}</p>
      <PinCodeField
        length={otpLength}
        textController={state.codeText}
        ariaLabel={translate('Verification')}
        onChanged={(text) => state.codeChanged(text)}
      />
      <p className={styles.centred}>{translate('Have not received your OTP?')}</p>
      <AppButton
        label={state.countdown.label}
        secondary
        enabled={state.countdown.canResend}
        onPressed={() => void state.resend()}
      />
      <div className={styles.buttonRow}>
        <div className={styles.fixed}>
          <AppButton label={translate('Back')} secondary onPressed={() => state.goBack()} />
        </div>
        <div className={styles.grow}>
          <AppButton label={translate('Next')} enabled={state.canSubmit} submit />
        </div>
      </div>
    </AppForm>
  );
}

function SendingView() {
  const primary = requireAppConfiguration().theme.primaryColor;
  return <LoadingBox color={primary} message={`${translate('Sending the One-Time Password')}...`} />;
}

/** Sends a one-time password for the purpose the opening page asked for and checks the code the member types. */
export default function OtpPage() {
  const route = useRoute();
  // The state is created from the settings of the route that opened the page, which carry the
  // target and the purpose.
  const state = usePageState(() => new OtpPageState(route.settings));
  let view;
  // The error is tested first, so it wins even if a code was requested earlier. With neither flag
  // set the request is still under way.
  if (state.requestError) view = <ErrorView state={state} />;
  else if (state.otpRequested) view = <CodeView state={state} />;
  else view = <SendingView />;
  return (
    <PageScaffold
      body={
        <div className={styles.scroll}>
          <h1 className={styles.heading}>{translate('Verification')}</h1>
          <SectionCard showDivider={false} body={view} />
        </div>
      }
    />
  );
}
