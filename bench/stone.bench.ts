/*
 * Times what is needed to show a stone without generating its voxels: the noise lattice, the
 * descriptor and the small pictures drawn from its skin index and shape.
 */
import { describeWithPlan } from '../src/generation/descriptor';
import { thumbnail, THUMBNAIL_VIEW_DISTANCE } from '../src/generation/thumbnail';
import { framingDistance } from '../src/render/homePose';
import { shapeCorners } from '../src/render/stoneExtent';
import { THUMB_DENSITY, THUMB_MARGIN } from '../src/trade/thumbFraming';
import { TIER_THUMB_SIZE } from '../src/trade/tierThumbs';
import { buildLattice } from '../src/stone/noise';
import { fmtMs, medianMs, report } from './measure';

export function stoneBench(): void {
  report('lattice fill (96³ hashes)', fmtMs(medianMs(7, buildLattice)));
  let seed = 5000;
  // Every run takes a new seed, so none repeats a stone. With the warm-up that is 5000 to 5101,
  // clear of the 1 to 1000 used below.
  report('descriptor, one (novice)', fmtMs(medianMs(101, () => describeWithPlan(seed++, 'novice'))));
  report('descriptors, 1,000 (seeds 1..1000)', fmtMs(medianMs(3, () => { for (let s = 1; s <= 1000; s++) describeWithPlan(s); })));
  const d = describeWithPlan(1).descriptor;
  report('card thumbnail 72×72', fmtMs(medianMs(21, () => thumbnail(1, d.skinIndex, 72, d.shape))));
  // what a tier tile draws for each of its six stones: framed close, at twice its size on screen
  const zoom = THUMBNAIL_VIEW_DISTANCE / framingDistance(shapeCorners(d.shape), 50, 1, THUMB_MARGIN, false);
  // The zoom above is a ratio of distances: framing at half the usual view distance gives 2.
  const px = TIER_THUMB_SIZE * THUMB_DENSITY;
  report(`tile thumbnail ${px}×${px}, framed`, fmtMs(medianMs(21, () => thumbnail(1, d.skinIndex, px, d.shape, zoom))));
}
