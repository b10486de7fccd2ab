import { AppPageState } from '@core/page-state';

/** The placeholder page keeps nothing; back pops it. */
export class PlaceholderPageState extends AppPageState {
  override start(): void {
    this.registerPageBackHandler();
  }
}
