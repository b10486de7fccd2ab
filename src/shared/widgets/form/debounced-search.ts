import { clock, type TimerHandle } from '@platform/clock';

/** Typed search text, taken once the member pauses; it searches when cleared or three letters long. */
export class DebouncedSearch {
  private timer: TimerHandle | undefined;

  constructor(
    private readonly delayMs: number,
    private readonly take: (text: string) => void,
    private readonly search: () => void,
  ) {}

  typed(text: string): void {
    this.cancel();
    this.timer = clock().setTimeout(() => {
      this.timer = undefined;
      this.take(text);
      if (text === '' || text.trim().length >= 3) this.search();
    }, this.delayMs);
  }

  cancel(): void {
    if (this.timer !== undefined) clock().clearTimeout(this.timer);
    this.timer = undefined;
  }
}
