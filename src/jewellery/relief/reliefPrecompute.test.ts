/*
 * Checks when the relief fields are built after start-up and that they are built once. Scheduling
 * runs against fake services, whose clock moves only through `advance` and whose idle callbacks
 * the test calls by hand. The build itself runs on the real tables, and the cached results are
 * compared by identity.
 */
import { describe, expect, it } from 'vitest';
import { artOutline } from './artOutline';
import { carveFields } from './reliefArt';
import { RELIEF_TABLES, precomputeReliefMasks, scheduleReliefPrecompute } from './reliefPrecompute';
import type { IdleServices } from './reliefPrecompute';
import { reliefTextureData } from './reliefTextureData';
import { SMOOTH_UP, smoothArt } from './smoothArt';

/** Timers that run only when told to, and an idle callback queue. */
function fakeServices(idle: boolean) {
  const timers: { at: number; fn: () => void }[] = [];
  const idleCalls: { fn: () => void; timeout: number }[] = [];
  let now = 0;
  const services: IdleServices = {
    // `push` returns the new length, which serves as the numeric handle.
    setTimeout: (fn, ms) => timers.push({ at: now + ms, fn }),
    requestIdleCallback: idle ? (fn, o) => idleCalls.push({ fn, timeout: o.timeout }) : undefined,
  };
  const advance = (to: number) => {
    for (;;) {
      // Sorted again on each pass, because a timer that runs may add another one.
      timers.sort((a, b) => a.at - b.at);
      const next = timers[0];
      if (!next || next.at > to) break;
      timers.shift();
      // The clock must stand at the timer's own time before it runs, so that a nested delay counts
      // from there and not from `to`.
      now = next.at;
      next.fn();
    }
    now = to;
  };
  return { services, advance, idleCalls };
}

describe('relief precompute', () => {
  it('asks for an idle period 1200 ms after start-up, with a 4000 ms time-out', () => {
    const { services, advance, idleCalls } = fakeServices(true);
    let runs = 0;
    scheduleReliefPrecompute(services, () => runs++);
    advance(1199);
    expect(idleCalls).toHaveLength(0);
    advance(1200);
    expect(idleCalls.map((c) => c.timeout)).toEqual([4000]);
    idleCalls[0].fn();
    expect(runs).toBe(1);
  });

  it('without idle callbacks builds 1500 ms later', () => {
    const { services, advance } = fakeServices(false);
    let runs = 0;
    scheduleReliefPrecompute(services, () => runs++);
    // The wait of 1200 ms comes first and the 1500 ms start after it, so the build is due at 2700.
    advance(2699);
    expect(runs).toBe(0);
    advance(2700);
    expect(runs).toBe(1);
  });

  it('builds every table\'s fields once', () => {
    precomputeReliefMasks();
    const before = RELIEF_TABLES.map((a) => [carveFields(a), smoothArt(a, SMOOTH_UP), artOutline(a), reliefTextureData(a)]);
    precomputeReliefMasks();
    RELIEF_TABLES.forEach((a, i) => {
      // `toBe` asks for the same object: equal fields computed a second time would fail.
      expect(carveFields(a)).toBe(before[i][0]);
      expect(smoothArt(a, SMOOTH_UP)).toBe(before[i][1]);
      expect(artOutline(a)).toBe(before[i][2]);
      expect(reliefTextureData(a)).toBe(before[i][3]);
    });
  });
});
