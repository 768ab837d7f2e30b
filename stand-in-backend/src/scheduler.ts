import { nextOccurrence, type Now } from './clock.ts';

export interface TimerHandle {
  cancel(): void;
}
export type SetTimer = (callback: () => void, delayMs: number) => TimerHandle;

// setTimeout silently fires at once for delays beyond this; longer waits are re-armed.
const LONGEST_TIMEOUT_MS = 2 ** 31 - 1;

export const realTimer: SetTimer = (callback, delayMs) => {
  const handle = setTimeout(callback, delayMs);
  return { cancel: () => clearTimeout(handle) };
};

interface DailyDrawDeps {
  now: Now;
  setTimer: SetTimer;
  /** Runs the draw of the given instant. */
  onDraw: (instantMs: number) => void;
  onError: (error: unknown) => void;
}

/** Keeps one timer armed for the next daily draw at a UTC time of day. */
export class DailyDrawSchedule {
  private minutes: number;
  private timer: TimerHandle | null = null;
  private nextInstant: number | null = null;

  constructor(
    private readonly deps: DailyDrawDeps,
    minutes: number,
  ) {
    this.minutes = minutes;
  }

  get timeOfDay(): number {
    return this.minutes;
  }

  /** The instant the armed timer is waiting for, or null when stopped. */
  get next(): number | null {
    return this.nextInstant;
  }

  start(): void {
    this.arm(nextOccurrence(this.deps.now(), this.minutes));
  }

  move(minutes: number): void {
    this.minutes = minutes;
    this.start();
  }

  stop(): void {
    this.timer?.cancel();
    this.timer = null;
    this.nextInstant = null;
  }

  private arm(instant: number): void {
    this.timer?.cancel();
    this.nextInstant = instant;
    const delay = Math.min(Math.max(instant - this.deps.now(), 0), LONGEST_TIMEOUT_MS);
    this.timer = this.deps.setTimer(() => this.fire(instant), delay);
  }

  private fire(instant: number): void {
    const now = this.deps.now();
    // A timer can wake early (clock adjustments, capped delays): wait for the real instant.
    if (now < instant) {
      this.arm(instant);
      return;
    }
    try {
      this.deps.onDraw(instant);
    } catch (error) {
      this.deps.onError(error);
    }
    // After a long sleep the machine may be days late; skip to the next draw still ahead.
    this.arm(nextOccurrence(Math.max(now, instant), this.minutes));
  }
}
