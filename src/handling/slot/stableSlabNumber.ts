/**
 * A slab's number that survives other slabs leaving the list: its band offset from the first slab
 * of the cut, or its position when either band is unknown.
 */
export const stableSlabNumber = (sMin: number | undefined, firstSMin: number | undefined, position: number): number =>
  sMin !== undefined && firstSMin !== undefined ? Math.max(0, sMin - firstSMin) : position;
