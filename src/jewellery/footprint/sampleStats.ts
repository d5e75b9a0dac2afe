/** The counters of one sampling of the voxels under a footprint. */
import type { ColorIndex, WaterIndex } from '../../stone/materials';

export interface FootprintStats {
  /** Non-air voxels sampled. */
  region: number;
  /** Air inside the exact footprint near the mid-plane. */
  air: number;
  crack: number;
  moss: number;
  /** Cracks and moss within the core depth of the mid-plane. */
  crackCore: number;
  mossCore: number;
  /** Jade voxels in a fleece region of the stone's layout. */
  fleeceArea: number;
  /** Jade voxels that are fleece sparkle points. */
  fleece: number;
  /** Voxel counts, in the order each key was first met. */
  colorCounts: Map<ColorIndex, number>;
  waterCounts: Map<WaterIndex, number>;
}

export const emptyStats = (): FootprintStats => ({
  region: 0, air: 0, crack: 0, moss: 0, crackCore: 0, mossCore: 0, fleeceArea: 0, fleece: 0,
  colorCounts: new Map(), waterCounts: new Map(),
});
