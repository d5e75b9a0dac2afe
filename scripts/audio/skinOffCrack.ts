/**
 * Skin coming off a stone: a sharp crack with a dull knock under it, then a crumble of grit
 * breaking away, dense at first and thinning out, over a faint trickle of sand.
 */
import { Biquad, normalise, SAMPLE_RATE } from './dsp';

const CRACK_SECONDS = 0.8;
const PEAK = 0.9;
const GRAINS = 46;
const FADE_S = 0.06;

/** A burst of noise through a resonant band, with a fast exponential fall. */
function burst(out: Float32Array, at: number, seconds: number, decay: number, band: number, q: number, gain: number, random: () => number): void {
  const f = Biquad.bandpass(band, q);
  const length = Math.round((seconds + decay * 6) * SAMPLE_RATE);
  const start = Math.round(at * SAMPLE_RATE);
  for (let i = 0; i < length && start + i < out.length; i++) {
    const t = i / SAMPLE_RATE;
    const env = t < seconds ? Math.exp(-t / decay) : Math.exp(-t / decay) * Math.exp(-(t - seconds) / (decay * 0.5));
    out[start + i] += f.step((random() * 2 - 1) * env) * gain;
  }
}

function knock(out: Float32Array): void {
  let phase = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / SAMPLE_RATE;
    if (t > 0.2) break;
    const f = 90 + 60 * Math.exp(-t / 0.02);
    phase += (2 * Math.PI * f) / SAMPLE_RATE;
    out[i] += Math.sin(phase) * Math.exp(-t / 0.022) * Math.min(1, t / 0.0008) * 0.3;
  }
}

export function renderSkinOff(random: () => number): Float32Array[] {
  const out = new Float32Array(Math.round(CRACK_SECONDS * SAMPLE_RATE));
  // the crack itself: bright, then a ring in the stone
  burst(out, 0, 0.006, 0.0015, 3200, 0.7, 2.2, random);
  burst(out, 0.001, 0.012, 0.004, 1700, 3, 1.2, random);
  knock(out);
  // crumbs: bunched right after the crack, thinning out
  for (let g = 0; g < GRAINS; g++) {
    const u = random();
    const at = 0.012 + 0.55 * u * u;
    const fade = Math.exp(-at / 0.22);
    burst(out, at, 0.002 + random() * 0.006, 0.001 + random() * 0.002, 1400 + random() * 4200, 2 + random() * 4, (0.4 + random() * 1.1) * fade, random);
  }
  // sand: a soft hiss swelling and dying over the crumble
  const sand = Biquad.bandpass(3800, 0.9);
  for (let i = 0; i < out.length; i++) {
    const t = i / SAMPLE_RATE;
    const env = Math.min(1, t / 0.04) * Math.exp(-t / 0.18);
    out[i] += sand.step((random() * 2 - 1) * env) * 0.12;
  }
  const fade = Math.round(FADE_S * SAMPLE_RATE);
  for (let i = 0; i < fade; i++) out[out.length - 1 - i] *= i / fade;
  const channels = [out];
  normalise(channels, PEAK);
  return channels;
}
