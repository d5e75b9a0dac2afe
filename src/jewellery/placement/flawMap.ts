/**
 * The red map of "显示裂癣": for every cell of a grid over the slab plane, whether a piece centred there
 * (or, with no piece, the cell itself) meets cracks or moss near the mid-plane.
 */
import { HALF, N } from '../../stone/grid';
import { CRACK_ID, MOSS_ID } from '../../stone/materials';
import type { StoneField } from '../../stone/StoneField';
import type { Vec3 } from '../../stone/vec3';
import { rotationRadians } from '../footprint/footprintTests';
import type { JewelSize, JewelTypeKey } from '../catalog/jewelCatalog';
import { footprint, jewelCatalog, thicknessMm } from '../catalog/jewelCatalog';
import { SIDE_MARGIN_VOX, coreDepthVox, sampleBand } from './placementLimits';
import { halfSlabVox, slabBasis, slabCentroid } from '../footprint/slabFrame';

export const FLAW_ALLOWED = 0;
export const FLAW_FLAWED = 1;
export const FLAW_NO_MATERIAL = 2;

export interface FlawGrid {
  /** Cells along u and v. */
  nx: number;
  ny: number;
  /** Cell size in voxels. */
  step: number;
  /** nx × ny cells, rows along v: 0 allowed, 1 flawed, 2 no material. */
  data: Uint8Array;
  /** Slab-space corner of cell (0, 0). */
  origin: Vec3;
  u: Vec3;
  v: Vec3;
}

export interface FlawPiece {
  type: JewelTypeKey;
  size: JewelSize;
  rot: number;
}

// summed-area tables over the 96 × 96 in-plane cells, one row and column of zeros in front
const S = N + 2;

/** Per depth layer, summed-area tables of counts (after summing: of all layers up to it). */
interface LayerTables {
  solid: Int32Array[];
  crack: Int32Array[];
  moss: Int32Array[];
}

function summedArea(counts: Int32Array): Int32Array {
  const t = new Int32Array(S * S);
  for (let y = 0; y < N; y++) {
    let row = 0;
    for (let x = 0; x < N; x++) {
      row += counts[y * N + x];
      t[(y + 1) * S + x + 1] = t[y * S + x + 1] + row;
    }
  }
  return t;
}

/** Inclusive cell window; coordinates are widened to whole cells; nothing outside the grid counts. */
function windowSum(t: Int32Array, x0: number, y0: number, x1: number, y1: number): number {
  let ax = Math.floor(x0), ay = Math.floor(y0), bx = Math.ceil(x1), by = Math.ceil(y1);
  if (bx < 0 || by < 0 || ax > N - 1 || ay > N - 1) return 0;
  ax = Math.max(0, ax);
  ay = Math.max(0, ay);
  bx = Math.min(N - 1, bx);
  by = Math.min(N - 1, by);
  if (ax > bx || ay > by) return 0;
  return t[(by + 1) * S + bx + 1] - t[ay * S + bx + 1] - t[(by + 1) * S + ax] + t[ay * S + ax];
}

interface Extent {
  minA: number;
  maxA: number;
  minB: number;
  maxB: number;
}

/**
 * Counts of solid, crack and moss voxels per in-plane cell and depth layer, summed over the layers up
 * front so that a window over layers 0…L costs one table; with the in-plane extent of the material.
 */
function countLayers(slab: StoneField, n: Vec3, c: Vec3, u: Vec3, v: Vec3, layers: number): { tables: LayerTables; extent: Extent } | null {
  const counts: LayerTables = { solid: [], crack: [], moss: [] };
  for (let l = 0; l < layers; l++) {
    counts.solid.push(new Int32Array(N * N));
    counts.crack.push(new Int32Array(N * N));
    counts.moss.push(new Int32Array(N * N));
  }
  const e: Extent = { minA: Infinity, maxA: -Infinity, minB: Infinity, maxB: -Infinity };
  const data = slab.data;
  let idx = 0;
  for (let z = 0; z < N; z++)
    for (let y = 0; y < N; y++)
      for (let x = 0; x < N; x++, idx++) {
        const id = data[idx];
        if (id === 0) continue;
        const dx = x - HALF + 0.5 - c[0], dy = y - HALF + 0.5 - c[1], dz = z - HALF + 0.5 - c[2];
        const a = dx * u[0] + dy * u[1] + dz * u[2], b = dx * v[0] + dy * v[1] + dz * v[2];
        if (a < e.minA) e.minA = a;
        if (a > e.maxA) e.maxA = a;
        if (b < e.minB) e.minB = b;
        if (b > e.maxB) e.maxB = b;
        const cx = Math.round(a) + HALF, cy = Math.round(b) + HALF;
        if (cx < 0 || cx > N - 1 || cy < 0 || cy > N - 1) continue;
        const layer = Math.min(layers - 1, Math.round(Math.abs(dx * n[0] + dy * n[1] + dz * n[2])));
        const k = cy * N + cx;
        counts.solid[layer][k]++;
        if (id === CRACK_ID) counts.crack[layer][k]++;
        else if (id === MOSS_ID) counts.moss[layer][k]++;
      }
  if (e.minA === Infinity) return null;
  const tables: LayerTables = { solid: [], crack: [], moss: [] };
  for (const kind of ['solid', 'crack', 'moss'] as const) {
    const run = new Int32Array(N * N);
    for (let l = 0; l < layers; l++) {
      const layer = counts[kind][l];
      for (let k = 0; k < run.length; k++) run[k] += layer[k];
      tables[kind].push(summedArea(run));
    }
  }
  return { tables, extent: e };
}

/** Running window sums over the tables of the chosen layers. */
class WindowCounts {
  solid = 0;
  crack = 0;
  moss = 0;
  constructor(private readonly solidT: Int32Array, private readonly crackT: Int32Array, private readonly mossT: Int32Array) {}

  reset(): void {
    this.solid = this.crack = this.moss = 0;
  }

  add(x0: number, y0: number, x1: number, y1: number, sign: number): void {
    this.solid += sign * windowSum(this.solidT, x0, y0, x1, y1);
    this.crack += sign * windowSum(this.crackT, x0, y0, x1, y1);
    this.moss += sign * windowSum(this.mossT, x0, y0, x1, y1);
  }
}

/** `piece` null maps every crack and moss; a piece maps where its centre would meet what its type forbids. */
export function flawMap(slab: StoneField, n: Vec3, piece: FlawPiece | null, step = 2): FlawGrid | null {
  const cell = slab.meta.cell;
  const h = halfSlabVox(slab.meta);
  const layers = Math.max(1, Math.round(h));
  const c = slabCentroid(slab);
  const { u, v } = slabBasis(n);
  const counted = countLayers(slab, n, c, u, v, layers);
  if (!counted) return null;
  const { tables, extent } = counted;

  let lastSolid = layers - 1;
  if (piece) lastSolid = Math.min(layers - 1, Math.round(sampleBand(thicknessMm(piece.type, piece.size) / cell, h)));
  const lastCore = Math.min(lastSolid, coreDepthVox(cell));
  const win = new WindowCounts(tables.solid[lastSolid], tables.crack[lastCore], tables.moss[lastCore]);

  const gu0 = Math.floor(extent.minA) - 1, gu1 = Math.ceil(extent.maxA) + 1;
  const gv0 = Math.floor(extent.minB) - 1, gv1 = Math.ceil(extent.maxB) + 1;
  const nx = Math.ceil((gu1 - gu0) / step) + 1, ny = Math.ceil((gv1 - gv0) / step) + 1;
  const grid = new Uint8Array(nx * ny);
  const type = piece ? jewelCatalog[piece.type] : null;
  const fp = piece ? footprint(piece.type, piece.size, cell) : null;
  const M = SIDE_MARGIN_VOX;

  // rects and masks: the axis-aligned box of the turned, grown rectangle; no piece: the cell itself
  let boxU = step / 2, boxV = step / 2;
  if (piece && fp && (fp.kind === 'rect' || fp.kind === 'mask')) {
    const th = rotationRadians(piece.rot);
    const cs = Math.abs(Math.cos(th)), sn = Math.abs(Math.sin(th));
    boxU = (fp.w / 2 + M) * cs + (fp.h / 2 + M) * sn;
    boxV = (fp.w / 2 + M) * sn + (fp.h / 2 + M) * cs;
  }
  const outer = fp?.kind === 'circle' ? fp.r + M : fp?.kind === 'annulus' ? fp.rOut + M : 0;
  const inner = fp?.kind === 'annulus' ? Math.max(0, fp.rIn - M) : 0;

  for (let gy = 0; gy < ny; gy++)
    for (let gx = 0; gx < nx; gx++) {
      // window centre, in in-plane cell indices
      const cu = gu0 + (gx + 0.5) * step + HALF, cv = gv0 + (gy + 0.5) * step + HALF;
      win.reset();
      if (outer > 0) {
        // round footprints row by row, a ring less its hole
        for (let row = Math.ceil(cv - outer); row <= Math.floor(cv + outer); row++) {
          const dy = row - cv;
          const half = Math.sqrt(Math.max(0, outer * outer - dy * dy));
          win.add(cu - half, row, cu + half, row, 1);
          if (inner * inner - dy * dy > 0) {
            const hole = Math.sqrt(inner * inner - dy * dy);
            win.add(cu - hole, row, cu + hole, row, -1);
          }
        }
      } else win.add(cu - boxU, cv - boxV, cu + boxU, cv + boxV, 1);
      let value = FLAW_ALLOWED;
      if (win.solid === 0) value = FLAW_NO_MATERIAL;
      else if (type ? (type.crackForbid && win.crack > 0) || (type.mossForbid && win.moss > 0) : win.crack > 0 || win.moss > 0) value = FLAW_FLAWED;
      grid[gy * nx + gx] = value;
    }

  const origin: Vec3 = [
    c[0] + u[0] * gu0 + v[0] * gv0, c[1] + u[1] * gu0 + v[1] * gv0, c[2] + u[2] * gu0 + v[2] * gv0,
  ];
  return { nx, ny, step, data: grid, origin, u, v };
}
