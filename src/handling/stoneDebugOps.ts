/** The debug object's operations on the stone in hand, its feedback channels and its display settings. */
import type { FloatLevel } from '../core/feedback/floatTexts';
import { changeSetting } from '../shell/displayState';
import { exposureFor } from '../shell/displaySettings';
import type { ExposureMode, Quality } from '../shell/displaySettings';
import type { HandlingContext } from './handlingContext';
import type { QualityRebuild } from './qualityRebuild';
import { regen } from './regen';
import { stageOf } from './stages';

export function stoneDebugOps(g: HandlingContext) {
  const s = g.screen;
  return {
    /** {meta, mode, stage, slabs, currentSlice, skinCount, solidCount} of the stone in hand. */
    getState: () => ({
      meta: s.hand.stone ? structuredClone(s.hand.stone.meta) : null,
      mode: s.mode,
      stage: s.stage,
      slabs: s.hand.slabs?.length ?? 0,
      currentSlice: s.hand.currentSlab,
      skinCount: s.hand.stone?.countSkin() ?? 0,
      solidCount: s.hand.stone?.countSolid() ?? 0,
    }),
    /** The seed `regen` loads next; 0 or anything but a positive number clears it. */
    setSeed: (seed: number) => {
      s.forcedSeed = Number.isFinite(seed) && seed > 0 ? Math.floor(seed) : 0;
    },
    /** A new stone into hand, as the hidden "重新生成" button: the forced seed, else the next built-in one. */
    regen: () => regen(g),
    /** A copy of the stone in hand's voxel bytes (empty without a stone). */
    dump: () => (s.hand.stone ? s.hand.stone.data.slice() : new Uint8Array(0)),
    /** Timings of the last 30 stone loads, oldest first. */
    loadStats: () => s.loadStats.map((l) => ({ ...l })),
    /** {queued, running, worker, generation, recent} of the generation worker's job pool. */
    jobPool: () => g.jobs.state(),
  };
}

export function feedbackDebugOps(g: HandlingContext) {
  return {
    /** The float labels on screen, {text, level}. */
    floatTexts: () => g.feedback.floatLabels.map((l) => ({ text: l.text, level: l.level })),
    /** Queues a float text at (x, y) on the 390×844 frame. */
    debugFloat: (text: string, level: FloatLevel, x: number, y: number, life?: number) => g.feedback.floatText(text, level, x, y, life),
    /** Shows the hover tooltip with the pointer at (x, y) on the frame. */
    debugTooltip: (label: string, sub: string, x: number, y: number) => g.feedback.showTooltip(label, sub, x, y),
    /** Queues the overall verdict of a level ("整体：大涨" …). */
    debugOverall: (v: FloatLevel) => g.feedback.showVerdict(v),
    /** A skill text over the stone's top point, staggered like a fired skill's. */
    debugSkillFloat: (text: string) => g.feedback.skillFloat(text, g.view?.topPointOnFrame() ?? null),
    /** Shows a toast that is not important (dropped within 3 s of the last one). */
    testToast: (text: string) => g.feedback.showToast(text),
    /** The texts of the last 50 toasts shown since boot, oldest first, gone or still on screen. */
    toastLog: () => g.feedback.toastsShown,
    /** The balance in yuan. */
    balance: () => g.balance.value,
  };
}

export function displayDebugOps(g: HandlingContext, rebuild: QualityRebuild) {
  return {
    /** The specular highlight setting, as its buttons set it. */
    setHighlight: (on: boolean) => changeSetting(g, 'highlight', !!on),
    /** The diffuse lighting setting, as its buttons set it. */
    setDiffuse: (on: boolean) => changeSetting(g, 'diffuse', !!on),
    /** The quality setting and the state of the texture rebuild it started. */
    qualityState: () => rebuild.state(),
    /** The quality setting, "smooth" or "high" (anything else is ignored). */
    setQuality: (q: Quality) => {
      if (q === 'smooth' || q === 'high') changeSetting(g, 'quality', q);
    },
    /** {mode, value}: the exposure setting and the renderer's exposure in this stage. */
    getExposure: () => ({ mode: g.display.exposureMode, value: exposureFor(g.display.exposureMode, stageOf(g.screen).dimmed) }),
    /** The exposure setting, "dark" or "bright" (anything else is ignored). */
    setExposureMode: (m: ExposureMode) => {
      if (m === 'dark' || m === 'bright') changeSetting(g, 'exposureMode', m);
    },
  };
}

