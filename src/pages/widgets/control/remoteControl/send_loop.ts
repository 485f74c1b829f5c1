// A periodic loop whose ticks keep to a fixed grid from its start time: each tick is scheduled at
// start + n × period, so a late timer or a slow tick does not push the later ones back. A tick that
// is missed altogether (the tab was throttled, the thread was busy) is skipped, not caught up.

export interface LoopClock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realClock: LoopClock = {
  now: () => performance.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export class FixedRateLoop {
  private handle: unknown;
  private startedAt = 0;
  private count = 0;
  private running = false;

  private readonly periodMs: number;
  private readonly tick: () => void;
  private readonly clock: LoopClock;

  constructor(periodMs: number, tick: () => void, clock: LoopClock = realClock) {
    this.periodMs = periodMs;
    this.tick = tick;
    this.clock = clock;
  }

  get isRunning(): boolean {
    return this.running;
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    this.startedAt = this.clock.now();
    this.count = 0;
    this.schedule();
  }

  stop(): void {
    this.running = false;
    if (this.handle !== undefined) this.clock.clearTimeout(this.handle);
    this.handle = undefined;
  }

  private schedule(): void {
    const now = this.clock.now();
    this.count += 1;
    let due = this.startedAt + this.count * this.periodMs;
    if (due < now - this.periodMs) {
      // Far behind: go on from the next point of the grid.
      this.count = Math.floor((now - this.startedAt) / this.periodMs) + 1;
      due = this.startedAt + this.count * this.periodMs;
    }
    this.handle = this.clock.setTimeout(this.run, Math.max(0, due - now));
  }

  private readonly run = (): void => {
    if (!this.running) return;
    this.tick();
    if (this.running) this.schedule();
  };
}
