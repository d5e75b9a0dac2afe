/** What a relief drawing supplies: a silhouette and the carve depth of each face, in cells. */
import type { Sdf } from './sdf';

/**
 * Coordinates are cells with the origin at the picture's centre, x to the right and y upwards.
 * Depth 0 keeps the slab face (the raised parts), 1 is carved deepest (the background).
 */
export interface ReliefDrawing {
  w: number;
  h: number;
  silhouette: Sdf;
  front(x: number, y: number): number;
  back(x: number, y: number): number;
}

/** Weights of overlapping regions at a point: regions within `soft` cells of the nearest one share it. */
export function regionWeights(dists: readonly number[], soft: number): number[] {
  const best = Math.min(...dists);
  const w = dists.map((d) => Math.max(0, 1 - (d - best) / soft));
  const sum = w.reduce((a, b) => a + b, 0);
  return w.map((v) => v / sum);
}
