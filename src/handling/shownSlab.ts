import type { StoneField } from '../stone/StoneField';
import type { MainScreenState } from './mainScreen';

/** The slab on screen while slicing, while it is still one of the cut's slabs: what "出售" sells. */
export const shownSlab = (s: MainScreenState): StoneField | null =>
  s.stage === 'slice' && s.mode === 'slice' && s.stone && s.slabs?.includes(s.stone) ? s.stone : null;
