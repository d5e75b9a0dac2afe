/*
 * Runs the generation worker's jobs through a Node job pool and checks what comes back: array
 * sizes, voxel bytes, metas and failures. The first test generates the stone of seed 32 and keeps
 * it; the baked, peel and slice tests take it as input, so they need that test to have run before
 * them. Where a test still needs the voxels afterwards it submits a copy, since submitting moves
 * the buffer out of this thread.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { isSkin } from '../../stone/materials';
import { sameBytes } from '../../testing/sameBytes';
import { generateStone } from '../generateStone';
import type { GenerateDone } from '../jobMessages';
import { createNodeJobPool } from '../nodeJobPool';

/** The worker's jobs through a real worker thread, as the browser runs them. */
describe('generation worker jobs', () => {
  const pool = createNodeJobPool();
  let stone: GenerateDone;
  afterAll(() => pool.cancelRunning());

  it('generates a stone with progress and all its textures', async () => {
    const labels: string[] = [];
    stone = await pool.submit({ type: 'generate', seed: 32, texScale: 2 }, (_, l) => labels.push(l), 0);
    // The first labels come from generation itself; those of the texture build follow in the same
    // stream.
    expect(labels.slice(0, 3)).toEqual(['抽取参数', '体素化形状', '写入颜色区域']);
    expect(labels).toContain('完成');
    expect(stone.meta.seed).toBe(32);
    // 192 is the 96-voxel edge at texScale 2, with 4 bytes per texel; the raw texture stays at one
    // texel per voxel.
    expect(stone.renderTex.length).toBe(192 ** 3 * 4);
    expect(stone.rawTex.length).toBe(96 ** 3 * 4);
    expect(stone.dist.length).toBe(192 ** 3);
    expect(stone.normTex.length).toBe(192 ** 3 * 4);
    // Generation depends on the seed alone here, so a run on this thread must give the same voxels
    // as the worker.
    expect(sameBytes(stone.data, generateStone(32, undefined).data)).toBe(true);
  });

  it('only builds textures for baked data, repeating the stone', async () => {
    // The copy is what gets emptied by the transfer; stone.data must survive for the comparison
    // below and for the later tests.
    const data = stone.data.slice();
    const r = await pool.submit({ type: 'generate', seed: 32, bakedData: data, meta: stone.meta, shape: stone.shape, layout: stone.layout, texScale: 2 }, undefined, 0);
    expect(data.byteLength).toBe(0); // moved into the worker
    expect(sameBytes(r.data, stone.data)).toBe(true);
    expect(sameBytes(r.renderTex, stone.renderTex)).toBe(true);
  });

  it('peels every skin voxel and marks the meta', async () => {
    const r = await pool.submit({
      type: 'peel', data: stone.data.slice(), meta: stone.meta, shape: stone.shape, layout: stone.layout, texScale: 2,
      distData: stone.dist, normData: stone.normTex,
    }, undefined, 0);
    expect(r.meta.peeled).toBe(true);
    expect(r.meta.baseColor).toBe(stone.meta.baseColor);
    expect(r.data.some(isSkin)).toBe(false);
    // Peeling zeroes skin and touches nothing else, so the voxels left must number exactly those
    // above 10 in the whole stone.
    const jadeBefore = stone.data.filter((v) => v > 10).length;
    expect(r.data.filter((v) => v > 0).length).toBe(jadeBefore);
  });

  it('slices into slabs with the default slab textured, and textures another slab on request', async () => {
    const r = await pool.submit({
      type: 'slice', data: stone.data.slice(), meta: stone.meta, dir: [0, 0, 1], thickness: 12, offset: 0, camPos: [121, 88, 135],
      shape: stone.shape, layout: stone.layout, texScale: 2,
    }, undefined, 0);
    expect(r.metas.length).toBeGreaterThan(2);
    expect(r.data).toHaveLength(r.metas.length);
    // The slice job textures just the default slab; the others are left to slabTex jobs.
    expect(r.renderTex).toHaveLength(1);
    expect(r.slabLocal!.n).toEqual([0, 0, 1]);
    // The modulo wraps past the last slab, so this is a valid index other than the default one.
    const other = (r.defaultIdx + 1) % r.metas.length;
    const t = await pool.submit({ type: 'slabTex', data: r.data[other], meta: r.metas[other], shape: stone.shape, layout: stone.layout, texScale: 2 }, undefined, 0);
    expect(t.renderTex.length).toBe(t.texDims[0] * t.texDims[1] * t.texDims[2] * 4);
  });

  it('reports a failing job as an error, not a reply', async () => {
    // The throw in handleJob is turned into an error message by serveJob, and the pool rejects the
    // promise with it.
    await expect(pool.submit({ type: 'nonsense' } as never, undefined, 0)).rejects.toThrow('unknown job type');
  });
});
