/*
 * Pins down what StoneRenderer writes into its uniforms and textures, without drawing a frame.
 * Each test builds a fresh renderer, calls its public operations and reads the results back
 * through the live uniform object, the texture getters or the lighting snapshot. Tiny arrays stand
 * in for real stones, since texture sizes follow from array lengths. The later tests cover the
 * order of use: light directions depend on an update with the current camera, and a released
 * renderer must accept another stone.
 */
import { describe, expect, it } from 'vitest';
import { DataUtils, FloatType, HalfFloatType, LinearFilter, PerspectiveCamera, RedFormat, Scene, Vector3 } from 'three';
import { StoneField } from '../stone/StoneField';
import type { StoneMeta } from '../stone/types';
import { cubeDims, slabBand, StoneRenderer } from './StoneRenderer';

/**
 * Texels in the raw grid. setField gives the raw texture a fixed 96-voxel edge, so this array must
 * be full size, while the other three take their edge from their own length.
 */
const N3 = 96 ** 3;
const camera = () => {
  const c = new PerspectiveCamera(50, 1, 0.1, 1000);
  c.position.set(121, 88, 135);
  c.lookAt(0, 0, 0);
  return c;
};
const make = () => new StoneRenderer(new Scene(), camera());
/**
 * The render and normal arrays hold 2048 bytes, which is 512 RGBA texels or an edge of 8. The
 * distance array has one float per texel, so its length is 512 as it stands.
 */
const tiny = { render: new Uint8Array(8 ** 3 * 4), raw: new Uint8Array(N3 * 4), norm: new Uint8Array(8 ** 3 * 4), dist: new Float32Array(8 ** 3) };
/**
 * skinIndex comes before the spread, so a case can override it; the other fields stay missing,
 * which exercises the defaults.
 */
const field = (meta: Partial<StoneMeta>) => new StoneField(undefined, { skinIndex: 0, ...meta } as StoneMeta);
/**
 * Centre and radius both vary with i, so a window written to the wrong slot would show.
 */
const win = (i: number) => ({ c: [i, 0, 0] as [number, number, number], r: 3 + i, n: [0, 1, 0] as [number, number, number] });

describe('StoneRenderer uniforms', () => {
  it('setWindows with fewer windows resets the surplus slots and the count', () => {
    const r = make();
    r.setWindows([win(0), win(1), win(2), win(3)]);
    expect(r.uniformValues.uWinCount.value).toBe(4);
    // The second window leaves out its normal, so slot 1 must also lose the [0, 1, 0] it held
    // before and fall back to +z.
    r.setWindows([win(0), { c: [5, 5, 5], r: 4 }]);
    const u = r.uniformValues;
    expect(u.uWinCount.value).toBe(2);
    expect(u.uWin.value[1].toArray()).toEqual([5, 5, 5, 4]);
    expect(u.uWinN.value[1].toArray()).toEqual([0, 0, 1, 0]);
    // Slots 2 and 3 held real windows a moment ago; without the reset their old centres and radii
    // would remain in the arrays.
    for (let i = 2; i < 6; i++) {
      expect(u.uWin.value[i].toArray()).toEqual([0, 0, 0, -1]);
      expect(u.uWinN.value[i].toArray()).toEqual([0, 0, 1, 0]);
    }
    // Eight windows meet six slots, so the last two are dropped and the count stops at 6. The same
    // u still sees the change because the holders are updated in place.
    r.setWindows(Array.from({ length: 8 }, (_, i) => win(i)));
    expect(u.uWinCount.value).toBe(6);
  });

  // Slab bands by hand: sMin -2 with thickness 10 and offset 5 gives -5 - 20 = -25, ending at -15.
  // Without sMin, slice 2 of thickness 8 starts at 16 and ends at 24. A peeled stone that is no
  // slab keeps the band at -1000.
  it.each([
    ['whole stone', { windows: [win(1)] }, { peel: 0, noOpaque: 0, wins: 1, axis: -1, a: -1000, b: -1000 }],
    ['peeled stone drops its windows', { peeled: true, windows: [win(1)] }, { peel: -3, noOpaque: 1, wins: 0, axis: -1, a: -1000, b: -1000 }],
    ['slab', { peeled: true, sliceIndex: 1, sMin: -2, sliceDir: [0, 0, 1], thicknessVox: 10, offsetVox: 5 }, { peel: -3, noOpaque: 1, wins: 0, axis: 1, a: -25, b: -15 }],
    ['slab without sMin uses sliceIndex', { peeled: true, sliceIndex: 2, sliceDir: [1, 0, 0], thicknessVox: 8, offsetVox: 0 }, { peel: -3, noOpaque: 1, wins: 0, axis: 1, a: 16, b: 24 }],
  ] as const)('setField on a %s', (_name, meta, want) => {
    const r = make();
    r.setField(field(meta as Partial<StoneMeta>), tiny.render, tiny.raw, tiny.norm, tiny.dist);
    const u = r.uniformValues;
    expect([u.uPeelOffset.value, u.uNoOpaque.value, u.uWinCount.value, u.uSliceAxis.value, u.uSlabA.value, u.uSlabB.value]).toEqual([
      want.peel, want.noOpaque, want.wins, want.axis, want.a, want.b,
    ]);
  });

  // Indices 42 and -1 have no skin, so both must give the colour of the first entry.
  it.each([
    [8, [0.7, 0.58, 0.4]],
    [42, [0.62, 0.45, 0.28]],
    [-1, [0.62, 0.45, 0.28]],
  ])('skin colour of skin index %s', (skinIndex, rgb) => {
    const r = make();
    r.setField(field({ skinIndex }), tiny.render, tiny.raw, tiny.norm, tiny.dist);
    r.uniformValues.uSkinColor.value.toArray().forEach((v, i) => expect(v).toBeCloseTo(rgb[i], 6));
  });

  it('reuses a texture of the same size and replaces one of another size', () => {
    const r = make();
    r.uploadTex(new Uint8Array(8 ** 3 * 4));
    const first = r.getStoneTexture();
    const next = new Uint8Array(8 ** 3 * 4).fill(7);
    r.uploadTex(next);
    // Identity matters here: whoever holds the texture keeps a valid one, while its data array is
    // swapped underneath.
    expect(r.getStoneTexture()).toBe(first);
    expect(r.getStoneTexture()!.image.data).toBe(next);
    // Dims are passed because 192 texels form no cube; the cube-root default would round to an
    // edge of 6.
    r.uploadTex(new Uint8Array(4 * 6 * 8 * 4), [4, 6, 8]);
    expect(r.getStoneTexture()).not.toBe(first);
    expect([r.getStoneTexture()!.image.width, r.getStoneTexture()!.image.height, r.getStoneTexture()!.image.depth]).toEqual([4, 6, 8]);
  });

  it('sends the distance field as half floats where 32-bit floats cannot be filtered', () => {
    // Values run from -20 to 43.875 in steps of 1/8, so the sample covers both signs.
    const dist = new Float32Array(8 ** 3).map((_, i) => i / 8 - 20);
    const full = make();
    full.setField(field({}), tiny.render, tiny.raw, tiny.norm, dist);
    expect(full.getDistTexture()!.type).toBe(FloatType);
    expect(full.getDistTexture()!.image.data).toBe(dist);
    const half = new StoneRenderer(new Scene(), camera(), { floatLinear: false });
    half.setField(field({}), tiny.render, tiny.raw, tiny.norm, dist);
    const t = half.getDistTexture()!;
    expect([t.type, t.format, t.magFilter]).toEqual([HalfFloatType, RedFormat, LinearFilter]);
    const data = t.image.data as unknown as Uint16Array;
    // Index 100 holds -7.5, for instance, and must come back from its 16-bit form within the
    // tolerance.
    for (const i of [0, 100, 511]) expect(DataUtils.fromHalfFloat(data[i])).toBeCloseTo(dist[i], 1);
    // The diagnostics copy stays the 32-bit input even when the texture holds converted values.
    expect(half.distData).toBe(dist);
  });

  it('defaults texture dims to the cube root of the texel count', () => {
    expect(cubeDims(192 ** 3 * 4)).toEqual([192, 192, 192]);
    expect(cubeDims(384 ** 3 * 4)).toEqual([384, 384, 384]);
  });

  it('setSlabTextureOnly sets the frame and a band whose missing fields count as 0', () => {
    const r = make();
    // No sMin, sliceIndex or offset, so the band starts at 0 and ends at the thickness, 12.
    const slab = field({ sliceDir: [0, 1, 0], thicknessVox: 12 });
    // The texel counts [4, 4, 2] and the extents [20, 22, 7] differ on purpose: the first sizes
    // the texture, the second goes into uTexSize.
    r.setSlabTextureOnly(slab, new Uint8Array(4 * 4 * 2 * 4), [4, 4, 2], [1, 2, 3], [1, 0, 0], [0, 0, 1], [0, 1, 0], [-10, -11, -1], [20, 22, 7]);
    const u = r.uniformValues;
    expect([u.uSliceAxis.value, u.uSlabA.value, u.uSlabB.value]).toEqual([1, 0, 12]);
    expect(u.uSliceDir.value.toArray()).toEqual([0, 1, 0]);
    expect(u.uTexOrigin.value.toArray()).toEqual([1, 2, 3]);
    expect(u.uTexMin.value.toArray()).toEqual([-10, -11, -1]);
    expect(u.uTexSize.value.toArray()).toEqual([20, 22, 7]);
    r.resetLocalTex();
    expect([u.uTexU, u.uTexV, u.uTexN, u.uTexOrigin, u.uTexMin, u.uTexSize].map((x) => x.value.toArray())).toEqual([
      [1, 0, 0], [0, 1, 0], [0, 0, 1], [0, 0, 0], [-48, -48, -48], [96, 96, 96],
    ]);
  });

  it('slabBand places the band at -offset + sMin × thickness', () => {
    // -4 + 3 × 10 = 26, and one thickness further is 36.
    expect(slabBand({ sMin: 3, thicknessVox: 10, offsetVox: 4 })).toEqual([26, 36]);
    expect(slabBand({})).toEqual([0, 0]);
  });

  it('update carries the camera-space key lights into object space and follows the camera', () => {
    const r = make();
    const c = new PerspectiveCamera(50, 1, 0.1, 1000);
    // From here the camera looks down -z with no rotation, so camera space and world space share
    // their axes and the expected values are the plain key directions.
    c.position.set(0, 0, 200);
    c.lookAt(0, 0, 0);
    r.update(c);
    // Each component of a unit vector whose three parts have equal size.
    const k = 1 / Math.sqrt(3);
    expect(r.lightingDebug().keyObj.map((v) => +v.toFixed(6))).toEqual([k, -k, -k].map((v) => +v.toFixed(6)));
    expect(r.lightingDebug().keyObj2.map((v) => +v.toFixed(6))).toEqual([k, k, -k].map((v) => +v.toFixed(6)));
    // Turned half way round the stone, the lights turn with the camera.
    c.position.set(0, 0, -200);
    c.lookAt(0, 0, 0);
    r.update(c);
    // Half a turn about y flips x and z and leaves y, so [k, -k, -k] becomes [-k, -k, k].
    expect(r.lightingDebug().keyObj.map((v) => +v.toFixed(6))).toEqual([-k, -k, k].map((v) => +v.toFixed(6)));
    // The mesh sits untransformed at the origin, so the camera position in object space equals its
    // world position.
    expect(r.uniformValues.uCamObj.value.distanceTo(new Vector3(0, 0, -200))).toBeLessThan(1e-9);
  });

  it('starts with the documented uniforms and reports them in lightingDebug', () => {
    const r = make();
    const u = r.uniformValues;
    expect([u.uKeyI.value, u.uKeyI2.value, u.uBumpAmp.value, u.uBumpFreq.value, u.uAmbient.value, u.uSheenI.value, u.uEnvI.value]).toEqual([0.6, 0.3, 0.07, 0.45, 0.58, 0.05, 0.5]);
    expect([u.uWinDepth.value, u.uSkinTint.value, u.uSkinAlpha.value, u.uSpecCap.value, u.uInnerDiffMul.value, u.uJadeBase.value, u.uJadeDir.value]).toEqual([5.5, 0.3, 0.3, 0.85, 0.6, 0.55, 0.45]);
    // Each setter moves one value away from its start, so the snapshot below can't pass on
    // defaults; specI and sheen have no setter and must stay as they began.
    r.setLightLegacy(true);
    r.setKeyI2(0.5);
    r.setBump(0);
    r.setHighlight(false);
    r.setLight([1, 2, 3], 0.1, true, 4);
    const d = r.lightingDebug();
    expect([d.legacy, d.enabled, d.specI, d.sheen, d.keyI2, d.bumpAmp, d.highlightOn]).toEqual([true, true, [1.2, 0.28], 0.05, 0.5, 0, false]);
  });

  it('topPoint is the centre of the box top', () => {
    // The box has edge 96 and is centred on the origin, so its top lies at y = 48.
    expect(make().topPoint().toArray()).toEqual([0, 48, 0]);
  });

  it('releases a stone put down: its four textures freed on the GPU, no array kept, new ones for the next stone', () => {
    const r = make();
    r.setField(field({}), tiny.render, tiny.raw, tiny.norm, tiny.dist);
    const textures = [r.getStoneTexture()!, r.uniformValues.uRaw.value!, r.uniformValues.uNorm.value!, r.getDistTexture()!];
    const freed: unknown[] = [];
    // three fires a dispose event on the texture, which is how GPU release can be observed without
    // a GL context.
    for (const t of textures) t.addEventListener('dispose', () => freed.push(t));
    r.releaseTextures();
    // The comparison includes order: render, raw, normal, distance.
    expect(freed).toEqual(textures);
    expect(textures.map((t) => t.image.data)).toEqual([null, null, null, null]);
    const u = r.uniformValues;
    expect([u.uTex.value, u.uRaw.value, u.uNorm.value, u.uDist.value, r.rawData, r.normData, r.distData]).toEqual([null, null, null, null, null, null, null]);
    // Same sizes as before, so a texture reference left behind would be reused here instead of
    // replaced.
    r.setField(field({}), tiny.render, tiny.raw, tiny.norm, tiny.dist);
    expect(r.getStoneTexture()).not.toBe(textures[0]);
    expect(r.getStoneTexture()!.image.data).toBe(tiny.render);
  });
});

