/**
 * The workshop tune: D major pentatonic (the zither's own tuning), 24 bars of 4/4 at about 66
 * beats a minute, plucked melody and bass over a pad of two-bar chords. Phrases A B A C A′ B′; the
 * last phrase comes home to D so the loop closes on the chord it opens with.
 */

/**
 * Samples per eighth note: about 66 beats a minute at 44.1 kHz. A whole number keeps every onset
 * exact, and a multiple of 6 makes the 24 bars a whole number of MP3 frames.
 */
export const EIGHTH = 20046;
export const BAR_EIGHTHS = 8;
const BARS = 24;
export const LOOP_SAMPLES = EIGHTH * BAR_EIGHTHS * BARS;

export interface ScoreNote {
  /** Onset in eighths from the start of bar 1. */
  at: number;
  /** Held for this many eighths. */
  len: number;
  midi: number;
  velocity: number;
  vibrato: number;
}

// MIDI numbers of the scale notes used
const A2 = 45, B2 = 47, D3 = 50, E3 = 52, Fs3 = 54, A3 = 57, B3 = 59;
const D4 = 62, E4 = 64, Fs4 = 66, A4 = 69, B4 = 71, D5 = 74, E5 = 76, Fs5 = 78;

type Bar = [at: number, len: number, midi: number][];

/** Each phrase is four bars of [eighth in bar, length in eighths, note]. */
const PHRASE_A: Bar[] = [
  [[0, 2, A4], [2, 1, B4], [3, 1, D5], [4, 3, E5], [7, 1, D5]],
  [[0, 2, B4], [2, 2, A4], [4, 4, Fs4]],
  [[0, 1, E4], [1, 1, Fs4], [2, 2, A4], [4, 2, B4], [6, 1, A4], [7, 1, Fs4]],
  [[0, 6, E4]],
];
const PHRASE_B: Bar[] = [
  [[0, 2, B4], [2, 1, D5], [3, 1, E5], [4, 2, Fs5], [6, 2, E5]],
  [[0, 3, D5], [3, 1, B4], [4, 4, A4]],
  [[0, 1, Fs4], [1, 1, A4], [2, 2, B4], [4, 1, D5], [5, 1, B4], [6, 2, A4]],
  [[0, 2, E4], [2, 2, Fs4], [4, 3, A4]],
];
const PHRASE_C: Bar[] = [
  [[0, 3, Fs4], [3, 1, E4], [4, 4, D4]],
  [[0, 2, B3], [2, 2, D4], [4, 2, E4], [6, 2, Fs4]],
  [[0, 3, A4], [3, 1, Fs4], [4, 2, E4], [6, 2, D4]],
  [[0, 7, E4]],
];
/** B with its last bar turned home to D. */
const PHRASE_B_HOME: Bar[] = [
  ...PHRASE_B.slice(0, 3),
  [[0, 2, E4], [2, 1, Fs4], [3, 1, E4], [4, 3, D4]],
];

/** Pad chords, two bars each, every note inside the scale (no thirds where they would leave it). */
const I = [D3, A3, E4, Fs4];
const VI = [B2, Fs3, D4, A4];
const II = [E3, B3, D4, Fs4];
const V = [A2, E3, B3, E4];
const III = [Fs3, A3, E4, A4];
export const CHORDS: number[][] = [I, VI, II, V, I, VI, III, V, I, VI, II, I];

const LONG_NOTE_EIGHTHS = 3;

function phraseNotes(phrase: Bar[], firstBar: number, octave: number, velocity: number, random: () => number): ScoreNote[] {
  return phrase.flatMap((bar, b) =>
    bar.map(([at, len, midi]) => ({
      // a player's timing is never quite on the grid
      at: (firstBar + b) * BAR_EIGHTHS + at + (random() - 0.5) * 0.04,
      len,
      midi: midi + 12 * octave,
      velocity: velocity * (at % 2 === 0 ? 1 : 0.82) * (0.92 + 0.08 * random()),
      vibrato: len >= LONG_NOTE_EIGHTHS ? 9 : 0,
    })),
  );
}

/** A quick upward sweep across the strings into the next phrase, ending on its beat. */
function glissando(endAt: number, notes: number[]): ScoreNote[] {
  const step = 0.22;
  return notes.map((midi, i) => ({ at: endAt - (notes.length - i) * step, len: 1, midi, velocity: 0.25 + (0.3 * i) / notes.length, vibrato: 0 }));
}

/** The chord's root on each bar's first beat, the fifth above on the third beat of its second bar. */
export function bassNotes(): ScoreNote[] {
  return CHORDS.flatMap((chord, c) => {
    const root = chord[0];
    const bar = c * 2 * BAR_EIGHTHS;
    return [
      { at: bar, len: 6, midi: root, velocity: 0.55, vibrato: 0 },
      { at: bar + BAR_EIGHTHS, len: 3, midi: root, velocity: 0.42, vibrato: 0 },
      { at: bar + BAR_EIGHTHS + 4, len: 4, midi: root + 7, velocity: 0.38, vibrato: 0 },
    ];
  });
}

export function melodyNotes(random: () => number): ScoreNote[] {
  return [
    ...phraseNotes(PHRASE_A, 0, 0, 0.8, random),
    ...phraseNotes(PHRASE_B, 4, 0, 0.82, random),
    ...glissando(8 * BAR_EIGHTHS, [D4, E4, Fs4, A4, B4, D5]),
    ...phraseNotes(PHRASE_A, 8, 0, 0.78, random),
    ...phraseNotes(PHRASE_C, 12, 0, 0.72, random),
    ...glissando(16 * BAR_EIGHTHS, [A3, B3, D4, E4, Fs4, A4, B4]),
    ...phraseNotes(PHRASE_A, 16, 0, 0.8, random),
    // the answer an octave up, quieter, like a second zither
    ...phraseNotes(PHRASE_A, 16, 1, 0.3, random).filter((n) => n.len >= 2),
    ...phraseNotes(PHRASE_B_HOME, 20, 0, 0.8, random),
  ];
}
