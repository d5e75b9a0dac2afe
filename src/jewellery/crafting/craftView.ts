/** What the crafting screen asks of the 3D view: the camera face-on to the slab, the piece outlines and the flaw map. */
import type { Vec3 } from '../../stone/vec3';
import type { CameraPose } from './craftSession';
import type { FlawGrid } from '../placement/flawMap';
import type { JewelPiece } from '../catalog/JewelPiece';

export interface CraftView {
  cameraPose(): CameraPose;
  setCameraPose(pose: CameraPose): void;
  setOrbitEnabled(on: boolean): void;
  /** One outline per piece, replacing any shown. */
  showOutlines(pieces: readonly JewelPiece[], n: Vec3, cell: number): void;
  /** Piece i's outline made again from its size, rotation, position and validity. */
  updateOutline(i: number, piece: JewelPiece, n: Vec3, cell: number): void;
  /** Every outline in its piece's validity colour. */
  markOutlines(pieces: readonly JewelPiece[]): void;
  /** Piece i's outline follows its centre (dragging). */
  moveOutline(i: number, centre: Vec3, n: Vec3): void;
  clearOutlines(): void;
  showFlaw(grid: FlawGrid, n: Vec3, side: number, lift: number): void;
  hideFlaw(): void;
}
