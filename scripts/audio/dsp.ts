/** Small offline signal helpers for the sound asset generator. */

export const SAMPLE_RATE = 44100;

/** One biquad section (RBJ cookbook coefficients, transposed direct form II). */
export class Biquad {
  private z1 = 0;
  private z2 = 0;
  constructor(
    private readonly b0: number,
    private readonly b1: number,
    private readonly b2: number,
    private readonly a1: number,
    private readonly a2: number,
  ) {}

  static bandpass(freq: number, q: number): Biquad {
    const w = (2 * Math.PI * freq) / SAMPLE_RATE;
    const alpha = Math.sin(w) / (2 * q);
    const a0 = 1 + alpha;
    return new Biquad(alpha / a0, 0, -alpha / a0, (-2 * Math.cos(w)) / a0, (1 - alpha) / a0);
  }

  static lowpass(freq: number, q = Math.SQRT1_2): Biquad {
    const w = (2 * Math.PI * freq) / SAMPLE_RATE;
    const alpha = Math.sin(w) / (2 * q);
    const c = Math.cos(w);
    const a0 = 1 + alpha;
    return new Biquad((1 - c) / 2 / a0, (1 - c) / a0, (1 - c) / 2 / a0, (-2 * c) / a0, (1 - alpha) / a0);
  }

  static highpass(freq: number, q = Math.SQRT1_2): Biquad {
    const w = (2 * Math.PI * freq) / SAMPLE_RATE;
    const alpha = Math.sin(w) / (2 * q);
    const c = Math.cos(w);
    const a0 = 1 + alpha;
    return new Biquad((1 + c) / 2 / a0, -(1 + c) / a0, (1 + c) / 2 / a0, (-2 * c) / a0, (1 - alpha) / a0);
  }

  step(x: number): number {
    const y = this.b0 * x + this.z1;
    this.z1 = this.b1 * x - this.a1 * y + this.z2;
    this.z2 = this.b2 * x - this.a2 * y;
    return y;
  }
}

export type Processor = (x: number) => number;

/** Runs a chain of filters over a signal once, start to end. */
export function filterOnce(x: Float32Array, chain: Processor): Float32Array {
  const y = new Float32Array(x.length);
  for (let i = 0; i < x.length; i++) y[i] = chain(x[i]);
  return y;
}

/**
 * Filters a signal as if it repeated forever: the filter runs over it `passes` times and the last
 * pass is kept, so the state it ends with is the state it began with and the loop point is seamless.
 * Enough passes means the filter's memory is shorter than (passes − 1) loops.
 */
export function filterLooped(x: Float32Array, chain: Processor, passes = 2): Float32Array {
  for (let p = 1; p < passes; p++) for (let i = 0; i < x.length; i++) chain(x[i]);
  return filterOnce(x, chain);
}

/** A sine of a whole number of cycles over `length` samples: exactly periodic. */
export const loopSine = (cycles: number, i: number, length: number, phase = 0): number => Math.sin((2 * Math.PI * cycles * i) / length + phase);

/** The number of whole cycles over `length` samples closest to a frequency. */
export const cyclesNear = (freq: number, length: number): number => Math.max(1, Math.round((freq * length) / SAMPLE_RATE));

export function whiteNoise(length: number, random: () => number): Float32Array {
  const x = new Float32Array(length);
  for (let i = 0; i < length; i++) x[i] = random() * 2 - 1;
  return x;
}

/** Adds `src` into `dst` from `at`, wrapping around the end when `wrap` is set, else dropping the overhang. */
export function mixInto(dst: Float32Array, src: ArrayLike<number>, at: number, gain = 1, wrap = false): void {
  const n = dst.length;
  for (let i = 0; i < src.length; i++) {
    let j = at + i;
    if (wrap) j = ((j % n) + n) % n;
    else if (j < 0 || j >= n) continue;
    dst[j] += src[i] * gain;
  }
}

const peak = (channels: Float32Array[]): number => channels.reduce((m, c) => c.reduce((a, v) => Math.max(a, Math.abs(v)), m), 0);

/** Scales every channel together so the loudest sample is `target`. */
export function normalise(channels: Float32Array[], target: number): void {
  const p = peak(channels);
  if (p === 0) return;
  for (const c of channels) for (let i = 0; i < c.length; i++) c[i] *= target / p;
}

/**
 * A Schroeder–Moorer room (parallel damped combs into series all-passes), one per channel with
 * spread delays so the two sides decorrelate.
 */
export function reverb(spread: number, decay: number, damping: number): Processor {
  const combs = [1116, 1188, 1277, 1356, 1422, 1491, 1557, 1617].map((d) => comb(d + spread, decay, damping));
  const allpasses = [556, 441, 341, 225].map((d) => allpass(d + spread, 0.5));
  return (x) => {
    let y = 0;
    for (const c of combs) y += c(x);
    y *= 0.125;
    for (const a of allpasses) y = a(y);
    return y;
  };
}

function comb(delay: number, feedback: number, damping: number): Processor {
  const buf = new Float32Array(delay);
  let i = 0;
  let lp = 0;
  return (x) => {
    const out = buf[i];
    lp = out * (1 - damping) + lp * damping;
    buf[i] = x + lp * feedback;
    i = (i + 1) % delay;
    return out;
  };
}

function allpass(delay: number, feedback: number): Processor {
  const buf = new Float32Array(delay);
  let i = 0;
  return (x) => {
    const b = buf[i];
    buf[i] = x + b * feedback;
    i = (i + 1) % delay;
    return b - x;
  };
}
