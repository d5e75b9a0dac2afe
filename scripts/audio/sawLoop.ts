/**
 * The stone saw, as a seamless mono loop: a wet diamond blade biting jade. Grinding and spray
 * noise through band filters run on the circle, the blade's steady whine with a slow beat, the
 * motor's hum and the drip of the coolant. Every tone has a whole number of cycles in the loop and
 * every filter ends in the state it began with, so the loop point cannot be heard.
 */
import { Biquad, cyclesNear, filterLooped, loopSine, mixInto, normalise, whiteNoise, SAMPLE_RATE } from './dsp';
import { FRAME_SAMPLES } from './mp3Gapless';

/** About six seconds, long enough that the noise does not audibly repeat, in whole MP3 frames. */
const SAW_SAMPLES = 230 * FRAME_SAMPLES;
const PEAK = 0.8;
const WHINE_HZ = 2350;
/** The whine drifts ±6 Hz, twice per loop. */
const WOBBLE_HZ = 6;
const WOBBLE_CYCLES = 2;
const DROPS = 160;

/** Slow pressure changes of the cut: a few sines with whole cycles per loop. */
const feed = (i: number): number => 0.82 + 0.1 * loopSine(3, i, SAW_SAMPLES) + 0.05 * loopSine(7, i, SAW_SAMPLES, 1.3) + 0.03 * loopSine(17, i, SAW_SAMPLES, 0.4);

function grind(random: () => number): Float32Array {
  const w = whiteNoise(SAW_SAMPLES, random);
  const band = Biquad.bandpass(1900, 0.8);
  const low = Biquad.bandpass(420, 0.7);
  const mid = filterLooped(w, (x) => band.step(x));
  const slurry = filterLooped(w, (x) => low.step(x));
  return mid.map((v, i) => (v + slurry[i] * 0.45) * feed(i));
}

function spray(random: () => number): Float32Array {
  const w = whiteNoise(SAW_SAMPLES, random);
  const hp = Biquad.highpass(4800);
  const hp2 = Biquad.highpass(4800);
  return filterLooped(w, (x) => hp2.step(hp.step(x))).map((v, i) => v * 0.32 * (0.9 + 0.1 * loopSine(5, i, SAW_SAMPLES)));
}

/** Coolant drops and grit: sparse ticks ringing briefly at random pitches, placed on the circle. */
function drips(random: () => number): Float32Array {
  const out = new Float32Array(SAW_SAMPLES);
  for (let d = 0; d < DROPS; d++) {
    const ring = Biquad.bandpass(2500 + random() * 4000, 6 + random() * 8);
    const length = Math.round(0.012 * SAMPLE_RATE);
    const tick = new Float32Array(length);
    for (let i = 0; i < length; i++) tick[i] = ring.step(i === 0 ? 1 : 0);
    mixInto(out, tick, Math.floor(random() * SAW_SAMPLES), 0.5 + random() * 0.8, true);
  }
  return out;
}

/** The blade's whine: two close partials beating slowly, a touch of wobble, an octave overtone. */
function whine(i: number): number {
  const n = SAW_SAMPLES;
  const c = cyclesNear(WHINE_HZ, n);
  const index = WOBBLE_HZ / ((WOBBLE_CYCLES * SAMPLE_RATE) / n);
  const fm = index * loopSine(WOBBLE_CYCLES, i, n);
  return 0.11 * loopSine(c, i, n, fm) + 0.06 * loopSine(c + 21, i, n, fm) + 0.035 * loopSine(2 * c, i, n, 2 * fm) + 0.02 * loopSine(Math.round(c / 2), i, n);
}

/** The motor's hum at 100 Hz with two harmonics. */
const hum = (i: number): number => 0.05 * loopSine(cyclesNear(100, SAW_SAMPLES), i, SAW_SAMPLES) + 0.025 * loopSine(cyclesNear(200, SAW_SAMPLES), i, SAW_SAMPLES) + 0.012 * loopSine(cyclesNear(300, SAW_SAMPLES), i, SAW_SAMPLES);

export function renderSawLoop(random: () => number): Float32Array[] {
  const g = grind(random);
  const s = spray(random);
  const d = drips(random);
  const out = new Float32Array(SAW_SAMPLES);
  for (let i = 0; i < SAW_SAMPLES; i++) out[i] = Math.tanh((g[i] * 0.55 + s[i] + d[i] * 0.35 + whine(i) + hum(i)) * 1.4);
  const channels = [out];
  normalise(channels, PEAK);
  return channels;
}
