/** How many items the warehouse takes: 20, and 20 more for each capacity ad, up to its hard limit. */
import type { HasCareer } from '../../career/careerState';
import { WAREHOUSE_LIMIT } from './warehouseItem';

const BASE_CAPACITY = 20;
const CAPACITY_STEP = 20;
/** Capacity ads that count; the fourth reaches the limit. */
export const MAX_CAPACITY_BONUS = (WAREHOUSE_LIMIT - BASE_CAPACITY) / CAPACITY_STEP;

/** Whole capacity steps bought, 0…4, whatever the record holds. */
export const capacityBonus = (g: HasCareer): number => {
  const b = g.career.state.whCapBonus;
  return Number.isFinite(b) ? Math.min(MAX_CAPACITY_BONUS, Math.max(0, Math.floor(b))) : 0;
};

export const warehouseCapacity = (g: HasCareer): number => BASE_CAPACITY + CAPACITY_STEP * capacityBonus(g);
