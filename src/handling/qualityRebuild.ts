/** A quality change rebuilds the stone in hand's render textures in the background. */
import { getJobPool } from '../generation/browserJobPool';
import { texScaleOf } from '../shell/displaySettings';
import type { Quality } from '../shell/displaySettings';
import { display, onQualityChange } from '../shell/displayState';
import { screen } from './mainScreen';
import { scene3D } from './scene3d';

let generation = 0;
let rebuilt = 0;

export function qualityState(): { quality: Quality; texScale: number; generation: number; rebuilt: number; texEdge: number } {
  const len = screen.state.tex?.renderTex.length ?? 0;
  return {
    quality: display.state.quality,
    texScale: texScaleOf(display.state.quality),
    generation,
    rebuilt,
    texEdge: len ? Math.round(Math.cbrt(len / 4)) : 0,
  };
}

function rebuild(q: Quality): void {
  const gen = ++generation;
  const s = screen.state;
  const stone = s.stone;
  // nothing while busy, with no stone, or with a slab in hand: the next stone gets the new quality
  if (s.busy || !stone || s.mode === 'slice' || stone.meta.sliceIndex !== undefined) return;
  getJobPool()
    .submit(
      { type: 'generate', seed: stone.meta.seed, bakedData: stone.data.slice(), meta: stone.meta, shape: stone.shape, layout: s.layout ?? undefined, texScale: texScaleOf(q) },
      undefined,
      0,
      { background: true },
    )
    .then((r) => {
      if (gen !== generation || screen.state.stone !== stone || screen.state.mode === 'slice' || !s.tex) return;
      s.tex = { ...s.tex, renderTex: r.renderTex, rawTex: r.rawTex };
      scene3D()?.stone.uploadTex(r.renderTex);
      rebuilt++;
    })
    .catch(() => {});
}

export function installQualityRebuild(): void {
  onQualityChange(rebuild);
}
