/**
 * One member action at a time: a press that comes while the last one still runs is ignored. Clicks dispatched in
 * one task all arrive before the loading overlay is drawn, so the overlay alone does not stop a second write.
 */
export class SingleFlight {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /** The action's result, or undefined when a run was still going and this press was ignored. */
  async run<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    try {
      return await action();
    } finally {
      this.running = false;
    }
  }
}
