/** One press at a time: a press while the last one's request is still in flight is ignored. */
export class SingleFlight {
  private running = false;

  async run(task: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await task();
    } finally {
      this.running = false;
    }
  }
}
