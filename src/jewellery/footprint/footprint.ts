/** A piece's outline on the slab plane, in voxels of the slab. */
import type { ReliefArt } from '../relief/reliefArt';

export type Footprint =
  | { kind: 'circle'; r: number }
  /** A ring; the inside of the ring is free space. */
  | { kind: 'annulus'; rOut: number; rIn: number }
  /** w along the piece's turned first axis, h along its second. */
  | { kind: 'rect'; w: number; h: number }
  /** The silhouette of a relief table stretched over a w × h rectangle. */
  | { kind: 'mask'; w: number; h: number; art: ReliefArt };
