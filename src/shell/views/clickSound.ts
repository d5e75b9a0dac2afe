/**
 * "click" for every press of an enabled button on the screen (a button settling after a change,
 * aria-disabled, ignores the press and stays quiet), except the ones that sound for
 * themselves or stay quiet on purpose (marked `data-silent`: buy-confirm, sell-confirm,
 * make-jewellery, the see-through switch).
 */
import type { SoundEffects } from '../../core/sound';

export function attachClickSound(root: HTMLElement, sound: SoundEffects): () => void {
  const onClick = (e: MouseEvent) => {
    const button = (e.target as Element | null)?.closest?.('button');
    if (button && !button.disabled && button.getAttribute('aria-disabled') !== 'true' && !button.hasAttribute('data-silent')) sound.playSfx('click');
  };
  root.addEventListener('click', onClick, true);
  return () => root.removeEventListener('click', onClick, true);
}
