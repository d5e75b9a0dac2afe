/** Driving media elements without letting a refusal or a bad asset escape into the game. */
import type { MediaPort } from './audioPorts';

/** Resolves true once playback has begun, false when it was refused or failed. Never rejects. */
export function playSafely(el: MediaPort): Promise<boolean> {
  try {
    return Promise.resolve(el.play()).then(
      () => true,
      () => false,
    );
  } catch {
    return Promise.resolve(false);
  }
}

export function pauseSafely(el: MediaPort): void {
  try {
    el.pause();
  } catch {
    // nothing to pause
  }
}

/** Plays from the beginning at the given volume. */
export function restart(el: MediaPort, volume: number): void {
  try {
    el.volume = volume;
    el.currentTime = 0;
  } catch {
    // an element not yet loaded may refuse the seek; it starts at 0 anyway
  }
  void playSafely(el);
}

export function setVolumeSafely(el: MediaPort, volume: number): void {
  try {
    el.volume = volume;
  } catch {
    // out-of-range volumes are clamped before they get here
  }
}

export function isPlaying(el: MediaPort | null): boolean {
  try {
    return !!el && !el.paused;
  } catch {
    return false;
  }
}
