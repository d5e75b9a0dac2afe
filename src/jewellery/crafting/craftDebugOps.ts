/** The crafting screen's operations of the debug object: each runs the routine of its control. */
import { craftedSlab } from '../../handling/craftedSlab';
import { HALF, N, voxelIndex } from '../../stone/grid';
import { CRACK_ID } from '../../stone/materials';
import { dot, sub } from '../../stone/vec3';
import type { Vec3 } from '../../stone/vec3';
import { craftBadge } from './craftBadge';
import { autoPlaceOnScreen } from './craftAutoPlace';
import { blueSum, laborSum } from '../pricing/craftCosts';
import { confirmCraft } from './craftConfirm';
import {
  enterCrafting, leaveCrafting, movePieceTo, removeSelected, selectPiece, setPiecePosition, setRotation, setSize, zoomCraft, addPiece,
} from './craftFlow';
import type { CraftingContext } from './craftingContext';
import type { JewelPiece } from '../catalog/JewelPiece';
import { footprint } from '../catalog/jewelCatalog';
import { sliderCard } from './craftSliders';
import { halfSlabVox, slabBasis, slabCentroid, slabThicknessMm } from '../footprint/slabFrame';

/** The crack voxel nearest the slab's centroid within the slab's half thickness of its mid-plane, in slab coordinates. */
function nearestCrack(g: CraftingContext): { a: number; b: number; pos: Vec3 } | null {
  const slab = craftedSlab(g.screen);
  const n = slab?.meta.sliceDir;
  if (!slab || !n) return null;
  const c = slabCentroid(slab);
  const { u, v } = slabBasis(n);
  const half = halfSlabVox(slab.meta);
  let best: { a: number; b: number; pos: Vec3 } | null = null, bestD = Infinity;
  for (let z = 0; z < N; z++)
    for (let y = 0; y < N; y++)
      for (let x = 0; x < N; x++) {
        if (slab.data[voxelIndex(x, y, z)] !== CRACK_ID) continue;
        const d = sub([x + 0.5 - HALF, y + 0.5 - HALF, z + 0.5 - HALF], c);
        if (Math.abs(dot(d, n)) > half) continue;
        const a = dot(d, u), b = dot(d, v), r = a * a + b * b;
        if (r < bestD) {
          bestD = r;
          best = { a, b, pos: [c[0] + a * u[0] + b * v[0], c[1] + a * u[1] + b * v[1], c[2] + a * u[2] + b * v[2]] };
        }
      }
  return best;
}

/** A point on the piece itself where a press picks it: a bracelet is held by its ring, not its hole. */
function grabPoint(g: CraftingContext, p: JewelPiece): Vec3 {
  const slab = craftedSlab(g.screen);
  const n = slab?.meta.sliceDir;
  if (!slab || !n) return p.pos;
  const fp = footprint(p.type, p.size, slab.meta.cell);
  const r = fp.kind === 'annulus' ? (fp.rIn + fp.rOut) / 2 : 0;
  const { u } = slabBasis(n);
  return [p.pos[0] + r * u[0], p.pos[1] + r * u[1], p.pos[2] + r * u[2]];
}

export const craftDebugOps = (g: CraftingContext) => ({
  /** "制作首饰": answers whether the crafting screen opened. */
  craftEnter: () => enterCrafting(g),
  /** "返回切片". */
  craftExit: () => leaveCrafting(g),
  /** A type button: answers whether a piece was added. */
  craftAdd: (type: string) => addPiece(g, type),
  /** Piece i to centroid + a·u + b·v, validated. */
  craftSetPos: (i: number, a: number, b: number) => movePieceTo(g, i, a, b),
  /** Piece i's centre at (x, y, z) in object space, validated. */
  craftSetPosRaw: (i: number, x: number, y: number, z: number) => setPiecePosition(g, i, [x, y, z]),
  /** A slider of the selected piece ("rot" for the rotation slider). */
  craftSetSize: (key: string, value: number) => setSize(g, key, value),
  /** Selects piece i (−1 for none). */
  craftSelect: (i: number) => selectPiece(g, i),
  /** The selected piece's rotation set directly, reduced to [0, 360). */
  craftSetRot: (deg: number) => setRotation(g, deg),
  /** "移除". */
  craftRemove: () => removeSelected(g),
  /** The crafting screen's state: slab, selection, view, every piece with its validity, the badge and the sums. */
  craftInfo: () => {
    const c = g.crafting.s;
    const badge = craftBadge(c.pieces, c.selected);
    return {
      stage: g.screen.stage,
      slabIdx: c.slabIdx,
      slabs: g.screen.slabs?.length ?? 0,
      selected: c.selected,
      side: c.side,
      camDist: c.camDist,
      flawOn: c.flawOn,
      dragging: c.drag !== null,
      busy: g.screen.busy,
      badge: badge.text,
      count: badge.count,
      blueSum: blueSum(c.pieces),
      laborSum: laborSum(c.pieces),
      pieces: c.pieces.map((p) => ({
        type: p.type, pos: [...p.pos], size: { ...p.size }, rot: p.rot, valid: p.valid, reason: p.reason, price: p.price,
        screen: g.view?.projectToFrame(p.pos) ?? null,
        grab: g.view?.projectToFrame(grabPoint(g, p)) ?? null,
      })),
    };
  },
  /** The crack nearest the centre of the crafted slab, with its point on the 390×844 frame; null when it has none. */
  craftFindCrack: () => {
    const crack = nearestCrack(g);
    return crack ? { ...crack, screen: g.view?.projectToFrame(crack.pos) ?? null } : null;
  },
  /** "确定制作": answers whether the slab was made into its pieces. */
  craftConfirm: () => confirmCraft(g),
  /** "自动放置": answers whether it ran. */
  autoJewel: () => autoPlaceOnScreen(g),
  /** The camera distance times `factor`, kept within 140…360. */
  craftZoom: (factor: number) => zoomCraft(g, factor),
  /** The camera distance from the slab's centroid. */
  craftCamDist: () => g.crafting.s.camDist,
  /** The selected piece's slider rows, as the card shows them. */
  jewelSliders: () => {
    const c = g.crafting.s;
    const p = c.pieces[c.selected];
    return p ? sliderCard(p, slabThicknessMm(craftedSlab(g.screen))) : [];
  },
});
