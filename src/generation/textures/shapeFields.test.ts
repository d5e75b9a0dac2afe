/*
 * Builds the distance and normal fields of one stone shape once, in beforeAll, and checks them
 * against direct calls of shapeDistance at the same points. The tests share that shape, the two
 * arrays and the progress calls recorded during the build, and only read them, so their order
 * doesn't matter. The sampling loops collect disagreeing texels as strings and compare the list
 * with an empty one, so a failure shows where the fields differ.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { descriptor } from '../descriptor';
import { shapeDistance } from '../../stone/shape';
import type { StoneShape } from '../../stone/types';
import { texelOf } from './fixtures.testing';
import { FIELD_EDGE } from './fieldGrid';
import { buildShapeFields } from './shapeFields';
import type { ShapeFields } from './shapeFields';

const E = FIELD_EDGE;
/**
 * x runs fastest, then y, then z: one step in k moves 192² = 36,864 entries.
 */
const at = (i: number, j: number, k: number): number => (k * E + j) * E + i;
/** Object-space centre of a field texel. */
const pos = (t: number): number => ((t + 0.5) / 192) * 96 - 48;
/** A hook's default 10 s is too short for the build when the machine is shared: give it a test's time. */
const BUILD_TIMEOUT_MS = 120_000;

describe('distance and normal fields', () => {
  let shape: StoneShape;
  let fields: ShapeFields;
  const progress: [number, string][] = [];
  beforeAll(() => {
    shape = descriptor(31).shape;
    fields = buildShapeFields(shape, (p, label) => progress.push([p, label]));
  }, BUILD_TIMEOUT_MS);

  it('are 192³ floats and 192³ RGBA bytes', () => {
    // pos() has 192 written into it, so another edge would leave at() and pos() disagreeing about
    // where a texel lies.
    expect(E).toBe(192);
    expect(fields.dist.length).toBe(192 ** 3);
    expect(fields.normTex.length).toBe(192 ** 3 * 4);
  });

  it.each([
    [0, 0, 0], [96, 96, 96], [191, 5, 100], [40, 150, 191], [100, 20, 60],
  ])('holds the signed distance at the centre of texel (%i, %i, %i)', (i, j, k) => {
    // The field stores 32-bit floats, so the 64-bit result is rounded the same way before the
    // exact comparison.
    expect(fields.dist[at(i, j, k)]).toBe(Math.fround(shapeDistance(shape, pos(i), pos(j), pos(k))));
  });

  it('includes the ripples near the surface', () => {
    const smooth = { ...shape, rippleAmp: 0 };
    let dented = 0;
    const wrong: string[] = [];
    for (let k = 0; k < E; k += 4)
      for (let j = 0; j < E; j += 4)
        for (let i = 0; i < E; i += 4) {
          const full = Math.fround(shapeDistance(shape, pos(i), pos(j), pos(k)));
          // Where both distances round to the same float, the texel can't tell whether the ripples
          // were included.
          if (full === Math.fround(shapeDistance(smooth, pos(i), pos(j), pos(k)))) continue;
          dented++;
          if (fields.dist[at(i, j, k)] !== full) wrong.push(`${i},${j},${k}`);
        }
    expect(wrong).toEqual([]);
    expect(dented).toBeGreaterThan(100);
  });

  it('leaves the normal texture zero away from the surface and gives unit outward normals near it', () => {
    let near = 0, far = 0;
    const wrong: string[] = [];
    for (let k = 0; k < E; k += 3)
      for (let j = 0; j < E; j += 3)
        for (let i = 0; i < E; i += 3) {
          const d = fields.dist[at(i, j, k)];
          if (Math.abs(Math.abs(d) - 2.5) < 1e-4) continue; // float rounding of the stored value
          const [r, g, b, a] = texelOf(fields.normTex, [E, E, E], i, j, k);
          if (Math.abs(d) > 2.5) {
            far++;
            if (r || g || b || a) wrong.push(`far ${i},${j},${k}`);
            continue;
          }
          near++;
          // Undoes the byte encoding: 0 gives −1 and 255 gives 1. Rounding costs each component at
          // most 1/255, so the length is off by under 0.007, within the 0.01 allowed below.
          const n = [r, g, b].map((v) => (v / 255) * 2 - 1);
          const len = Math.hypot(n[0], n[1], n[2]);
          // outward: the distance grows along the normal
          const ahead = shapeDistance(shape, pos(i) + n[0], pos(j) + n[1], pos(k) + n[2]);
          if (a !== 255 || Math.abs(len - 1) > 0.01 || !(ahead > d)) wrong.push(`near ${i},${j},${k}`);
        }
    expect(wrong).toEqual([]);
    expect(near).toBeGreaterThan(1000);
    expect(far).toBeGreaterThan(100000);
  });

  it('encodes the central-difference gradient with step 0.12 exactly', () => {
    // the first texel along the +y axis from the centre that lies within 2.5 of the surface
    let j = 96;
    // The walk has to meet the surface before j reaches 192, where at() would run on into the next
    // z-slice.
    while (Math.abs(fields.dist[at(96, j, 96)]) > 2.5) j++;
    const [x, y, z] = [pos(96), pos(j), pos(96)];
    const h = 0.12, sd = (a: number, b: number, c: number): number => shapeDistance(shape, a, b, c);
    // The differences aren't divided by 2h, since that common factor drops out when the vector is
    // normalised.
    const g = [sd(x + h, y, z) - sd(x - h, y, z), sd(x, y + h, z) - sd(x, y - h, z), sd(x, y, z + h) - sd(x, y, z - h)];
    const l = Math.hypot(g[0], g[1], g[2]);
    // A zero component encodes as round(127.5) = 128.
    expect(texelOf(fields.normTex, [E, E, E], 96, j, 96)).toEqual([...g.map((c) => Math.round((c / l / 2 + 0.5) * 255)), 255]);
  });

  it('reports rising progress under one label, ending at 1', () => {
    expect(progress.length).toBeGreaterThan(2);
    expect(progress.every(([, l]) => l === '构建距离场…')).toBe(true);
    expect(progress.every(([p], i) => i === 0 || p >= progress[i - 1][0])).toBe(true);
    // The last slice, k = 191, passes the builder's (k & 7) === 7 filter and reports 192 / 192.
    expect(progress[progress.length - 1][0]).toBe(1);
  });
});
