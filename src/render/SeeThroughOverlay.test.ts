/*
 * Checks how the overlay's meshes enter and leave a scene, when they turn visible and what gets
 * released. Nothing is rendered: the tests read mesh and material properties and listen for the
 * dispose events of three. Plain objects serve as owners, since the overlay just keeps the
 * reference.
 */
import { describe, expect, it } from 'vitest';
import { Scene } from 'three';
import { CRACK_ID, MOSS_ID } from '../stone/materials';
import { SeeThroughOverlay } from './SeeThroughOverlay';

const tri = () => new Float32Array([0, 0, 0, 1, 0, 0, 0, 1, 0]);
const piece = (kind: number) => ({ kind, positions: tri(), normals: new Float32Array([0, 0, 1, 0, 0, 1, 0, 0, 1]) });

describe('see-through overlay meshes', () => {
  it('adds one mesh per piece with the material of its kind, drawn after the stone and never culled', () => {
    const scene = new Scene();
    const o = new SeeThroughOverlay();
    const stone = {};
    expect(o.show(scene, stone, [piece(CRACK_ID), piece(MOSS_ID)])).toBe(2);
    expect(o.builtFor).toBe(stone);
    expect(o.meshes.map((m) => m.material)).toEqual([o.crack, o.moss]);
    expect(o.meshes.every((m) => m.parent === scene && m.renderOrder === 100 && !m.frustumCulled && m.visible)).toBe(true);
    expect(o.meshes[0].geometry.getAttribute('normal').count).toBe(3);
    expect(o.visible).toBe(true);
  });

  it('turns visible again when rebuilt, and stays as switched when there is nothing to show', () => {
    const scene = new Scene();
    const o = new SeeThroughOverlay();
    o.show(scene, {}, [piece(CRACK_ID)]);
    // Switched off first, so that the true below can only come from the rebuild. An empty list
    // builds no mesh and leaves the switch as it was.
    o.setVisible(false);
    expect(o.meshes[0].visible).toBe(false);
    o.show(scene, {}, [piece(MOSS_ID)]);
    expect([o.visible, o.meshes[0].visible]).toEqual([true, true]);
    o.setVisible(false);
    expect(o.show(scene, {}, [])).toBe(0);
    expect(o.visible).toBe(false);
  });

  it('clears: meshes leave the scene, their buffers are freed, the owner is forgotten', () => {
    const scene = new Scene();
    const o = new SeeThroughOverlay();
    o.show(scene, {}, [piece(CRACK_ID)]);
    // Kept in a variable because clear() empties the mesh list.
    const mesh = o.meshes[0];
    let freed = false;
    mesh.geometry.addEventListener('dispose', () => (freed = true));
    o.clear();
    expect([scene.children.length, o.meshes.length, o.builtFor, freed]).toEqual([0, 0, null, true]);
  });

  it('disposes its target and materials', () => {
    const o = new SeeThroughOverlay();
    const freed: string[] = [];
    o.target.addEventListener('dispose', () => freed.push('target'));
    // Each listener adds its name as it fires, so the array records the order of disposal as well
    // as its completeness.
    for (const [name, m] of [['depth', o.depthMaterial], ['crack', o.crack], ['moss', o.moss]] as const) m.addEventListener('dispose', () => freed.push(name));
    o.dispose();
    expect(freed).toEqual(['target', 'depth', 'crack', 'moss']);
  });
});
