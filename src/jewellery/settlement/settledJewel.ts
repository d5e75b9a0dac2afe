/**
 * The record a settled piece is stored in the warehouse with: the carved volume and the stone's
 * layout packed as "z1:" text, and what the piece is shown, sold and rolled for later by.
 */
import { packJson } from '../../core/packedText';
import { colorName, waterName } from '../../stone/materials';
import type { StoneLayout } from '../../stone/types';
import type { Vec3 } from '../../stone/vec3';
import type { JewelSize, JewelTypeKey } from '../catalog/jewelCatalog';
import { jewelCatalog } from '../catalog/jewelCatalog';
import type { JewelPiece } from '../catalog/JewelPiece';
import type { JewelVolume } from '../carving/jewelVolume';
import { sizeLabel } from '../catalog/sizeLabel';
import { storeJewelVolume } from '../carving/storedJewelVolume';

export interface SettledJewel {
  type: JewelTypeKey;
  size: JewelSize;
  rot: number;
  price: number;
  cell: number;
  dims: Vec3;
  voxB64: string;
  matText: string;
  sizeText: string;
  seed: number;
  eventIdx: number;
  origin: Vec3;
  sub: number;
  n: Vec3;
  center: Vec3;
  layout: string | null;
}

/** "{water} · {colour}" of the piece's dominant material, "?" where it has none. */
export const materialText = (p: Pick<JewelPiece, 'waterDominant' | 'colorDominant'>): string =>
  `${waterName(p.waterDominant)} · ${colorName(p.colorDominant)}`;

/** "{name} · {water} · {colour}", the item's title. */
export const jewelTitle = (p: Pick<JewelPiece, 'type' | 'waterDominant' | 'colorDominant'>): string =>
  `${jewelCatalog[p.type].name} · ${materialText(p)}`;

/** The packed parts of a piece: its voxel bytes and its stone's layout. Throws when packing fails. */
export interface PackedJewel {
  volume: ReturnType<typeof storeJewelVolume>;
  layout: string | null;
}

export const packJewel = (vox: JewelVolume, layout: StoneLayout | null): PackedJewel => ({
  volume: storeJewelVolume(vox),
  layout: layout ? packJson(layout) : null,
});

export function settledJewel(p: JewelPiece, packed: PackedJewel, seed: number, eventIdx: number): SettledJewel {
  const v = packed.volume;
  return {
    type: p.type,
    size: { ...p.size },
    rot: p.rot,
    price: p.price,
    cell: v.cell,
    dims: v.dims,
    voxB64: v.voxB64,
    matText: materialText(p),
    sizeText: sizeLabel(p.type, p.size),
    seed,
    eventIdx,
    origin: v.origin,
    sub: v.sub,
    n: v.n,
    center: v.center,
    layout: packed.layout,
  };
}
