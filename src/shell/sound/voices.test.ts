/*
 * Schedules single voices on a recording context and checks the automation, the start and stop
 * times and the wiring they leave behind. Each case goes through `scheduled`, which supplies a
 * fresh context and bus and a fixed t0 of 2, so expected times are 2 plus the voice's offset.
 * Nodes are then picked by class in creation order, which ties the tests to the order in which
 * each primitive creates its nodes.
 */
import { describe, expect, it } from 'vitest';
import { scheduleVoice } from './voices';
import { RecordedBufferSource, RecordedFilter, RecordedGain, RecordedNode, RecordedOscillator, RecordingContext, type ParamEvent } from './testAudio';

const set = (value: number, time: number): ParamEvent => ({ kind: 'set', value, time });
const exp = (value: number, time: number): ParamEvent => ({ kind: 'exp', value, time });
/**
 * Sums such as 2 + 0.5 + 0.012 carry float error, so values and times match to nine decimals,
 * while the kind and the order of events must match exactly.
 */
const near = (events: ParamEvent[]) => events.map((e) => ({ ...e, value: expect.closeTo(e.value, 9), time: expect.closeTo(e.time, 9) }));

/**
 * The default random value of 0.75 matters only to noise, where it would make every sample 0.5.
 * `of` filters the recorded nodes by class and keeps their creation order.
 */
function scheduled(v: Parameters<typeof scheduleVoice>[2], random: () => number = () => 0.75) {
  const ctx = new RecordingContext();
  const bus = new RecordedNode();
  scheduleVoice(ctx, bus, v, 2, random);
  return { ctx, bus, of: <T>(k: new () => T) => ctx.nodes.filter((n): n is RecordedNode & T => n instanceof k) };
}

describe('synthesis primitives', () => {
  it('a tone: oscillator at f, gain 0.0001 → peak in 0.012 s → 0.0001 at s + d, stopped 0.05 s later', () => {
    // The start is 2 + 0.5 = 2.5, so the peak falls at 2.512, the envelope ends at 2.7 and the
    // oscillator stops at 2.75.
    const { bus, of } = scheduled({ kind: 'tone', at: 0.5, dur: 0.2, freq: 440, wave: 'square', gain: 0.3 });
    const [osc] = of(RecordedOscillator);
    const [amp] = of(RecordedGain);
    expect(osc.type).toBe('square');
    expect(osc.frequency.events).toEqual(near([set(440, 2.5)]));
    expect(amp.gain.events).toEqual(near([set(0.0001, 2.5), exp(0.3, 2.512), exp(0.0001, 2.7)]));
    expect([osc.started, osc.stopped]).toEqual([2.5, expect.closeTo(2.75, 9)]);
    expect(osc.outputs).toEqual([amp]);
    expect(amp.outputs).toEqual([bus]);
  });

  // Each kind has one target above its floor and one below it: 12 is raised to 30 for a tone, and
  // 20 to 60 for noise.
  it.each([
    ['tone', { kind: 'tone', at: 0, dur: 0.4, freq: 220, wave: 'sine', gain: 0.1, glideTo: 110 }, 110],
    ['tone', { kind: 'tone', at: 0, dur: 0.4, freq: 220, wave: 'sine', gain: 0.1, glideTo: 12 }, 30],
    ['noise', { kind: 'noise', at: 0, dur: 0.4, band: 2000, q: 1, gain: 0.1, glideTo: 500 }, 500],
    ['noise', { kind: 'noise', at: 0, dur: 0.4, band: 2000, q: 1, gain: 0.1, glideTo: 20 }, 60],
  ] as const)('a %s gliding to %o ramps its frequency exponentially to %s Hz over its duration', (_, v, to) => {
    const { of } = scheduled(v);
    // The glide sits on the oscillator for a tone but on the band-pass for noise.
    const param = v.kind === 'tone' ? of(RecordedOscillator)[0].frequency : of(RecordedFilter)[0].frequency;
    expect(param.events).toEqual(near([set(v.kind === 'tone' ? v.freq : v.band, 2), exp(to, 2.4)]));
  });

  it('a noise burst: d seconds of white noise through a band-pass, gain in 0.01 s, stopped 0.05 s after', () => {
    // Four values repeated in turn make the samples predictable: random() * 2 - 1 turns 0, 0.25, 1
    // and 0.5 into -1, -0.5, 1 and 0, and the fifth sample starts over at -1.
    const values = [0, 0.25, 1, 0.5];
    let i = 0;
    const { bus, of } = scheduled({ kind: 'noise', at: 0.1, dur: 0.03, band: 3200, q: 2, gain: 0.035 }, () => values[i++ % values.length]);
    const [src] = of(RecordedBufferSource);
    const [band] = of(RecordedFilter);
    const [amp] = of(RecordedGain);
    expect(src.buffer!.channels).toBe(1);
    expect(src.buffer!.length).toBe(1440); // 0.03 s at 48 kHz
    expect(Array.from(src.buffer!.data.subarray(0, 5))).toEqual([-1, -0.5, 1, 0, -1]);
    expect(band.type).toBe('bandpass');
    expect(band.Q.value).toBe(2);
    expect(band.frequency.events).toEqual(near([set(3200, 2.1)]));
    expect(amp.gain.events).toEqual(near([set(0.0001, 2.1), exp(0.035, 2.11), exp(0.0001, 2.13)]));
    expect([src.started, src.stopped]).toEqual([expect.closeTo(2.1, 9), expect.closeTo(2.18, 9)]);
    expect([src.outputs, band.outputs, amp.outputs]).toEqual([[band], [amp], [bus]]);
  });

  // The last row reaches the lower limit: 10 × 1 × 0.08 is 0.8, so the depth ends at 1 instead. In
  // the first, 2100 × 3 gives 6300, which falls to 504.
  it.each([
    [2100, 3, 6300, 504],
    [523.25, 1.2, 627.9, 50.232],
    [10, 1, 10, 1],
  ])('a bell at %s Hz, index %s: modulation depth %s Hz falls to %s Hz, output in 0.008 s', (f, k, depthStart, depthEnd) => {
    const { bus, of } = scheduled({ kind: 'bell', at: 0, dur: 0.5, freq: f, ratio: 2.01, index: k, gain: 0.09 });
    // Relies on bell() creating the carrier before the modulator, and the depth gain before the
    // output gain.
    const [carrier, modulator] = of(RecordedOscillator);
    const [depth, amp] = of(RecordedGain);
    expect([carrier.type, modulator.type]).toEqual(['sine', 'sine']);
    expect(carrier.frequency.events).toEqual(near([set(f, 2)]));
    expect(modulator.frequency.events).toEqual(near([set(f * 2.01, 2)]));
    expect(depth.gain.events).toEqual(near([set(depthStart, 2), exp(depthEnd, 2.5)]));
    expect(amp.gain.events).toEqual(near([set(0.0001, 2), exp(0.09, 2.008), exp(0.0001, 2.5)]));
    expect([modulator.outputs, depth.outputs, carrier.outputs, amp.outputs]).toEqual([[depth], [carrier.frequency], [amp], [bus]]);
    for (const osc of [carrier, modulator]) expect([osc.started, osc.stopped]).toEqual([2, expect.closeTo(2.55, 9)]);
  });
});
