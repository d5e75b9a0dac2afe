/*
 * Works out which colour, water and fleece a stone has at an index-space point by testing the
 * point against the layout's regions, and bakes those answers into an RGBA volume. The point
 * lookups all rest on regionContains, whose noise is the costly part. The volume builder reads
 * through a LayoutSampler, so a cached lookup can replace the exact one.
 */
import { fbm } from './noise';
import { materialId, materialRecord, waterOpacity } from './materials';
import type { ColorIndex, WaterIndex } from './materials';
import type { Geo, StoneLayout } from './types';
import type { Vec3 } from './vec3';

/** Whether an index-space point lies in a layout region. */
export function regionContains(geo: Geo, x: number, y: number, z: number): boolean {
  // A band is where the noise stays within t of its middle value 0.5, so it has no centre and can
  // run through the whole stone.
  if (geo.mode === 'band') {
    const w = geo.wave;
    return Math.abs(fbm(x / w, y / w, z / w, 3) - 0.5) < geo.t;
  }
  const dx = x - geo.c[0], dy = y - geo.c[1], dz = z - geo.c[2];
  const qx = dx / geo.a[0], qy = dy / geo.a[1], qz = dz / geo.a[2];
  const r2 = qx * qx + qy * qy + qz * qz;
  // Skips the noise beyond 1.5 times the semi-axes (1.5² = 2.25), which also caps how far a wobble
  // can push the edge.
  if (r2 > 2.25) return false;
  // Noise of 0.5 leaves the plain ellipsoid. With amp 0.3, noise of 0.75 gives w = 0.15, moving
  // the edge out to 1.15 radii.
  const w = (fbm(dx / geo.wave, dy / geo.wave, dz / geo.wave, 3) - 0.5) * 2 * geo.amp;
  return r2 < (1 + w) * (1 + w);
}

/**
 * The first matching region wins, so the order of layout.colors decides overlaps.
 */
export function colorAt(layout: StoneLayout, x: number, y: number, z: number): ColorIndex {
  for (const c of layout.colors) if (regionContains(c.geo, x, y, z)) return c.color;
  return layout.baseColor;
}

export function waterAt(layout: StoneLayout, x: number, y: number, z: number): WaterIndex {
  for (const w of layout.waters) if (regionContains(w.geo, x, y, z)) return w.water;
  return layout.baseWater;
}

export function inFleece(layout: StoneLayout, x: number, y: number, z: number): boolean {
  const f = layout.fleeces;
  if (!f) return false;
  for (const g of f) if (regionContains(g, x, y, z)) return true;
  return false;
}

/** The sparse white specks of cotton inside a fleece region (5 % of points). */
export function speckleHash(x: number, y: number, z: number): boolean {
  // Depends on the coordinates alone, so a point keeps its speck on every call.
  const h = Math.sin(x * 12.9898 + y * 78.233 + z * 37.719) * 43758.5453;
  return h - Math.floor(h) < 0.05;
}

export function fleeceSpeckle(layout: StoneLayout, x: number, y: number, z: number): boolean {
  // The cheap hash goes first and spares most points the region noise.
  return speckleHash(x, y, z) && inFleece(layout, x, y, z);
}

export const FLEECE_RGB: Vec3 = [0.95, 0.95, 0.92];

/**
 * Expects 0…1: a Uint8Array wraps larger results instead of clamping them.
 */
const toByte = (v: number): number => Math.round(v * 255);

export interface LayoutSample {
  color: ColorIndex;
  water: WaterIndex;
}

/** How a colour volume reads the layout at a point: worked out there, or looked up (`LayoutMap`). */
export interface LayoutSampler {
  sample(x: number, y: number, z: number, out: LayoutSample): LayoutSample;
  inFleece(x: number, y: number, z: number): boolean;
}

const exactly = (layout: StoneLayout): LayoutSampler => ({
  sample(x, y, z, out) {
    out.color = colorAt(layout, x, y, z);
    out.water = waterAt(layout, x, y, z);
    return out;
  },
  inFleece: (x, y, z) => inFleece(layout, x, y, z),
});

/**
 * RGBA of a small box sampled from the layout (the jewel viewer's colour volume).
 * dims and origin are in sub-voxels, `sub` per voxel, one texel every `step` sub-voxels.
 */
export function layoutColorVolume(
  dims: Vec3, origin: Vec3, sub: number, layout: StoneLayout, step: number, at: LayoutSampler = exactly(layout),
): Uint8Array {
  // One scratch object serves every texel; its fields are read out before the next sample
  // overwrites them.
  const here: LayoutSample = { color: layout.baseColor, water: layout.baseWater };
  // Rounds up and keeps at least one texel: 10 sub-voxels at step 4 give 3.
  const nx = Math.max(1, Math.ceil(dims[0] / step));
  const ny = Math.max(1, Math.ceil(dims[1] / step));
  const nz = Math.max(1, Math.ceil(dims[2] / step));
  const out = new Uint8Array(nx * ny * nz * 4);
  for (let k = 0; k < nz; k++)
    for (let j = 0; j < ny; j++)
      for (let i = 0; i < nx; i++) {
        // Samples at the texel's centre: origin 0, step 2 and sub 4 put texel 0 at 0.25 voxels.
        const px = (origin[0] + (i + 0.5) * step) / sub;
        const py = (origin[1] + (j + 0.5) * step) / sub;
        const pz = (origin[2] + (k + 0.5) * step) / sub;
        const { color, water } = at.sample(px, py, pz, here);
        let rgb = materialRecord(materialId(color, water))!.rgb;
        let a = waterOpacity(water);
        if (speckleHash(px, py, pz) && at.inFleece(px, py, pz)) {
          rgb = FLEECE_RGB;
          a = Math.min(0.9, a + 0.2);
        }
        const o = ((k * ny + j) * nx + i) * 4;
        out[o] = toByte(rgb[0]);
        out[o + 1] = toByte(rgb[1]);
        out[o + 2] = toByte(rgb[2]);
        out[o + 3] = toByte(a);
      }
  return out;
}
