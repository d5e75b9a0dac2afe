/**
 * The viewer's jewel: a piece of one type carved as the crafting screen carves it, from the fullest
 * slab of the peeled stone, at the first place automatic placement finds for it.
 */
import { cutSlabs } from '../generation/slicing';
import { autoPlace } from '../jewellery/placement/autoPlace';
import { candidateSizes } from '../jewellery/catalog/candidateSizes';
import { carveJewel } from '../jewellery/carving/carveJewel';
import { thicknessMm } from '../jewellery/catalog/jewelCatalog';
import type { JewelTypeKey } from '../jewellery/catalog/jewelCatalog';
import type { JewelVolume } from '../jewellery/carving/jewelVolume';
import { createSlabPlacementCache } from '../jewellery/placement/placementCache';
import { halfSlabVox } from '../jewellery/footprint/slabFrame';
import { StoneField } from '../stone/StoneField';
import { normalize } from '../stone/vec3';
import type { Vec3 } from '../stone/vec3';

/** A slanted cut, as a player's usually is. */
const DEFAULT_CUT: Vec3 = [0.2, 0.3, 0.93];
/** Room in the slab beyond the thickest size of the piece, in voxels. */
const SLAB_ROOM_VOX = 1;
/** The crafting screen carves at this subdivision. */
const CRAFT_SUB = 3;

export interface JewelCut {
  dir: Vec3;
  thickness: number;
  offset: number;
}

export interface ViewerJewel {
  volume: JewelVolume;
  slab: StoneField;
}

const solidCount = (d: Uint8Array): number => d.reduce((n, v) => n + (v ? 1 : 0), 0);

/** `peeled` is the peeled stone; the cut defaults to a slanted one thick enough for the type's largest size. */
export function carveViewerJewel(peeled: StoneField, type: JewelTypeKey, cut?: JewelCut): ViewerJewel {
  const cell = peeled.meta.cell;
  const thickest = Math.max(...candidateSizes(type).map((s) => thicknessMm(type, s)));
  const dir = normalize(cut?.dir ?? DEFAULT_CUT);
  const thickness = cut?.thickness ?? Math.ceil(thickest / cell) + SLAB_ROOM_VOX;
  const slabs = cutSlabs(peeled.data, peeled.meta, dir, thickness, cut?.offset ?? 0);
  if (slabs.data.length === 0) throw new Error('the cut gives no slab');
  const sizes = slabs.data.map(solidCount);
  const i = sizes.indexOf(Math.max(...sizes));
  const slab = new StoneField(slabs.data[i], slabs.metas[i], peeled.shape, peeled.layout);
  const n = slab.meta.sliceDir!;
  const piece = autoPlace(slab, n, cell, [], 1, [type], createSlabPlacementCache()).find((p) => p.type === type);
  if (!piece) throw new Error(`no room for a ${type} on the fullest slab (${(thickness * cell).toFixed(1)} mm)`);
  const volume = carveJewel(slab, n, piece.pos, type, piece.size, thicknessMm(type, piece.size) / cell, halfSlabVox(slab.meta), CRAFT_SUB, piece.rot);
  return { volume, slab };
}
