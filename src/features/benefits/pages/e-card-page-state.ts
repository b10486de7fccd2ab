/*
 * Loads the two images of a card and decides which one is shown. start asks for both before it
 * ends loading; flip then switches side, and shownImage follows. flipReady is the lock between
 * flips, released by a timer on the platform clock, so a test can drive it with a clock of its
 * own.
 */
import { AppPageState } from '@core/page-state';
import { clock } from '@platform/clock';
import { ECardType, MemberPolicyService } from '@shared/services/member-policy-service';

/** How long one flip animates; a flip asked for meanwhile is ignored. */
export const flipMs = 600;

/** "/e-card": both sides of the member's card for the current policy; the member flips between them. */
export class ECardPageState extends AppPageState {
  private readonly memberPolicyService = this.own(new MemberPolicyService());
  loading = true;
  side: ECardType = ECardType.front;
  flipReady = true;
  front: Uint8Array<ArrayBuffer> | undefined;
  back: Uint8Array<ArrayBuffer> | undefined;

  override async start(): Promise<void> {
    this.registerPageBackHandler();
    await this.loadCardImages();
    this.loading = false;
    this.changed();
  }

  async loadCardImages(): Promise<void> {
    // The requests run one after the other: the back is asked for once the front has resolved.
    this.front = await this.memberPolicyService.fetchECardImage(ECardType.front);
    this.back = await this.memberPolicyService.fetchECardImage(ECardType.back);
  }

  get hasCard(): boolean {
    // One side is enough, since a dependant's card can come without a back.
    return this.front !== undefined || this.back !== undefined;
  }

  get shownImage(): Uint8Array<ArrayBuffer> | undefined {
    return this.side === ECardType.front ? this.front : this.back;
  }

  flip(): void {
    if (!this.flipReady) return;
    this.flipReady = false;
    this.side = this.side === ECardType.front ? ECardType.back : ECardType.front;
    this.changed();
    const timer = clock().setTimeout(() => {
      this.flipReady = true;
    }, flipMs);
    this.onDispose(() => clock().clearTimeout(timer));
  }
}
