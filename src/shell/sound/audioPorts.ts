/**
 * The slices of the Web Audio and media element interfaces the sound module uses. The browser's own
 * objects satisfy them; tests plug in recording stand-ins.
 */
export interface ParamPort {
  value: number;
  setValueAtTime(value: number, time: number): unknown;
  exponentialRampToValueAtTime(value: number, time: number): unknown;
}

export interface NodePort {
  connect(target: NodePort | ParamPort): unknown;
}

interface SourcePort extends NodePort {
  start(when: number): void;
  stop(when: number): void;
}

export interface GainPort extends NodePort {
  readonly gain: ParamPort;
}

interface OscillatorPort extends SourcePort {
  type: OscillatorType;
  readonly frequency: ParamPort;
}

export interface BufferPort {
  getChannelData(channel: number): Float32Array;
}

interface BufferSourcePort extends SourcePort {
  buffer: BufferPort | null;
}

interface FilterPort extends NodePort {
  type: BiquadFilterType;
  readonly frequency: ParamPort;
  readonly Q: ParamPort;
}

export interface SynthContext {
  readonly currentTime: number;
  readonly sampleRate: number;
  readonly state: string;
  readonly destination: NodePort;
  resume(): Promise<void>;
  close(): Promise<void>;
  createGain(): GainPort;
  createOscillator(): OscillatorPort;
  createBuffer(channels: number, length: number, sampleRate: number): BufferPort;
  createBufferSource(): BufferSourcePort;
  createBiquadFilter(): FilterPort;
}

/** An HTMLAudioElement as far as the game drives it. */
export interface MediaPort {
  play(): Promise<void> | void;
  pause(): void;
  currentTime: number;
  loop: boolean;
  volume: number;
  readonly paused: boolean;
}
