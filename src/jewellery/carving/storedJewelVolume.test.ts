/*
 * Stores a carved buckle and reads it back, whole, in its older forms and with single fields
 * removed or broken. Reading returns either a volume or a reason, and the cases pin down which
 * fault gives `old` and which `damaged`.
 */
import { describe, expect, it } from 'vitest';
import { bytesToBase64 } from '../../core/base64';
import { carveJewel } from './carveJewel';
import { readJewelVolume, storeJewelVolume } from './storedJewelVolume';
import { emptyStats } from '../footprint/sampleStats';
import { zSlab } from '../footprint/slabFixture.testing';

const carved = () => {
  const slab = zSlab();
  return carveJewel(slab, [0, 0, 1], [-0.5, -0.5, -0.5], 'buckle', { outerD: 30 }, 2.4, 4, 3, 0);
};

describe('stored jewel volume', () => {
  it('packs the voxels and reads the piece back, without its statistics', () => {
    const v = carved();
    // The JSON round trip proves that the stored form holds nothing that text would lose.
    const stored = JSON.parse(JSON.stringify(storeJewelVolume(v)));
    expect(stored.voxB64.startsWith('z1:')).toBe(true);
    expect(stored.voxB64.length).toBeLessThan(v.data.length / 10);
    const back = readJewelVolume(stored);
    expect(back).toEqual({ ok: true, volume: { ...v, stats: emptyStats() } });
  });

  it('reads plain Base64 and a missing subdivision as 3', () => {
    const v = carved();
    // The buckle was carved at 3, so the default restores the same volume.
    const { sub: _sub, ...rest } = { ...storeJewelVolume(v), voxB64: bytesToBase64(v.data) };
    const back = readJewelVolume(rest);
    expect(back.ok && [back.volume.sub, back.volume.data]).toEqual([3, v.data]);
  });

  it.each([
    ['origin', 'old'], ['n', 'old'], ['center', 'old'], ['dims', 'damaged'], ['voxB64', 'damaged'], ['cell', 'damaged'], ['type', 'damaged'],
  ])('without %s the piece is %s', (field, reason) => {
    const stored: Record<string, unknown> = { ...storeJewelVolume(carved()) };
    delete stored[field];
    // Missing placement fields are looked for before dims, size and voxels are judged, so they
    // alone yield `old`.
    expect(readJewelVolume(stored)).toEqual({ ok: false, reason });
  });

  it.each([
    ['voxels that do not inflate', { voxB64: 'z1:AAAA' }],
    ['voxels that do not fill the box', { dims: [3, 3, 3] }],
    ['a size missing its slider', { size: {} }],
    ['a broken subdivision', { sub: 0 }],
  ])('calls %s damaged', (_name, patch) => {
    // Dims of 3 × 3 × 3 call for 27 bytes, which the buckle's data does not match.
    expect(readJewelVolume({ ...storeJewelVolume(carved()), ...patch })).toEqual({ ok: false, reason: 'damaged' });
  });

  it('calls anything but a record damaged', () => {
    for (const raw of [null, 3, 'x', []]) expect(readJewelVolume(raw)).toEqual({ ok: false, reason: 'damaged' });
  });
});
