import { clock, type TimerHandle } from '@platform/clock';
import type { PostalCodeAddress } from '@shared/services/address-service';
import type { Country } from '@shared/services/reference-data-service';
import { reportHandledError } from '@shared/services/crash-handlers';
import { runWithLoadingOverlay } from '@shared/widgets/dialogs/loading-overlay';

export interface LookupRequest {
  readonly postalCode: string;
  readonly country: Country;
}

export interface PostalCodeLookupOptions {
  readonly delayMs: number;
  /** What to look up when the timer fires; nothing skips this round. */
  readonly request: () => LookupRequest | undefined;
  readonly lookUp: (request: LookupRequest) => Promise<PostalCodeAddress | undefined>;
  readonly onAnswer: (address: PostalCodeAddress | undefined, request: LookupRequest) => void | Promise<void>;
}

/**
 * Looks the address of a postal code up a moment after the member stopped changing it (or the country). An answer
 * that arrives after a further change is dropped: it belongs to a code the form no longer shows.
 */
export class PostalCodeLookup {
  private timer: TimerHandle | undefined;
  private generation = 0;
  private disposed = false;

  constructor(private readonly options: PostalCodeLookupOptions) {}

  /** A change of the code or the country: the wait starts again. */
  restart(): void {
    this.cancelTimer();
    this.generation++;
    this.timer = clock().setTimeout(() => void this.fire(), this.options.delayMs);
  }

  dispose(): void {
    this.disposed = true;
    this.cancelTimer();
  }

  private async fire(): Promise<void> {
    this.timer = undefined;
    const request = this.options.request();
    if (!request) return;
    const asked = this.generation;
    let address: PostalCodeAddress | undefined;
    try {
      address = await runWithLoadingOverlay(this.options.lookUp(request));
    } catch (error) {
      if (!this.disposed) reportHandledError(error);
      return;
    }
    if (this.disposed || asked !== this.generation) return;
    await this.options.onAnswer(address, request);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clock().clearTimeout(this.timer);
    this.timer = undefined;
  }
}
