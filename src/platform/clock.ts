declare const timerBrand: unique symbol;

/** An opaque timer id; only the clock that made it can clear it. */
export type TimerHandle = { readonly [timerBrand]: true };

/** The current time and the timers, behind one seam so tests can run them on fake time. */
export interface Clock {
  now(): Date;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
}

type NativeTimer = ReturnType<typeof globalThis.setTimeout>;

const asHandle = (timer: NativeTimer) => timer as unknown as TimerHandle;
const asNative = (handle: TimerHandle) => handle as unknown as NativeTimer;

export const systemClock: Clock = {
  now: () => new Date(),
  setTimeout: (callback, ms) => asHandle(globalThis.setTimeout(callback, ms)),
  clearTimeout: (handle) => globalThis.clearTimeout(asNative(handle)),
  setInterval: (callback, ms) => asHandle(globalThis.setInterval(callback, ms)),
  clearInterval: (handle) => globalThis.clearInterval(asNative(handle)),
};

interface FakeTimer {
  readonly id: number;
  readonly callback: () => void;
  dueAt: number;
  readonly repeatMs: number | undefined;
}

/** Time stands still until a test calls `advance`; due timers then run in the order they fall due. */
export class FakeClock implements Clock {
  private current: number;
  private nextId = 1;
  private readonly timers = new Map<number, FakeTimer>();

  constructor(start: Date = new Date(2025, 0, 1, 9, 0, 0)) {
    this.current = start.getTime();
  }

  now(): Date {
    return new Date(this.current);
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    return this.add(callback, ms, undefined);
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    return this.add(callback, ms, Math.max(1, ms));
  }

  clearTimeout(handle: TimerHandle): void {
    this.timers.delete(handle as unknown as number);
  }

  clearInterval(handle: TimerHandle): void {
    this.timers.delete(handle as unknown as number);
  }

  /** Timers not yet run or cleared. */
  get pendingTimers(): number {
    return this.timers.size;
  }

  /** Moves time forward, running every timer that falls due on the way (also those the callbacks set). */
  advance(ms: number): void {
    const end = this.current + ms;
    for (let timer = this.nextDue(end); timer; timer = this.nextDue(end)) {
      this.current = timer.dueAt;
      if (timer.repeatMs === undefined) this.timers.delete(timer.id);
      else timer.dueAt += timer.repeatMs;
      timer.callback();
    }
    this.current = end;
  }

  private add(callback: () => void, ms: number, repeatMs: number | undefined): TimerHandle {
    const id = this.nextId++;
    this.timers.set(id, { id, callback, dueAt: this.current + Math.max(0, ms), repeatMs });
    return id as unknown as TimerHandle;
  }

  private nextDue(end: number): FakeTimer | undefined {
    let next: FakeTimer | undefined;
    for (const timer of this.timers.values()) {
      if (timer.dueAt > end) continue;
      if (!next || timer.dueAt < next.dueAt || (timer.dueAt === next.dueAt && timer.id < next.id))
        next = timer;
    }
    return next;
  }
}

let installed: Clock = systemClock;

export function installClock(implementation: Clock): void {
  installed = implementation;
}

export function clock(): Clock {
  return installed;
}
