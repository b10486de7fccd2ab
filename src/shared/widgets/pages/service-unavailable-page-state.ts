import { AppPageState } from '@core/page-state';

export class ServiceUnavailablePageState extends AppPageState {
  override start(): void {
    this.registerPageBackHandler();
  }

  /** "Confirm": back to the page below. */
  confirm(): void {
    this.pop();
  }
}
