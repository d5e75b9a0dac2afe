/**
 * The background builder of slab textures: after a cut the slabs still without textures are built
 * one at a time, fullest first, as background jobs that make way for anything the player waits for.
 */
import { interruptedJob } from '../generation/jobPool';
import { slabIndexOf } from './hand';
import type { HandlingContext } from './handlingContext';
import { showSlab, slabTexRequest, storeSlabTextures } from './slabFlow';
import { hasSlabTextures, textureBuildOrder } from './slicing/slabSet';
import { stageOf } from './stages';

/** A new queue for the slab set: every build of before is void. */
export function queueSlabTextures(g: HandlingContext): void {
  const b = g.slicing.builds;
  b.generation++;
  g.jobs.bumpGeneration();
  // the pool has just cancelled or outdated whatever of ours was under way
  b.running = null;
  b.queue = textureBuildOrder(g.screen.hand.slabs);
  pumpSlabBuilds(g);
}

function pumpSlabBuilds(g: HandlingContext): void {
  const b = g.slicing.builds;
  const s = g.screen;
  if (b.running === b.generation) return;
  for (let slab = b.queue.shift(); slab; slab = b.queue.shift()) {
    const i = slabIndexOf(s.hand, slab);
    if (i < 0 || hasSlabTextures(s.hand.slabs[i])) continue;
    const gen = b.generation;
    const current = () => gen === b.generation;
    b.running = gen;
    g.jobs
      .submit(slabTexRequest(s.hand.layout, slab), undefined, 0, { background: true })
      .then(
        (done) => {
          if (!current()) return;
          const at = storeSlabTextures(g, slab, done);
          // the slab on screen switches to its own textures
          if (at >= 0 && s.hand.stone === slab && stageOf(s).slabChoice) showSlab(g, at);
        },
        (e: unknown) => {
          const at = slabIndexOf(s.hand, slab);
          // a build the player's own job pushed aside comes first again; a failing one waits to be selected
          if (current() && interruptedJob(e) && at >= 0 && !hasSlabTextures(s.hand.slabs[at])) b.queue.unshift(slab);
        },
      )
      .finally(() => {
        if (b.running === gen) b.running = null;
        if (current()) pumpSlabBuilds(g);
      });
    return;
  }
}
