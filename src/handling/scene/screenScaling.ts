/** Fits the 390×844 frame to the window: the scale is applied as the app root's zoom. */
import { fitScale } from '../../shell/displaySettings';
import type { MainScreenState } from '../mainScreen';

function fitToWindow(s: MainScreenState, root: HTMLElement, afterResize: () => void): void {
  s.frameScale = fitScale(window.innerWidth, window.innerHeight);
  root.style.zoom = String(s.frameScale);
  afterResize();
}

/** Answers the detach. */
export function attachScreenScaling(s: MainScreenState, root: HTMLElement, afterResize: () => void): () => void {
  const fit = () => fitToWindow(s, root, afterResize);
  fit();
  window.addEventListener('resize', fit);
  return () => window.removeEventListener('resize', fit);
}
