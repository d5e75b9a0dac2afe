/*
 * Checks the two slab overlays and the mesh placement they rely on without drawing anything: each
 * test builds the objects and reads their geometry, uniforms, material flags and transforms.
 * Expected values come from the same helpers the scene code uses, such as `planeMatrix` and
 * `slabBasis`, or are worked out by hand. Ownership is tested through three.js dispose events, so
 * the listeners must be attached before the call that frees. Slab normals are normalised first,
 * since the expected axes are unit vectors.
 */
import { describe, expect, it } from 'vitest';
import { DoubleSide, Quaternion, Scene, Vector3 } from 'three';
import type { DataTexture } from 'three';
import { normalize } from '../../stone/vec3';
import type { Vec3 } from '../../stone/vec3';
import type { FlawGrid } from '../placement/flawMap';
import { OUTLINE } from '../footprint/overlayShape';
import { planeMatrix } from '../footprint/planeMatrix';
import { reliefTextureData } from '../relief/reliefTextureData';
import { ruyiArt } from '../relief/reliefTables';
import { slabBasis } from '../footprint/slabFrame';
import { FlawOverlay } from './FlawOverlay';
import { FootprintOverlay } from './FootprintOverlay';
import { placeJewelMesh } from './placeJewelMesh';

/** Counts the dispose events of three.js objects. */
const disposals = (...things: { addEventListener(type: 'dispose', f: () => void): void }[]) => {
  // Returned as an object so that a test can read the count after later events have raised it.
  const seen = { count: 0 };
  for (const t of things) t.addEventListener('dispose', () => seen.count++);
  return seen;
};

describe('placeJewelMesh', () => {
  it('puts the mesh at the centre with its +z along the normal', () => {
    const n = normalize([0.2, -0.3, 0.9]);
    const o = new FootprintOverlay('cabochon', { d: 12 }, 2.5, 0, n, true);
    placeJewelMesh(o.mesh, n, [3, -4, 5]);
    expect(o.mesh.position.toArray()).toEqual([3, -4, 5]);
    // The mesh's local z axis after its rotation, which must match the normal to 12 decimals.
    const z = new Vector3(0, 0, 1).applyQuaternion(o.mesh.quaternion);
    z.toArray().forEach((v, i) => expect(v).toBeCloseTo(n[i], 12));
  });
});

describe('FootprintOverlay', () => {
  const n: Vec3 = normalize([0.3, 0.4, 0.86]);

  it('draws the piece on a quad 2 × (half extent + 1.2) voxels wide, after the slab, from both sides', () => {
    const o = new FootprintOverlay('bracelet', { innerD: 56, thick: 10 }, 2.5, 0, n, true);
    // The outer radius is (56 + 2 · 10) / 2 / 2.5 = 15.2 voxels, and the margin of 1.2 makes it
    // 16.4; the inner radius below is 28 / 2.5 = 11.2.
    expect([o.mesh.geometry.parameters.width, o.mesh.geometry.parameters.height]).toEqual([2 * 16.4, 2 * 16.4]);
    // Above the flaw overlay's 10, so the outline is drawn over the flaw picture.
    expect(o.mesh.renderOrder).toBe(20);
    const m = o.mesh.material;
    expect([m.transparent, m.depthWrite, m.side]).toEqual([true, false, DoubleSide]);
    expect(m.uniforms.uCode.value).toBe(OUTLINE.ring);
    // Rounded to nine decimals because the divisions leave floating-point noise that an exact
    // comparison would reject.
    expect((m.uniforms.uParams.value as Vector3).toArray().map((v) => Number(v.toFixed(9)))).toEqual([15.2, 11.2, 0]);
    // The expected matrix goes through `Float32Array` as well, so both sides carry the same
    // single-precision rounding.
    expect([...(m.uniforms.uPlane.value as Float32Array)]).toEqual([...new Float32Array(planeMatrix(n))]);
  });

  it('takes its validity colour at once and when told', () => {
    const o = new FootprintOverlay('plaque', { scale: 100 }, 2.5, 30, n, false);
    const u = o.mesh.material.uniforms;
    expect((u.uColor.value as Vector3).toArray()).toEqual([1, 0.42, 0.42]);
    expect(u.uFillAlpha.value).toBe(0.55);
    o.setValid(true);
    expect((u.uColor.value as Vector3).toArray()).toEqual([0.35, 0.62, 1]);
    expect(u.uFillAlpha.value).toBe(0.4);
  });

  // The last two columns are the angle asked for and the angle that must reach the shader: the
  // buckle and bead ignore rotation. For the egg, 400° and 40° have the same cosine and sine, so
  // the row accepts either form.
  it.each([
    ['plaque', { scale: 100 }, 30, 30],
    ['egg', { major: 16 }, 400, 40],
    ['buckle', { outerD: 30 }, 30, 0],
    ['bead', { d: 12 }, 75, 0],
  ] as const)('turns a %s %j set at %f° by %f°', (type, size, rot, turned) => {
    const o = new FootprintOverlay(type, size, 2.5, rot, n, true);
    const t = o.mesh.material.uniforms.uTurn.value;
    expect(t.x).toBeCloseTo(Math.cos((turned * Math.PI) / 180), 12);
    expect(t.y).toBeCloseTo(Math.sin((turned * Math.PI) / 180), 12);
  });

  it('gives a relief outline its silhouette and frees everything it made', () => {
    const o = new FootprintOverlay('ruyi', { w: 26 }, 2.5, 0, n, true);
    const u = o.mesh.material.uniforms;
    const sil = u.uSil.value as DataTexture;
    const d = reliefTextureData(ruyiArt).sil;
    expect([sil.image.width, sil.image.height]).toEqual([d.w, d.h]);
    // Checks identity, not equality: the texture must use the table's own buffer instead of a
    // copy.
    expect(sil.image.data).toBe(d.data);
    // One source cell in texture coordinates, the offset the shader uses to measure the
    // silhouette's slope.
    expect(u.uSrcCell.value.toArray()).toEqual([1 / 170, 1 / 275]);
    const scene = new Scene();
    scene.add(o.mesh);
    const freed = disposals(o.mesh.geometry, o.mesh.material, sil);
    o.dispose();
    // One event each from the geometry, the material and the silhouette texture.
    expect(freed.count).toBe(3);
    expect(o.mesh.parent).toBeNull();
  });

  it('makes no texture for the other shapes', () => {
    expect(new FootprintOverlay('pendant', { size: 30 }, 2.5, 0, n, true).mesh.material.uniforms.uSil.value).toBeNull();
  });
});

describe('FlawOverlay', () => {
  const n: Vec3 = normalize([0.2, 0.3, 0.93]);
  const { u, v } = slabBasis(n);
  // Cells are 2 voxels wide, so 12 × 9 of them must give the plane a scale of 24 × 18. Every cell
  // is marked with 1.
  const grid = (nx: number, ny: number): FlawGrid => ({ nx, ny, step: 2, data: new Uint8Array(nx * ny).fill(1), origin: [-10, -8, 1], u, v });

  it('lies on the slab face with axes u, v, n, drawn after the slab without writing depth', () => {
    const scene = new Scene();
    const f = new FlawOverlay(scene);
    expect(f.visible).toBe(false);
    f.show(grid(12, 9), n, 1, 4.5);
    expect(f.visible).toBe(true);
    expect(f.mesh.scale.toArray()).toEqual([24, 18, 1]);
    const q = f.mesh.quaternion;
    // Each local axis is paired with the slab direction it must land on after rotation.
    [[1, 0, 0, u], [0, 1, 0, v], [0, 0, 1, n]].forEach(([x, y, z, want]) => {
      const axis = new Vector3(x as number, y as number, z as number).applyQuaternion(q);
      axis.toArray().forEach((c, i) => expect(c).toBeCloseTo((want as Vec3)[i], 9));
    });
    const m = f.mesh.material;
    expect([f.mesh.renderOrder, m.transparent, m.depthTest, m.depthWrite, m.side]).toEqual([10, true, true, false, DoubleSide]);
    expect((m.map as DataTexture).image.width).toBe(12);
  });

  it('moves to the other face when the slab is turned over', () => {
    const f = new FlawOverlay(new Scene());
    f.show(grid(4, 4), n, 1, 4.5);
    // Cloned because the next `show` may move the same vector.
    const front = f.mesh.position.clone();
    f.show(grid(4, 4), n, -1, 4.5);
    const moved = f.mesh.position.clone().sub(front);
    // The faces lie 4.5 voxels either side of the centre, so turning the slab over moves the plane
    // by −9 along the normal.
    moved.toArray().forEach((c, i) => expect(c).toBeCloseTo(-9 * n[i], 9));
  });

  it('replaces the picture of its plane with a new grid and frees it when disposed', () => {
    const f = new FlawOverlay(new Scene());
    f.show(grid(4, 4), n, 1, 4.5);
    const first = f.mesh.material.map!;
    f.show(grid(4, 4), n, 1, 4.5);
    // A grid of the same size keeps the texture object; only the change to 6 × 3 below may free
    // it.
    expect(f.mesh.material.map).toBe(first);
    // Attached after the second `show`, so the count covers the change of size alone.
    const freedFirst = disposals(first);
    f.show(grid(6, 3), n, 1, 4.5);
    expect(freedFirst.count).toBe(1);
    expect((f.mesh.material.map as DataTexture).image.width).toBe(6);
    const freed = disposals(f.mesh.geometry, f.mesh.material, f.mesh.material.map!);
    f.hide();
    expect(f.visible).toBe(false);
    f.dispose();
    expect(freed.count).toBe(3);
  });
});

describe('rotation of a quaternion', () => {
  it('agrees with three.js on the mesh turned by the plane frame', () => {
    const n = normalize([-0.4, 0.1, -0.9]);
    const o = new FootprintOverlay('egg', { major: 16 }, 2.5, 0, n, true);
    placeJewelMesh(o.mesh, n, [0, 0, 0]);
    // The shortest turn from +z to the normal. Many rotations reach that normal and differ in spin
    // about it, so this also fixes the spin.
    const three = new Quaternion().setFromUnitVectors(new Vector3(0, 0, 1), new Vector3(...n));
    // The angle between rotations ignores the quaternion's overall sign, since q and −q turn
    // alike.
    expect(o.mesh.quaternion.angleTo(three)).toBeLessThan(1e-9);
  });
});
