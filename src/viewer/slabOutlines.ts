/**
 * The crafting screen's aids on the viewer's slab: the pieces automatic placement finds, each outlined
 * in its validity colour (the last one turned and moved onto its neighbour, so one shows red), and the
 * flaw map on the front face.
 */
import type { Scene } from 'three';
import { placementOrder } from '../jewellery/catalog/allowedTypes';
import { autoPlace } from '../jewellery/placement/autoPlace';
import { flawMap } from '../jewellery/placement/flawMap';
import { thicknessMm } from '../jewellery/catalog/jewelCatalog';
import { createSlabPlacementCache } from '../jewellery/placement/placementCache';
import { FlawOverlay } from '../jewellery/scene/FlawOverlay';
import { FootprintOverlay } from '../jewellery/scene/FootprintOverlay';
import { placeJewelMesh } from '../jewellery/scene/placeJewelMesh';
import { halfSlabVox } from '../jewellery/footprint/slabFrame';
import { validatePlacement } from '../jewellery/placement/validatePlacement';
import type { StoneField } from '../stone/StoneField';

/** As the crafting screen lifts it: half the slab and half a voxel off the mid-plane. */
const FLAW_LIFT_EXTRA = 0.5;

export function addSlabOutlines(scene: Scene, slab: StoneField): number {
  const n = slab.meta.sliceDir!, cell = slab.meta.cell;
  const pieces = autoPlace(slab, n, cell, [], 15, placementOrder, createSlabPlacementCache());
  const last = pieces.at(-1);
  if (last && pieces.length > 1) {
    last.pos = [...pieces[0].pos];
    last.rot = 35;
  }
  for (const p of pieces) {
    const ok = validatePlacement(slab, n, p.pos, p.type, p.size, thicknessMm(p.type, p.size) / cell, halfSlabVox(slab.meta), p.rot).ok && p !== last;
    const o = new FootprintOverlay(p.type, p.size, cell, p.rot, n, ok || pieces.length === 1);
    placeJewelMesh(o.mesh, n, p.pos);
    scene.add(o.mesh);
  }
  const grid = flawMap(slab, n, null);
  if (grid) new FlawOverlay(scene).show(grid, n, 1, halfSlabVox(slab.meta) + FLAW_LIFT_EXTRA);
  return pieces.length;
}
