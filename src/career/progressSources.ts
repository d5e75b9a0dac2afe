/** Progress points of the steps of working a stone (before machine and carver factors). */
export const BUY_STONE_POINTS = 5;
export const WINDOW_POINTS = 5;
export const PEEL_POINTS = 40;
export const SLAB_POINTS = 3;

const TYPE_POINTS: Readonly<Record<string, number>> = {
  bead: 1,
  buckle: 1,
  cabochon: 1,
  pendant: 1,
  egg: 2,
  plaque: 2,
  bracelet: 3,
};

/** Points of one jewel of the type; types not listed count 2. */
export const typePoints = (type: string): number => TYPE_POINTS[type] ?? 2;
