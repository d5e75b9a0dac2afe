/** Progress points of the steps of working a stone (before machine and carver factors). */
export const BUY_STONE_POINTS = 5;
export const WINDOW_POINTS = 5;
export const PEEL_POINTS = 40;
export const SLAB_POINTS = 3;

/**
 * Points of one jewel of each type. This layer cannot name the jewellery's type key, so the jewellery
 * checks that every type is listed here.
 */
export const TYPE_POINTS = {
  bead: 1,
  buckle: 1,
  cabochon: 1,
  pendant: 1,
  egg: 2,
  plaque: 2,
  bracelet: 3,
  ruyi: 2,
  landscape: 2,
  buddha: 2,
} as const;

const POINTS_BY_NAME: Readonly<Record<string, number>> = TYPE_POINTS;

/** Points of one jewel of the type; a type the table does not know counts 2. */
export const typePoints = (type: string): number => POINTS_BY_NAME[type] ?? 2;
