/**
 * A plucked zither string by additive synthesis: slightly stretched partials whose brightness
 * depends on where the string is plucked, higher partials dying faster, a short pick noise, and the
 * player's vibrato (揉弦) easing in on long notes.
 */
import { SAMPLE_RATE } from './dsp';

export interface PluckNote {
  /** MIDI note number. */
  midi: number;
  velocity: number;
  /** Seconds the note is held before the hand damps it (it rings on a little). */
  hold: number;
  /** Vibrato depth in cents; 0 for none. */
  vibrato: number;
}

const PLUCK_POSITION = 0.17;
const INHARMONICITY = 0.00006;
const MAX_PARTIAL_HZ = 9000;
const ATTACK_S = 0.002;
const DAMP_S = 0.35;
const VIBRATO_HZ = 5.2;
const VIBRATO_DELAY_S = 0.28;
const VIBRATO_RISE_S = 0.4;

export const midiHz = (midi: number): number => 440 * 2 ** ((midi - 69) / 12);

/** Ring time of the fundamental: low strings sustain longer. */
const ringSeconds = (f: number): number => Math.min(5, Math.max(1.2, 3.2 * (220 / f) ** 0.45));

/** The note as samples from its onset, until it has died away. */
export function renderPluck(note: PluckNote, random: () => number): Float32Array {
  const f0 = midiHz(note.midi);
  const ring = ringSeconds(f0);
  const length = Math.ceil((Math.min(ring * 1.2, note.hold + DAMP_S * 3) + 0.05) * SAMPLE_RATE);
  const out = new Float32Array(length);
  const partials: { ratio: number; amp: number; decay: number }[] = [];
  for (let k = 1; k * f0 < MAX_PARTIAL_HZ && k <= 18; k++) {
    const ratio = k * Math.sqrt(1 + INHARMONICITY * k * k);
    const amp = (Math.abs(Math.sin(Math.PI * k * PLUCK_POSITION)) / k) * (0.55 + 0.45 * note.velocity) ** (k - 1);
    partials.push({ ratio, amp, decay: 6.9 / (ring / (1 + 0.55 * (k - 1))) });
  }
  const norm = 1 / partials.reduce((s, p) => s + p.amp, 0);
  const phases = partials.map(() => random() * 0.3);
  let phase = 0;
  for (let i = 0; i < length; i++) {
    const t = i / SAMPLE_RATE;
    const vib = note.vibrato > 0 && t > VIBRATO_DELAY_S ? Math.min(1, (t - VIBRATO_DELAY_S) / VIBRATO_RISE_S) * note.vibrato : 0;
    const f = f0 * 2 ** ((vib * Math.sin(2 * Math.PI * VIBRATO_HZ * t)) / 1200);
    phase += (2 * Math.PI * f) / SAMPLE_RATE;
    let s = 0;
    for (let k = 0; k < partials.length; k++) {
      const p = partials[k];
      s += p.amp * Math.exp(-p.decay * t) * Math.sin(phase * p.ratio + phases[k]);
    }
    const attack = Math.min(1, t / ATTACK_S);
    const damp = t > note.hold ? Math.exp(-(t - note.hold) / DAMP_S) : 1;
    out[i] = s * norm * attack * damp * note.velocity;
  }
  // the pick: a few milliseconds of bright noise
  const pick = Math.round(0.004 * SAMPLE_RATE);
  let prev = 0;
  for (let i = 0; i < pick && i < length; i++) {
    const w = random() * 2 - 1;
    out[i] += (w - prev) * 0.06 * note.velocity * (1 - i / pick);
    prev = w;
  }
  return out;
}
