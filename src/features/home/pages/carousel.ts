import { clock, type TimerHandle } from '@platform/clock';

export const carouselAdvanceMs = 4000;
export const carouselSlideMs = 800;

/**
 * Which card of an endless carousel shows. It advances by itself every 4 s when there are at least two cards, and
 * holds still while the member touches it.
 */
export class CarouselController {
  index = 0;
  private timer: TimerHandle | undefined;
  private touching = false;

  constructor(
    readonly count: number,
    private readonly onChange: () => void,
  ) {}

  start(): void {
    this.stop();
    if (this.count < 2) return;
    this.timer = clock().setInterval(() => {
      if (!this.touching) this.step(1);
    }, carouselAdvanceMs);
  }

  stop(): void {
    if (this.timer !== undefined) clock().clearInterval(this.timer);
    this.timer = undefined;
  }

  /** One card on (1) or back (-1), wrapping round at both ends. */
  step(by: 1 | -1): void {
    if (this.count < 2) return;
    this.index = (this.index + by + this.count) % this.count;
    this.onChange();
  }

  touchStarted(): void {
    this.touching = true;
  }

  /** The interval starts afresh, so a card never slides away the moment the finger lifts. */
  touchEnded(): void {
    this.touching = false;
    this.start();
  }
}
