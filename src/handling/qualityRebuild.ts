/** A quality change rebuilds the stone in hand's render textures in the background. */
import type { Quality } from '../shell/displaySettings';
import { texScaleOf } from '../shell/displaySettings';
import type { HandlingContext } from './handlingContext';
import { handBusy } from './stoneRunner';

export interface QualityRebuildState {
  quality: Quality;
  texScale: number;
  generation: number;
  rebuilt: number;
  texEdge: number;
}

/** Rebuilds on every quality change; a newer change makes an older rebuild's answer stale. */
export class QualityRebuild {
  private generation = 0;
  private rebuilt = 0;

  constructor(private readonly g: HandlingContext) {
    g.events.on('qualityChanged', (q) => this.rebuild(q));
  }

  state(): QualityRebuildState {
    const len = this.g.screen.hand.tex?.renderTex.length ?? 0;
    const quality = this.g.display.quality;
    return { quality, texScale: texScaleOf(quality), generation: this.generation, rebuilt: this.rebuilt, texEdge: len ? Math.round(Math.cbrt(len / 4)) : 0 };
  }

  private rebuild(q: Quality): void {
    const gen = ++this.generation;
    const s = this.g.screen;
    const stone = s.hand.stone;
    // nothing while busy, with no stone, or with a slab in hand: the next stone gets the new quality
    if (handBusy(s) || !stone || s.mode === 'slice' || stone.meta.sliceIndex !== undefined) return;
    this.g.jobs
      .submit(
        { type: 'generate', seed: stone.meta.seed, bakedData: stone.data.slice(), meta: stone.meta, shape: stone.shape, layout: s.hand.layout ?? undefined, texScale: texScaleOf(q) },
        undefined,
        0,
        { background: true },
      )
      .then((r) => {
        const tex = s.hand.tex;
        if (gen !== this.generation || s.hand.stone !== stone || s.mode === 'slice' || !tex) return;
        s.hand = { ...s.hand, tex: { ...tex, renderTex: r.renderTex, rawTex: r.rawTex } };
        this.g.view?.uploadRenderTex(r.renderTex);
        this.rebuilt++;
      })
      .catch(() => {});
  }
}
