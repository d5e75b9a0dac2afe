import type { Vec3 } from '../../stone/vec3';

/** What the torch reads at the lit point; `score` serves the diagnostics only. */
export interface LightInfo {
  pos: Vec3;
  /** 0 when only skin or flaws were met. */
  waterIdx: number;
  score: number;
  enabled: boolean;
  hitFlaw: boolean;
}

export const lightOff = (): LightInfo => ({ pos: [0, 0, 0], waterIdx: 0, score: 0, enabled: false, hitFlaw: false });

/** Strength of the renderer's spot while the torch hits the stone. */
export const TORCH_STRENGTH = 0.1;
