/** Time and timers, injectable so timed behaviour can be tested with a fake clock. */
export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  /** Runs `fn` once what changed on the page has been painted; absent where nothing paints. */
  afterPaint?(fn: () => void): void;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

/** The system timers with the wall clock read from `now` (tests fix the date this way). */
export const clockAt = (now: () => number): Clock => ({ ...systemClock, now });

/** Resolves once the page shows what changed (where nothing paints: at the clock's next turn). */
export const painted = (clock: Clock): Promise<void> =>
  new Promise<void>((resolve) => (clock.afterPaint ? clock.afterPaint(resolve) : clock.setTimeout(resolve, 0)));

/** Resolves after `ms` on the clock's timers. */
export const wait = (clock: Clock, ms: number): Promise<void> => new Promise<void>((resolve) => clock.setTimeout(resolve, ms));
