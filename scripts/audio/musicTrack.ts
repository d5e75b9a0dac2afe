/**
 * Renders the workshop tune as a seamless stereo loop: every note is mixed in on a circle (a tail
 * running past the end comes back in at the start), the room is run over the loop until its echo
 * is steady, and the file starts an eighth before bar 1, in the rest that closes the last phrase,
 * so the loop point falls where nothing is struck.
 */
import { filterLooped, mixInto, normalise, reverb, SAMPLE_RATE } from './dsp';
import { CHORDS, BAR_EIGHTHS, EIGHTH, LOOP_SAMPLES, bassNotes, melodyNotes, type ScoreNote } from './musicScore';
import { renderPad } from './padVoice';
import { renderPluck } from './pluck';

const MELODY_GAIN = 0.5;
const BASS_GAIN = 0.42;
const PAD_GAIN = 0.016;
const REVERB_SEND = 0.55;
const PEAK = 0.84;
/** The room's echo lasts well under one loop, so two passes reach its steady state. */
const REVERB_PASSES = 2;

/** Low strings to the left, high to the right, as across a zither. */
const panOf = (midi: number): number => Math.max(-0.6, Math.min(0.6, (midi - 64) / 24));

function addPlucks(left: Float32Array, right: Float32Array, notes: ScoreNote[], gain: number, random: () => number): void {
  for (const n of notes) {
    const samples = renderPluck({ midi: n.midi, velocity: n.velocity, hold: (n.len * EIGHTH) / SAMPLE_RATE, vibrato: n.vibrato }, random);
    const pan = panOf(n.midi);
    const at = Math.round(n.at * EIGHTH);
    mixInto(left, samples, at, gain * Math.cos(((pan + 1) * Math.PI) / 4), true);
    mixInto(right, samples, at, gain * Math.sin(((pan + 1) * Math.PI) / 4), true);
  }
}

function addPads(left: Float32Array, right: Float32Array, random: () => number): void {
  const chordSamples = 2 * BAR_EIGHTHS * EIGHTH;
  CHORDS.forEach((chord, c) => {
    for (const midi of chord) {
      const [l, r] = renderPad(midi, chordSamples / SAMPLE_RATE, random);
      mixInto(left, l, c * chordSamples, PAD_GAIN, true);
      mixInto(right, r, c * chordSamples, PAD_GAIN, true);
    }
  });
}

function addRoom(dry: Float32Array[]): Float32Array[] {
  return dry.map((x, ch) => {
    const wet = filterLooped(x, reverb(ch * 23, 0.86, 0.3), REVERB_PASSES);
    return wet.map((w, i) => x[i] + REVERB_SEND * w);
  });
}

/** Gentle saturation so the loudest plucks round off instead of poking out. */
const soften = (x: Float32Array): void => x.forEach((v, i) => (x[i] = Math.tanh(v * 1.2) / 1.2));

export function renderMusic(random: () => number): Float32Array[] {
  const left = new Float32Array(LOOP_SAMPLES);
  const right = new Float32Array(LOOP_SAMPLES);
  addPads(left, right, random);
  addPlucks(left, right, bassNotes(), BASS_GAIN, random);
  addPlucks(left, right, melodyNotes(random), MELODY_GAIN, random);
  const mixed = addRoom([left, right]);
  mixed.forEach(soften);
  normalise(mixed, PEAK);
  // start one eighth before bar 1
  return mixed.map((x) => {
    const out = new Float32Array(LOOP_SAMPLES);
    for (let i = 0; i < LOOP_SAMPLES; i++) out[i] = x[(i - EIGHTH + LOOP_SAMPLES) % LOOP_SAMPLES];
    return out;
  });
}
