import { AppPageState } from '@core/page-state';
import { translate } from '@core/translation/translate';
import { clock } from '@platform/clock';
import { signOut } from '@shared/session/session';
import { showToast } from '@shared/widgets/snack-bar/messenger';

/** A second back press within this window of the first signs the member out. */
export const backToLogoutWindowMs = 2000;

export class HomePageState extends AppPageState {
  private lastBackPress: number | undefined;

  override start(): void {
    this.registerPageBackHandler();
  }

  protected override onBack(): boolean {
    const now = clock().now().getTime();
    if (this.lastBackPress === undefined || now - this.lastBackPress > backToLogoutWindowMs) {
      this.lastBackPress = now;
      showToast(translate('Press Back again to logout'));
    } else {
      void signOut();
    }
    return true;
  }
}
