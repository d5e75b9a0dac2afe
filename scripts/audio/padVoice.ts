/** A soft pad note: three detuned, gently filtered saw-like tones with a slow swell and release. */
import { SAMPLE_RATE } from './dsp';
import { midiHz } from './pluck';

const DETUNE_CENTS = [-7, 0, 7];
const HARMONICS = 7;
const PAD_ATTACK_S = 1.6;
const PAD_RELEASE_S = 2.2;

/** Left and right, the three tones spread across; the note lasts `seconds` plus its release. */
export function renderPad(midi: number, seconds: number, random: () => number): [Float32Array, Float32Array] {
  const length = Math.ceil((seconds + PAD_RELEASE_S) * SAMPLE_RATE);
  const left = new Float32Array(length);
  const right = new Float32Array(length);
  const f0 = midiHz(midi);
  DETUNE_CENTS.forEach((cents, v) => {
    const f = f0 * 2 ** (cents / 1200);
    const pan = (v - 1) * 0.7;
    const gl = Math.cos(((pan + 1) * Math.PI) / 4);
    const gr = Math.sin(((pan + 1) * Math.PI) / 4);
    const phase0 = random() * 2 * Math.PI;
    const amps = Array.from({ length: HARMONICS }, (_, h) => Math.exp(-h / 1.6) / (h + 1));
    for (let i = 0; i < length; i++) {
      const t = i / SAMPLE_RATE;
      const swell = t < PAD_ATTACK_S ? 0.5 - 0.5 * Math.cos((Math.PI * t) / PAD_ATTACK_S) : 1;
      const release = t > seconds ? Math.max(0, 0.5 + 0.5 * Math.cos((Math.PI * (t - seconds)) / PAD_RELEASE_S)) : 1;
      const ph = 2 * Math.PI * f * t + phase0;
      let s = 0;
      for (let h = 0; h < HARMONICS; h++) s += amps[h] * Math.sin((h + 1) * ph);
      s *= swell * release;
      left[i] += s * gl;
      right[i] += s * gr;
    }
  });
  return [left, right];
}
