/**
 * The see-through overlay's geometry for a stone: crack components cut into pieces and meshed by
 * marching tetrahedra, moss components meshed whole over a smoothed occupancy, then at most five
 * pieces alternating between the two kinds.
 */
import { CRACK_ID, MOSS_ID } from '../../stone/materials';
import { flawComponents } from './flawComponents';
import type { VoxelSet } from './flawComponents';
import { marchingTetrahedra } from './marchingTetrahedra';
import { occupancyGrid, smoothedOccupancyGrid } from './occupancyGrid';
import type { CornerGrid } from './marchingTetrahedra';
import { pickOverlayPieces } from './pickOverlayPieces';
import { pieceQueue } from './seeThroughPiece';
import type { SeeThroughPiece } from './seeThroughPiece';
import { splitCrack } from './splitCrack';

type Candidate = VoxelSet & { area: number };

const withArea = (s: VoxelSet): Candidate => ({ ...s, area: s.voxels.length });

function meshed(kind: number, grid: CornerGrid, area: number): SeeThroughPiece | null {
  const m = marchingTetrahedra(grid);
  return m.positions.length === 0 ? null : { kind, area, positions: m.positions, normals: m.normals };
}

export function seeThroughPieces(data: Uint8Array): SeeThroughPiece[] {
  const crackPieces = flawComponents(data, CRACK_ID).flatMap((c) => splitCrack(c.voxels)).map(withArea);
  const mossBlobs = flawComponents(data, MOSS_ID).map(withArea);
  return pickOverlayPieces(
    pieceQueue(crackPieces, (p: Candidate) => meshed(CRACK_ID, occupancyGrid(data, CRACK_ID, p.min, p.max), p.area)),
    pieceQueue(mossBlobs, (b: Candidate) => meshed(MOSS_ID, smoothedOccupancyGrid(data, MOSS_ID, b.min, b.max), b.area)),
  );
}
