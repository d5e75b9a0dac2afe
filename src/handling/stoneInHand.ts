/** Taking a stone into hand: loading it through the worker, handing it to the renderer, the stone stages. */
import { getJobPool } from '../generation/browserJobPool';
import type { GenerateDone } from '../generation/jobMessages';
import { loadStoneData } from '../generation/stoneLoading';
import type { TierOrAny } from '../generation/tiers';
import { StoneField } from '../stone/StoneField';
import { texScaleOf } from '../shell/displaySettings';
import { display } from '../shell/displayState';
import { hideProgress, setProgress, showProgress } from './feedback/feedback';
import { hoverGuard } from './hoverPicking';
import { pushLoadStat } from './loadStats';
import { emptySlabTextures, screen } from './mainScreen';
import { refreshLayout } from './refreshLayout';
import { scene3D } from './scene3d';

/** Hands the stone in hand to the renderer as a whole stone. */
function showWholeStone(): void {
  const s = screen.state, sc = scene3D();
  if (!sc || !s.stone || !s.tex?.rawTex || !s.tex.normTex || !s.tex.dist) return;
  sc.stone.setField(s.stone, s.tex.renderTex, s.tex.rawTex, s.tex.normTex, s.tex.dist);
  sc.stone.setSliceAxis(-1);
  sc.stone.resetLocalTex();
}

export function enterStoneMode(): void {
  const s = screen.state, sc = scene3D();
  s.mode = 'stone';
  sc?.cutPlanes.clear();
  sc?.windowRing.hide();
  sc?.view.controls.target.set(0, 0, 0);
  const peeled = !!s.stone?.meta.peeled;
  s.stage = peeled ? 'peel' : 'light';
  s.peelEnabled = false;
  s.sliceEnabled = peeled;
  if (s.stone && s.tex?.renderTex && s.tex.dist) showWholeStone();
  refreshLayout();
  hoverGuard();
}

export function applyStone(result: GenerateDone): boolean {
  const s = screen.state, sc = scene3D();
  getJobPool().bumpGeneration();
  s.stone = new StoneField(result.data, result.meta, result.shape, result.layout);
  s.gridCell = result.meta.cell;
  s.layout = result.layout ?? null;
  s.purchaseCostHidden = false;
  sc?.stone.setVisible(true);
  s.tex = { renderTex: result.renderTex, rawTex: result.rawTex, normTex: result.normTex, dist: result.dist };
  s.slabs = null;
  s.slabTex = emptySlabTextures();
  s.slabCountAtCut = 0;
  s.currentSlab = 0;
  s.fireAnnouncedFor = null;
  // enterStoneMode hands the whole stone to the renderer
  enterStoneMode();
  screen.changed();
  return true;
}

/** Loads a stone by seed (preset or generated) behind the progress overlay. Refused while busy. */
export async function loadStone(seed: number, tier?: TierOrAny): Promise<boolean> {
  const s = screen.state;
  if (s.busy) return false;
  s.busy = true;
  s.regenEnabled = false;
  s.peelEnabled = false;
  s.sliceEnabled = false;
  screen.changed();
  showProgress('加载原石…');
  const t0 = performance.now();
  try {
    const loaded = await loadStoneData(getJobPool(), seed, tier, texScaleOf(display.state.quality), setProgress);
    const t1 = performance.now();
    applyStone(loaded.reply);
    const t2 = performance.now();
    pushLoadStat(s.loadStats, {
      seed, baked: loaded.usedPreset, inflateMs: loaded.inflateMs, workerMs: loaded.workerMs,
      applyMs: t2 - t1, totalMs: t2 - t0, at: Date.now(),
    });
    return true;
  } finally {
    s.busy = false;
    s.regenEnabled = true;
    hideProgress();
    screen.changed();
  }
}
