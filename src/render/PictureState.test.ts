/*
 * Checks the change detection of PictureState with real scene objects and a fake renderer. Each
 * test builds a fresh world whose current state already counts as drawn, alters something and asks
 * changed() whether a new picture is due. The two tables are counterparts: one lists alterations
 * that must lead to a redraw, the other lists those that must not. The single tests after them
 * cover drift over several frames, a burst that dies out, invalidation and texture identity.
 */
import { describe, expect, it } from 'vitest';
import { Color, Data3DTexture, PerspectiveCamera, Scene } from 'three';
import { NoToneMapping, Plane, Vector3 } from 'three';
import type { ToneMapping, Vector2 } from 'three';
import { StoneField } from '../stone/StoneField';
import type { StoneMeta } from '../stone/types';
import { CutPlanePreview } from './CutPlanePreview';
import { MeasuringGrid } from './MeasuringGrid';
import { PictureState } from './PictureState';
import { SparkBurst } from './SparkBurst';
import { StoneRenderer } from './StoneRenderer';
import { WindowRing } from './WindowRing';

/** The drawing surface as far as the picture depends on it. */
function fakeRenderer() {
  // Tests write to r and the getters read it at call time, so a new width or ratio shows at the
  // next reading. The buffer size is width and height times ratio: 390 × 844 at ratio 1, 780 ×
  // 1688 at ratio 2.
  const r = { w: 390, h: 844, ratio: 1, clear: new Color(0x14181f) };
  return {
    r,
    api: {
      getDrawingBufferSize: (v: Vector2) => v.set(r.w * r.ratio, r.h * r.ratio),
      getPixelRatio: () => r.ratio,
      getClearColor: (c: Color) => c.copy(r.clear),
      getClearAlpha: () => 1,
      clippingPlanes: [] as Plane[],
      toneMapping: NoToneMapping as ToneMapping,
      toneMappingExposure: 1,
    },
  };
}

function world() {
  const scene = new Scene();
  const camera = new PerspectiveCamera(50, 390 / 844, 0.1, 1000);
  camera.position.set(121, 88, 135);
  camera.lookAt(0, 0, 0);
  const stone = new StoneRenderer(scene, camera);
  const N3 = 96 ** 3;
  stone.setField(new StoneField(undefined, { skinIndex: 0 } as StoneMeta), new Uint8Array(8 ** 3 * 4), new Uint8Array(N3 * 4), new Uint8Array(8 ** 3 * 4), new Float32Array(8 ** 3));
  const grid = new MeasuringGrid(scene);
  const ring = new WindowRing(scene);
  // A constant draw gives the burst the same speeds and lifetimes in each run, so the frame counts
  // below are repeatable.
  const sparks = new SparkBurst(scene, () => 0.5);
  const planes = new CutPlanePreview(scene);
  const { r, api } = fakeRenderer();
  const picture = new PictureState(api, scene, camera);
  // Nothing has been drawn yet, so the first answer must be true. drawn() then stores the
  // baseline, and the second check shows that reading an untouched world again gives the same
  // list. Without it, a later true could come from the setup and not from the change under test.
  expect(picture.changed()).toBe(true);
  picture.drawn();
  expect(picture.changed()).toBe(false);
  return { scene, camera, stone, grid, ring, sparks, planes, r, picture };
}
type World = ReturnType<typeof world>;

describe('the picture state', () => {
  // None of these changes reports itself to the picture state; each has to be found by reading the
  // scene, the camera or the renderer again.
  it.each<[string, (w: World) => void]>([
    ['the camera turns', (w) => w.camera.position.applyAxisAngle(w.camera.up, 0.01)],
    ['the camera zooms (projection)', (w) => { w.camera.fov = 40; w.camera.updateProjectionMatrix(); }],
    ['the canvas is resized', (w) => { w.r.w = 400; }],
    ['the pixel ratio changes', (w) => { w.r.ratio = 2; }],
    ['the clear colour changes', (w) => w.r.clear.set(0x000000)],
    ['the stone is hidden', (w) => w.stone.setVisible(false)],
    ['a setter writes a uniform', (w) => w.stone.setExposure(0.8)],
    ['a vector uniform is written in place', (w) => w.stone.uniformValues.uSkinColor.value.set(0.1, 0.2, 0.3)],
    ['a uniform array slot changes', (w) => w.stone.setWindows([{ c: [1, 2, 3], r: 4 }])],
    ['the torch moves', (w) => w.stone.setLight([1, 2, 3], 1, true, 2)],
    ['a texture is re-uploaded with new data', (w) => w.stone.uploadTex(new Uint8Array(8 ** 3 * 4))],
    ['another texture is bound', (w) => w.stone.uploadTex(new Uint8Array(4 ** 3 * 4))],
    ['the grid follows the camera distance', (w) => w.grid.update(2.5, 150, 50, 390, 844)],
    ['the grid changes theme', (w) => w.grid.setThemeColors([0.1, 0.1, 0.1], [0.2, 0.2, 0.2])],
    ['a window ring shows', (w) => w.ring.show([0, 0, 40], [0, 0, 1], 6, true)],
    ['sparks burst', (w) => w.sparks.spawn([0, 0, 40], [0, 0, 1], 6)],
    ['cut planes are laid out', (w) => w.planes.update([0, 0, 1], [{ wObj: 4, red: false }])],
    ['a mesh is added', (w) => w.scene.add(new StoneRenderer(new Scene(), w.camera).mesh)],
    ['a material is recompiled', (w) => { w.stone.material.needsUpdate = true; }],
    ['a clipping plane is set', (w) => { w.stone.material.clippingPlanes = [new Plane(new Vector3(0, 0, 1), 3)]; }],
  ])('draws again when %s', (_, change) => {
    const w = world();
    change(w);
    expect(w.picture.changed()).toBe(true);
    // Storing the altered world as the new baseline must silence the check, or one change would
    // keep the loop drawing for good.
    w.picture.drawn();
    expect(w.picture.changed()).toBe(false);
  });

  // A hidden object contributes just its id and a zero, so its colour and position may change
  // freely. The camera step of 4e-6 stays under the tolerance of 1e-5.
  it.each<[string, (w: World) => void]>([
    ['the torch is set to where it is', (w) => w.stone.setLight([0, 0, 0], 1, false, 0)],
    ['the renderer is updated for a still camera', (w) => w.stone.update(w.camera)],
    ['a hidden object changes', (w) => { w.ring.line.material.color.set(0xff0000); w.ring.line.position.x = 9; }],
    ['the camera creeps by less than the tolerance', (w) => { w.camera.position.x += 4e-6; }],
    ['sparks advance with none alive', (w) => w.sparks.update(16)],
  ])('does not draw when %s', (_, change) => {
    const w = world();
    change(w);
    expect(w.picture.changed()).toBe(false);
  });

  it('adds up creeping changes against the last picture drawn', () => {
    const w = world();
    // drawn() is not called in this loop, so the baseline stays put while the offset grows: 4e-6,
    // 8e-6, then 1.2e-5, which passes the tolerance of 1e-5 at i = 2.
    for (let i = 0; i < 5; i++) {
      w.camera.position.x += 4e-6;
      expect(w.picture.changed()).toBe(i >= 2);
    }
  });

  it('keeps drawing while sparks fly and stops once they are spent', () => {
    const w = world();
    w.sparks.spawn([0, 0, 40], [0, 0, 1], 6);
    let renders = 0;
    // With draws of 0.5 a chip lives 0.5 + 0.45 × 0.5 = 0.725 s, about 46 frames of 16 ms. The 300
    // frames outlast that by far, and the frames after the last chip must not be drawn.
    for (let frame = 0; frame < 300; frame++) {
      w.sparks.update(16);
      // The update that ends a particle also hides its sprite, which is a change in itself, so one
      // more picture is drawn without it.
      if (w.picture.changed()) {
        renders++;
        w.picture.drawn();
      }
    }
    expect(renders).toBeGreaterThan(20);
    expect(renders).toBeLessThan(300);
    expect(w.sparks.live).toEqual({ sparks: 0, chips: 0 });
    expect(w.picture.changed()).toBe(false);
  });

  it('draws after an invalidation even when nothing changed', () => {
    const w = world();
    // This sets the stored length to −1, which no list length can equal.
    w.picture.invalidate();
    expect(w.picture.changed()).toBe(true);
  });

  it('tells apart a texture bound in place of another of the same size', () => {
    const w = world();
    const t = new Data3DTexture(new Uint8Array(8), 2, 1, 1);
    w.planes.setDist(t, 0);
    w.planes.update([0, 0, 1], [{ wObj: 4, red: false }]);
    // The baseline is taken after the planes are laid out, because the material of a hidden object
    // is not read.
    w.picture.drawn();
    // Dimensions and contents equal those of the first texture, so they cannot reveal the swap;
    // the id recorded beside the version can.
    w.planes.setDist(new Data3DTexture(new Uint8Array(8), 2, 1, 1), 0);
    expect(w.picture.changed()).toBe(true);
  });
});
