import { AppPageState } from '@core/page-state';

/** The onboarding slides: shown after a first sign-in, or again from the help page. */
export class IntroPageState extends AppPageState {
  /** True when the help page opened the slides for viewing. */
  get openedForViewing(): boolean {
    return this.settings.arguments === true;
  }

  override start(): void {
    this.registerPageBackHandler();
  }

  /** Back never leaves the slides; only finishing them does. */
  protected override onBack(): boolean {
    return true;
  }

  finish(): void {
    if (this.openedForViewing) {
      this.pop();
      return;
    }
    // Replaced, so back from home cannot return to the slides.
    void this.navigator.pushReplacement('/home');
  }
}
