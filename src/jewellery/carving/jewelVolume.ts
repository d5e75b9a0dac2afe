import type { Vec3 } from '../../stone/vec3';
import type { JewelSize, JewelTypeKey } from '../catalog/jewelCatalog';
import type { FootprintStats } from '../footprint/sampleStats';

/** A finished piece carved out of its slab as fine voxels, `sub` per voxel edge. */
export interface JewelVolume {
  type: JewelTypeKey;
  size: JewelSize;
  rot: number;
  /** Slab normal. */
  n: Vec3;
  /** Piece centre in the stone's centred voxel space. */
  center: Vec3;
  cell: number;
  sub: number;
  /** Fine voxels per axis. */
  dims: Vec3;
  /** The carve box's lowest voxel index per axis × sub. */
  origin: Vec3;
  /** Material id per fine voxel, x fastest. */
  data: Uint8Array;
  stats: FootprintStats;
}
