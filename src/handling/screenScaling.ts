/** Fits the 390×844 frame to the window: the scale is applied as the app root's zoom. */
import { fitScale } from '../shell/displaySettings';

let scale = 1;

export const frameScale = (): number => scale;

export function fitToWindow(root: HTMLElement, afterResize: () => void): void {
  scale = fitScale(window.innerWidth, window.innerHeight);
  root.style.zoom = String(scale);
  afterResize();
}

export function attachScreenScaling(root: HTMLElement, afterResize: () => void): void {
  fitToWindow(root, afterResize);
  window.addEventListener('resize', () => fitToWindow(root, afterResize));
}
