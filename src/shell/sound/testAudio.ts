/** Recording stand-ins for an audio context and media elements, for the sound tests. */
import type { BufferPort, MediaPort, SynthContext } from './audioPorts';

/**
 * One automation call as it was made; for "exp" the time is where the ramp ends, its start being
 * the event before it.
 */
export interface ParamEvent {
  kind: 'set' | 'exp';
  value: number;
  time: number;
}

/**
 * Logs automation without applying it: `value` keeps what was last assigned directly, so scheduled
 * curves must be read from `events`, while plain assignments such as a filter's Q are read from
 * `value`.
 */
export class RecordedParam {
  value = 0;
  readonly events: ParamEvent[] = [];
  setValueAtTime(value: number, time: number): void {
    this.events.push({ kind: 'set', value, time });
  }
  exponentialRampToValueAtTime(value: number, time: number): void {
    this.events.push({ kind: 'exp', value, time });
  }
}

/**
 * Connections are kept in call order, and voicesHeard takes the first output as the next link of a
 * voice's chain. `started` and `stopped` stay undefined until the calls come, and a second call
 * overwrites the first.
 */
export class RecordedNode {
  readonly outputs: (RecordedNode | RecordedParam)[] = [];
  started?: number;
  stopped?: number;
  connect(target: RecordedNode | RecordedParam): void {
    this.outputs.push(target);
  }
  start(when: number): void {
    this.started = when;
  }
  stop(when: number): void {
    this.stopped = when;
  }
}

export class RecordedGain extends RecordedNode {
  readonly gain = new RecordedParam();
}

export class RecordedOscillator extends RecordedNode {
  type: OscillatorType = 'sine';
  readonly frequency = new RecordedParam();
}

export class RecordedFilter extends RecordedNode {
  type: BiquadFilterType = 'lowpass';
  readonly frequency = new RecordedParam();
  readonly Q = new RecordedParam();
}

/**
 * One array serves whatever channel is asked for, so samples a caller writes through
 * getChannelData can be read back from `data`.
 */
export class RecordedBuffer implements BufferPort {
  readonly data: Float32Array;
  constructor(readonly channels: number, readonly length: number, readonly sampleRate: number) {
    this.data = new Float32Array(length);
  }
  getChannelData(): Float32Array {
    return this.data;
  }
}

export class RecordedBufferSource extends RecordedNode {
  buffer: RecordedBuffer | null = null;
}

/**
 * Starts suspended so that the first use has something to resume, and the state changes at once
 * rather than when the promise settles. The clock moves only when a test assigns `currentTime`.
 */
export class RecordingContext implements SynthContext {
  currentTime = 0;
  sampleRate = 48000;
  state = 'suspended';
  resumes = 0;
  closed = false;
  readonly destination = new RecordedNode();
  readonly nodes: RecordedNode[] = [];
  resume(): Promise<void> {
    this.resumes++;
    this.state = 'running';
    return Promise.resolve();
  }
  close(): Promise<void> {
    this.closed = true;
    this.state = 'closed';
    return Promise.resolve();
  }
  /**
   * Registers each created node. Creation order matters: voicesHeard reports voices in it, and
   * tests pick nodes of one class by position.
   */
  private add<T extends RecordedNode>(n: T): T {
    this.nodes.push(n);
    return n;
  }
  createGain = (): RecordedGain => this.add(new RecordedGain());
  createOscillator = (): RecordedOscillator => this.add(new RecordedOscillator());
  createBiquadFilter = (): RecordedFilter => this.add(new RecordedFilter());
  createBufferSource = (): RecordedBufferSource => this.add(new RecordedBufferSource());
  /**
   * A buffer is not a node, so it stays out of `nodes` and is reached through its source.
   */
  createBuffer = (channels: number, length: number, sampleRate: number): RecordedBuffer => new RecordedBuffer(channels, length, sampleRate);
}

/** How a stand-in media element answers play(); "hold" leaves it pending until `release` or a pause. */
export type PlayAnswer = 'play' | 'refuse' | 'throw' | 'hold';

/** An audio element that plays at once or refuses as told, and keeps its calls. */
export class FakeMedia implements MediaPort {
  paused = true;
  loop = false;
  volume = 1;
  currentTime = 0;
  plays = 0;
  /**
   * Read at each play(), so a test can change the answer between calls.
   */
  answer: PlayAnswer = 'play';
  private pending: { resolve(): void; reject(e: Error): void }[] = [];
  constructor(readonly url: string) {}
  play(): Promise<void> {
    // Counted before the answer is looked at, so refused and throwing attempts count too.
    this.plays++;
    // A synchronous throw and a rejected promise are separate failures, and both leave `paused` as
    // it was.
    if (this.answer === 'throw') throw new Error('not supported');
    if (this.answer === 'refuse') return Promise.reject(new Error('NotAllowedError'));
    // Cleared before a held promise settles: the element already counts as playing while its
    // play() is pending.
    this.paused = false;
    if (this.answer === 'play') return Promise.resolve();
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }
  /** Lets held play() calls succeed. */
  release(): void {
    // splice(0) empties the list as it hands it over, so a later pause cannot reach calls that
    // were already released.
    for (const p of this.pending.splice(0)) p.resolve();
  }
  /** Like a browser, a pause rejects every play() still pending. */
  pause(): void {
    this.paused = true;
    for (const p of this.pending.splice(0)) p.reject(new Error('AbortError'));
  }
}

/** Lets pending play() answers settle. */
export const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

/**
 * Rounds to six decimals, so that float residue such as 0.30000000000000004 compares equal to 0.3.
 */
const r6 = (x: number): number => Math.round(x * 1e6) / 1e6;

/**
 * Times and durations are in seconds, `at` counting from the effect's t0; a bell's `index` is its
 * starting modulation depth divided by its carrier frequency.
 */
export type HeardVoice =
  | { kind: 'tone'; wave: string; freq: number; at: number; dur: number; gain: number; glideTo?: number }
  | { kind: 'noise'; at: number; dur: number; band: number; q: number; gain: number; glideTo?: number }
  | { kind: 'bell'; freq: number; ratio: number; index: number; at: number; dur: number; gain: number };

/**
 * Returns an empty object when there is no ramp, so spreading it leaves `glideTo` absent instead
 * of undefined. The value is the scheduled one, after any floor: a tone asked to glide to 12 reads
 * as 30.
 */
const glideOf = (p: RecordedParam): { glideTo?: number } => {
  const ramp = p.events.find((e) => e.kind === 'exp');
  return ramp ? { glideTo: r6(ramp.value) } : {};
};

/** The envelope's peak and the time it falls silent, from its three automation events. */
const envelopeOf = (amp: RecordedGain): { gain: number; end: number } => ({ gain: r6(amp.gain.events[1].value), end: amp.gain.events[2].time });

/**
 * Reads back, from what a context recorded, the voices that reach `bus`, in creation order, with
 * times counted from `t0`: each source's frequency, start, envelope length, peak and glide.
 */
export function voicesHeard(ctx: RecordingContext, bus: RecordedNode, t0: number): HeardVoice[] {
  const out: HeardVoice[] = [];
  // Follows only the first output, which must be a gain wired straight to `bus`. A bell's
  // modulator fails this, since its gain feeds the carrier's frequency, so each bell is reported
  // once, through its carrier.
  const reachesBus = (n: RecordedNode): RecordedGain | null => {
    const amp = n.outputs[0];
    return amp instanceof RecordedGain && amp.outputs.includes(bus) ? amp : null;
  };
  for (const n of ctx.nodes) {
    if (n instanceof RecordedOscillator) {
      const amp = reachesBus(n);
      if (!amp) continue;
      const { gain, end } = envelopeOf(amp);
      const at = r6(n.started! - t0);
      const dur = r6(end - n.started!);
      // A gain feeding this oscillator's own frequency is what tells a bell from a tone.
      const depth = ctx.nodes.find((d): d is RecordedGain => d instanceof RecordedGain && d.outputs.includes(n.frequency));
      const freq = r6(n.frequency.events[0].value);
      if (depth) {
        const mod = ctx.nodes.find((m): m is RecordedOscillator => m instanceof RecordedOscillator && m.outputs.includes(depth))!;
        // Undoes the products the bell was scheduled with: a depth of 6300 on a 2100 Hz carrier
        // gives index 3, and a modulator at 4221 Hz gives ratio 2.01.
        out.push({ kind: 'bell', freq, ratio: r6(mod.frequency.events[0].value / freq), index: r6(depth.gain.events[0].value / freq), at, dur, gain });
      } else {
        out.push({ kind: 'tone', wave: n.type, freq, at, dur, gain, ...glideOf(n.frequency) });
      }
    } else if (n instanceof RecordedBufferSource) {
      // A noise source passes through its filter before the gain, so the search for the bus starts
      // one node further on.
      const band = n.outputs[0] as RecordedFilter;
      const amp = reachesBus(band);
      if (!amp) continue;
      const { gain, end } = envelopeOf(amp);
      out.push({ kind: 'noise', at: r6(n.started! - t0), dur: r6(end - n.started!), band: r6(band.frequency.events[0].value), q: band.Q.value, gain, ...glideOf(band.frequency) });
    }
  }
  return out;
}
