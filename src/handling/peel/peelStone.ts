/**
 * Peeling: the worker's "peel" job takes all skin off the hand's stone, and the peeled stone
 * replaces it, keeping the old shape, layout and distance field.
 */
import type { ProgressFn } from '../../generation/jobPool';
import type { PeelDone, PeelRequest } from '../../generation/jobMessages';
import { texScaleOf } from '../../shell/displaySettings';
import { StoneField } from '../../stone/StoneField';
import type { Hand, StoneTextures } from '../hand';
import type { HandlingContext } from '../handlingContext';

function peelRequest(stone: StoneField, hand: Hand, tex: StoneTextures, texScale: number): PeelRequest {
  return {
    type: 'peel',
    // The job takes its voxels away from this thread; a copy keeps the stone in hand whole when it fails.
    data: stone.data.slice(),
    meta: stone.meta,
    shape: stone.shape,
    ...(hand.layout ? { layout: hand.layout } : {}),
    texScale,
    ...(tex.dist ? { distData: tex.dist } : {}),
    ...(tex.normTex ? { normData: tex.normTex } : {}),
  };
}

function peeledHand(hand: Hand, stone: StoneField, tex: StoneTextures, done: PeelDone): Hand {
  return {
    ...hand,
    stone: new StoneField(done.data, done.meta, stone.shape, hand.layout ?? undefined),
    tex: {
      renderTex: done.renderTex,
      ...(done.rawTex ? { rawTex: done.rawTex } : {}),
      ...(done.normTex ? { normTex: done.normTex } : {}),
      ...(tex.dist ? { dist: tex.dist } : {}),
    },
    skinCount: 0,
    stoneRev: hand.stoneRev + 1,
  };
}

/** The hand with its stone peeled; the hand given stays as it was, also when the job fails. */
export async function peelHand(g: HandlingContext, hand: Hand, onProgress?: ProgressFn): Promise<Hand> {
  const { stone, tex } = hand;
  if (!stone || !tex) throw new Error('nothing in hand to peel');
  const done = await g.jobs.submit(peelRequest(stone, hand, tex, texScaleOf(g.display.quality)), onProgress);
  return peeledHand(hand, stone, tex, done);
}
