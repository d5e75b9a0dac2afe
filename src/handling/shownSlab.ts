import type { StoneField } from '../stone/StoneField';
import { slabIndexOf } from './hand';
import type { MainScreenState } from './mainScreen';
import { stageOf } from './stages';

/** The slab on screen while slicing, while it is still one of the cut's slabs: what "出售" sells. */
export const shownSlab = (s: MainScreenState): StoneField | null =>
  stageOf(s).sells === 'slab' && slabIndexOf(s.hand, s.hand.stone) >= 0 ? s.hand.stone : null;
