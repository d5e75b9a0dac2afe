/** The sound as the browser build makes it: Web Audio, audio elements and the shipped MP3 files. */
import musicUrl from '../../assets/audio/music.mp3?url';
import sawLoopUrl from '../../assets/audio/saw-loop.mp3?url';
import skinOffUrl from '../../assets/audio/skin-off.mp3?url';
import type { LocalStore } from '../../core/kvStore';
import type { SynthContext } from '../sound/audioPorts';
import { createSound } from '../sound/sound';
import type { Sound, SoundUrls } from '../sound/sound';

const SOUND_URLS: SoundUrls = { music: musicUrl, sliceLoop: sawLoopUrl, skinOff: skinOffUrl };

/** Older WebKit (iOS WebViews) still names it with a prefix. */
function browserAudioContext(): SynthContext | null {
  const g = globalThis as typeof globalThis & { webkitAudioContext?: typeof AudioContext };
  const Context = g.AudioContext ?? g.webkitAudioContext;
  return Context ? new Context() : null;
}

const browserMedia = (url: string): HTMLAudioElement | null => (typeof Audio === 'function' ? new Audio(url) : null);

export function createBrowserSound(store: LocalStore): Sound {
  return createSound({ store, createContext: browserAudioContext, createMedia: browserMedia, urls: SOUND_URLS, random: Math.random });
}
