/** The debug object's operations on the stone in hand, its feedback channels and its display settings. */
import type { FloatLevel } from '../core/feedback/floatTexts';
import { changeSetting } from '../shell/displayState';
import { exposureFor } from '../shell/displaySettings';
import type { ExposureMode, Quality } from '../shell/displaySettings';
import type { HandlingContext } from './handlingContext';
import type { QualityRebuild } from './qualityRebuild';
import { regen } from './regen';

export function stoneDebugOps(g: HandlingContext) {
  const s = g.screen;
  return {
    getState: () => ({
      meta: s.stone ? structuredClone(s.stone.meta) : null,
      mode: s.mode,
      stage: s.stage,
      slabs: s.slabs?.length ?? 0,
      currentSlice: s.currentSlab,
      skinCount: s.stone?.countSkin() ?? 0,
      solidCount: s.stone?.countSolid() ?? 0,
    }),
    setSeed: (seed: number) => {
      s.forcedSeed = Number.isFinite(seed) && seed > 0 ? Math.floor(seed) : 0;
    },
    regen: () => regen(g),
    dump: () => (s.stone ? s.stone.data.slice() : new Uint8Array(0)),
    loadStats: () => s.loadStats.map((l) => ({ ...l })),
    jobPool: () => g.jobs.state(),
  };
}

export function feedbackDebugOps(g: HandlingContext) {
  return {
    floatTexts: () => g.feedback.floatLabels.map((l) => ({ text: l.text, level: l.level })),
    debugFloat: (text: string, level: FloatLevel, x: number, y: number, life?: number) => g.feedback.floatText(text, level, x, y, life),
    debugOverall: (v: FloatLevel) => g.feedback.showVerdict(v),
    debugSkillFloat: (text: string) => g.feedback.skillFloat(text, g.view?.topPointOnFrame() ?? null),
    testToast: (text: string) => g.feedback.showToast(text),
    balance: () => g.balance.value,
  };
}

export function displayDebugOps(g: HandlingContext, rebuild: QualityRebuild) {
  return {
    setHighlight: (on: boolean) => changeSetting(g, 'highlight', !!on),
    setDiffuse: (on: boolean) => changeSetting(g, 'diffuse', !!on),
    qualityState: () => rebuild.state(),
    setQuality: (q: Quality) => {
      if (q === 'smooth' || q === 'high') changeSetting(g, 'quality', q);
    },
    getExposure: () => ({ mode: g.display.exposureMode, value: exposureFor(g.display.exposureMode, g.screen.stage) }),
    setExposureMode: (m: ExposureMode) => {
      if (m === 'dark' || m === 'bright') changeSetting(g, 'exposureMode', m);
    },
  };
}

