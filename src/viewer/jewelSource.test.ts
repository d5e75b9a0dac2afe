/*
 * Runs the jewel carving on one peeled test stone: the default cut, an asked cut, and a type that
 * cannot be placed. The cases share that stone, so none of them may change it.
 */
import { describe, expect, it } from 'vitest';
import { thicknessMm } from '../jewellery/catalog/jewelCatalog';
import { carveViewerJewel } from './jewelSource';
import { peelSynthetic, syntheticStone } from './syntheticStone';

describe('the viewer\'s jewel', () => {
  const stone = peelSynthetic(syntheticStone()).field;

  it('carves the piece from the fullest slab, cut thick enough for the type\'s largest size', () => {
    const { volume, slab } = carveViewerJewel(stone, 'bead');
    // an 18 mm bead at 2.5 mm voxels: 8 voxels with a voxel to spare
    expect(slab.meta.thicknessVox).toBe(9);
    expect(thicknessMm('bead', volume.size)).toBeLessThanOrEqual(9 * 2.5);
    // The bead comes back at subdivision 4 although carveViewerJewel asks for 3; the cabochon
    // below keeps 3.
    expect([volume.type, volume.sub]).toEqual(['bead', 4]);
    expect(volume.data.some((v) => v !== 0)).toBe(true);
    expect(slab.layout).toBe(stone.layout);
  });

  it('cuts along the asked direction and thickness', () => {
    // The direction has length 2 on purpose: the slab must carry it normalised, as [0, 0, 1].
    const { volume, slab } = carveViewerJewel(stone, 'cabochon', { dir: [0, 0, 2], thickness: 4, offset: 0 });
    expect([slab.meta.sliceDir, slab.meta.thicknessVox]).toEqual([[0, 0, 1], 4]);
    expect(volume.n).toEqual([0, 0, 1]);
    expect(volume.sub).toBe(3);
  });

  it('says so when the type finds no room', () => {
    // the stone's crack runs through every place a bracelet could take
    expect(() => carveViewerJewel(stone, 'bracelet')).toThrow('no room for a bracelet');
  });
});
