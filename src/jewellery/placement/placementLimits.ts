/** Limits of laying out pieces on a slab. */

export const maxJewelsPerSlab = 15;

/** Cracks and moss count against a piece only this close to its mid-plane. */
const CORE_DEPTH_MM = 3;
export const coreDepthVox = (cell: number): number => Math.round(CORE_DEPTH_MM / cell);

/** Sampling reaches this far past the footprint's edge (masks excepted)… */
export const SIDE_MARGIN_VOX = 0.75;
/** …and this far past the piece's half thickness. */
const DEPTH_MARGIN_VOX = 0.6;
/** Air this close to the mid-plane under the exact footprint puts the piece off the stone. */
export const AIR_BAND_VOX = 0.6;
/** Tolerance of the thickness rule, in voxels. */
export const THICKNESS_TOLERANCE_VOX = 0.01;

/** The depth band sampled around the mid-plane: the piece's half thickness plus margin, inside the slab. */
export const sampleBand = (pieceThickVox: number, halfSlab: number): number =>
  Math.min(pieceThickVox / 2 + DEPTH_MARGIN_VOX, Math.max(0.1, halfSlab - THICKNESS_TOLERANCE_VOX));

/** Material density: 3.3 g/cm³. */
export const weightOfVoxels = (count: number, cell: number): number => count * (cell / 10) ** 3 * 3.3;
