/** Taking a stone into hand: loading it through the worker and handing it to the renderer. */
import type { GenerateDone } from '../generation/jobMessages';
import { loadStoneData } from '../generation/stoneLoading';
import type { TierOrAny } from '../generation/tiers';
import { texScaleOf } from '../shell/displaySettings';
import { StoneField } from '../stone/StoneField';
import type { HandlingContext } from './handlingContext';
import { pushLoadStat } from './loadStats';
import { dropSlabSet } from './slicingSession';
import { enterStoneMode } from './stageMachine';
import { runOnStone } from './stoneRunner';
import type { RunResult } from './stoneRunner';

/** A finished generate job becomes the stone in hand, shown whole. */
export function applyStone(g: HandlingContext, result: GenerateDone): void {
  const s = g.screen;
  g.jobs.bumpGeneration();
  const stone = new StoneField(result.data, result.meta, result.shape, result.layout);
  s.stone = stone;
  s.gridCell = result.meta.cell;
  s.layout = result.layout ?? null;
  s.purchaseCostHidden = false;
  g.view?.setVisible(true);
  s.tex = { renderTex: result.renderTex, rawTex: result.rawTex, normTex: result.normTex, dist: result.dist };
  dropSlabSet(g);
  s.fireAnnouncedFor = null;
  s.skinCount = stone.countSkin();
  s.stoneRev += 1;
  enterStoneMode(g);
  g.events.emit('stoneApplied', { seed: result.meta.seed });
}

/** Loads a stone by seed (preset or generated) behind the progress overlay. Refused while busy. */
export function loadStone(g: HandlingContext, seed: number, tier?: TierOrAny, failureToast: string | null = null): Promise<RunResult<void>> {
  const s = g.screen;
  return runOnStone(g, failureToast, async () => {
    s.peelEnabled = false;
    s.sliceEnabled = false;
    g.feedback.showProgress('加载原石…');
    const t0 = performance.now();
    try {
      const loaded = await loadStoneData(g.jobs, g.presets, seed, tier, texScaleOf(g.display.quality), (p, label) => g.feedback.setProgress(p, label));
      const t1 = performance.now();
      applyStone(g, loaded.reply);
      const t2 = performance.now();
      s.loadStats = pushLoadStat(s.loadStats, {
        seed, baked: loaded.usedPreset, inflateMs: loaded.inflateMs, workerMs: loaded.workerMs,
        applyMs: t2 - t1, totalMs: t2 - t0, at: Date.now(),
      });
    } finally {
      g.feedback.hideProgress();
    }
  });
}
