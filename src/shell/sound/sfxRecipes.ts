/** The six synthesised interface effects, each a list of voices started relative to the call. */

type Wave = 'sine' | 'square' | 'sawtooth' | 'triangle';

export interface ToneVoice {
  kind: 'tone';
  /** Seconds after the call's start time. */
  at: number;
  dur: number;
  freq: number;
  wave: Wave;
  gain: number;
  glideTo?: number;
}

export interface NoiseVoice {
  kind: 'noise';
  at: number;
  dur: number;
  /** Centre of the band-pass filter, Hz. */
  band: number;
  q: number;
  gain: number;
  glideTo?: number;
}

export interface BellVoice {
  kind: 'bell';
  at: number;
  dur: number;
  /** Carrier frequency; the modulator runs at freq × ratio with depth freq × index. */
  freq: number;
  /**
   * A ratio that is not a whole number puts partials outside the harmonic series, which gives the
   * metallic ring.
   */
  ratio: number;
  /**
   * Depth relative to the carrier: the first sell bell, 2100 Hz with index 3, swings by 6300 Hz,
   * driven by a modulator at 2100 × 2.76 = 5796 Hz.
   */
  index: number;
  gain: number;
}

export type Voice = ToneVoice | NoiseVoice | BellVoice;

/**
 * Without options the voice starts at once with gain 0.16. When there is no glide the glideTo key
 * is left out instead of being set to undefined.
 */
const tone = (freq: number, wave: Wave, dur: number, o: { at?: number; gain?: number; glideTo?: number } = {}): ToneVoice => ({
  kind: 'tone',
  at: o.at ?? 0,
  dur,
  freq,
  wave,
  gain: o.gain ?? 0.16,
  ...(o.glideTo === undefined ? {} : { glideTo: o.glideTo }),
});

const noise = (dur: number, o: { at?: number; band?: number; q?: number; gain?: number; glideTo?: number } = {}): NoiseVoice => ({
  kind: 'noise',
  at: o.at ?? 0,
  dur,
  band: o.band ?? 2000,
  q: o.q ?? 1,
  gain: o.gain ?? 0.12,
  ...(o.glideTo === undefined ? {} : { glideTo: o.glideTo }),
});

/**
 * Takes its values by position with no defaults, and "at" comes before "dur"; swapping the two
 * still type-checks.
 */
const bell = (freq: number, ratio: number, index: number, at: number, dur: number, gain: number): BellVoice => ({ kind: 'bell', at, dur, freq, ratio, index, gain });

/** A rising chime: a bell and a sine an octave up for each carrier. */
const skillChime = (): Voice[] => [
  ...[523.25, 659.25, 783.99].flatMap((f, i) => [bell(f, 2.01, 1.2, i * 0.06, 0.5, 0.09), tone(f * 2, 'sine', 0.35, { at: i * 0.06, gain: 0.05 })]),
  bell(1046.5, 2.01, 1.2, 0.18, 0.7, 0.1),
  tone(2093, 'sine', 0.6, { at: 0.18, gain: 0.05 }),
];

/**
 * Voices may overlap: in buy the 659 Hz tone runs from 0.12 to 0.26 s and the 988 Hz tone enters
 * at 0.22 s. The satisfies clause checks the voices but keeps the keys as literals, which SfxName
 * depends on.
 */
export const SFX_RECIPES = {
  click: [tone(740, 'triangle', 0.05, { gain: 0.08 }), noise(0.03, { gain: 0.035, band: 3200, q: 2 })],
  buy: [
    tone(180, 'square', 0.08, { gain: 0.15, glideTo: 90 }),
    noise(0.05, { gain: 0.11, band: 1200, q: 1 }),
    tone(659, 'triangle', 0.14, { at: 0.12, gain: 0.14 }),
    tone(988, 'triangle', 0.24, { at: 0.22, gain: 0.14 }),
  ],
  craft: [tone(392, 'triangle', 0.07), tone(494, 'triangle', 0.14, { at: 0.12 })],
  sell: [
    ...[[2100, 2.76], [2350, 2.4], [2650, 2.76]].map(([f, ratio], i) => bell(f, ratio, 3, i * 0.07, 0.16, 0.11)),
    tone(165, 'sine', 0.14, { at: 0.26, glideTo: 110 }),
  ],
  skill: skillChime(),
  bankrupt: [tone(220, 'sawtooth', 0.4, { gain: 0.1, glideTo: 110 }), tone(110, 'sine', 0.6, { at: 0.35, gain: 0.14, glideTo: 55 })],
} as const satisfies Record<string, readonly Voice[]>;

/**
 * Follows the keys of the table, so an effect added there needs no second list.
 */
export type SfxName = keyof typeof SFX_RECIPES;

/**
 * An own-property check, because a plain lookup would also find inherited names such as toString
 * and let them through as effects.
 */
export const isSfxName = (name: string): name is SfxName => Object.prototype.hasOwnProperty.call(SFX_RECIPES, name);
