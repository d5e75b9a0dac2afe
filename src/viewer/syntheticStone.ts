/**
 * A small, fully deterministic stone built in the page without the generation worker: an ellipsoid
 * with a three-voxel skin, a green vein, a dry patch, one crack and a moss speck, and a layout that
 * roughly repeats vein and patch for the pieces carved from it. Browser tests of the renderer and the
 * jewel viewer use it so they do not depend on generation.
 */
import { buildRawTexture } from '../generation/textures/rawTexture';
import { CRACK_ID, MOSS_ID, materialId } from '../stone/materials';
import { HALF, N, N3 } from '../stone/grid';
import { StoneField } from '../stone/StoneField';
import type { StoneLayout, StoneMeta, StoneShape } from '../stone/types';
import type { Vec3 } from '../stone/vec3';
import type { TexDims } from '../render/StoneRenderer';
import type { SlabLocal } from '../generation/jobMessages';
import type { StoneTextures } from './viewerStone';

const SEMI: Vec3 = [40, 33, 30];
const FIELD = 192;

function ellipsoid(x: number, y: number, z: number): number {
  const qx = x / SEMI[0], qy = y / SEMI[1], qz = z / SEMI[2];
  const r = Math.sqrt(qx * qx + qy * qy + qz * qz);
  // Roughly a distance in voxels near the surface.
  return (r - 1) * 33;
}

function shapeFields(): { dist: Float32Array; normTex: Uint8Array } {
  const dist = new Float32Array(FIELD ** 3);
  const normTex = new Uint8Array(FIELD ** 3 * 4);
  const e = 0.12;
  let i = 0;
  for (let k = 0; k < FIELD; k++)
    for (let j = 0; j < FIELD; j++)
      for (let ii = 0; ii < FIELD; ii++, i++) {
        const x = ((ii + 0.5) / FIELD) * N - HALF, y = ((j + 0.5) / FIELD) * N - HALF, z = ((k + 0.5) / FIELD) * N - HALF;
        const d = ellipsoid(x, y, z);
        dist[i] = d;
        if (Math.abs(d) > 2.5) continue;
        const gx = ellipsoid(x + e, y, z) - ellipsoid(x - e, y, z);
        const gy = ellipsoid(x, y + e, z) - ellipsoid(x, y - e, z);
        const gz = ellipsoid(x, y, z + e) - ellipsoid(x, y, z - e);
        const l = Math.hypot(gx, gy, gz) || 1;
        normTex.set([Math.round((gx / l * 0.5 + 0.5) * 255), Math.round((gy / l * 0.5 + 0.5) * 255), Math.round((gz / l * 0.5 + 0.5) * 255), 255], i * 4);
      }
  return { dist, normTex };
}

function voxels(): Uint8Array {
  const data = new Uint8Array(N3);
  let i = 0;
  for (let z = 0; z < N; z++)
    for (let y = 0; y < N; y++)
      for (let x = 0; x < N; x++, i++) {
        const px = x - 47.5, py = y - 47.5, pz = z - 47.5;
        const d = ellipsoid(px, py, pz);
        if (d > 0) continue;
        if (d > -3) data[i] = 1;
        else if (Math.hypot(px - 14, py - 6, pz - 8) < 3) data[i] = MOSS_ID;
        else if (Math.abs(0.6 * px - 0.8 * pz) < 0.7 && Math.hypot(px, py) < 24) data[i] = CRACK_ID;
        else if (Math.hypot(px + 16, py + 10, pz) < 10) data[i] = materialId(4, 5);
        else if (Math.abs(py - 0.3 * px - 4) < 6) data[i] = materialId(2, 1);
        else data[i] = materialId(10, 2);
      }
  return data;
}

function meta(): StoneMeta {
  return {
    seed: 0, L: 24, cell: 2.5, skinIndex: 0,
    skinAttrs: { sandTier: 1, fog: 0, pineFlower: false, belt: false, skinCrackTier: 1, skinMossTier: 1, estColor: 10, estWater: 2 },
    nC: 1, sanCai: false, nW: 2, baseColor: 10, baseWater: 2,
    colorAreas: [{ color: 2, fraction: 0.2 }, { color: 10, fraction: 0.8 }],
    waterAreas: [{ water: 1, fraction: 0.2 }, { water: 2, fraction: 0.8 }],
    crackTier: 2, mossTier: 2, fleeceTier: 1,
  };
}

/** Index space: the vein as a flat block along y ≈ 52, the dry patch as a ball. */
function layout(): StoneLayout {
  const block = (c: Vec3, a: Vec3) => ({ mode: 'block' as const, c, a, amp: 0.15, wave: 12 });
  return {
    baseColor: 10, baseWater: 2,
    colors: [{ color: 4, geo: block([32, 38, 48], [10, 10, 10]) }, { color: 2, geo: block([48, 52, 48], [60, 6, 60]) }],
    waters: [{ water: 5, geo: block([32, 38, 48], [10, 10, 10]) }, { water: 1, geo: block([48, 52, 48], [60, 6, 60]) }],
    fleeceTier: 1,
  };
}

/** Empty voxels next to the stone take their neighbours' mean, as the smoothed render texture does. */
function spreadOutward(raw: Uint8Array): Uint8Array {
  const out = raw.slice();
  const steps = [1, -1, N, -N, N * N, -N * N];
  for (let i = 0; i < N3; i++) {
    if (raw[i * 4 + 3] !== 0) continue;
    const sum = [0, 0, 0, 0];
    let n = 0;
    for (const s of steps) {
      const j = i + s;
      if (j < 0 || j >= N3 || raw[j * 4 + 3] === 0) continue;
      for (let c = 0; c < 4; c++) sum[c] += raw[j * 4 + c];
      n++;
    }
    if (n > 0) for (let c = 0; c < 4; c++) out[i * 4 + c] = Math.round(sum[c] / n);
  }
  return out;
}

export function syntheticStone(): StoneTextures {
  const data = voxels();
  const rawTex = buildRawTexture(data);
  const { dist, normTex } = shapeFields();
  const field = new StoneField(data, meta(), {} as StoneShape, layout());
  return { field, renderTex: spreadOutward(rawTex), rawTex, normTex, dist };
}

export function peelSynthetic(s: StoneTextures): StoneTextures {
  const data = s.field.data.slice();
  for (let i = 0; i < N3; i++) if (data[i] >= 1 && data[i] <= 10) data[i] = 0;
  const rawTex = buildRawTexture(data);
  const field = new StoneField(data, { ...s.field.meta, peeled: true }, s.field.shape, s.field.layout);
  return { ...s, field, rawTex, renderTex: spreadOutward(rawTex) };
}

/**
 * One slab of the peeled stone along `dir` (an axis direction), the slab that holds the centre, with
 * its render texture in its own frame at two texels per voxel.
 */
export function sliceSynthetic(s: StoneTextures, dir: Vec3, thickness: number, offset: number): StoneTextures {
  const peeled = s.field.meta.peeled ? s : peelSynthetic(s);
  const n = dir;
  const c0 = HALF * (n[0] + n[1] + n[2]);
  const k = (E: number) => Math.floor((E - c0 + offset) / thickness);
  const kc = k(c0);
  const data = new Uint8Array(N3);
  let i = 0;
  for (let z = 0; z < N; z++)
    for (let y = 0; y < N; y++)
      for (let x = 0; x < N; x++, i++) if (peeled.field.data[i] && k(n[0] * x + n[1] * y + n[2] * z) === kc) data[i] = peeled.field.data[i];
  const m: StoneMeta = { ...peeled.field.meta, sliceIndex: 0, sMin: kc, sliceDir: n, thicknessVox: thickness, offsetVox: offset, slabCount: 1, minT: 0 };
  const field = new StoneField(data, m, peeled.field.shape, peeled.field.layout);
  const rawTex = buildRawTexture(data);
  const spread = spreadOutward(rawTex);
  // Frame: u, v across the cut, n along it; the box spans the whole grid across and the band along n.
  const u: Vec3 = n[2] !== 0 ? [1, 0, 0] : [0, 0, 1];
  const v: Vec3 = [n[1] * u[2] - n[2] * u[1], n[2] * u[0] - n[0] * u[2], n[0] * u[1] - n[1] * u[0]];
  const lo = -offset + kc * thickness;
  const local: SlabLocal = { origin: [0, 0, 0], u, v, n, min: [-HALF, -HALF, lo - 1], dims: [N, N, thickness + 2] };
  const dims: TexDims = [local.dims[0] * 2, local.dims[1] * 2, local.dims[2] * 2];
  const renderTex = new Uint8Array(dims[0] * dims[1] * dims[2] * 4);
  let t = 0;
  for (let kk = 0; kk < dims[2]; kk++)
    for (let jj = 0; jj < dims[1]; jj++)
      for (let ii = 0; ii < dims[0]; ii++, t++) {
        const a = local.min[0] + (ii + 0.5) / 2, b = local.min[1] + (jj + 0.5) / 2, cN = local.min[2] + (kk + 0.5) / 2;
        const p = [0, 1, 2].map((q) => u[q] * a + v[q] * b + n[q] * cN);
        const vx = Math.floor(p[0] + HALF), vy = Math.floor(p[1] + HALF), vz = Math.floor(p[2] + HALF);
        if (vx < 0 || vy < 0 || vz < 0 || vx >= N || vy >= N || vz >= N) continue;
        const src = ((vz * N + vy) * N + vx) * 4;
        renderTex.set(spread.subarray(src, src + 4), t * 4);
      }
  return { ...peeled, field, rawTex, renderTex, texDims: dims, slabLocal: local };
}
