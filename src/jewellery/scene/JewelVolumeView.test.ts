/*
 * Drives a `JewelVolumeView` without a renderer and reads the results from its mesh and shader
 * uniforms. The tests build small volumes, pass them to `show` with a plain stone layout, and
 * compare the uniforms with values from the same shape, axis and lighting helpers. Later cases
 * cover hiding, the camera update for each frame, and the release of GPU resources.
 */
import { describe, expect, it } from 'vitest';
import { PerspectiveCamera, Scene, Vector3 } from 'three';
import type { Data3DTexture, DataTexture, Matrix3 } from 'three';
import { LIGHTING } from '../../render/lightingTable';
import type { StoneLayout } from '../../stone/types';
import { normalize } from '../../stone/vec3';
import type { JewelSize, JewelTypeKey } from '../catalog/jewelCatalog';
import { viewAxes } from '../carving/jewelColours';
import { SHAPE } from '../carving/jewelShape';
import type { JewelVolume } from '../carving/jewelVolume';
import { emptyStats } from '../footprint/sampleStats';
import { JewelVolumeView } from './JewelVolumeView';

const layout: StoneLayout = { baseColor: 2, baseWater: 2, colors: [], waters: [], fleeceTier: 0 };

/**
 * The voxel bytes are all zero, as these tests look at set-up and not at a rendered picture.
 * `dims` sets the data length, so a zero in it gives an empty volume.
 */
const volume = (type: JewelTypeKey, size: JewelSize, sub: number, dims: [number, number, number] = [36, 36, 24]): JewelVolume => ({
  type, size, rot: 20, n: normalize([0.2, 0.3, 0.93]), center: [1, 2, 3], cell: 2.5, sub, dims, origin: [120, 126, 132],
  data: new Uint8Array(dims[0] * dims[1] * dims[2]), stats: emptyStats(),
});

describe('JewelVolumeView', () => {
  it('marches a bracelet as a torus in its box, coloured where it was cut', () => {
    const view = new JewelVolumeView(new Scene(), null, true);
    const v = volume('bracelet', { innerD: 56, thick: 10 }, 3);
    const shape = view.show(v, layout)!;
    expect(view.visible).toBe(true);
    const u = view.mesh.material.uniforms;
    expect(u.uCode.value).toBe(SHAPE.torus);
    expect(view.mesh.scale.toArray()).toEqual(shape.box);
    expect((u.uBox.value as Vector3).toArray()).toEqual(shape.box);
    const tex = u.uColour.value as Data3DTexture;
    // At `sub` 3 the colour texture has one texel per grid voxel; the relief test below, at `sub`
    // 4, expects a coarser one.
    expect([tex.image.width, tex.image.height, tex.image.depth]).toEqual([36, 36, 24]);
    const axes = viewAxes(v);
    const m = (u.uColourAxes.value as Matrix3).elements;
    // column-major: column i is where the viewer's axis i points in the grid
    axes.flat().forEach((c, i) => expect(m[i]).toBeCloseTo(c, 12));
    expect(u.uHighlightOn.value).toBe(1);
    view.setHighlight(false);
    expect(u.uHighlightOn.value).toBe(0);
  });

  it('binds the relief table and lights a relief piece from its front', () => {
    const view = new JewelVolumeView(new Scene(), null, true);
    view.show(volume('landscape', { w: 30 }, 4), layout);
    const u = view.mesh.material.uniforms;
    expect(u.uCode.value).toBe(SHAPE.relief);
    // The landscape table is 144 cells wide and smoothed at four times that, so each texture is
    // 576 texels across.
    for (const name of ['uSil', 'uCarve', 'uCarveBack']) expect((u[name].value as DataTexture).image.width).toBe(144 * 4);
    // The cast is only for the compiler: the two expected numbers show that `uKnee` holds a
    // two-component vector.
    expect((u.uKnee.value as Vector3).toArray()).toEqual([1, 1]);
    // Relief pieces take the key light with its z reversed, and the vector is normalised after the
    // flip.
    const key = normalize([LIGHTING.keyDir[0], LIGHTING.keyDir[1], -LIGHTING.keyDir[2]]);
    (u.uKey.value as Vector3).toArray().forEach((c, i) => expect(c).toBeCloseTo(key[i], 12));
    // colour texels every 4/3 fine voxels
    expect((u.uColour.value as Data3DTexture).image.width).toBe(27);
  });

  it('shows nothing without a layout or for an empty volume', () => {
    const view = new JewelVolumeView(new Scene(), null, true);
    // A successful `show` comes first, so that the `visible` check after the null layout proves
    // the piece was hidden and not merely never shown.
    view.show(volume('bead', { d: 12 }, 4), layout);
    expect(view.show(volume('bead', { d: 12 }, 4), null)).toBeNull();
    expect(view.visible).toBe(false);
    expect(view.show(volume('bead', { d: 12 }, 4, [0, 12, 12]), layout)).toBeNull();
    expect(view.visible).toBe(false);
  });

  it('carries the camera and the fill light into its box each frame', () => {
    const view = new JewelVolumeView(new Scene(), null, true);
    view.show(volume('egg', { major: 16 }, 3), layout);
    const camera = new PerspectiveCamera(45, 1, 0.1, 2000);
    camera.position.set(10, -20, 90);
    // `lookAt` sets the quaternion that the fill light is turned by, so it has to come before
    // `update`.
    camera.lookAt(0, 0, 0);
    view.update(camera);
    const u = view.mesh.material.uniforms;
    expect((u.uCam.value as Vector3).toArray()).toEqual([10, -20, 90]);
    // The fill direction is given relative to the camera; applying the camera's quaternion turns
    // it into world axes, the same ones in which `uCam` is expected to equal the camera position.
    const fill = new Vector3(...LIGHTING.fillView).normalize().applyQuaternion(camera.quaternion);
    expect((u.uFill.value as Vector3).distanceTo(fill)).toBeLessThan(1e-12);
  });

  it('frees its box, program and textures', () => {
    const scene = new Scene();
    const view = new JewelVolumeView(scene, null, true);
    view.show(volume('ruyi', { w: 26 }, 4), layout);
    const u = view.mesh.material.uniforms;
    // The references are gathered before `dispose`, while the uniforms still hold the textures:
    // one geometry, one material and four textures, so six dispose events are expected.
    const owned = [view.mesh.geometry, view.mesh.material, u.uColour.value, u.uSil.value, u.uCarve.value, u.uCarveBack.value];
    let freed = 0;
    for (const o of owned) o.addEventListener('dispose', () => freed++);
    view.dispose();
    expect(freed).toBe(owned.length);
    // The mesh must also have left the scene, which held nothing else.
    expect(scene.children).toHaveLength(0);
  });
});
