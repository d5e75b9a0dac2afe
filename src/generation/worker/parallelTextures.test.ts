import { afterAll, describe, expect, it } from 'vitest';
import { StoneField } from '../../stone/StoneField';
import { isSkin } from '../../stone/materials';
import { firstDifference } from '../testing/bytes';
import { buildShapeFields } from '../textures/shapeFields';
import { buildStoneTextures } from '../textures/stoneTextures';
import { tierStone } from '../textures/tierStones.testing';
import { handleChunk } from './chunkJobs';
import { nodeHelperSpawner } from './nodeHelpers';
import { buildOnHelpers, weightedRuns } from './parallelTextures';
import { TextureHelpers } from './textureHelpers';
import type { HelperPort } from './textureHelpers';

/**
 * A view on the same memory, so floats are compared by their bits rather than by value.
 */
const floatBytes = (a: Float32Array): Uint8Array => new Uint8Array(a.buffer, a.byteOffset, a.byteLength);

/**
 * A helper on this thread that answers each request on the next turn, or fails after `failAfter` answers,
 * `failMs` later.
 */
function inThreadHelper(log: string[], failAfter = Infinity, failMs = 0): HelperPort {
  // Both callbacks do nothing until listen replaces them.
  let onReply: Parameters<HelperPort['listen']>[0] = () => {};
  let onFailure: Parameters<HelperPort['listen']>[1] = () => {};
  let answered = 0;
  return {
    post(req) {
      log.push(`${req.type} ${req.type === 'fields' ? req.k0 : req.t0}`);
      // The count is compared before it rises: failAfter 1 answers the first request and fails the
      // second, 0 fails at once. The timer keeps the reply from arriving inside post itself.
      if (answered++ < failAfter) setTimeout(() => onReply(handleChunk(req)), 0);
      else setTimeout(() => onFailure('helper lost'), failMs);
    },
    listen: (r, f) => { onReply = r; onFailure = f; },
    terminate: () => {},
  };
}

describe('textures built on helpers', () => {
  const stone = tierStone(5001, 'novice');
  const one = { ...buildStoneTextures(stone, 2), ...buildShapeFields(stone.shape) };
  const sameAsOneThread = (t: Awaited<ReturnType<typeof buildOnHelpers>>): void => {
    // firstDifference gives -1 when the two arrays agree throughout.
    expect(firstDifference(t.renderTex, one.renderTex)).toBe(-1);
    expect(firstDifference(t.rawTex, one.rawTex)).toBe(-1);
    expect(firstDifference(floatBytes(t.dist!), floatBytes(one.dist))).toBe(-1);
    expect(firstDifference(t.normTex!, one.normTex)).toBe(-1);
  };

  const threads = new TextureHelpers(nodeHelperSpawner(), 2);
  afterAll(() => threads.terminate());

  it('on worker threads equal the one-thread build byte for byte, at scale 2 and 4', async () => {
    sameAsOneThread(await buildOnHelpers(stone, 2, true, threads));
    const four = await buildOnHelpers(stone, 4, false, threads);
    expect(firstDifference(four.renderTex, buildStoneTextures(stone, 4).renderTex)).toBe(-1);
    // Fields were not asked for, so the result has no dist at all.
    expect(four.dist).toBeUndefined();
  });

  it('of a peeled stone equal the one-thread build', async () => {
    const peeled = new StoneField(stone.data.map((b) => (isSkin(b) ? 0 : b)), { ...stone.meta, peeled: true }, stone.shape, stone.layout);
    const t = await buildOnHelpers(peeled, 2, false, threads);
    expect(firstDifference(t.renderTex, buildStoneTextures(peeled, 2).renderTex)).toBe(-1);
  });

  it('hand every chunk to the helpers, reporting progress to 1 under both labels', async () => {
    const log: string[] = [];
    const progress: [number, string][] = [];
    const helpers = new TextureHelpers(() => inThreadHelper(log), 2);
    sameAsOneThread(await buildOnHelpers(stone, 2, true, helpers, (p, l) => progress.push([p, l])));
    // two helpers: 4 render and 8 field chunks, all on the helpers
    expect(log.filter((l) => l.startsWith('render'))).toHaveLength(4);
    expect(log.filter((l) => l.startsWith('fields'))).toHaveLength(8);
    expect(progress.map(([, l]) => l)).toContain('构建贴图…');
    expect(progress.map(([, l]) => l)).toContain('构建距离场…');
    // Progress is chunks done over chunks in total, so the last report is 12 / 12.
    expect(progress.at(-1)![0]).toBe(1);
    expect(progress.every(([p], i) => i === 0 || p >= progress[i - 1][0])).toBe(true);
  });

  it('take back the chunks of a helper that fails, and build alone where no helper can be started', async () => {
    const log: string[] = [];
    // Each helper answers one request and is then lost, so at most two of the twelve chunks come
    // from helpers and the rest must be built on this thread.
    sameAsOneThread(await buildOnHelpers(stone, 2, true, new TextureHelpers(() => inThreadHelper(log, 1), 2)));
    sameAsOneThread(await buildOnHelpers(stone, 2, true, new TextureHelpers(() => { throw new Error('no nested workers'); }, 3)));
  });

  it('hand the chunks of a helper that fails to one that does not, even after that one has run out of work', async () => {
    const log: string[] = [];
    let spawned = 0;
    // the first helper fails only once the second has built every other chunk
    const helpers = new TextureHelpers(() => (spawned++ === 0 ? inThreadHelper(log, 0, 3000) : inThreadHelper(log)), 2);
    sameAsOneThread(await buildOnHelpers(stone, 2, true, helpers));
    // The lost helper no longer counts, which also lowers the number of chunks later builds are
    // cut into.
    expect(helpers.size).toBe(1);
  });

  it('fail the build when a chunk fails, once every helper has answered', async () => {
    // The broken planes reach just the field chunks, as render requests carry no shape.
    // handleChunk answers those with an error reply, which is a failed chunk and not a lost
    // helper.
    const bad = new StoneField(stone.data, stone.meta, { ...stone.shape, planes: 'none' as never }, stone.layout);
    const log: string[] = [];
    await expect(buildOnHelpers(bad, 2, true, new TextureHelpers(() => inThreadHelper(log), 1))).rejects.toThrow();
  });
});

describe('weighted runs', () => {
  // Heavy middle: the total is 24, so cuts fall due at 8 and 16. The running sum reaches 12 after
  // slice 2 and 22 after slice 3, giving [0, 3], [3, 4] and the rest. With the weight at one end
  // the sum stays 0, and cuts are forced once the slices left equal the runs still to open.
  it.each([
    ['even weights split evenly', [1, 1, 1, 1, 1, 1], 3, [[0, 2], [2, 4], [4, 6]]],
    ['a heavy middle gets short runs', [1, 1, 10, 10, 1, 1], 3, [[0, 3], [3, 4], [4, 6]]],
    ['more parts than slices give one slice each', [5, 1], 4, [[0, 1], [1, 2]]],
    ['weight at one end still leaves every run a slice', [0, 0, 0, 0, 9], 3, [[0, 3], [3, 4], [4, 5]]],
  ])('%s', (_, weights, parts, runs) => {
    expect(weightedRuns(weights as number[], parts as number)).toEqual(runs);
  });

  it('cover every slice once, in order', () => {
    // A bell around slice 90, like a stone thick in the middle; the added 1 keeps the outer slices
    // from weighing nothing.
    const w = Array.from({ length: 192 }, (_, i) => Math.exp(-(((i - 90) / 30) ** 2)) * 1000 + 1);
    const runs = weightedRuns(w, 14);
    expect(runs).toHaveLength(14);
    expect(runs[0][0]).toBe(0);
    expect(runs.at(-1)![1]).toBe(192);
    // Each run starts where the one before ends, so no slice is skipped or built twice.
    for (let i = 1; i < runs.length; i++) expect(runs[i][0]).toBe(runs[i - 1][1]);
    expect(runs.every(([a, b]) => b > a)).toBe(true);
  });
});
