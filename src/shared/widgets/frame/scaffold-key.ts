import { ValueNotifier } from '@core/notifier';

/** A handle on one page frame, kept in the page state, through which code opens and closes its side panel. */
export class ScaffoldKey {
  readonly sidePanelOpen = new ValueNotifier(false);

  openSidePanel(): void {
    this.sidePanelOpen.set(true);
  }

  closeSidePanel(): void {
    this.sidePanelOpen.set(false);
  }
}
