/** The effects synthesiser: an audio context made on first use, a master bus at the effects volume. */
import type { GainPort, SynthContext } from './audioPorts';
import { isSfxName, SFX_RECIPES } from './sfxRecipes';
import { scheduleVoice } from './voices';

/** Voices start this long after the call so their first automation events are not in the past. */
const SCHEDULE_AHEAD = 0.01;

export interface Synth {
  /** Whether the voices of a known effect were scheduled; unknown names and every failure are silent. */
  play(name: string): boolean;
  setVolume(v: number): void;
  /** The context's state, or "none" before first use or without audio. */
  contextState(): string;
  dispose(): void;
}

export function createSynth(createContext: () => SynthContext | null, volume: number, random: () => number): Synth {
  let tried = false;
  let ctx: SynthContext | null = null;
  let master: GainPort | null = null;
  let gain = volume;

  const release = (): void => {
    try {
      void ctx?.close().catch(() => {});
    } catch {
      // already closed
    }
    ctx = null;
    master = null;
  };

  const open = (): void => {
    tried = true;
    try {
      ctx = createContext();
      if (!ctx) return;
      master = ctx.createGain();
      master.gain.value = gain;
      master.connect(ctx.destination);
    } catch {
      release();
    }
  };

  const ready = (): SynthContext | null => {
    if (!tried) open();
    try {
      // platforms start contexts suspended until a gesture; every use asks again
      if (ctx?.state === 'suspended') void ctx.resume().catch(() => {});
    } catch {
      // resume refused: the voices wait on the suspended clock
    }
    return ctx;
  };

  return {
    play(name) {
      if (!isSfxName(name)) return false;
      const c = ready();
      if (!c || !master) return false;
      try {
        const t0 = c.currentTime + SCHEDULE_AHEAD;
        for (const v of SFX_RECIPES[name]) scheduleVoice(c, master, v, t0, random);
        return true;
      } catch {
        return false;
      }
    },
    setVolume(v) {
      gain = v;
      if (master) master.gain.value = v;
    },
    contextState: () => (ctx ? ctx.state : 'none'),
    dispose() {
      release();
      tried = true;
    },
  };
}
