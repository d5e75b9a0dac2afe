/** Connects the sound to the page: the player's presses, page visibility and the phone shell's hooks. */
import type { Sound } from './sound';

export interface SoundPage extends EventTarget {
  readonly document: EventTarget & { readonly hidden: boolean };
  __lmPauseBgm?: () => void;
  __lmResumeBgm?: () => void;
}

const PRESS_EVENTS = ['pointerdown', 'keydown'] as const;

/** Installs the listeners and the two global hooks; the returned function removes them again. */
export function attachSoundToPage(sound: Sound, page: SoundPage): () => void {
  const onPress = (): void => sound.notePress();
  const onVisibility = (): void => (page.document.hidden ? sound.pageHidden() : sound.pageShown());
  const pauseHook = (): void => sound.pauseBgm();
  const resumeHook = (): void => sound.resumeBgm();
  // capture, so a control that stops propagation still counts as the player's first gesture
  for (const type of PRESS_EVENTS) page.addEventListener(type, onPress, true);
  page.document.addEventListener('visibilitychange', onVisibility);
  page.__lmPauseBgm = pauseHook;
  page.__lmResumeBgm = resumeHook;
  return () => {
    for (const type of PRESS_EVENTS) page.removeEventListener(type, onPress, true);
    page.document.removeEventListener('visibilitychange', onVisibility);
    if (page.__lmPauseBgm === pauseHook) delete page.__lmPauseBgm;
    if (page.__lmResumeBgm === resumeHook) delete page.__lmResumeBgm;
  };
}
