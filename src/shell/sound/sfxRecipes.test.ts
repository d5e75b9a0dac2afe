/*
 * Plays effects through createSynth on a recording context and compares the voices it built with a
 * table written out by hand. Unknown names must be refused before a single audio node is made.
 */
import { describe, expect, it } from 'vitest';
import { createSynth } from './synth';
import { RecordingContext, voicesHeard, type HeardVoice, type RecordedGain } from './testAudio';

const tone = (freq: number, wave: string, at: number, dur: number, gain: number, glideTo?: number): HeardVoice => ({
  kind: 'tone',
  wave,
  freq,
  at,
  dur,
  gain,
  ...(glideTo === undefined ? {} : { glideTo }),
});
const noise = (at: number, dur: number, gain: number, band: number, q: number): HeardVoice => ({ kind: 'noise', at, dur, band, q, gain });
const bell = (freq: number, ratio: number, index: number, at: number, dur: number, gain: number): HeardVoice => ({ kind: 'bell', freq, ratio, index, at, dur, gain });

/**
 * Spelled out in full instead of derived from the recipes, defaults included, so a changed default
 * shows up here too: craft names the gain 0.16 that its recipe leaves out. The order within a row
 * counts as well.
 */
const EXPECTED: Record<string, HeardVoice[]> = {
  click: [tone(740, 'triangle', 0, 0.05, 0.08), noise(0, 0.03, 0.035, 3200, 2)],
  buy: [tone(180, 'square', 0, 0.08, 0.15, 90), noise(0, 0.05, 0.11, 1200, 1), tone(659, 'triangle', 0.12, 0.14, 0.14), tone(988, 'triangle', 0.22, 0.24, 0.14)],
  craft: [tone(392, 'triangle', 0, 0.07, 0.16), tone(494, 'triangle', 0.12, 0.14, 0.16)],
  sell: [bell(2100, 2.76, 3, 0, 0.16, 0.11), bell(2350, 2.4, 3, 0.07, 0.16, 0.11), bell(2650, 2.76, 3, 0.14, 0.16, 0.11), tone(165, 'sine', 0.26, 0.14, 0.16, 110)],
  skill: [
    bell(523.25, 2.01, 1.2, 0, 0.5, 0.09),
    tone(1046.5, 'sine', 0, 0.35, 0.05),
    bell(659.25, 2.01, 1.2, 0.06, 0.5, 0.09),
    tone(1318.5, 'sine', 0.06, 0.35, 0.05),
    bell(783.99, 2.01, 1.2, 0.12, 0.5, 0.09),
    tone(1567.98, 'sine', 0.12, 0.35, 0.05),
    bell(1046.5, 2.01, 1.2, 0.18, 0.7, 0.1),
    tone(2093, 'sine', 0.18, 0.6, 0.05),
  ],
  bankrupt: [tone(220, 'sawtooth', 0, 0.4, 0.1, 110), tone(110, 'sine', 0.35, 0.6, 0.14, 55)],
};

describe('effect recipes', () => {
  it.each(Object.entries(EXPECTED))('"%s" creates exactly the voices of its row, 0.01 s after the call', (name, voices) => {
    const ctx = new RecordingContext();
    // A clock that is not at 0 shows that voices are placed relative to it: 3.5 plus the 0.01 s
    // lead gives 3.51, the zero point for the "at" values in the table.
    ctx.currentTime = 3.5;
    const synth = createSynth(() => ctx, 0.7, () => 0.5);
    expect(synth.play(name)).toBe(true);
    // The master gain is picked by position, so the synth has to create it before any voice node.
    const master = ctx.nodes[0] as RecordedGain;
    expect(voicesHeard(ctx, master, 3.51)).toEqual(voices);
  });

  // Names match exactly, case included, and toString, __proto__ and constructor must not be found
  // through the object prototype.
  it.each(['', 'Click', 'coin', 'toString', '__proto__', 'constructor'])('"%s" is silent', (name) => {
    const ctx = new RecordingContext();
    const synth = createSynth(() => ctx, 0.7, Math.random);
    expect(synth.play(name)).toBe(false);
    expect(ctx.nodes).toEqual([]);
  });
});
