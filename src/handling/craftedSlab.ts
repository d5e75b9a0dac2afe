/** The slab the crafting screen works on, for the rules that size pieces to it. */
import type { StoneField } from '../stone/StoneField';
import type { Vec3 } from '../stone/vec3';
import type { MainScreenState } from './mainScreen';
import { stageOf } from './stages';

/** The slab in hand while crafting or settling it; none in any other stage. */
export const craftedSlab = (s: MainScreenState): StoneField | null =>
  stageOf(s).craftScreen ? s.hand.stone : null;

/** The cut normal of the slab being crafted; none without one (the thickness in millimetres then counts as 20). */
export const slabNormal = (s: MainScreenState): Vec3 | null => craftedSlab(s)?.meta.sliceDir ?? null;
