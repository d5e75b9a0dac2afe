/**
 * The music track (made looping by its owner): started by the player's first press (platforms refuse autoplay) and
 * retried on later presses until it has played once; paused while the page is hidden or the phone
 * shell asks, and resumed only by whichever paused it.
 */
import type { MediaPort } from './audioPorts';
import { isPlaying, pauseSafely, playSafely, setVolumeSafely } from './mediaPlayback';

/** The track plays at half the music volume. */
const MUSIC_LEVEL = 0.5;

interface MusicState {
  started: boolean;
  playing: boolean;
  pausedByPage: boolean;
  pausedByShell: boolean;
  /** The element's own volume (music volume × 0.5). */
  elementVolume: number;
}

export interface BackgroundMusic {
  notePress(): void;
  pageHidden(): void;
  pageShown(): void;
  pauseBgm(): void;
  resumeBgm(): void;
  setVolume(v: number): void;
  state(): MusicState;
  dispose(): void;
}

type PauseReason = 'page' | 'shell';

export function createBackgroundMusic(el: MediaPort | null, volume: number): BackgroundMusic {
  let started = false;
  let starting = false;
  let disposed = false;
  let level = volume * MUSIC_LEVEL;
  /** Only a playing track is paused, so at most one reason holds at a time. */
  let pausedBy: PauseReason | null = null;

  if (el) setVolumeSafely(el, level);

  const play = (): void => {
    if (!el || disposed) return;
    starting = true;
    void playSafely(el).then((ok) => {
      starting = false;
      if (ok && !disposed) started = true;
    });
  };

  const pause = (reason: PauseReason): void => {
    if (!el || disposed || !isPlaying(el)) return;
    pauseSafely(el);
    pausedBy = reason;
  };

  const resume = (reason: PauseReason): void => {
    if (pausedBy !== reason || disposed) return;
    pausedBy = null;
    play();
  };

  return {
    notePress() {
      // a press while a start is pending waits for its answer
      if (!started && !starting) play();
    },
    pageHidden: () => pause('page'),
    pageShown: () => resume('page'),
    pauseBgm: () => pause('shell'),
    resumeBgm: () => resume('shell'),
    setVolume(v) {
      level = v * MUSIC_LEVEL;
      if (el) setVolumeSafely(el, level);
    },
    state: () => ({ started, playing: isPlaying(el), pausedByPage: pausedBy === 'page', pausedByShell: pausedBy === 'shell', elementVolume: level }),
    dispose() {
      if (el) pauseSafely(el);
      disposed = true;
      pausedBy = null;
    },
  };
}
