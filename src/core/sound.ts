/**
 * What the game asks of its sound: the interface effects and the two recorded effects. The
 * settings' sound module provides it; every call is safe when no audio is available.
 */
import type { Sfx } from './outcome';

export interface SoundEffects {
  playSfx(name: Sfx): void;
  startSliceLoop(): void;
  stopSliceLoop(): void;
  playSkinOff(): void;
}

/** No audio at all (Node tests, a page without an audio context). */
export const silentSound: SoundEffects = {
  playSfx: () => {},
  startSliceLoop: () => {},
  stopSliceLoop: () => {},
  playSkinOff: () => {},
};
