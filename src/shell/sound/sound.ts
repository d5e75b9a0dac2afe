/**
 * The game's sound: synthesised interface effects, the music track, the slicing loop and the
 * skin-off effect, with the two stored volumes. Every audio failure is swallowed.
 */
import type { LocalStore } from '../../core/kvStore';
import type { SoundEffects } from '../../core/sound';
import type { MediaPort, SynthContext } from './audioPorts';
import { createBackgroundMusic } from './backgroundMusic';
import { isPlaying, pauseSafely, restart, setVolumeSafely } from './mediaPlayback';
import { createSynth } from './synth';
import { readVolume, storeVolume } from './volumes';

export interface SoundUrls {
  music: string;
  sliceLoop: string;
  skinOff: string;
}

export interface SoundServices {
  store: LocalStore;
  /** Null (or a throw) when the platform has no audio context. */
  createContext: () => SynthContext | null;
  /** Null (or a throw) when the platform cannot play media. */
  createMedia: (url: string) => MediaPort | null;
  urls: SoundUrls;
  /** Uniform 0…1, for the noise bursts. */
  random: () => number;
}

interface SoundState {
  /** The synthesiser's context state: "none" before the first effect or without audio. */
  context: string;
  musicStarted: boolean;
  musicPlaying: boolean;
  musicPausedByPage: boolean;
  musicPausedByShell: boolean;
  musicVolume: number;
  /** What the music element plays at: music volume × 0.5. */
  musicElementVolume: number;
  sfxVolume: number;
  /** Names of the synthesised effects played since the sound was made, oldest first (at most the last 500). */
  sfxPlayed: string[];
  sliceLoopPlaying: boolean;
  skinOffPlays: number;
}

export interface Sound extends SoundEffects {
  /** Any other name than the six effects is silent. */
  playSfx(name: string): void;
  setMusicVolume(v: number): void;
  setSfxVolume(v: number): void;
  /** Plays at the stored volumes again (the boot, a cleared save). */
  loadVolumes(): void;
  musicVolume(): number;
  sfxVolume(): number;
  /** Every pointer or key press of the player: starts the music until it has played once. */
  notePress(): void;
  pageHidden(): void;
  pageShown(): void;
  /** The phone shell's `__lmPauseBgm`. */
  pauseBgm(): void;
  /** The phone shell's `__lmResumeBgm`. */
  resumeBgm(): void;
  dispose(): void;
  state(): SoundState;
}

/** Bounds the effects log of a long session. */
const PLAYED_LOG_LIMIT = 500;

function media(make: (url: string) => MediaPort | null, url: string, loop: boolean): MediaPort | null {
  try {
    const el = make(url);
    if (el) el.loop = loop;
    return el;
  } catch {
    return null;
  }
}

export function createSound(services: SoundServices): Sound {
  const { store, urls } = services;
  let musicVol = readVolume(store, 'music');
  let sfxVol = readVolume(store, 'sfx');
  let disposed = false;
  let skinOffPlays = 0;
  const played: string[] = [];

  const synth = createSynth(services.createContext, sfxVol, services.random);
  const music = createBackgroundMusic(media(services.createMedia, urls.music, true), musicVol);
  const sliceLoop = media(services.createMedia, urls.sliceLoop, true);
  const skinOff = media(services.createMedia, urls.skinOff, false);
  const playMusicAt = (v: number): void => {
    musicVol = v;
    music.setVolume(v);
  };
  const playSfxAt = (v: number): void => {
    sfxVol = v;
    synth.setVolume(v);
    for (const el of [sliceLoop, skinOff]) if (el) setVolumeSafely(el, v);
  };

  return {
    playSfx(name) {
      if (disposed || !synth.play(name)) return;
      played.push(name);
      if (played.length > PLAYED_LOG_LIMIT) played.shift();
    },
    startSliceLoop() {
      if (!disposed && sliceLoop) restart(sliceLoop, sfxVol);
    },
    stopSliceLoop() {
      if (sliceLoop) pauseSafely(sliceLoop);
    },
    playSkinOff() {
      if (disposed || !skinOff) return;
      skinOffPlays++;
      restart(skinOff, sfxVol);
    },
    setMusicVolume(v) {
      if (!Number.isNaN(v)) playMusicAt(storeVolume(store, 'music', v));
    },
    setSfxVolume(v) {
      if (!Number.isNaN(v)) playSfxAt(storeVolume(store, 'sfx', v));
    },
    loadVolumes() {
      playMusicAt(readVolume(store, 'music'));
      playSfxAt(readVolume(store, 'sfx'));
    },
    musicVolume: () => musicVol,
    sfxVolume: () => sfxVol,
    notePress() {
      if (!disposed) music.notePress();
    },
    pageHidden: () => music.pageHidden(),
    pageShown: () => music.pageShown(),
    pauseBgm: () => music.pauseBgm(),
    resumeBgm: () => music.resumeBgm(),
    dispose() {
      disposed = true;
      music.dispose();
      synth.dispose();
      for (const el of [sliceLoop, skinOff]) if (el) pauseSafely(el);
    },
    state() {
      const m = music.state();
      return {
        context: synth.contextState(),
        musicStarted: m.started,
        musicPlaying: m.playing,
        musicPausedByPage: m.pausedByPage,
        musicPausedByShell: m.pausedByShell,
        musicVolume: musicVol,
        musicElementVolume: m.elementVolume,
        sfxVolume: sfxVol,
        sfxPlayed: [...played],
        sliceLoopPlaying: isPlaying(sliceLoop),
        skinOffPlays,
      };
    },
  };
}

/** A sound with no audio at all (Node, tests): the volumes still read and store. */
export const soundWithoutAudio = (store: LocalStore): Sound =>
  createSound({ store, createContext: () => null, createMedia: () => null, urls: { music: '', sliceLoop: '', skinOff: '' }, random: Math.random });
