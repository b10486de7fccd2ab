/*
 * Carries out screen changes, dialogs and overlays in the app window for push and call handling.
 * Navigation and the dialog are started without being awaited, so a caller learns neither when
 * they finish nor what they give back, while the overlay and socket members return what their
 * helpers return.
 */
import { selectBuildAssets, placeholderImagePath } from '@core/assets/build-assets';
import { currentRouteSettingsNotifier, requireAppConfiguration } from '@core/holders';
import { rootNavigator } from '@core/navigation/navigator';
import { connectTeleConsultationSocket } from '../session/member-policy-selection';
import { runWithLoadingOverlay } from '../widgets/dialogs/loading-overlay';
import { showSimpleDialog } from '../widgets/dialogs/SimpleDialog';
import { AppImage } from '../widgets/display/AppImage';
import type { PushScreen } from './push-screen';

/** The app window's side of push and call handling: its root navigator, dialogs and loading overlay. */
export const windowPushScreen: PushScreen = {
  // Reads the notifier on each call, so the answer follows later route changes.
  currentRouteName: () => currentRouteSettingsNotifier.value.name,
  open(name, args) {
    void rootNavigator.push(name, args);
  },
  openAboveFirst(name, args) {
    // The predicate accepts no route, so no match stops the popping. It must run before the push,
    // or the new screen would be popped as well.
    rootNavigator.popUntil(() => false);
    void rootNavigator.push(name, args);
  },
  replaceAllWithHome() {
    rootNavigator.popUntil(() => false);
    void rootNavigator.pushReplacement('/home');
  },
  showCancellationDialog(title, body) {
    // Looked up when the dialog is shown, so loading this module does not yet require the app
    // configuration.
    const image = selectBuildAssets(requireAppConfiguration().build).teleConsultationDoctor.path;
    void showSimpleDialog({
      title,
      content: (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
          <AppImage source={image} placeholder={placeholderImagePath} width={120} height={120} fit="cover" />
          <div style={{ height: 20 }} />
          <p style={{ fontWeight: 700, lineHeight: 1.4, margin: 0 }}>{body}</p>
        </div>
      ),
    });
  },
  withLoadingOverlay: (task) => runWithLoadingOverlay(task),
  connectConsultationSocket: () => connectTeleConsultationSocket(),
};
