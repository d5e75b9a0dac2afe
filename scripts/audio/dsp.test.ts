import { describe, expect, it } from 'vitest';
import { generator } from '../../src/stone/random';
import { Biquad, filterLooped, filterOnce, mixInto, whiteNoise } from './dsp';

describe('looped filtering', () => {
  const n = 4000;
  const noise = whiteNoise(n, generator(5));
  /** The step from the last sample to the first, against the typical step inside the signal. */
  const seamStep = (y: Float32Array) => {
    let inside = 0;
    for (let i = 1; i < y.length; i++) inside += Math.abs(y[i] - y[i - 1]);
    return Math.abs(y[0] - y[y.length - 1]) / (inside / (y.length - 1));
  };

  it('a resonant filter run on the circle joins its end to its start like any two neighbours', () => {
    const ring = Biquad.bandpass(300, 30);
    const looped = filterLooped(noise, (x) => ring.step(x), 4);
    // the looped output repeats: its start equals what one more turn would produce
    const again = filterOnce(noise, (x) => ring.step(x));
    expect(Math.max(...again.map((v, i) => Math.abs(v - looped[i])))).toBeLessThan(1e-5);
    expect(seamStep(looped)).toBeLessThan(3);
  });

  it('mixing wraps an overhang to the start, or drops it', () => {
    const wrapped = new Float32Array(5);
    mixInto(wrapped, [1, 2, 3], 3, 2, true);
    const dropped = new Float32Array(5);
    mixInto(dropped, [1, 2, 3], 3, 2);
    expect([Array.from(wrapped), Array.from(dropped)]).toEqual([[6, 0, 0, 2, 4], [0, 0, 0, 2, 4]]);
  });
});
