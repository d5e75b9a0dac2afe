import { useEffect, useState } from 'preact/hooks';

/** The phone with its bezel, in CSS pixels. */
export const PHONE_WIDTH = 390 + 20;
export const PHONE_HEIGHT = 844 + 20;
const PAGE_MARGIN = 24;

/** Shrinks the phone to fit a short window; never enlarges it, so the game keeps its 390×844 frame. */
export function usePhoneScale(): number {
  const fit = () => Math.min(1, (window.innerHeight - PAGE_MARGIN) / PHONE_HEIGHT);
  const [scale, setScale] = useState(fit);
  useEffect(() => {
    const onResize = () => setScale(fit());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return scale;
}
