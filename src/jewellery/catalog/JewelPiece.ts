/** One piece laid out on a slab, and the form it is saved in. */
import type { ColorIndex, WaterIndex } from '../../stone/materials';
import { HALF } from '../../stone/grid';
import type { Vec3 } from '../../stone/vec3';
import type { JewelSize, JewelTypeKey } from './jewelCatalog';
import { isJewelTypeKey, jewelCatalog } from './jewelCatalog';
import type { JewelVolume } from '../carving/jewelVolume';
import type { PlacementResult } from '../placement/validatePlacement';

/** What is saved of a piece (stone-in-hand slot, warehouse slab) and what automatic placement yields. */
export interface PlacedPiece {
  type: JewelTypeKey;
  /** Centre in the stone's centred voxel space, on the slab's mid-plane. */
  pos: Vec3;
  size: JewelSize;
  /** In-plane rotation in degrees. */
  rot: number;
}

export interface JewelPiece extends PlacedPiece {
  valid: boolean;
  /** Why the last validation failed; "" when valid. */
  reason: string;
  /** Yuan; 0 when invalid. */
  price: number;
  weightG: number;
  /** 0 when no jade was sampled. */
  colorDominant: ColorIndex;
  waterDominant: WaterIndex;
  /** Null while the piece overlaps an earlier one, or before its first validation. */
  validation: PlacementResult | null;
  /** Carved at confirmation. */
  vox: JewelVolume | null;
}

/**
 * A piece that has not been validated yet (new, restored or automatically placed): it owns copies of
 * the position and size and never carries a price or validity from elsewhere.
 */
export const unvalidatedPiece = (p: PlacedPiece): JewelPiece => ({
  type: p.type,
  pos: [p.pos[0], p.pos[1], p.pos[2]],
  size: { ...p.size },
  rot: p.rot,
  valid: false,
  reason: '',
  price: 0,
  weightG: 0,
  colorDominant: 0,
  waterDominant: 0,
  validation: null,
  vox: null,
});

export const placedPiece = (p: PlacedPiece): PlacedPiece => ({ type: p.type, pos: [p.pos[0], p.pos[1], p.pos[2]], size: { ...p.size }, rot: p.rot });

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

/**
 * A saved piece read back, or null when it cannot be one. Sizes are taken slider by slider, a missing
 * or broken value falling back to the type's default and any other kept inside the slider's range;
 * the centre is kept inside the grid; a missing rotation is 0.
 */
export function readPlacedPiece(raw: unknown): PlacedPiece | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const r = raw as Record<string, unknown>;
  if (!isJewelTypeKey(r.type) || !Array.isArray(r.pos) || r.pos.length !== 3 || !r.pos.every(finite)) return null;
  const t = jewelCatalog[r.type];
  const stored = typeof r.size === 'object' && r.size !== null ? (r.size as Record<string, unknown>) : {};
  const size: JewelSize = {};
  for (const s of t.sliders) {
    const v = Object.prototype.hasOwnProperty.call(stored, s.key) ? stored[s.key] : undefined;
    size[s.key] = finite(v) ? clamp(v, s.min, s.max) : t.defaultSize[s.key];
  }
  const [x, y, z] = r.pos.map((c: number) => clamp(c, -HALF, HALF));
  return { type: r.type, pos: [x, y, z], size, rot: finite(r.rot) ? r.rot % 360 : 0 };
}
