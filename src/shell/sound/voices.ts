/** The three synthesis primitives, scheduled on an audio context into a bus. */
import type { NodePort, ParamPort, SynthContext } from './audioPorts';
import type { BellVoice, NoiseVoice, ToneVoice, Voice } from './sfxRecipes';

/** Exponential ramps cannot reach 0: envelopes start and end here. */
const SILENT_GAIN = 0.0001;
/**
 * Seconds from a voice's start to its peak. A voice has to last longer than its attack, or the
 * closing ramp would be timed before the peak.
 */
const TONE_ATTACK = 0.012;
const NOISE_ATTACK = 0.01;
const BELL_ATTACK = 0.008;
/** Sources run a little past their envelope so the tail is not cut. */
const STOP_TAIL = 0.05;
/**
 * Lowest glide targets, in Hz; they also keep a target of 0 away from the exponential ramp, which
 * cannot take it.
 */
const MIN_TONE_GLIDE = 30;
const MIN_NOISE_GLIDE = 60;
/** The bell's modulation depth falls to this fraction of its start (but not below 1 Hz). */
const BELL_DEPTH_END = 0.08;

/**
 * The opening set event gives the first ramp a defined starting point, as each ramp runs from the
 * event before it. `peak` must be above 0 for the exponential ramps to work.
 */
function envelope(param: ParamPort, start: number, attack: number, peak: number, end: number): void {
  param.setValueAtTime(SILENT_GAIN, start);
  param.exponentialRampToValueAtTime(peak, start + attack);
  param.exponentialRampToValueAtTime(SILENT_GAIN, end);
}

/**
 * Only the target is floored; `from` is used as given and must be positive when there is a glide.
 * Without a target the frequency stays at `from`.
 */
function glide(param: ParamPort, from: number, to: number | undefined, floor: number, start: number, end: number): void {
  param.setValueAtTime(from, start);
  if (to !== undefined) param.exponentialRampToValueAtTime(Math.max(floor, to), end);
}

/**
 * Builds new nodes for each voice because an oscillator can be started only once.
 */
function tone(ctx: SynthContext, bus: NodePort, v: ToneVoice, s: number): void {
  const osc = ctx.createOscillator();
  const amp = ctx.createGain();
  osc.type = v.wave;
  glide(osc.frequency, v.freq, v.glideTo, MIN_TONE_GLIDE, s, s + v.dur);
  envelope(amp.gain, s, TONE_ATTACK, v.gain, s + v.dur);
  osc.connect(amp);
  amp.connect(bus);
  osc.start(s);
  osc.stop(s + v.dur + STOP_TAIL);
}

function noise(ctx: SynthContext, bus: NodePort, v: NoiseVoice, s: number, random: () => number): void {
  // A very short voice could round to 0 samples, and a buffer needs at least one; 0.03 s at 48000
  // Hz gives 1440.
  const length = Math.max(1, Math.round(v.dur * ctx.sampleRate));
  const buffer = ctx.createBuffer(1, length, ctx.sampleRate);
  const data = buffer.getChannelData(0);
  // Stretches random's 0…1 over the full sample range of -1…1.
  for (let i = 0; i < length; i++) data[i] = random() * 2 - 1;
  const src = ctx.createBufferSource();
  const band = ctx.createBiquadFilter();
  const amp = ctx.createGain();
  src.buffer = buffer;
  band.type = 'bandpass';
  band.Q.value = v.q;
  glide(band.frequency, v.band, v.glideTo, MIN_NOISE_GLIDE, s, s + v.dur);
  envelope(amp.gain, s, NOISE_ATTACK, v.gain, s + v.dur);
  src.connect(band);
  band.connect(amp);
  amp.connect(bus);
  src.start(s);
  src.stop(s + v.dur + STOP_TAIL);
}

/**
 * Frequency modulation: the modulator, scaled by `depth`, swings the carrier's pitch, and the
 * shrinking depth makes the tone purer as it fades.
 */
function bell(ctx: SynthContext, bus: NodePort, v: BellVoice, s: number): void {
  const carrier = ctx.createOscillator();
  const modulator = ctx.createOscillator();
  const depth = ctx.createGain();
  const amp = ctx.createGain();
  carrier.type = 'sine';
  modulator.type = 'sine';
  carrier.frequency.setValueAtTime(v.freq, s);
  modulator.frequency.setValueAtTime(v.freq * v.ratio, s);
  // The depth is in Hz and scales with the pitch: 2100 Hz at index 3 starts at 6300 and ends at
  // 504.
  const startDepth = v.freq * v.index;
  depth.gain.setValueAtTime(startDepth, s);
  depth.gain.exponentialRampToValueAtTime(Math.max(1, startDepth * BELL_DEPTH_END), s + v.dur);
  envelope(amp.gain, s, BELL_ATTACK, v.gain, s + v.dur);
  modulator.connect(depth);
  // A signal connected to a parameter is added to its scheduled value, so the carrier swings
  // around v.freq.
  depth.connect(carrier.frequency);
  carrier.connect(amp);
  amp.connect(bus);
  for (const osc of [carrier, modulator]) {
    osc.start(s);
    osc.stop(s + v.dur + STOP_TAIL);
  }
}

/** Schedules one voice whose offset counts from `t0` (context seconds). */
export function scheduleVoice(ctx: SynthContext, bus: NodePort, v: Voice, t0: number, random: () => number): void {
  // Every time within the voice is derived from this one start, so voices given the same t0 keep
  // their relative offsets.
  const s = t0 + v.at;
  if (v.kind === 'tone') tone(ctx, bus, v, s);
  else if (v.kind === 'noise') noise(ctx, bus, v, s, random);
  else bell(ctx, bus, v, s);
}
