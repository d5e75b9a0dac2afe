/*
 * Drives whole torch frames through updateTorch, from ray to light, badge and gate, and covers
 * each kind of step it can return. The cases share one box stone, a default ray that runs down the
 * z axis from z = 100, and a gate already in progress; each overrides only what it is about. The
 * gate passed in is never modified, so the cases can share it.
 */
import { describe, expect, it } from 'vitest';
import { materialId } from '../../stone/materials';
import { boxStone, BOX_HALF } from './boxStone.testing';
import { lightOff } from './lightInfo';
import { gateReset } from './torchGate';
import type { TorchGate } from './torchGate';
import { updateTorch } from './updateTorch';
import type { TorchInput } from './updateTorch';

const plain = boxStone();
const input = (over: Partial<TorchInput> = {}): TorchInput => ({
  active: true, stone: plain, origin: [0, 0, 100], direction: [0, 0, -1], now: 1000, fireEyes: false, ...over,
});
/**
 * With the default time of 1000 this gate is 10 ms old, and its last point is more than 0.25 away
 * from the default ray's hit, so a lit frame brings 200 to 210.
 */
const moving: TorchGate = { armed: false, moveMs: 200, prevSurface: [5, 5, 20], prevFrameMs: 990 };

describe('torch frame', () => {
  it.each([
    ['outside stage "light"', { active: false }],
    ['without a stone', { stone: null }],
  ])('turns everything off %s', (_name, over) => {
    expect(updateTorch(input(over), moving)).toEqual({ kind: 'off', light: lightOff(), gate: gateReset() });
  });

  it('lights the surface point and reads its water; the gate counts the move', () => {
    const step = updateTorch(input(), moving);
    expect(step.kind).toBe('lit');
    // Narrows the union for the compiler; a wrong kind has already failed the expectation above.
    if (step.kind !== 'lit') return;
    expect(step.light).toMatchObject({ waterIdx: 3, score: 58, enabled: true, hitFlaw: false });
    // The surface point is the inside end of eight bisections of a 0.5 step, so it can be off by
    // about 0.5 / 256 = 0.002 and is compared to two decimals.
    expect(step.light.pos[2]).toBeCloseTo(BOX_HALF, 2);
    expect(step.readout).toBe('种水大类 糯/豆');
    expect(step.gate).toMatchObject({ moveMs: 210, prevFrameMs: 1000 });
    expect(updateTorch(input({ fireEyes: true }), moving)).toMatchObject({ readout: '种水 糯种' });
  });

  it('on skin only reads "—" but still lights the surface', () => {
    const skin = boxStone(() => 1);
    const step = updateTorch(input({ stone: skin }), gateReset());
    // Any non-empty voxel is enough for a lit step; the water stays 0 because no sample was jade.
    expect(step).toMatchObject({ kind: 'lit', readout: '种水大类 —', light: { waterIdx: 0, enabled: true } });
    expect(updateTorch(input({ stone: skin, fireEyes: true }), gateReset())).toMatchObject({ readout: '种水 —' });
  });

  it('lights the centre of the second hit when no surface crossing is found', () => {
    // The ray starts inside the stone, so there is no earlier outside sample and no crossing from
    // outside to inside can be found.
    const step = updateTorch(input({ origin: [0.3, 0.3, 5] }), moving);
    // Samples at z = 5 and z = 4.5 fall in neighbouring voxels, and the second one's centre is at
    // 4.5.
    expect(step).toMatchObject({ kind: 'lit', light: { pos: [0.5, 0.5, 4.5] } });
    // No surface point: the movement stays, only the frame time moves on.
    expect(step.kind === 'lit' && step.gate).toMatchObject({ moveMs: 200, prevSurface: [5, 5, 20] });
  });

  it('turns light and spot off when the ray meets no voxel, keeping the gate', () => {
    // This ray passes beside the stone but still through the sampled box, so the cast returns a
    // result without a first hit. The gate comes back as it was, frame time included.
    const step = updateTorch(input({ origin: [0, 30, 100], fireEyes: true }), moving);
    expect(step).toEqual({ kind: 'miss', light: lightOff(), gate: moving, readout: '种水 —' });
  });

  it('changes nothing when the ray misses the box', () => {
    // Going along y at z = 100 the ray never enters the box, so the step carries no light, gate or
    // readout to apply.
    expect(updateTorch(input({ direction: [0, 1, 0] }), moving)).toEqual({ kind: 'unchanged' });
  });

  it('scores a flawed reading lower', () => {
    // Coming from high z, the ray meets id 67 before the jade. Sampling goes on until water is
    // found, so both are recorded: 95 × 0.62 = 58.9, rounded to 59.
    const mossy = boxStone((_x, _y, z) => (z >= 60 ? 67 : materialId(1, 1)));
    expect(updateTorch(input({ stone: mossy }), gateReset())).toMatchObject({ light: { waterIdx: 1, hitFlaw: true, score: 59 } });
  });
});
